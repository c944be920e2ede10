import type { NavigationBarFacility } from './contract';

export type { NavigationBarFacility } from './contract';

// A browser draws no system navigation bar of the app's own; the calls have nothing to act on.
export const navigationBar = {
  show() {},
  setColor() {},
} satisfies NavigationBarFacility;
