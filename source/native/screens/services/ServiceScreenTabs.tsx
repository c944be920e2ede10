import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { RouteNames } from '../../shell/navigation/RouteNames';
import { lazyScreen } from '../../shell/stacks/lazyScreen';

const Tabs = createBottomTabNavigator();

const ServicesScreen = lazyScreen(() => import('./ServicesScreen'), 'ServicesScreen');
const EquipmentScreen = lazyScreen(() => import('../equipment/EquipmentScreen'), 'EquipmentScreen');

/** The shop tab: services and equipment as two inner tabs. */
export function ServiceScreenTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={RouteNames.Internet.ServicesScreen}
      screenOptions={{ headerShown: false, tabBarPosition: 'top', tabBarIcon: () => null }}
    >
      <Tabs.Screen
        name={RouteNames.Internet.ServicesScreen}
        component={ServicesScreen.component}
        options={{ tabBarLabel: 'Услуги' }}
      />
      <Tabs.Screen
        name={RouteNames.Internet.EquipmentScreen}
        component={EquipmentScreen.component}
        options={{ tabBarLabel: 'Оборудование' }}
      />
    </Tabs.Navigator>
  );
}
