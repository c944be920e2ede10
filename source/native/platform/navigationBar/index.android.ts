import changeNavigationBarColor, { showNavigationBar } from 'react-native-navigation-bar-color';
import type { NavigationBarFacility } from './contract';

export type { NavigationBarFacility } from './contract';

// Android's system navigation bar; `light` asks the system for dark keys.
export const navigationBar = {
  show: () => void showNavigationBar(),
  setColor: (color: string, light: boolean, animated: boolean) =>
    void changeNavigationBarColor(color, light, animated),
} satisfies NavigationBarFacility;
