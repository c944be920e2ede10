import { StackActions } from '@react-navigation/native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';

/**
 * Brings the shop tab to the front with one of its two tabs: the stack returns to its tabs route, so the
 * screens above the tabs leave it (navigating to the shop tab alone would switch the tabs behind them, and
 * navigating to the tabs route would open a second copy of it).
 */
export function openShopTab(
  screen: typeof RouteNames.Internet.ServicesScreen | typeof RouteNames.Internet.EquipmentScreen,
): Promise<void> {
  return NavigationService.dispatch(
    StackActions.popTo(RouteNames.Internet.Tab, {
      screen: RouteNames.Internet.ServiceScreenTabs,
      params: { screen },
    }),
  );
}
