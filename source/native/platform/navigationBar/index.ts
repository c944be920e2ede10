import type { NavigationBarFacility } from './contract';

export type { NavigationBarFacility } from './contract';

// Without a native shell there is no system bar to colour.
export const navigationBar: NavigationBarFacility = {
  show() {},
  setColor() {},
};
