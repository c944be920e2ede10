import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { RouteNames } from '../../shell/navigation/RouteNames';
import { lazyScreen } from '../../shell/stacks/lazyScreen';

const Tabs = createBottomTabNavigator();

const DetalisationCallsMobile = lazyScreen(
  () => import('./DetalisationCallsMobile'),
  'DetalisationCallsMobile',
);
const DetalisationTrafficMobile = lazyScreen(
  () => import('./DetalisationTrafficMobile'),
  'DetalisationTrafficMobile',
);

/** Statements of the mobile account: calls and SMS, then traffic. */
export function DetalisationTabsMobile() {
  return (
    <Tabs.Navigator
      initialRouteName={RouteNames.Mobile.DetalisationCallsMobile}
      screenOptions={{ headerShown: false, tabBarPosition: 'top', tabBarIcon: () => null }}
    >
      <Tabs.Screen
        name={RouteNames.Mobile.DetalisationCallsMobile}
        component={DetalisationCallsMobile.component}
        options={{ tabBarLabel: 'Звонки и СМС' }}
      />
      <Tabs.Screen
        name={RouteNames.Mobile.DetalisationTrafficMobile}
        component={DetalisationTrafficMobile.component}
        options={{ tabBarLabel: 'Интернет' }}
      />
    </Tabs.Navigator>
  );
}
