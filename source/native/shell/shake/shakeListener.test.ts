// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeScreenshot } from '../../platform/screenshot/fake';
import { shake } from '../../platform/shake/fake';
import { navigationRef } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { createShellStores, type ShellStores } from '../navigator/testing';
import { installShakeListener, SHAKE_DELAY_MS } from './shakeListener';

// With the fakes, a test triggers a shake by calling `shake()` and decides through
// `fakeScreenshot.next` how the capture ends.
vi.mock('../../platform/shake', () => import('../../platform/shake/fake'));
vi.mock('../../platform/screenshot', () => import('../../platform/screenshot/fake'));

const { Auth, Common, Internet } = RouteNames;
const SHOT = 'file:///tmp/screenshot.png';
const navigate = vi.fn();
navigationRef({ navigate, goBack: vi.fn(), dispatch: vi.fn(), isReady: () => true });
// Installed once for all tests, while the stores are replaced before each one. The listener
// therefore has to look the stores up at the time of a shake, not when it is installed.
installShakeListener();

let stores: ShellStores;
beforeEach(() => {
  // Fake timers must be in place before a shake, or its delay would run on the real clock and
  // advancing the time would do nothing.
  vi.useFakeTimers();
  stores = createShellStores();
  navigate.mockClear();
  fakeScreenshot.taken = 0;
  fakeScreenshot.next = () => Promise.resolve(SHOT);
});
afterEach(() => vi.useRealTimers());

const off = { STATUS: '0' };
const on = { STATUS: '1' };

/**
 * Leaving out `buttons` keeps all three undefined, as createShellStores made them, which stands
 * for buttons not loaded yet. When given, the order is first chat, second chat, bug.
 */
function setScene(signedIn: boolean | undefined, routes: string[], buttons?: { STATUS: unknown }[]) {
  stores.auth.setAuthorized(signedIn);
  stores.router.changeRoutes(routes);
  if (buttons) {
    [stores.selector.firstChatButton, stores.selector.secondChatButton, stores.selector.bugButton] = buttons;
  }
}

/**
 * Pins the delay to the millisecond: no capture at SHAKE_DELAY_MS - 1, then one more millisecond
 * lets it run. The async advance also lets pending promises proceed, so callers can check the
 * navigation right away. The zero check relies on the counter being reset before each test.
 */
async function shakeAndWait() {
  shake();
  await vi.advanceTimersByTimeAsync(SHAKE_DELAY_MS - 1);
  expect(fakeScreenshot.taken).toBe(0);
  await vi.advanceTimersByTimeAsync(1);
}

describe('a shake', () => {
  // Each row holds a title, the sign-in state, the routes from the outermost inwards, the buttons
  // and the expected screen. Signed in, `[off, off, off]` leads straight to the form, while `[off,
  // on, off]` or buttons not loaded lead to the selector. Signed out on a sign-in stack, the
  // buttons do not matter. With no routes at all, being signed out is not enough to get the
  // sign-in form.
  test.each([
    [
      'on a sign-in screen, even with every button off',
      false,
      [Auth.AuthorizationStack, Auth.SendPhone],
      [off, off, off],
      Auth.AuthBugShakerScreen,
    ],
    [
      'on the sign-in report form, again',
      false,
      [Auth.AuthorizationStack, Auth.AuthBugShakerScreen],
      [off, off, off],
      Auth.AuthBugShakerScreen,
    ],
    [
      'on the signed-out chat',
      false,
      [Auth.AuthorizationStack, Common.NewChatScreen],
      [on, on, on],
      Auth.AuthBugShakerScreen,
    ],
    [
      'signed in with every button off',
      true,
      [Internet.ApplicationInternetStack, Internet.Tab, Internet.Main],
      [off, off, off],
      Common.AppBugShakerScreen,
    ],
    [
      'the number 0 counts as off',
      true,
      [Internet.ApplicationInternetStack, Internet.Tab, Internet.Main],
      [{ STATUS: 0 }, off, off],
      Common.AppBugShakerScreen,
    ],
    [
      'signed in with a button on',
      true,
      [Internet.ApplicationInternetStack, Internet.Defer],
      [off, on, off],
      Common.AppBugShakerSelectorScreen,
    ],
    [
      'with a button not loaded',
      true,
      [Internet.ApplicationInternetStack, Internet.Defer],
      undefined,
      Common.AppBugShakerSelectorScreen,
    ],
    // A sign-in route the signed-in stacks share (adding an account) gets their own form.
    [
      'on a shared sign-in screen while signed in',
      true,
      [Internet.ApplicationInternetStack, Auth.SendCode],
      [off, off, off],
      Common.AppBugShakerScreen,
    ],
    ['before any route is known', false, [], [off, off, off], Common.AppBugShakerScreen],
  ])('%s', async (_case, signedIn, routes, buttons, target) => {
    setScene(signedIn, routes, buttons);
    await shakeAndWait();
    expect(navigate.mock.calls).toEqual([[target, { screenshot: SHOT }]]);
  });

  // Buttons and routes are left unset, a state that would otherwise lead to a screen, so the
  // switch alone has to stop the flow.
  test('does nothing, not even a screenshot, while reporting is off', async () => {
    stores.profile.bugShakerEnable = false;
    await shakeAndWait();
    expect(fakeScreenshot.taken).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('does nothing while the report form is open', async () => {
    setScene(true, [Internet.ApplicationInternetStack, Common.AppBugShakerScreen], [off, off, off]);
    await shakeAndWait();
    // The capture has still been made: an open form only prevents the navigation, unlike reporting
    // being off, which prevents both.
    expect(fakeScreenshot.taken).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a failed capture still opens the form, without a screenshot', async () => {
    setScene(true, [Internet.ApplicationInternetStack, Internet.Tab], [off, off, off]);
    fakeScreenshot.next = () => Promise.reject(new Error('capture failed'));
    await shakeAndWait();
    // toEqual treats an undefined property like a missing one, so this accepts a `screenshot` key
    // that is absent as well.
    expect(navigate.mock.calls).toEqual([[Common.AppBugShakerScreen, { screenshot: undefined }]]);
  });

  // The second shake comes 100 ms after the first and neither cancels nor restarts it. Advancing
  // by the full delay from there passes both due times, SHAKE_DELAY_MS and SHAKE_DELAY_MS + 100,
  // so two navigations are expected.
  test('two shakes close together run two flows', async () => {
    setScene(true, [Internet.ApplicationInternetStack, Internet.Tab], [off, off, off]);
    shake();
    await vi.advanceTimersByTimeAsync(100);
    shake();
    await vi.advanceTimersByTimeAsync(SHAKE_DELAY_MS);
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
