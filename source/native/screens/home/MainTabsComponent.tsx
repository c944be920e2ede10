import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '../../shell/navigation/RouteNames';
import { lazyScreen } from '../../shell/stacks/lazyScreen';
import { useStores } from '../../shell/store/StoreProvider';
import { sectionTabsOptions } from '../../ui/tabBar/sectionTabs';
import { TabBarIcon, TabBarIconType } from '../../ui/tabBar/TabBarIcon';
import { MainScreen } from './MainScreen';

const Tabs = createBottomTabNavigator();

const ServiceScreenTabs = lazyScreen(() => import('../services/ServiceScreenTabs'), 'ServiceScreenTabs');
const AbonProfile = lazyScreen(() => import('../profile/AbonProfile'), 'AbonProfile');
const HelpScreen = lazyScreen(() => import('../help/HelpScreen'), 'HelpScreen');

const tabs = [
  { name: RouteNames.Internet.Main, label: 'Главная', icon: TabBarIconType.main, component: MainScreen },
  {
    name: RouteNames.Internet.ServiceScreenTabs,
    label: 'Магазин',
    icon: TabBarIconType.market,
    component: ServiceScreenTabs.component,
  },
  {
    name: RouteNames.Internet.AbonProfile,
    label: 'Профиль',
    icon: TabBarIconType.profile,
    component: AbonProfile.component,
  },
  {
    name: RouteNames.Common.HelpScreen,
    label: 'Помощь',
    icon: TabBarIconType.help,
    component: HelpScreen.component,
  },
] as const;

/** The bottom tabs of the internet section, first route of its stack. */
export const MainTabsComponent = observer(function MainTabsComponent() {
  const { theme, router } = useStores();
  const colors = theme.colorSet;
  return (
    <Tabs.Navigator
      initialRouteName={RouteNames.Internet.Main}
      backBehavior="initialRoute"
      screenOptions={sectionTabsOptions(colors)}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: tab.label,
            tabBarButtonTestID: `tab_${tab.name}`,
            tabBarIcon: ({ focused, color }) => (
              <TabBarIcon type={tab.icon} focused={focused} color={color} />
            ),
          }}
          listeners={{ tabPress: () => router.changeRoutes([tab.name]) }}
        />
      ))}
    </Tabs.Navigator>
  );
});
