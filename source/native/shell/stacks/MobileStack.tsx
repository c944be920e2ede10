/*
 * Builds the navigator for signed-in mobile accounts, in the same shape as the internet one:
 * common screens, a directly imported tab screen, then the rows of mobileRoutes. Screens in the
 * table load through lazyScreen, and the last three rows are the shared signedInRoutes entries
 * that internetRoutes lists too.
 */
import { MainTabsComponent } from '../../screens/mobile/MainTabsComponent';
import { RouteNames } from '../../core/navigation/RouteNames';
import { getCommonScreensForStack, signedInRoutes } from './signedInScreens';
import { defaultScreenOptions } from './defaultScreenOptions';
import { mainContent, ownLayout } from '../../ui/tabBar/screenLayouts';
import { lazyScreen } from '../../screens/lazyScreen';
import { createStack } from './stackKind';
import { stackScreens, type StackRoute } from './stackRoutes';
import { titleFromParams } from '../../core/navigation/screenOptions';
import type { MobileStackParamList } from '../../core/navigation/routes';

/**
 * The tab route and this section's own rows use these names; the shared rows bring theirs with
 * them.
 */
const { Mobile } = RouteNames;

/** First route of the mobile stack. */
export const initialRoute = Mobile.MobileTab;

/**
 * Kept outside the component so that re-rendering MobileStack reuses the same navigator and its
 * state.
 */
const Stack = createStack<MobileStackParamList>();

/**
 * The second argument of lazyScreen must equal the module's export name, which can differ from the
 * route name: BalanceMobile loads the export BalanceScreen from the mobile folder, a separate
 * module from the internet stack's screen of the same name. The path is checked at build time but
 * the export name is a plain string, so the screens test loads each row to catch a mismatch.
 */
export const mobileRoutes: readonly StackRoute<MobileStackParamList>[] = [
  {
    name: Mobile.DetalisationScreenMobile,
    screen: lazyScreen(
      () => import('../../screens/mobile/DetalisationScreenMobile'),
      'DetalisationScreenMobile',
    ),
    options: 'own',
  },
  {
    name: Mobile.AboutPaymentMobile,
    screen: lazyScreen(() => import('../../screens/mobile/AboutPaymentMobile'), 'AboutPaymentMobile'),
    options: { title: 'Отправка чека' },
  },
  {
    name: Mobile.BalanceMobile,
    screen: lazyScreen(() => import('../../screens/mobile/BalanceScreen'), 'BalanceScreen'),
    options: 'own',
  },
  {
    name: Mobile.ContractPaymentMobile,
    screen: lazyScreen(
      () => import('../../screens/mobile/ContractPaymentScreenMobile'),
      'ContractPaymentScreenMobile',
    ),
    options: { title: 'Оплата по номеру телефона' },
  },
  {
    name: Mobile.AboutService,
    screen: lazyScreen(() => import('../../screens/mobile/AboutService'), 'AboutService'),
    options: titleFromParams,
  },
  {
    name: Mobile.ChangeTariff,
    screen: lazyScreen(() => import('../../screens/mobile/ChangeTariff'), 'ChangeTariff'),
    options: { title: 'Изменение тарифа' },
  },
  {
    name: Mobile.DetalisationScreenTab,
    screen: lazyScreen(() => import('../../screens/mobile/DetalisationTabsMobile'), 'DetalisationTabsMobile'),
    options: { title: 'Детализация' },
  },
  {
    name: Mobile.OrderDetailingMobile,
    screen: lazyScreen(() => import('../../screens/mobile/OrderDetailingMobile'), 'OrderDetailingMobile'),
    options: { title: 'Заказать детализацию' },
  },
  signedInRoutes.abonentFeeNotifications,
  signedInRoutes.survey,
  signedInRoutes.callVerifyAdd,
];

/** The signed-in stack of mobile accounts: the section's tabs, and every other screen above them. */
export function MobileStack() {
  // MobileTab opens first only because of initialRouteName, as the common screens are registered
  // ahead of it. Its ownLayout overrides mainContent, which wraps the screens that set no layout.
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={defaultScreenOptions}
      screenLayout={mainContent}
    >
      {getCommonScreensForStack(Stack)}
      <Stack.Screen
        name={Mobile.MobileTab}
        component={MainTabsComponent}
        options={{ headerShown: false }}
        layout={ownLayout}
      />
      {stackScreens(Stack, mobileRoutes)}
    </Stack.Navigator>
  );
}
