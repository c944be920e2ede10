import { RouteNames } from '../../core/navigation/RouteNames';

/** Callbacks for a second press on a tab already shown, by route; one table for every instance of the tabs. */
export const secondPressTable: Record<string, () => void> = {
  [RouteNames.Mobile.MobileMain]: () => undefined,
};

/** Stores the callback of a route, replacing the one there. */
export function onSecondPress(route: string, callback: () => void): void {
  secondPressTable[route] = callback;
}
