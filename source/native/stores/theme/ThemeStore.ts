import { action, computed, makeObservable, observable } from 'mobx';
import { navigationBar } from '../../platform/navigationBar';
import { keyValueStore } from '../../platform/keyValue/current';
import { AbstractStore } from '../../core/store/AbstractStore';
import log from '../../telemetry/log/LogModule';
import { darkColorSet, lightColorSet, type ColorSet } from '../../ui/theme/colorSets';
import { themeOptions } from '../../ui/theme/themeNames';

/** Global key (no account prefix) holding the chosen theme name as plain text. */
export const THEME_COLOR_LOCAL_KEY = 'ThemeColorLocal';

export class ThemeStore extends AbstractStore {
  /** Name of the active theme; any other text than the two names draws the light set. */
  themeColor: string = themeOptions.light;

  constructor() {
    super();
    makeObservable(this, {
      themeColor: observable,
      colorSet: computed,
      changeTheme: action('changeTheme'),
      getThemeForKeyboard: action('getThemeForKeyboard'),
      getThemeColorLocalFunction: action('getThemeColorLocalFunction'),
    });
    navigationBar.show();
  }

  get colorSet(): ColorSet {
    return this.themeColor === themeOptions.dark ? darkColorSet : lightColorSet;
  }

  /** Applies a theme at once; storing the choice is the caller's business. */
  changeTheme(name: string): Promise<void> {
    this.themeColor = name;
    // The key style follows the set in force, so an unknown stored name still gets readable keys.
    const light = this.colorSet === lightColorSet;
    navigationBar.setColor(this.colorSet.COLOR_NAVIGATION_BAR, light, false);
    return Promise.resolve();
  }

  getThemeForKeyboard(): 'dark' | 'default' {
    return this.themeColor === themeOptions.dark ? 'dark' : 'default';
  }

  /** Applies the stored theme, or the light one when none is stored. Never rejects. */
  async getThemeColorLocalFunction(): Promise<void> {
    let stored: string | null;
    try {
      stored = await keyValueStore().getItem(THEME_COLOR_LOCAL_KEY);
    } catch (error) {
      log.consoleError('getThemeColorLocalFunction', error);
      return;
    }
    await this.changeTheme(stored ?? themeOptions.light);
  }
}
