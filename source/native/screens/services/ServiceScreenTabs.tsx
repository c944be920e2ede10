import { RouteNames } from '../../shell/navigation/RouteNames';
import { lazyScreen } from '../../shell/stacks/lazyScreen';
import { TopTabs, type TopTab } from '../../ui/tabBar/TopTabs';

const tabs: [TopTab, TopTab] = [
  {
    name: RouteNames.Internet.ServicesScreen,
    label: 'Услуги',
    screen: lazyScreen(() => import('./ServicesScreen'), 'ServicesScreen'),
  },
  {
    name: RouteNames.Internet.EquipmentScreen,
    label: 'Оборудование',
    screen: lazyScreen(() => import('../equipment/EquipmentScreen'), 'EquipmentScreen'),
  },
];

/** The shop tab: services and equipment as two inner tabs. */
export function ServiceScreenTabs() {
  return <TopTabs tabs={tabs} />;
}
