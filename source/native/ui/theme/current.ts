import { stores } from '../../shell/store/registry';
import type { ThemeStore } from '../../stores/theme/ThemeStore';
import type { ColorSet } from './colorSets';

/** The app's theme store, reached through the registry at call time. */
export function themeStore(): ThemeStore {
  return stores().theme;
}

/** The colour set in force right now. Components that read it in render follow the theme when they redraw. */
export function currentColorSet(): ColorSet {
  return stores().theme.colorSet;
}
