/*
 * Builds the bottom tab navigator of the mobile section: home, services and chat. Home is imported
 * directly because it is shown first; the other two are lazy modules, prefetched after the first
 * screen. A tab press goes through a handler table that sends analytics and, for home, may also
 * call the second-press action registered by the home screen. The account header and the tab bar
 * share one frame, and on Android the bar collapses while the keyboard is open.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import { keyboard } from '../../platform/keyboard';
import { RouteNames } from '../../core/navigation/RouteNames';
import { lazyScreen } from '../lazyScreen';
import { prefetchAfterFirstScreen } from '../../core/navigation/prefetch';
import { useStores } from '../../core/store/StoreProvider';
import { stores } from '../../core/store/registry';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { MainTabIcon } from '../../ui/icons/IconSet';
import { mainContent } from '../../ui/tabBar/screenLayouts';
import { SectionFrame, sectionTabBar, sectionTabsOptions } from '../../ui/tabBar/sectionTabs';
import { TabBarIcon, TabBarIconType } from '../../ui/tabBar/TabBarIcon';
import { HomeBoundary } from '../home/HomeBoundary';
import { headerHandlersFor } from '../home/MainTabsComponent';
import { ProfileView } from '../home/ProfileView';
import { MainScreenMobile } from './MainScreenMobile';
import { secondPressTable } from './secondPress';
import { ChatBubbleIcon, ServicesListIcon } from './tabIcons';
import type { MobileTabParamList } from '../../core/navigation/routes';

const Tabs = createBottomTabNavigator<MobileTabParamList>();

/**
 * The second argument is the name of the export to take from the loaded module, so renaming the
 * component there means changing it here. The wrapper gives a component for the navigator and a
 * prefetch for the call below.
 */
const MobileServicesScreen = lazyScreen(() => import('./MobileServicesScreen'), 'MobileServicesScreen');
const MobileChatTab = lazyScreen(() => import('../chat/MobileChatTab'), 'MobileChatTab');
// From the main screen, one tap opens another tab: loaded through the tabs' own wrappers, which then
// draw the screen at once.
prefetchAfterFirstScreen([MobileServicesScreen.prefetch, MobileChatTab.prefetch]);

const events = AnalyticsEvents.TABS_MOBILE;
/**
 * The last entry of the current routes is the innermost open one. It is read from the store at
 * press time, so the handlers need no hook; an empty list gives undefined, which matches no tab.
 */
const focusedRoute = () => {
  const routes = stores().router.currentRoutes;
  return routes[routes.length - 1];
};

/** What each tab press does before the navigator switches tabs. */
export const mobileTabPressHandlers: Record<string, () => void> = {
  [RouteNames.Mobile.MobileMain]: () => {
    Analytic.sendEvent(events.GO_TO_HOME);
    // The handler runs before the switch, so the focused route is still the old one. Coming from
    // services only sends the event; pressing home while on home also runs the registered action.
    // The optional call covers a press made before anything is registered.
    if (focusedRoute() === RouteNames.Mobile.MobileMain) secondPressTable[RouteNames.Mobile.MobileMain]?.();
  },
  [RouteNames.Mobile.Services]: () => Analytic.sendEvent(events.GO_TO_SERVICES),
  [RouteNames.Common.NewChatScreen]: () => Analytic.sendEvent(events.GO_TO_CHAT),
};

/**
 * Made once at module level, so the header gets the same handlers on every render.
 */
const headerHandlers = headerHandlersFor(RouteNames.Mobile.MobileMain);

/** The bottom tabs of the mobile section, first route of its stack, with the account header over them. */
export const MainTabsComponent = observer(function MainTabsComponent() {
  const { theme } = useStores();
  const colors = theme.colorSet;
  // Tracks whether the tab bar has its height. The bar stays mounted while hidden; only its style
  // changes.
  const [visible, setVisible] = useState(true);

  // The listeners are added on Android alone, so elsewhere visible stays true. Each addListener
  // returns its own remover, and the cleanup calls both.
  useEffect(() => {
    if (settings.platform !== 'android') return undefined;
    const removers = [
      keyboard.addListener('keyboardDidShow', () => setVisible(false)),
      keyboard.addListener('keyboardDidHide', () => setVisible(true)),
    ];
    return () => removers.forEach((remove) => remove());
  }, []);

  // These shared options are spread first into screenOptions, so the keys written after them win.
  // For tabBarStyle the shared style is kept as the first array item, and the zero height is laid
  // over it while the keyboard is shown.
  const options = sectionTabsOptions(colors);
  // The header has a boundary of its own, separate from the one around the home screen's body.
  const header = (
    <HomeBoundary name="MobileHeader">
      <ProfileView {...headerHandlers} />
    </HomeBoundary>
  );
  return (
    <SectionFrame header={header}>
      <Tabs.Navigator
        screenLayout={mainContent}
        tabBar={sectionTabBar}
        initialRouteName={RouteNames.Mobile.MobileMain}
        backBehavior="initialRoute"
        screenOptions={{
          ...options,
          lazy: true,
          tabBarActiveTintColor: colors.COLOR_GREEN,
          tabBarInactiveTintColor: colors.COLOR_GRAY_DD,
          tabBarLabelStyle: { fontSize: 12, textTransform: 'none' },
          tabBarStyle: [options.tabBarStyle, visible ? null : { height: 0, overflow: 'hidden' }],
        }}
      >
        <Tabs.Screen
          name={RouteNames.Mobile.MobileMain}
          component={MainScreenMobile}
          listeners={{ tabPress: mobileTabPressHandlers[RouteNames.Mobile.MobileMain] }}
          options={{
            tabBarLabel: 'Главная',
            tabBarButtonTestID: `tab_${RouteNames.Mobile.MobileMain}`,
            // The navigator passes the active or inactive tint as color, so the icon needs no
            // focus check of its own.
            tabBarIcon: ({ color }) => <MainTabIcon color={color} />,
          }}
        />
        <Tabs.Screen
          name={RouteNames.Mobile.Services}
          component={MobileServicesScreen.component}
          listeners={{ tabPress: mobileTabPressHandlers[RouteNames.Mobile.Services] }}
          options={{
            tabBarLabel: 'Услуги',
            tabBarButtonTestID: `tab_${RouteNames.Mobile.Services}`,
            tabBarIcon: ({ color }) => <ServicesListIcon color={color} />,
          }}
        />
        <Tabs.Screen
          name={RouteNames.Common.NewChatScreen}
          component={MobileChatTab.component}
          initialParams={{ inApp: true }}
          listeners={{ tabPress: mobileTabPressHandlers[RouteNames.Common.NewChatScreen] }}
          options={{
            tabBarLabel: 'Чат',
            tabBarButtonTestID: `tab_${RouteNames.Common.NewChatScreen}`,
            // Goes through the shared TabBarIcon with a custom drawing, and so passes focused on
            // as well as the tint.
            tabBarIcon: ({ focused, color }) => (
              <TabBarIcon
                type={TabBarIconType.help}
                focused={focused}
                color={color}
                customIcon={ChatBubbleIcon}
              />
            ),
          }}
        />
      </Tabs.Navigator>
    </SectionFrame>
  );
});
