// @vitest-environment node
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RouterStore } from './RouterStore';

/**
 * Drives RouterStore through sequences of reported paths and checks what it publishes. A path that
 * differs from the current one replaces it and goes to the console; an equal one is dropped,
 * except the lone loader path, whose repetition turns into the start of sign-in. The console spy
 * is renewed before each test, so it both silences the log and shows whether a publication
 * happened.
 */
let consoleLog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RouterStore', () => {
  test('replaces the path when it differs and writes it to the console', () => {
    const router = new RouterStore();
    expect(router.currentRoutes).toEqual([]);
    router.changeRoutes(['ApplicationInternetStack', 'Tab', 'Main']);
    expect(router.currentRoutes).toEqual(['ApplicationInternetStack', 'Tab', 'Main']);
    expect(consoleLog).toHaveBeenCalledWith('ROUTES: ', ['ApplicationInternetStack', 'Tab', 'Main']);
  });

  test('an equal path changes nothing and writes nothing', () => {
    const router = new RouterStore();
    router.changeRoutes(['ApplicationInternetStack', 'Tab', 'Main']);
    // Forgets the line logged by the first change, so the last assertion sees only the repeated
    // one.
    consoleLog.mockClear();
    const seen: unknown[] = [];
    // autorun runs once at once, which gives the single entry; a second would mean the equal path
    // replaced the array.
    const stop = autorun(() => void seen.push(router.currentRoutes));
    router.changeRoutes(['ApplicationInternetStack', 'Tab', 'Main']);
    stop();
    expect(seen).toHaveLength(1);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  test('the loader reported twice becomes the start of sign-in', () => {
    const router = new RouterStore();
    router.changeRoutes(['CheckAuthorizationLoader']);
    router.changeRoutes(['CheckAuthorizationLoader']);
    expect(router.currentRoutes).toEqual(['AuthorizationStack', 'SendPhone']);
    expect(consoleLog).toHaveBeenLastCalledWith('ROUTES: ', ['AuthorizationStack', 'SendPhone']);
  });

  test('an empty path empties the list; the caller keeps its own array', () => {
    const router = new RouterStore();
    const routes = ['Tab'];
    router.changeRoutes(routes);
    // Changes the array already handed over; the store must not see it, because changeRoutes
    // publishes a copy.
    routes.push('Main');
    expect(router.currentRoutes).toEqual(['Tab']);
    router.changeRoutes([]);
    expect(router.currentRoutes).toEqual([]);
    expect(router.currentRoutes.at(-1)).toBeUndefined();
  });

  test('screens shown count the screens inside a stack, not the loader or a stack still loading', () => {
    const router = new RouterStore();
    router.changeRoutes(['CheckAuthorizationLoader']);
    router.changeRoutes(['ApplicationInternetStack']);
    router.changeRoutes(['ApplicationInternetStack', 'Tab', 'Main']);
    router.changeRoutes(['ApplicationInternetStack', 'Tab', 'Main']);
    // The loader and the bare stack have one name each and do not count; the three-name path
    // counts once, and its repeat never reaches publish.
    expect(router.screensShown).toBe(1);
    router.changeRoutes(['ApplicationInternetStack', 'DevicesToBuy']);
    expect(router.screensShown).toBe(2);
  });
});
