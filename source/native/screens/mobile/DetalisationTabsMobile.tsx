import { RouteNames } from '../../shell/navigation/RouteNames';
import { lazyScreen } from '../../shell/stacks/lazyScreen';
import { TopTabs, type TopTab } from '../../ui/tabBar/TopTabs';

const tabs: [TopTab, TopTab] = [
  {
    name: RouteNames.Mobile.DetalisationCallsMobile,
    label: 'Звонки и СМС',
    screen: lazyScreen(() => import('./DetalisationCallsMobile'), 'DetalisationCallsMobile'),
  },
  {
    name: RouteNames.Mobile.DetalisationTrafficMobile,
    label: 'Интернет',
    screen: lazyScreen(() => import('./DetalisationTrafficMobile'), 'DetalisationTrafficMobile'),
  },
];

/** Statements of the mobile account: calls and SMS, then traffic. */
export function DetalisationTabsMobile() {
  return <TopTabs tabs={tabs} />;
}
