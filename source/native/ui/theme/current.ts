import { stores } from '../../core/store/registry';
import type { ColorSet } from './colorSets';

/** What the shared controls read of the theme store. */
export interface ThemeState {
  readonly themeColor: string;
  readonly colorSet: ColorSet;
  getThemeForKeyboard(): 'dark' | 'default';
}

/** The app's theme store, reached through the registry at call time. */
export function themeStore(): ThemeState {
  return stores().theme;
}

/** The colour set in force right now. Components that read it in render follow the theme when they redraw. */
export function currentColorSet(): ColorSet {
  return stores().theme.colorSet;
}
