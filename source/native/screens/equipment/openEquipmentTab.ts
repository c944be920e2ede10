import RouteNames from '../../core/navigation/RouteNames';
import { openShopTab } from '../services/openShopTab';

/** Brings the shop tab to the front with its equipment tab. */
export const openEquipmentTab = () => openShopTab(RouteNames.Internet.EquipmentScreen);
