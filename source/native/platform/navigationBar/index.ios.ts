import type { NavigationBarFacility } from './contract';

export type { NavigationBarFacility } from './contract';

// iOS has no system navigation bar of the app's to show or colour (the home indicator follows the screen).
export const navigationBar = {
  show() {},
  setColor(_color: string, _light: boolean, _animated: boolean) {},
} satisfies NavigationBarFacility;
