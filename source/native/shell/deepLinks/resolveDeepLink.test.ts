// @vitest-environment node
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { settings } from '../../config/settings';
import { RouteNames } from '../../core/navigation/RouteNames';
import { linkingScreens } from './linkingConfig';
import { createLinking, openDeepLink, resolveDeepLink, setHeldRootRoutes } from './resolveDeepLink';

const { Auth, Common, Internet, Mobile } = RouteNames;
const SIGNED_IN = [
  Auth.CheckAuthorizationLoader,
  Mobile.ApplicationMobileStack,
  Internet.ApplicationInternetStack,
];

type State = PartialState<NavigationState> | undefined;

/** Route names down the focused branch, the params of the focused route, and the stack's first route. */
function describeState(state: State) {
  const path: string[] = [];
  let params: unknown;
  let current = state;
  let below: string | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (path.length === 1) below = current.routes[0]?.name;
    path.push(route.name);
    params = route.params;
    current = route.state as State;
  }
  return { path, params, below };
}

const previousSite = settings.siteUrl;
beforeEach(() => {
  settings.siteUrl = 'https://korvanta.example/';
  setHeldRootRoutes(SIGNED_IN);
});
afterEach(() => {
  settings.siteUrl = previousSite;
});

const inet = Internet.ApplicationInternetStack;
const ms = Mobile.ApplicationMobileStack;

describe('links of the signed-in stacks', () => {
  test.each([
    ['inet/details', [inet, Internet.DetalisationScreen], undefined],
    ['inet/notifications', [inet, Common.AbonentFeeNotifications], {}],
    ['inet/notifications/7', [inet, Common.AbonentFeeNotifications], { type_id: 7 }],
    ['inet/details/month', [inet, Internet.MonthDetalisationScreen], undefined],
    ['inet/faq', [inet, Internet.FAQPage], undefined],
    ['inet/pay', [inet, Internet.Balance], {}],
    ['inet/pay/autopay', [inet, Internet.Balance], { settings: 'autopay' }],
    ['inet/services', [inet, Internet.Tab, Internet.ServiceScreenTabs, Internet.ServicesScreen], undefined],
    ['inet/equipment', [inet, Internet.Tab, Internet.ServiceScreenTabs, Internet.EquipmentScreen], undefined],
    ['inet/main', [inet, Internet.Tab, Internet.Main], {}],
    ['inet/main/stories/42', [inet, Internet.Tab, Internet.Main], { type: 'stories', params: '42' }],
    ['inet/helpScreen', [inet, Internet.Tab, Common.HelpScreen], undefined],
    ['inet/chat', [inet, Common.NewChatScreen], {}],
    ['inet/chat/12', [inet, Common.NewChatScreen], { id_subject: 12 }],
    ['inet/DevicesToBuy/301', [inet, Internet.DevicesToBuy], { device_id: 301 }],
    ['inet/settings', [inet, Common.Settings], undefined],
    ['inet/addresses', [inet, Common.AddressManage], undefined],
    ['inet/cards', [inet, Common.AbonPayCards], undefined],
    ['inet/feedback', [inet, Common.AppBugShakerScreen], undefined],
    ['inet/contest', [inet, Internet.ContestScreen], undefined],
    ['inet/tarvo_controller', [inet, Internet.TarvoController], undefined],
    ['defer', [inet, Internet.Defer], undefined],
    ['installment', [inet, Internet.Devices], undefined],
    ['blocking', [inet, Internet.InternetBlocking], undefined],
    ['parents', [inet, Internet.ParentsControl], undefined],
    ['turbo', [inet, Internet.Turbo], undefined],
    ['add/inet', [inet, Common.AppAddAddress], undefined],
    ['ms/details', [ms, Mobile.DetalisationScreenMobile], undefined],
    ['ms/notifications/3', [ms, Common.AbonentFeeNotifications], { type_id: 3 }],
    ['ms/details/call', [ms, Mobile.DetalisationScreenTab, Mobile.DetalisationCallsMobile], undefined],
    ['ms/details/traffic', [ms, Mobile.DetalisationScreenTab, Mobile.DetalisationTrafficMobile], undefined],
    ['ms/pay/autopay', [ms, Mobile.BalanceMobile], { settings: 'autopay' }],
    ['ms/services', [ms, Mobile.MobileTab, Mobile.Services], undefined],
    ['ms/chat/5', [ms, Mobile.MobileTab, Common.NewChatScreen], { id_subject: 5 }],
    ['ms/main/stories/9', [ms, Mobile.MobileTab, Mobile.MobileMain], { type: 'stories', params: '9' }],
    ['ms/settings', [ms, Common.Settings], undefined],
    ['ms/addresses', [ms, Common.AddressManage], undefined],
    ['ms/cards', [ms, Common.AbonPayCards], undefined],
    ['ms/feedback', [ms, Common.AppBugShakerScreen], undefined],
    ['add/ms', [ms, Common.AppAddAddress], undefined],
  ])('%s', (path, expectedPath, expectedParams) => {
    for (const url of [
      `korvanta://${path}`,
      `https://korvanta.example/${path}`,
      `https://lk.korvanta.example/${path}`,
    ]) {
      const { path: routes, params, below } = describeState(resolveDeepLink(url));
      expect(routes, url).toEqual(expectedPath);
      expect(params, url).toEqual(expectedParams);
      // A stack built by a link keeps its first route underneath, so going back leads there.
      if (routes.length === 2) expect(below).toBe(routes[0] === inet ? Internet.Tab : Mobile.MobileTab);
    }
  });

  test.each(['inet/main', 'inet/pay/autopay', 'inet/services', 'ms/details/call', 'ms/chat/5', 'add/ms'])(
    '%s: the same state as the router builds from the whole table',
    (path) => {
      const withoutPaths = (value: unknown): unknown =>
        JSON.parse(JSON.stringify(value, (key, field: unknown) => (key === 'path' ? undefined : field)));
      const own = getStateFromPath(`/${path}`, { screens: linkingScreens } as never);
      expect(withoutPaths(resolveDeepLink(`korvanta://${path}`))).toEqual(withoutPaths(own));
    },
  );

  test('number parameters that are no number give NaN', () => {
    expect(describeState(resolveDeepLink('korvanta://inet/notifications/abc')).params).toEqual({
      type_id: NaN,
    });
  });

  test('a chat start text is decoded, reserved escapes kept, "~" read as a blank', () => {
    const words = `${encodeURIComponent('Привет')}~${encodeURIComponent('оператор')}`;
    expect(describeState(resolveDeepLink(`korvanta://inet/chat/12/${words}`)).params).toEqual({
      id_subject: 12,
      start_text: 'Привет оператор',
    });
    expect(describeState(resolveDeepLink('korvanta://ms/chat/1/a%2Fb%3Fc%20d')).params).toEqual({
      id_subject: 1,
      start_text: 'a%2Fb%3Fc d',
    });
  });

  test('a malformed escape in the start text drops only the text', () => {
    const { path, params } = describeState(resolveDeepLink('korvanta://inet/chat/12/%E0%A4%A'));
    expect(path).toEqual([inet, Common.NewChatScreen]);
    expect(params).toEqual({ id_subject: 12 });
  });
});

describe('links of the sign-in stack', () => {
  beforeEach(() => setHeldRootRoutes([Auth.AuthorizationStack]));

  test.each([
    ['feedback', [Auth.AuthorizationStack, Auth.AuthBugShakerScreen], undefined],
    [
      'chat/12/hi~there',
      [Auth.AuthorizationStack, Common.NewChatScreen],
      { id_subject: 12, start_text: 'hi there' },
    ],
  ])('%s', (path, expectedPath, expectedParams) => {
    const state = resolveDeepLink(`korvanta://${path}`);
    expect(describeState(state).path).toEqual(expectedPath);
    expect(describeState(state).params).toEqual(expectedParams);
    expect(describeState(state).below).toBe(Auth.SendPhone);
  });

  test('signed out, the signed-in stacks lead nowhere', () => {
    expect(resolveDeepLink('korvanta://inet/details')).toBeUndefined();
    expect(resolveDeepLink('korvanta://ms/settings')).toBeUndefined();
  });
});

describe('links that open nothing', () => {
  test.each([
    ['a path of no entry', 'korvanta://inet/unknown'],
    ['a required parameter left out', 'korvanta://inet/DevicesToBuy'],
    ['a route name instead of a path', 'korvanta://ApplicationInternetStack/Balance'],
    ['the sign-in stack while signed in', 'korvanta://feedback'],
    ['another site', 'https://korvanta.example.evil.test/inet/details'],
    ['a host that only ends like the site', 'https://evilkorvanta.example/inet/details'],
    ["the site's name as user info of another host", 'https://korvanta.example@evil.example/inet/details'],
    ["a sub-domain's name as user info", 'https://lk.korvanta.example:443@evil.example/inet/details'],
    ["the site's address in another site's query", 'https://evil.example/?to=https://korvanta.example/inet/details'],
    ['plain http of the site', 'http://korvanta.example/inet/details'],
    ['another scheme', 'javascript:alert(1)'],
    ['a broken escape', 'korvanta://inet/%E0%A4%A/details'],
    ['an empty link', ''],
    ['no text at all', 42],
    ["the site's root", 'https://korvanta.example/'],
    ['the root with a query', 'https://korvanta.example/?from=mail'],
  ])('%s', (_case, url) => {
    expect(resolveDeepLink(url)).toBeUndefined();
  });

  test('the root leads nowhere as the router reads the table too', () => {
    expect(getStateFromPath('/', { screens: linkingScreens } as never)).toBeUndefined();
  });

  test('opening one dispatches nothing and reports false', () => {
    const dispatched: unknown[] = [];
    const container = { isReady: () => true, dispatch: (action: unknown) => void dispatched.push(action) };
    expect(openDeepLink('korvanta://nowhere', container)).toBe(false);
    expect(openDeepLink('korvanta://turbo', container)).toBe(true);
    expect(dispatched).toHaveLength(1);
  });
});

test('the address the web build shows carries no route parameters', () => {
  const linking = createLinking(async () => null);
  const state = {
    routes: [
      {
        name: Internet.ApplicationInternetStack,
        state: {
          routes: [{ name: Common.WebViewScreen, params: { linkNews: 'https://pay.test/?session=secret' } }],
        },
      },
    ],
  };
  const path = linking.getPathFromState?.(state, linking.config);
  expect(path).not.toContain('secret');
  expect(path).not.toContain('?');
});

test.each([
  ['inet/main', '/inet/main'],
  ['/ms/addresses', '/ms/addresses'],
  ['inet/pay/?settings=1', '/inet/pay'],
])('a route read from %s keeps the path %s, which the address bar can take as it is', (link, expected) => {
  const linking = createLinking(async () => null);
  const paths: string[] = [];
  const collect = (state: State) => {
    for (const route of state?.routes ?? []) {
      const { path, state: inner } = route as { path?: string; state?: State };
      if (path !== undefined) paths.push(path);
      collect(inner);
    }
  };
  collect(linking.getStateFromPath?.(link, linking.config) as State);
  expect(paths).toEqual([expected]);
});

test('an empty optional segment leaves no trailing slash in the address', () => {
  const linking = createLinking(async () => null);
  const state = {
    routes: [
      { name: Auth.AuthorizationStack, state: { routes: [{ name: Common.NewChatScreen, params: {} }] } },
    ],
  };
  expect(linking.getPathFromState?.(state, linking.config)).toBe('/chat');
});

describe('a lone surrogate (a cut emoji) in a link', () => {
  test.each([
    ['korvanta://inet/main/\ud800', [inet, Internet.Tab, Internet.Main], { type: '\ufffd' }],
    [
      'korvanta://inet/chat/12/a\udc00b',
      [inet, Common.NewChatScreen],
      { id_subject: 12, start_text: 'a\ufffdb' },
    ],
    ['korvanta://inet/main/\ud83d\ude00', [inet, Internet.Tab, Internet.Main], { type: '\ud83d\ude00' }],
  ])(
    '%s opens its screen with the broken half replaced, and the address can be written',
    (url, path, params) => {
      const state = resolveDeepLink(url);
      expect(describeState(state).path).toEqual(path);
      expect(describeState(state).params).toEqual(params);
      const linking = createLinking(async () => null);
      const address = linking.getPathFromState?.(state as never, linking.config) ?? '';
      expect(address).toMatch(/^\/inet\//);
      expect(() => encodeURI(address)).not.toThrow();
    },
  );

  test("a screen's own parameter with one still gives an address", () => {
    const linking = createLinking(async () => null);
    const state = {
      routes: [
        {
          name: Internet.ApplicationInternetStack,
          state: {
            routes: [
              { name: Internet.Tab },
              { name: Common.NewChatScreen, params: { start_text: 'x\ud800' } },
            ],
          },
        },
      ],
    };
    expect(linking.getPathFromState?.(state, linking.config)).toBe(
      `/inet/chat/${encodeURIComponent('x\ufffd')}`,
    );
  });
});
