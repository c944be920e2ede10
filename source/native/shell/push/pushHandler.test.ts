// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeLinking } from '../../platform/linking/fake';
import { navigationRef } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { createShellStores, type ShellStores } from '../navigator/testing';
import { pushHandler } from './pushHandler';
import OpenURL from '../../core/push/OpenURL';

// Vitest hoists this above the imports, so the modules under test receive the fake, and
// `fakeLinking.opened` lists what they opened.
vi.mock('../../platform/linking', () => import('../../platform/linking/fake'));
// Whether the root shows a signed-in stack; the root navigator's own tests show it for real.
const stack = vi.hoisted(() => ({ shown: Promise.resolve() }));
// The mock reads `stack.shown` on each call, so a test can swap the promise before the push.
// `stack` has to be hoisted because the mock itself moves above ordinary declarations.
vi.mock('../navigator/rootContainer', () => ({ whenSignedInStackShown: () => stack.shown }));

const navigate = vi.fn();
// A navigation ref that reports itself ready, so navigation reaches the `navigate` mock at once.
navigationRef({ navigate, goBack: vi.fn(), dispatch: vi.fn(), isReady: () => true });

let stores: ShellStores;
// The module-level mock and the fake linking outlive a test and are reset here. The resolved
// promise means a signed-in stack counts as shown unless a test replaces it.
beforeEach(() => {
  stores = createShellStores();
  navigate.mockClear();
  fakeLinking.reset();
  stack.shown = Promise.resolve();
});

/**
 * pushHandler returns nothing to await, so the tests give its promise chain 20 ms of real time to
 * run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const push = (data: Record<string, unknown>) => ({ route: '', data });

describe('signed in', () => {
  // Runs after the outer beforeEach, so it signs in on the stores just created. Every push in this
  // group therefore takes the immediate path, without a reaction.
  beforeEach(() => stores.auth.setAuthorized(true));

  test('switches to the push account, then opens its deep link, and acknowledges it', async () => {
    const order: string[] = [];
    // The awaited promise puts the end of the switch in a later microtask. Without it the recorded
    // order would say less about whether the acknowledgement waits.
    stores.profile.pickAddress.mockImplementation(async (_id, done) => {
      await Promise.resolve();
      order.push('switched');
      done?.();
    });
    stores.auth.httpReadPush.mockImplementation(async () => void order.push('ack'));
    const message = push({
      id_abon: '555',
      open_action: { deeplink: 'korvanta://inet/details' },
      id_message_phone: 9,
    });
    pushHandler(message);
    await settle();
    expect(stores.profile.pickAddress).toHaveBeenCalledWith('555', expect.any(Function));
    // The switch double sets no id itself; the value comes from the callback that navigateScreen
    // hands to pickAddress.
    expect(stores.profile.changeAddressId).toBe('555');
    expect(fakeLinking.opened).toEqual(['korvanta://inet/details']);
    // The acknowledgement does not wait for the switch.
    expect(order).toEqual(['ack', 'switched']);
    expect(stores.auth.httpReadPush).toHaveBeenCalledWith(message);
    expect(stores.logStore.logSend).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Пуши. Перешел по пушу. Диплинк' }),
    );
  });

  test.each([
    [
      'a deep link wins over a URL',
      { deeplink: 'korvanta://turbo', url: 'https://site.test/a' },
      ['korvanta://turbo'],
      [],
    ],
    ['an app-scheme URL is opened as a deep link', { url: 'korvanta://defer' }, ['korvanta://defer'], []],
    [
      'a web URL, also of the operator, opens the web page screen',
      { url: 'https://korvanta.example/promo' },
      [],
      [[RouteNames.Common.WebViewScreen, { linkNews: 'https://korvanta.example/promo' }]],
    ],
    ['no open action opens nothing', undefined, [], []],
    ['an empty open action opens nothing', { deeplink: '', url: '' }, [], []],
  ])('%s', async (_case, openAction, opened, navigations) => {
    pushHandler(push({ open_action: openAction, id_message_phone: 1 }));
    await settle();
    expect(fakeLinking.opened).toEqual(opened);
    expect(navigate.mock.calls).toEqual(navigations);
    // Acknowledged once in every row, including those that open nothing.
    expect(stores.auth.httpReadPush).toHaveBeenCalledTimes(1);
  });

  // The double calls `done` before it throws, so the id is already '1' when the switch fails.
  // navigateScreen then returns from its catch block before it reads the open action.
  test('a failed account switch opens nothing', async () => {
    stores.profile.pickAddress.mockImplementation(async (_id, done) => {
      done?.();
      throw new Error('no such account');
    });
    pushHandler(push({ id_abon: '1', open_action: { deeplink: 'korvanta://turbo' } }));
    await settle();
    expect(fakeLinking.opened).toEqual([]);
    expect(stores.profile.changeAddressId).toBe('1');
  });
});

describe('not signed in yet', () => {
  // The sign-in state starts as undefined, so the push sets up a reaction. A MobX reaction does
  // not run its effect for the starting value, which is why nothing is navigated before the first
  // change.
  test('waits for the sign-in, sending the user to sign-in on each sign-out, and acts once', async () => {
    const message = push({ open_action: { deeplink: 'korvanta://turbo' }, id_message_phone: 4 });
    pushHandler(message);
    await settle();
    expect(navigate).not.toHaveBeenCalled();

    // The change from undefined to false runs the effect, but the reaction stays in place because
    // only true stops it.
    stores.auth.setAuthorized(false);
    await settle();
    expect(navigate.mock.calls).toEqual([[RouteNames.Auth.AuthorizationStack, undefined]]);
    expect(fakeLinking.opened).toEqual([]);

    stores.auth.setAuthorized(true);
    await settle();
    expect(fakeLinking.opened).toEqual(['korvanta://turbo']);
    expect(stores.auth.httpReadPush).toHaveBeenCalledTimes(1);

    // The watch has ended: later changes do nothing for this push.
    stores.auth.setAuthorized(false);
    // Two more changes, false and then true, would each route the push again if the reaction were
    // still alive.
    stores.auth.setAuthorized(true);
    await settle();
    expect(fakeLinking.opened).toHaveLength(1);
    expect(stores.auth.httpReadPush).toHaveBeenCalledTimes(1);
  });

  // Holds the stack promise open to separate the two effects of a sign-in: the acknowledgement is
  // sent straight away, while the navigation is chained to the promise.
  test('after the sign-in the push waits for a signed-in stack on screen; the acknowledgement does not', async () => {
    let show = () => undefined as void;
    // The executor runs synchronously, so `show` is already the resolver when the push is handled.
    stack.shown = new Promise<void>((resolve) => (show = resolve));
    pushHandler(push({ open_action: { url: 'https://site.test/news' }, id_message_phone: 4 }));
    stores.auth.setAuthorized(true);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(stores.auth.httpReadPush).toHaveBeenCalledTimes(1);
    show();
    await settle();
    expect(navigate.mock.calls).toEqual([
      [RouteNames.Common.WebViewScreen, { linkNews: 'https://site.test/news' }],
    ]);
  });

  // Each call sets up a reaction of its own with its own push, so one sign-in triggers both, and
  // the first reaction stopping itself leaves the second alone. The links open in the order the
  // pushes came.
  test('several waiting pushes all act at the sign-in', async () => {
    pushHandler(push({ open_action: { deeplink: 'korvanta://turbo' } }));
    pushHandler(push({ open_action: { deeplink: 'korvanta://defer' } }));
    stores.auth.setAuthorized(true);
    await settle();
    expect(fakeLinking.opened).toEqual(['korvanta://turbo', 'korvanta://defer']);
  });
});

describe('OpenURL', () => {
  test('marks a trip through an own link before opening it', async () => {
    let flagWhenOpened: boolean | undefined;
    // canOpenURL is asked before the link is opened, so reading the flag here proves it was set
    // beforehand and not merely by the end.
    fakeLinking.canOpen = () => {
      flagWhenOpened = stores.profile.deepLinkTransition;
      return true;
    };
    await OpenURL('https://korvanta.example/inet/details');
    expect(flagWhenOpened).toBe(true);
    expect(fakeLinking.opened).toEqual(['https://korvanta.example/inet/details']);
  });

  test('leaves the flag alone for other links and ignores what cannot be opened', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two kinds of failure: the first link gets a plain false, while the `tel:` link and the own
    // link get an Error, which has to end up in the log and not reach the caller.
    fakeLinking.canOpen = (url) => (url.startsWith('tel:') || url.includes('/inet/') ? new Error('no phone') : false);
    await OpenURL('https://elsewhere.test/');
    await OpenURL('tel:+70000000000');
    expect(stores.profile.deepLinkTransition).toBe(false);
    // An own link whose opening throws never left the app: its trip is over too.
    await OpenURL('https://korvanta.example/inet/details');
    expect(stores.profile.deepLinkTransition).toBe(false);
    expect(fakeLinking.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('Переход по uri не поддерживается:', expect.any(Error));
    log.mockRestore();
  });

  // The flag is read twice: true while the link is being opened, false once OpenURL has resolved.
  // A check at the end alone would also pass if the flag had never been set.
  test('where own links come straight back (the browser), the trip ends with the link', async () => {
    fakeLinking.stayInApp = true;
    let flagWhenOpened: boolean | undefined;
    fakeLinking.canOpen = () => {
      flagWhenOpened = stores.profile.deepLinkTransition;
      return true;
    };
    await OpenURL('korvanta://turbo');
    expect(flagWhenOpened).toBe(true);
    expect(stores.profile.deepLinkTransition).toBe(false);
  });

  // Each address contains the own host name without being on that host: as the beginning of a
  // longer host, as the end of a longer name, and as the user part before `@`, where the real host
  // is `evil.example`. A plain text search for the name would accept all three.
  test.each([
    'https://korvanta.example.evil.test/x',
    'https://evilkorvanta.example/x',
    'https://korvanta.example@evil.example/x',
  ])('a link of the look-alike host %s is not treated as own', async (url) => {
    // The write is wrapped in an action because the field is observable and MobX warns about
    // changes made outside one.
    runInAction(() => (stores.profile.deepLinkTransition = false));
    fakeLinking.canOpen = () => {
      expect(stores.profile.deepLinkTransition).toBe(false);
      return true;
    };
    await OpenURL(url);
    expect(stores.profile.deepLinkTransition).toBe(false);
  });
});
