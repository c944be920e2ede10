import { RouteNames } from '../../core/navigation/RouteNames';
import { currentAccountId, loadSectionStores, stores } from '../../core/store/registry';
import { sectionStart } from '../sectionStart';

const { ServicesScreen, EquipmentScreen } = RouteNames.Internet;
export type ShopTabName = typeof ServicesScreen | typeof EquipmentScreen;

type TabOrderSource = { servicesTabOrder: string[]; servicesTabOrderAccount: string | undefined };
const isShopTab = (name: string): name is ShopTabName => name === ServicesScreen || name === EquipmentScreen;

/** The shop's two tabs in the order the back end gave, else services first. */
export const shopTabOrder = (profile: TabOrderSource): ShopTabName[] => {
  const names = profile.servicesTabOrder.filter(isShopTab);
  return names.length === 2 ? names : [ServicesScreen, EquipmentScreen];
};
/** The start has asked the current account's order already: the tabs show at once, without asking again. */
export const shopOrderKnown = (profile: TabOrderSource) => profile.servicesTabOrderAccount === currentAccountId();

/**
 * The services list, asked at the tap on the shop when its first tab is the services one; the order the start
 * asked tells, and without it the tab asks the order first and the list waits for its screen.
 */
export const servicesStart = sectionStart(
  () => {
    const { profile } = stores();
    if (!shopOrderKnown(profile) || shopTabOrder(profile)[0] !== ServicesScreen) return undefined;
    // The services store comes with the sections' stores, on their way by now.
    return loadSectionStores().then(() => stores().services.getAbonServices());
  },
  () => import('./ServicesScreen'),
);
