/*
 * Checks the app's root navigation from outside: most tests render the navigator over fresh stores
 * and a faked platform, change the sign-in state or deliver a link, a push or a navigation, and
 * look at what is then on screen. Two views of the result are compared: the drawn screens, found
 * by test ids, and the route path the navigator reports to the router store, which settles
 * slightly later and so is often waited for. The store set is shared module state, replaced before
 * each test, and has to be prepared before the first render, because the root picks its initial
 * stack from it. The app-state handler and the iOS bar calculation are mostly called directly,
 * without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { View } from 'react-native';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { changeAppState } from '../../platform/appState/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { lightColorSet } from '../../ui/theme/colorSets';
import { navigate } from '../../core/navigation/NavigationService';
import { pushHandler } from '../push/pushHandler';
import { RouteNames } from '../../core/navigation/RouteNames';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { onRootAppStateChange } from './appStateHandler';
import { containerRef } from './rootContainer';
import { computeBars } from './iosBars';
import { RootStackNavigator } from './RootStackNavigator';
import { createShellStores, type ShellStores } from './testing';

// Vitest hoists these mocks above the imports, so the navigator receives the same fake module that
// this file imports by its own path. That shared instance is what lets a test deliver a link or
// change the app state from outside.
vi.mock('../../platform/linking', () => import('../../platform/linking/fake'));
vi.mock('../../platform/appState', () => import('../../platform/appState/fake'));
// The phone-entry screen belongs to the sign-in flow; here only its place matters.
vi.mock('../../screens/auth/LoginScreen', () => ({ LoginScreen: () => <View testID="SendPhone" /> }));
// Likewise the chat screen: it would read the link's subject and clear it from the route.
vi.mock('../../screens/chat/NewChatScreen', () => ({ NewChatScreen: () => <View testID="NewChatScreen" /> }));
// The main screens and the profile header read stores this registry leaves out; only their place matters here.
vi.mock('../../screens/home/ProfileView', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ProfileView: () => null,
}));
// The original exports are spread first and only the component is replaced, so anything else the
// stacks import from the module stays real.
vi.mock('../../screens/home/MainScreen', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The test id is the name of the route that drew the screen, so finding a RouteNames value
  // proves which route was opened, not merely that some main screen appeared.
  MainScreen: ({ route }: { route?: { name: string } }) => <View testID={route?.name} />,
}));
vi.mock('../../screens/mobile/MainScreenMobile', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  MainScreenMobile: ({ route }: { route?: { name: string } }) => <View testID={route?.name} />,
}));

const { Auth, Common, Internet, Mobile } = RouteNames;

// The signed-in stacks load lazily; transforming them on first use can outlast a find under load.
beforeAll(async () => {
  // Imported modules are cached, so the lazy stacks resolve quickly in the tests that follow. The
  // longer limit covers this one slow load instead of stretching the wait in each test.
  await Promise.all([import('../stacks/InternetStack'), import('../stacks/MobileStack')]);
}, 30_000);

let stores: ShellStores;
beforeEach(() => {
  // The linking fake lives for the whole file while the stores are made anew, so a start address
  // set by one test has to be cleared here before the next.
  stores = createShellStores();
  fakeLinking.reset();
});

function renderRoot() {
  return render(
    <StoreProvider stores={stores as unknown as StoreRegistry}>
      <RootStackNavigator />
    </StoreProvider>,
  );
}

/**
 * The deepest focused route, as last reported. It is a function because both the stores and the
 * path are replaced while the tests run.
 */
const last = () => stores.router.currentRoutes[stores.router.currentRoutes.length - 1];

describe('the root navigator chooses by the sign-in state', () => {
  // The sign-in state is left unset. Only an explicit false counts as signed out, so the root
  // starts on the loader.
  test('undecided with no account: the loader opens the internet stack', async () => {
    renderRoot();
    expect(await screen.findByTestId(Internet.Main)).toBeTruthy();
    // The routes are reported once the navigation state settles, a moment after the screen is drawn: the
    // nested navigators' state still renders meanwhile, which only the library's own wait lets through unwarned.
    await waitFor(() =>
      expect(stores.router.currentRoutes).toEqual([
        Internet.ApplicationInternetStack,
        Internet.Tab,
        Internet.Main,
      ]),
    );
  });

  test('a mobile account opens the mobile stack', async () => {
    stores.profile.setCurrent({ idAbon: '2', isMobile: true });
    stores.auth.setAuthorized(true);
    renderRoot();
    expect(await screen.findByTestId(Mobile.MobileMain)).toBeTruthy();
    expect(stores.router.currentRoutes[0]).toBe(Mobile.ApplicationMobileStack);
  });

  test('signed out shows the sign-in stack alone; signing in again brings the loader back', async () => {
    renderRoot();
    await screen.findByTestId(Internet.Main);
    // One change of state swaps the root's whole set of screens. The sign-in stack must appear and
    // the old main screen must be gone, not just covered, hence the query that returns null.
    act(() => stores.auth.setAuthorized(false));
    expect(await screen.findByTestId(Auth.SendPhone)).toBeTruthy();
    expect(screen.queryByTestId(Internet.Main)).toBeNull();
    await waitFor(() =>
      expect(stores.router.currentRoutes).toEqual([Auth.AuthorizationStack, Auth.SendPhone]),
    );

    // The account is set before the state, so the loader that the sign-in brings back already
    // finds a mobile account.
    act(() => {
      stores.profile.setCurrent({ idAbon: '3', isMobile: true });
      stores.auth.setAuthorized(true);
    });
    expect(await screen.findByTestId(Mobile.MobileMain)).toBeTruthy();
  });

  test('a link handed to the running app opens only where the root holds its stack', async () => {
    stores.auth.setAuthorized(true);
    renderRoot();
    await screen.findByTestId(Internet.Main);
    // Neither of these two links may move the focus; the path still ends at the main screen after
    // both.
    act(() => fakeLinking.deliver('korvanta://feedback'));
    act(() => fakeLinking.deliver('korvanta://inet/no-such-page'));
    expect(last()).toBe(Internet.Main);

    act(() => fakeLinking.deliver('korvanta://defer'));
    expect(await screen.findByTestId(Internet.Defer)).toBeTruthy();
    // The path has two names, not three: this page sits in the internet stack beside the tabs, so
    // no tab route comes between.
    expect(stores.router.currentRoutes).toEqual([Internet.ApplicationInternetStack, Internet.Defer]);
  });

  test('a start signed out on a chat link reports the sign-in stack with the chat as the path', async () => {
    stores.auth.setAuthorized(false);
    // The browser's start address (a phone's start link comes the same way, as the initial URL).
    window.history.replaceState(null, '', '/chat');
    // The container's first state is not reported as a change, so the path expected below comes
    // from the signed-out report, which keeps a focused path that begins with the sign-in stack
    // instead of falling back to phone entry.
    fakeLinking.initialURL = 'korvanta://chat';
    try {
      renderRoot();
      expect(await screen.findByTestId(Common.NewChatScreen)).toBeTruthy();
      await waitFor(() =>
        expect(stores.router.currentRoutes).toEqual([Auth.AuthorizationStack, Common.NewChatScreen]),
      );
    } finally {
      // The page address outlives the test. Left at the chat, it would be the start address of the
      // next container rendered here, so it is put back even when an assertion fails.
      window.history.replaceState(null, '', '/');
    }
  });

  test('signed out, a chat link opens the signed-out chat with its parameters', async () => {
    stores.auth.setAuthorized(false);
    renderRoot();
    await screen.findByTestId(Auth.SendPhone);
    act(() => fakeLinking.deliver('korvanta://chat/12/hi~there'));
    expect(await screen.findByTestId(Common.NewChatScreen)).toBeTruthy();
    // The link's segments arrive converted: 12 becomes a number, and the tilde in hi~there becomes
    // a space.
    expect((containerRef.getCurrentRoute() as { params?: unknown } | undefined)?.params).toEqual({
      inApp: false,
      id_subject: 12,
      start_text: 'hi there',
    });
  });
});

describe('the sign-in state changes while a store navigates at once', () => {
  // What the profile store and the push handler do: change the state, then navigate before the render.
  test.each([
    ['signed in again, a mobile account', true, true, Mobile.ApplicationMobileStack, Mobile.MobileMain],
    ['signed in again, an internet account', true, false, Internet.ApplicationInternetStack, Internet.Main],
    ['signed out', false, false, Auth.AuthorizationStack, Auth.SendPhone],
  ])(
    '%s: the new root opens, no navigator is asked for a route it lacks',
    async (_case, wasSignedOut, isMobile, target, shown) => {
      // Errors are only recorded and still print, while warnings are silenced because one is
      // expected in each case.
      const errors = vi.spyOn(console, 'error');
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // wasSignedOut fixes both ends of the change: true starts signed out and ends signed in,
      // false the reverse. The third row therefore starts on the internet main screen and ends at
      // phone entry.
      stores.auth.setAuthorized(!wasSignedOut);
      renderRoot();
      await screen.findByTestId(wasSignedOut ? Auth.SendPhone : Internet.Main);

      // State and navigation share one act, so the navigation runs while the root still holds its
      // old route names. Split into two, the render would come first and the case under test would
      // vanish.
      act(() => {
        runInAction(() => {
          stores.profile.setCurrent(wasSignedOut ? { idAbon: '9', isMobile } : undefined);
          stores.auth.isAuthorized = wasSignedOut;
        });
        void navigate(target);
      });
      expect(await screen.findByTestId(shown)).toBeTruthy();
      // React Navigation logs an error with these words when no navigator accepts an action, so an
      // empty list shows that the early navigation never reached the library.
      expect(errors.mock.calls.filter(([text]) => String(text).includes('was not handled'))).toEqual([]);
      // The navigation the root could not take yet is dropped, and a developer hears of it.
      expect(warnings).toHaveBeenCalledWith('navigate: not a root route yet', target);
      errors.mockRestore();
      warnings.mockRestore();
    },
  );
});

test('switching between account kinds goes back to a stack the root already holds', async () => {
  stores.auth.setAuthorized(true);
  renderRoot();
  await screen.findByTestId(Internet.Main);
  // The third step returns to a stack opened in the first. Without going back to the existing
  // route, this is where a second copy would be pushed.
  for (const [target, shown] of [
    [Mobile.ApplicationMobileStack, Mobile.MobileMain],
    [Internet.ApplicationInternetStack, Internet.Main],
    [Mobile.ApplicationMobileStack, Mobile.MobileMain],
  ] as const) {
    await act(async () => {
      await navigate(target);
    });
    expect(await screen.findByTestId(shown)).toBeTruthy();
  }
  const rootRoutes = containerRef.getRootState()?.routes.map((route) => route.name);
  // A repeated name makes the set smaller than the list. A missing root state fails as well, since
  // size 0 is compared with undefined.
  expect(new Set(rootRoutes).size).toBe(rootRoutes?.length);
});

test('opening the stack the root already shows changes no navigation state', async () => {
  stores.auth.setAuthorized(true);
  renderRoot();
  await screen.findByTestId(Internet.Main);
  // The listener is added after the first screen is found, so the navigation that opened the stack
  // is not counted.
  const changes = vi.fn();
  const stop = containerRef.addListener('state', changes);
  await act(async () => {
    await navigate(Internet.ApplicationInternetStack);
  });
  stop();
  expect(changes).not.toHaveBeenCalled();
  expect(screen.getByTestId(Internet.Main)).toBeTruthy();
});

test('a push that waited for the sign-in opens its page in the signed-in stack', async () => {
  stores.auth.setAuthorized(false);
  renderRoot();
  await screen.findByTestId(Auth.SendPhone);
  // Delivered once, while the root holds only the sign-in stack. The page has to survive the
  // change of root and open without a second delivery.
  pushHandler({ data: { open_action: { url: 'https://site.test/news' } } });
  act(() =>
    runInAction(() => {
      stores.profile.setCurrent({ idAbon: '9', isMobile: false });
      stores.auth.isAuthorized = true;
    }),
  );
  expect(await screen.findByTestId('WebViewScreen')).toBeTruthy();
  expect(stores.router.currentRoutes).toEqual([Internet.ApplicationInternetStack, Common.WebViewScreen]);
});

describe('app state', () => {
  test.each([
    [
      'internet account, back in front: parental settings and a log session',
      'active',
      false,
      false,
      ['parents', 'open', 'permission'],
    ],
    ['internet account, to the background: the session closes', 'background', false, false, ['close']],
    ['back from an own link: only the flag goes down', 'active', false, true, ['permission']],
    ['to the background during an own link: nothing', 'background', false, true, []],
    ['mobile account: no sessions, still the permission check', 'active', true, false, ['permission']],
  ])('%s', (_case, state, isMobile, transition, expected) => {
    stores.auth.setAuthorized(true);
    stores.profile.setCurrent({ idAbon: '5', isMobile, registryPhone: '79990001122' });
    stores.profile.setDeepLinkTransitione(transition);
    // The handler reads the store registry itself, so no navigator is rendered.
    onRootAppStateChange(state);
    // The names come out in this fixed order whatever the order of the calls, so the table checks
    // which calls were made, not their sequence.
    const calls = [
      stores.parents.getSettingsParentControlNewOrOld.mock.calls.length ? 'parents' : '',
      stores.logStore.openSession.mock.calls.length ? 'open' : '',
      stores.logStore.closeSession.mock.calls.length ? 'close' : '',
      stores.application.chekNotificationPermissionStatus.mock.calls.length ? 'permission' : '',
    ].filter(Boolean);
    expect(calls).toEqual(expected);
    if (calls.includes('permission')) {
      expect(stores.application.chekNotificationPermissionStatus).toHaveBeenCalledWith('79990001122');
    }
    // A mobile account never lowers the flag here.
    expect(stores.profile.deepLinkTransition).toBe(transition && (isMobile || state !== 'active'));
  });

  test('signed out nothing happens; with no account no permission check', () => {
    stores.auth.setAuthorized(false);
    onRootAppStateChange('active');
    // Undefined is not signed out, so this second call opens a session where the first returned
    // early. That accounts for exactly one session below, and the lack of an account for no
    // permission check.
    stores.auth.setAuthorized(undefined);
    onRootAppStateChange('active');
    expect(stores.logStore.openSession).toHaveBeenCalledTimes(1);
    expect(stores.application.chekNotificationPermissionStatus).not.toHaveBeenCalled();
  });

  test('the mounted navigator listens to the app state', async () => {
    renderRoot();
    await screen.findByTestId(Internet.Main);
    act(() => changeAppState('background'));
    expect(stores.logStore.closeSession).toHaveBeenCalledTimes(1);
  });
});

describe('iOS bars', () => {
  const bars = (
    model: string,
    deviceId: string,
    routes: string[],
    isMobile = false,
    platform: 'ios' | 'android' = 'ios',
  ) => computeBars({ platform, routes, colors: lightColorSet, isMobile, model, deviceId });

  // The 12 mini is matched by name: its id holds neither 15 nor 16 and would otherwise give 48.
  // The iPhone 14 row gets 60 from the 15 in its id.
  test.each([
    ['iPhone 6s Plus', 'iPhone8,2', 20, 2],
    ['iPhone 12 mini', 'iPhone13,1', 50, 24],
    ['iPhone 15 Pro Max', 'iPhone16,2', 60, 24],
    ['iPhone 14', 'iPhone15,2', 60, 24],
    ['iPhone 6 Plus', 'iPhone7,1', 48, 24],
  ])('%s (%s): top %i, bottom %i', (model, deviceId, top, bottom) => {
    const result = bars(model, deviceId, [Internet.ApplicationInternetStack, Internet.Defer]);
    expect([result.topHeight, result.bottomHeight]).toEqual([top, bottom]);
  });

  test('Android draws no bars', () => {
    expect(bars('Pixel', 'x', [Internet.Main], false, 'android')).toEqual({
      topHeight: 0,
      topColor: '',
      bottomHeight: 0,
      bottomColor: '',
    });
  });

  // The focused route is the chat in each row; only the root route and the account kind differ,
  // and these alone decide the colour.
  test.each([
    [
      'signed out',
      [Auth.AuthorizationStack, Common.NewChatScreen],
      false,
      lightColorSet.COLOR_WHITE_HEADER_SCREEN,
    ],
    [
      'internet account',
      [Internet.ApplicationInternetStack, Common.NewChatScreen],
      false,
      lightColorSet.COLOR_WHITE_BACK_SCREEN,
    ],
    [
      'mobile account',
      [Mobile.ApplicationMobileStack, Mobile.MobileTab, Common.NewChatScreen],
      true,
      lightColorSet.COLOR_BLACK_HEADER,
    ],
  ])('the chat top bar, %s', (_case, routes, isMobile, color) => {
    expect(bars('iPhone 13', 'iPhone14,5', routes, isMobile).topColor).toBe(color);
  });
});
