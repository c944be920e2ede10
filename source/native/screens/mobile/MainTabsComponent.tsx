import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '../../shell/navigation/RouteNames';
import { lazyScreen } from '../../shell/stacks/lazyScreen';
import { useStores } from '../../shell/store/StoreProvider';
import { sectionTabsOptions } from '../../ui/tabBar/sectionTabs';
import { TabBarIcon, TabBarIconType } from '../../ui/tabBar/TabBarIcon';
import { MainScreenMobile } from './MainScreenMobile';

const Tabs = createBottomTabNavigator();

const MobileServicesScreen = lazyScreen(() => import('./MobileServicesScreen'), 'MobileServicesScreen');
const MobileChatTab = lazyScreen(() => import('../chat/MobileChatTab'), 'MobileChatTab');

/** The bottom tabs of the mobile section, first route of its stack. */
export const MainTabsComponent = observer(function MainTabsComponent() {
  const { theme } = useStores();
  const colors = theme.colorSet;
  return (
    <Tabs.Navigator
      initialRouteName={RouteNames.Mobile.MobileMain}
      backBehavior="initialRoute"
      screenOptions={sectionTabsOptions(colors)}
    >
      <Tabs.Screen
        name={RouteNames.Mobile.MobileMain}
        component={MainScreenMobile}
        options={{
          tabBarLabel: 'Главная',
          tabBarButtonTestID: `tab_${RouteNames.Mobile.MobileMain}`,
          tabBarIcon: () => null,
        }}
      />
      <Tabs.Screen
        name={RouteNames.Mobile.Services}
        component={MobileServicesScreen.component}
        options={{
          tabBarLabel: 'Услуги',
          tabBarButtonTestID: `tab_${RouteNames.Mobile.Services}`,
          tabBarIcon: () => null,
        }}
      />
      <Tabs.Screen
        name={RouteNames.Common.NewChatScreen}
        component={MobileChatTab.component}
        initialParams={{ inApp: true }}
        options={{
          tabBarLabel: 'Чат',
          tabBarButtonTestID: `tab_${RouteNames.Common.NewChatScreen}`,
          tabBarIcon: ({ focused, color }) => (
            <TabBarIcon type={TabBarIconType.help} focused={focused} color={color} />
          ),
        }}
      />
    </Tabs.Navigator>
  );
});
