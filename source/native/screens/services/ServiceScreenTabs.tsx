/*
 * Draws the shop's two top tabs, or a skeleton while their order is unknown. The order is read
 * from the profile store at the first drawing if it is there; otherwise an effect looks once more
 * and only then requests it. Once set, the order is kept in local state and decides the tab
 * sequence, the tab bar's routes and the tab opened first. Showing the screen also marks the
 * new-function flag as seen, in storage and in the store.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { settings } from '../../config/settings';
import { keyValueStore } from '../../platform/keyValue/current';
import { RouteNames } from '../../core/navigation/RouteNames';
import { lazyScreen } from '../lazyScreen';
import { useStores } from '../../core/store/StoreProvider';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Skeleton } from '../../ui/Skeleton';
import { profileHeightNoSearch } from '../../ui/ProfileNoSearch';
import { TabBarForScreen, type TabBarForScreenProps } from '../../ui/TabBarForScreen';
import type { InternetTabScreenProps, ShopTabParamList } from '../../core/navigation/routes';
import { shopOrderKnown, shopTabOrder } from './start';

const Tabs = createBottomTabNavigator<ShopTabParamList>();
const { width: windowWidth } = Dimensions.get('window');

/** Written once the shop tab has been shown; shared by all accounts. */
export const STATUS_NEW_FUNCTION_KEY = 'StatusNewFunctionInTab';

const { ServicesScreen, EquipmentScreen } = RouteNames.Internet;
/**
 * Built once at module level so each lazy component keeps its identity; creating them during a
 * render would remount the tabs. The keys also serve as the list of valid nested screen names.
 */
const tabScreens = {
  [ServicesScreen]: {
    label: 'Услуги',
    screen: lazyScreen(() => import('./ServicesScreen'), 'ServicesScreen'),
    press: () => {
      sendServerLog(LogEvents.internet.servicesScren.goToServisecScreen);
      Analytic.sendEvent(AnalyticsEvents.EQUIPMENT_SCREEN.GO_TO_SERVICE_SCREEN);
    },
  },
  [EquipmentScreen]: {
    label: 'Оборудование',
    screen: lazyScreen(() => import('../equipment/EquipmentScreen'), 'EquipmentScreen'),
    press: () => {
      sendServerLog(LogEvents.internet.servicesScren.goToEquipment);
      Analytic.sendEvent(AnalyticsEvents.EQUIPMENT_SCREEN.GO_TO_EQUIPMENT_SCREEN);
    },
  },
} as const;

type TabName = keyof typeof tabScreens;

/** The shop tab: services and equipment as two top tabs, in the order the back end gives. */
export const ServiceScreenTabs = observer(function ServiceScreenTabs({
  route,
}: InternetTabScreenProps<'ServiceScreenTabs'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // Undefined means unknown and shows the skeleton. The initialiser runs only on mount, so a known
  // order gives tabs at once, with no skeleton in between.
  const [order, setOrder] = useState<TabName[] | undefined>(() =>
    shopOrderKnown(profile) ? shopTabOrder(profile) : undefined,
  );

  useEffect(() => {
    let alive = true;
    // Not awaited: the tabs do not depend on this write, and a failure is only logged.
    void keyValueStore()
      .setItem(STATUS_NEW_FUNCTION_KEY, 'false')
      .catch((error: unknown) => log.consoleError('StatusNewFunctionInTab', error));
    profile.setIsNewFunction(false);
    // The start's answer may land between the first drawing and this effect: the order is taken then.
    if (shopOrderKnown(profile)) {
      // Keeps an order already on screen, so the tabs do not swap places under the user.
      setOrder((shown) => shown ?? shopTabOrder(profile));
      return undefined;
    }
    // A failed request is swallowed and finally still sets an order from whatever the profile
    // holds, so the skeleton does not outlive the request.
    void profile
      .checkNewTabsOrderForService()
      .catch(() => undefined)
      .finally(() => {
        // Skips the update if the screen has gone or the profile has been replaced meanwhile.
        if (alive) setOrder(shopTabOrder(profile));
      });
    return () => {
      alive = false;
    };
  }, [profile]);

  if (!order) {
    // Two bars of 1/2.2 of the width fit one row within the margins: at 440 each is 200, which
    // leaves 8 between them after 16 on either side.
    return (
      <View style={[styles.container, { backgroundColor: colors.COLOR_GRAY_L }]} testID="ServiceScreenTabs">
        <View style={styles.placeholders} testID="shop_tabs_skeleton">
          {[0, 1].map((n) => (
            <Skeleton
              key={n}
              width={windowWidth / 2.2}
              height={30}
              backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
              highlightColor={colors.SKELETON_COLOR_BLICK}
            />
          ))}
        </View>
      </View>
    );
  }

  // A nested screen named by the caller opens first; the navigator reads it from the route's params.
  const nested = route.params?.screen;
  // A nested name that is not one of the tabs falls back to the first tab. With equipment first
  // and ServicesScreen named by the caller, services opens although it is the second tab.
  const initial = nested && nested in tabScreens ? nested : order[0];
  return (
    <View style={[styles.container, { backgroundColor: colors.COLOR_GRAY_L }]} testID="ServiceScreenTabs">
      <Tabs.Navigator
        initialRouteName={initial}
        backBehavior="none"
        tabBar={(props: BottomTabBarProps) => (
          <TabBarForScreen
            {...(props as unknown as TabBarForScreenProps)}
            routeOne={order[0]}
            routeTwo={order[1]}
          />
        )}
        screenOptions={{ headerShown: false, tabBarPosition: 'top', lazy: true }}
      >
        {order.map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={tabScreens[name].screen.component}
            options={{ tabBarLabel: tabScreens[name].label, tabBarTestID: `shop_tab_${name}` } as object}
            listeners={{ tabPress: tabScreens[name].press }}
          />
        ))}
      </Tabs.Navigator>
    </View>
  );
});

/**
 * Outside iOS the status bar's height is added to the top padding, and a missing height counts as
 * 0: a band of 100 and a bar of 24 give 124.
 */
const styles = StyleSheet.create({
  // The tabs' search band stands over the top of the screen.
  container: {
    flex: 1,
    paddingTop: profileHeightNoSearch + (settings.platform === 'ios' ? 0 : (StatusBar.currentHeight ?? 0)),
  },
  placeholders: { flexDirection: 'row', justifyContent: 'space-between', margin: 16 },
});
