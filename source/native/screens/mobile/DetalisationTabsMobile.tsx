/*
 * Hosts two statement tabs that share one screen component. The component is loaded lazily, and
 * the type in each tab's initialParams tells it whether to show calls and SMS or internet
 * sessions. The route's screen parameter picks the opening tab, as when the monthly statement
 * links straight to calls.
 */
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { lazyScreen } from '../lazyScreen';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { TopTabs, type TopTab } from '../../ui/tabBar/TopTabs';
import type { MobileDetalisationTabParamList, MobileScreenProps } from '../../core/navigation/routes';

const events = AnalyticsEvents.DETALISATION_MOBILE;

/**
 * The tuple type fixes the number of tabs at two. Each name must be a key of the tab parameter
 * list, and initialParams must keep its type, because the shared screen treats anything but
 * "internet" as calls.
 */
const tabs: [TopTab<MobileDetalisationTabParamList>, TopTab<MobileDetalisationTabParamList>] = [
  {
    name: RouteNames.Mobile.DetalisationCallsMobile,
    label: 'Звонки и СМС',
    screen: lazyScreen(() => import('./DetalisationTrafficScreenMobile'), 'DetalisationTrafficScreenMobile'),
    initialParams: { type: 'calls' },
    onPress: () => Analytic.sendEvent(events.GO_TO_DETALISATION_CALLS),
  },
  {
    name: RouteNames.Mobile.DetalisationTrafficMobile,
    label: 'Интернет',
    screen: lazyScreen(() => import('./DetalisationTrafficScreenMobile'), 'DetalisationTrafficScreenMobile'),
    initialParams: { type: 'internet' },
    onPress: () => Analytic.sendEvent(events.GO_TO_DETALISATION_TRAFFIC),
  },
];

/** Statements of the mobile account: calls and SMS, then traffic; back opens the main tab. */
export function DetalisationTabsMobile({ route }: MobileScreenProps<'MobileDetalisationScreenTab'>) {
  // Undefined when the route was opened without parameters; the choice of tab is then left to
  // TopTabs.
  const screen = route.params?.screen;
  useBackKey(() => {
    void NavigationService.openTab(RouteNames.Mobile.MobileMain);
  });
  return <TopTabs tabs={tabs} initialTab={screen} />;
}
