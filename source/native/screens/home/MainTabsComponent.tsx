import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { NavigationContext, type NavigationState } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import { useBackKey } from '../../core/navigation/useBackKey';
import { keyboard } from '../../platform/keyboard';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import type { InternetTabParamList, NavigateArgs, RouteName } from '../../core/navigation/routes';
import { lazyScreen } from '../lazyScreen';
import { prefetchAfterFirstScreen } from '../../core/navigation/prefetch';
import { SIGNED_IN_ROOTS } from '../../core/navigation/rootRoutes';
import { useStores } from '../../core/store/StoreProvider';
import { stores } from '../../core/store/registry';
import type AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';
import { ProfileNoSearch } from '../../ui/ProfileNoSearch';
import { mainContent } from '../../ui/tabBar/screenLayouts';
import { SectionFrame, sectionTabBar, sectionTabsOptions } from '../../ui/tabBar/sectionTabs';
import { TabBarIcon, TabBarIconType } from '../../ui/tabBar/TabBarIcon';
import { HomeBoundary } from './HomeBoundary';
import { MainScreen } from './MainScreen';
import { ProfileView } from './ProfileView';
import { servicesStart } from '../services/start';

const Tabs = createBottomTabNavigator<InternetTabParamList>();

const ServiceScreenTabs = lazyScreen(() => import('../services/ServiceScreenTabs'), 'ServiceScreenTabs');
const AbonProfile = lazyScreen(() => import('../profile/AbonProfile'), 'AbonProfile');
const HelpScreen = lazyScreen(() => import('../help/HelpScreen'), 'HelpScreen');
// From the main screen, one tap opens another tab: loaded through the tabs' own wrappers, which then
// draw the screen at once.
prefetchAfterFirstScreen([ServiceScreenTabs.prefetch, AbonProfile.prefetch, HelpScreen.prefetch]);

const setRoutes = (name: string) => stores().router.changeRoutes([name]);

/** What each tab press does before the navigator switches tabs (also on the tab already open). */
export const tabPressHandlers: Record<string, () => void> = {
  [RouteNames.Internet.Main]: () => {
    sendLogEvent((events) => events.internet.tabNavigator.onPressMain);
    setRoutes(RouteNames.Internet.Main);
  },
  [RouteNames.Internet.ServiceScreenTabs]: () => {
    servicesStart.start();
    setRoutes(RouteNames.Internet.ServiceScreenTabs);
    sendLogEvent((events) => events.internet.tabNavigator.onPressServices);
  },
  [RouteNames.Internet.AbonProfile]: () => {
    sendLogEvent((events) => events.internet.tabNavigator.onPressProfileScreen);
    setRoutes(RouteNames.Internet.AbonProfile);
  },
  [RouteNames.Common.HelpScreen]: () => {
    const unread = stores().application.isHasMessage === true;
    sendLogEvent((events) =>
      events.internet.tabNavigator.onPressHelpScreen(
        unread ? { message: events.chat.hasMessage } : undefined,
      ),
    );
    setRoutes(RouteNames.Common.HelpScreen);
  },
};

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

/** A header handler: the analytics event, then the route. */
const navigateWithEvent =
  <Name extends RouteName>(event: (events: typeof AnalyticsEvents) => string, ...args: NavigateArgs<Name>) =>
  () => {
    sendAnalyticsEvent(event);
    void navigate<Name>(...args);
  };

/** The account header's handlers; "Добавить новый аккаунт" leads back to `backTo`. */
export const headerHandlersFor = (backTo: RouteName) => ({
  onSettingsClick: navigateWithEvent(
    (events) => events.MAIN_SCREEN.PROFILE.SETTINGS_PRESSED,
    RouteNames.Common.Settings,
  ),
  addNewAddress: navigateWithEvent(
    (events) => events.MAIN_SCREEN.PROFILE.ADD_NEW_ADDRESS_PRESSED,
    RouteNames.Common.AppAddAddress,
    { backTo },
  ),
  onNotificationsClick: navigateWithEvent(
    (events) => events.MAIN_SCREEN.PROFILE.NOTIFICATION_PRESSED,
    RouteNames.Common.AbonentFeeNotifications,
  ),
});

const headerHandlers = headerHandlersFor(RouteNames.Internet.Main);

/** The route the stack shows: the focused tab when the tabs are on top (their first tab before they start). */
function shownInStack(navigation: { getState(): NavigationState } | undefined): string | undefined {
  const stack = navigation?.getState();
  const top = stack?.routes[stack.index];
  if (top?.name !== RouteNames.Internet.Tab) return top?.name;
  const tabs = top.state;
  return tabs?.routes[tabs.index ?? 0]?.name ?? RouteNames.Internet.Main;
}

/** The path ends at a root route or at the tabs themselves while the tabs have not reported where they are. */
const tabsNotReported = (last: string | undefined) =>
  last === undefined || last === RouteNames.Internet.Tab || SIGNED_IN_ROOTS.includes(last);

/** The header over the tabs: the account header on Home and Profile, the search bar elsewhere. */
export const TabsHeader = observer(function TabsHeader() {
  const { router } = useStores();
  const navigation = useContext(NavigationContext);
  const reported = router.currentRoutes[router.currentRoutes.length - 1];
  // The tabs report their route a moment after they are drawn; until then the stack's own state says what
  // shows, so Home's header is drawn from the start instead of a search bar that it would replace.
  const last = tabsNotReported(reported) ? (shownInStack(navigation) ?? reported) : reported;
  if (last === RouteNames.Internet.Main || last === RouteNames.Internet.AbonProfile) {
    return <ProfileView {...headerHandlers} />;
  }
  return <ProfileNoSearch />;
});

/** The bottom tabs of the internet section, first route of its stack, with the header over them. */
export const MainTabsComponent = observer(function MainTabsComponent() {
  const { theme, profile, router } = useStores();
  const colors = theme.colorSet;
  const [visible, setVisible] = useState(true);

  // Back on any other tab shows Home; on Home the press is left to Home's own handler, which leaves the app.
  useBackKey(() => {
    if (router.currentRoutes.at(-1) === RouteNames.Internet.Main) return false;
    void navigate(RouteNames.Internet.Main);
  });
  useEffect(() => {
    const keyboardEventListeners =
      settings.platform === 'android'
        ? [
            keyboard.addListener('keyboardDidShow', () => setVisible(false)),
            keyboard.addListener('keyboardDidHide', () => setVisible(true)),
          ]
        : [];
    return () => {
      keyboardEventListeners.forEach((remove) => remove());
    };
  }, []);

  const options = sectionTabsOptions(colors);
  const header = (
    <HomeBoundary name="TabsHeader">
      <TabsHeader />
    </HomeBoundary>
  );
  return (
    <SectionFrame header={header}>
      <Tabs.Navigator
        screenLayout={mainContent}
        tabBar={sectionTabBar}
        initialRouteName={RouteNames.Internet.Main}
        backBehavior="initialRoute"
        screenOptions={{
          ...options,
          lazy: true,
          tabBarActiveTintColor: profile.newYear?.tapBarOrangeActiveColor
            ? colors.COLOR_ORANGE
            : colors.COLOR_GREEN,
          tabBarInactiveTintColor: colors.COLOR_GRAY_DD,
          tabBarLabelStyle: { fontSize: 12, textTransform: 'none' },
          tabBarStyle: [options.tabBarStyle, visible ? null : { height: 0, overflow: 'hidden' }],
        }}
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
            listeners={{ tabPress: () => tabPressHandlers[tab.name]?.() }}
          />
        ))}
      </Tabs.Navigator>
    </SectionFrame>
  );
});
