import type { NavigationBarFacility } from './contract';

export type { NavigationBarFacility } from './contract';

// A browser draws no system navigation bar of the app's own; the calls have nothing to act on.
export const navigationBar: NavigationBarFacility = {
  show() {},
  setColor(_color: string, _light: boolean, _animated: boolean) {},
} satisfies NavigationBarFacility;
