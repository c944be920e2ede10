// @vitest-environment node
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';
import { setKeyValueStore } from '../../platform/keyValue/current';
import { navigationBarCalls } from '../../platform/navigationBar/fake';
import log from '../../telemetry/log/LogModule';
import { darkColorSet, lightColorSet } from '../../ui/theme/colorSets';
import { themeOptions } from '../../ui/theme/themeNames';
import { THEME_COLOR_LOCAL_KEY, ThemeStore } from './ThemeStore';

// Runs ThemeStore against an in-memory key-value store and a fake navigation bar that records
// calls in one shared array. Each test builds its own store, applies a theme either directly or
// through the stored name, then checks the observable name, the derived colour set and the
// recorded bar calls together. The mock path resolves to the same module ThemeStore imports, and
// Vitest hoists it above the imports, so the store gets the fake.
vi.mock('../../platform/navigationBar', () => import('../../platform/navigationBar/fake'));

let storage: FakeKeyValueStore;

beforeEach(() => {
  storage = new FakeKeyValueStore();
  setKeyValueStore(storage);
  // Emptied in place, because the fake module and this test must keep sharing the same array.
  navigationBarCalls.length = 0;
});

afterEach(() => {
  setKeyValueStore();
  vi.restoreAllMocks();
});

describe('ThemeStore', () => {
  test('starts light and shows the navigation bar without colouring it', () => {
    const theme = new ThemeStore();
    expect(theme.themeColor).toBe('Светлая');
    expect(theme.colorSet).toBe(lightColorSet);
    expect(theme.getThemeForKeyboard()).toBe('default');
    expect(navigationBarCalls).toEqual([{ call: 'show' }]);
  });

  test('theme names in button order', () => {
    expect(Object.values(themeOptions)).toEqual(['Светлая', 'Тёмная']);
  });

  // The unknown name stays in `themeColor` as stored, but only the dark name selects the dark set,
  // so "Синяя" yields light colours, light keys and the default keyboard.
  test.each([
    ['no stored name', null, 'Светлая', lightColorSet, '#ffffff', true, 'default'],
    ['stored dark', 'Тёмная', 'Тёмная', darkColorSet, '#1b1b1b', false, 'dark'],
    ['stored light', 'Светлая', 'Светлая', lightColorSet, '#ffffff', true, 'default'],
    ['an unknown name', 'Синяя', 'Синяя', lightColorSet, '#ffffff', true, 'default'],
  ])('applies %s', async (_case, stored, themeColor, set, barColour, lightKeys, keyboard) => {
    // The null row leaves the key unwritten, so the read gives null and the light name is the
    // fallback.
    if (stored !== null) await storage.setItem(THEME_COLOR_LOCAL_KEY, stored);
    const theme = new ThemeStore();
    await theme.getThemeColorLocalFunction();
    expect(theme.themeColor).toBe(themeColor);
    expect(theme.colorSet).toBe(set);
    expect(theme.getThemeForKeyboard()).toBe(keyboard);
    expect(navigationBarCalls.at(-1)).toEqual({
      call: 'setColor',
      color: barColour,
      light: lightKeys,
      animated: false,
    });
  });

  test('a failed read keeps the active theme, logs and settles', async () => {
    const consoleError = vi.spyOn(log, 'consoleError').mockImplementation(() => undefined);
    const theme = new ThemeStore();
    await theme.changeTheme('Тёмная');
    // Armed only after `changeTheme`, which touches no storage, so the failure hits the read under
    // test.
    storage.failNext(new Error('disk'));
    await expect(theme.getThemeColorLocalFunction()).resolves.toBeUndefined();
    expect(theme.themeColor).toBe('Тёмная');
    expect(consoleError).toHaveBeenCalledWith('getThemeColorLocalFunction', expect.any(Error));
  });

  test('applying the active theme again notifies nobody but colours the bar again', async () => {
    const theme = new ThemeStore();
    const seen: string[] = [];
    // The autorun records once at the start and once on the change to dark. The second assignment
    // is an equal value, which MobX doesn't report, yet `setColor` runs on both calls.
    const stop = autorun(() => void seen.push(theme.colorSet.COLOR_WHITE));
    await theme.changeTheme('Тёмная');
    await theme.changeTheme('Тёмная');
    stop();
    expect(seen).toEqual(['#FFFFFF', '#3a3a3a']);
    expect(navigationBarCalls.filter((entry) => entry.call === 'setColor')).toHaveLength(2);
  });

  test('changeTheme does not store the choice', async () => {
    const theme = new ThemeStore();
    await theme.changeTheme('Тёмная');
    expect(await storage.getItem(THEME_COLOR_LOCAL_KEY)).toBeNull();
  });
});
