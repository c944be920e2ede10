// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import Analytic from '../../telemetry/analytics/Analytic';
import { launchScreenCalls } from '../../platform/launchScreen/fake';
import { setSignedInCode } from '../../core/store/registry';
import { requestsOf, settled, startApp, type TestApp } from '../../../../test/helpers/testApp';

// Vitest hoists these above the imports, so the app under test restarts and hides its launch
// screen through the fakes, whose calls can be read.
vi.mock('../../platform/appRestart', () => import('../../platform/appRestart/fake'));
vi.mock('../../platform/launchScreen', () => import('../../platform/launchScreen/fake'));

const server = useDevServer();

// What the account-change reload asks for, in the order its loaders start.
// The first screenful's loads first (not the technical-problems record: no screen shows it), then the others
// in their order.
const RELOAD_ORDER = [
  'lk/documents',
  'main/balance',
  'main/buttons',
  'notifications/important/android',
  'new_year',
  'recommended_pay',
  'telepathy',
  'notifications/unread',
  'main/services/',
  'main/defer',
  'main/devices',
  'main/block',
  'main/turbo',
  'log_visit',
  'devices',
  'parents/check_new_version',
  'get_abon_bonuses',
  'main/blocks-order',
  'chat_buttons',
  'profile',
  'callback_forms',
  'modals',
  'params/new_tabs_order',
  'style',
];
/**
 * Each of these also stands in RELOAD_ORDER, which lets the mobile test filter the recorded paths
 * by this list.
 */
const INTERNET_ONLY = [
  'parents/check_new_version',
  'get_abon_bonuses',
  'notifications/important/android',
  'main/blocks-order',
  'chat_buttons',
];

/** Records the paths of the requests of the reload, in the order they are asked for (not as they arrive). */
function recordReloads(app: TestApp): string[] {
  const asked: string[] = [];
  const http = app.registry.profile.http;
  // Bound before the spy is installed. Calling http.request from inside the mock would call the
  // mock again without end.
  const request = http.request.bind(http);
  vi.spyOn(http, 'request').mockImplementation(((path: string, options?: object) => {
    // Drops the query, so a path asked with parameters still matches its bare name in
    // RELOAD_ORDER.
    const bare = path.split('?')[0];
    // Requests outside the reload, such as get_abon_info, pass through unrecorded.
    if ((RELOAD_ORDER as string[]).includes(bare)) asked.push(bare);
    return request(path, options);
  }) as typeof http.request);
  return asked;
}

const signedIn = (
  accounts: { id: string; isMobile?: boolean }[],
  current: string,
  raw?: Record<string, string>,
) => startApp(server, { accounts, current, raw });

describe('choosing the current account at start', () => {
  test('the account last used opens again, first from its stored record; the reload runs once, in order', async () => {
    // The account is second in the list, so opening it proves that the stored choice won over the
    // list order. The client name differs from the server's, which tells the stored record from
    // the loaded one.
    const lastUsed = { idAbon: 100002, isMobile: false, clientName: 'из памяти', showVideoTour: true };
    const app = await signedIn([{ id: '100001' }, { id: '100002' }], '100002', {
      'user-100002:CurrentAccountInfo': JSON.stringify(lastUsed),
    });
    // Installed before settled is awaited, so that the loads of the start are caught from the
    // beginning.
    const calls = recordReloads(app);
    const { profile, auth, videoTour } = app.registry;
    const seen: unknown[] = [];
    const { reaction } = await import('mobx');
    // A reaction skips the initial value and runs on changes only, so the first entry of seen is
    // the name that first replaced undefined.
    reaction(
      () => profile.currentAccountInfo.value,
      (value) => seen.push(value?.clientName),
    );
    // The launch screen is already down when the signed-in state is set.
    let launchScreenAtSignIn: string | undefined;
    // Keeps the last launch-screen call made by the first change of isAuthorized; later changes do
    // not overwrite it.
    reaction(
      () => auth.isAuthorized,
      () => (launchScreenAtSignIn ??= launchScreenCalls.at(-1) ?? 'none'),
    );

    await settled(app);
    // The server's name replaces the stored one once the account record has loaded.
    await vi.waitFor(() =>
      expect(profile.currentAccountInfo.value?.clientName).toBe('Петрова Анна Сергеевна'),
    );
    // This is the last path of RELOAD_ORDER, so once it is asked for, the whole reload has been
    // started.
    await vi.waitFor(() => expect(calls).toContain('style'));

    // The stored record was shown first, before the server's answer.
    expect(seen[0]).toBe('из памяти');
    expect(launchScreenAtSignIn).toBe('hide');
    expect(auth.isAuthorized).toBe(true);
    expect(app.navigated).toContain('ApplicationInternetStack');
    // The sign-in check posts a visit of its own before the reload starts.
    expect(calls.slice(calls.indexOf('lk/documents'))).toEqual(RELOAD_ORDER);
    // Counted at the server as well, since a second reload would ask for this path again.
    expect(requestsOf(server, app, '/api/v2/new_year')).toHaveLength(1);
    expect(videoTour.isVisibleAutostart).toBe(true);
    // Every loader went out as the account shown (the requests are asked for in order, a few per task).
    const bearer = `Bearer ${app.tokens['100002'].access_token}`;
    // The recorder notes a request when it is asked for, and it may reach the server later, hence
    // the wait before the headers are compared.
    await vi.waitFor(() => expect(requestsOf(server, app, '/api/v2/main/balance')).toHaveLength(1));
    expect(requestsOf(server, app, '/api/v2/main/balance').map((r) => r.headers.authorization)).toEqual([
      bearer,
    ]);
    // The record is still stored under the account's own key after the load, ready for the next
    // start.
    expect(JSON.parse(app.kv.snapshot()['user-100002:CurrentAccountInfo'])).toMatchObject({ idAbon: 100002 });
  });

  test("the last used account's first screen loads from its stored record while its record loads, each read once", async () => {
    const app = await signedIn([{ id: '100001' }], '100001', {
      'user-100001:CurrentAccountInfo': JSON.stringify({
        idAbon: 100001,
        isMobile: false,
        dogNum: 'из памяти',
      }),
    });
    const { profile, stories } = app.registry;
    const http = profile.http;
    const request = http.request.bind(http);
    // A placeholder. The Promise constructor runs its callback at once, so release is the real
    // resolver before anything can call it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the account record alone. Other requests pass, so whatever loads now can only
    // rest on the stored record.
    vi.spyOn(http, 'request').mockImplementation((async (path: string, options?: object) => {
      if (path === 'get_abon_info') await held;
      return request(path, options);
    }) as typeof http.request);
    // The optional query part narrows a path to the requests that carry a certain parameter.
    const asked = (path: string, query?: string) =>
      requestsOf(server, app, path).filter((r) => !query || r.rawQuery.includes(query));

    // One request for each first-screen path must arrive although the account record has not been
    // answered.
    await vi.waitFor(() => {
      for (const path of ['/api/v2/main/balance', '/api/v2/main/buttons', '/api/v2/lk/documents'])
        expect(asked(path)).toHaveLength(1);
      expect(asked('/api/v1/widgets/android', 'client_type=41')).toHaveLength(1);
    });
    // Its record still held back: the first screenful is in, for the account the stored record names.
    await vi.waitFor(() => expect(profile.firstScreenSettled).toBe(true));
    await vi.waitFor(() => expect(stories.stories).toBeDefined());
    // The stored record feeds shownAccount only. The current account stays undefined until the
    // server's record is in.
    expect(profile.currentAccountInfo.value).toBeUndefined();
    expect(profile.shownAccount?.dogNum).toBe('из памяти');
    expect(profile.balanceAndPaymentData).toMatchObject({ balance: expect.anything() });
    expect(profile.homeScreenButtonsData.length).toBeGreaterThan(0);
    // The main screen drawn from it asks for the feedback forms: the reload that follows shares that ask.
    await expect(app.registry.rate.getCallbackFormsData()).resolves.toBe(true);

    // From here the account record can arrive and the usual reload follows, which must not repeat
    // the reads made ahead.
    release();
    await vi.waitFor(() => expect(profile.currentAccountInfo.value?.idAbon).toBe(100001));
    // Second to last in RELOAD_ORDER, so by now the loaders before it have started and a repeated
    // request would show in the counts below.
    await vi.waitFor(() => expect(asked('/api/v3/params/new_tabs_order')).toHaveLength(1));
    // Compared by identity: the shown account is now the very object held as current, no longer
    // the stored record.
    expect(profile.shownAccount).toBe(profile.currentAccountInfo.value);
    expect(profile.firstScreenSettled).toBe(true);
    // Still one request each after the reload, so it took over the answers that were read ahead.
    for (const path of [
      '/api/v2/main/balance',
      '/api/v2/main/buttons',
      '/api/v2/lk/documents',
      '/api/v1/telepathy',
      '/api/v2/notifications/important/android',
    ])
      expect(asked(path)).toHaveLength(1);
    expect(asked('/api/v1/widgets/android', 'client_type=41')).toHaveLength(1);
    // The ask made by the screen and the one made by the reload were joined into one request.
    expect(requestsOf(server, app, '/api/v4/callback_forms', 'GET')).toHaveLength(1);
  });

  // In the first row the balance is released and the others follow. In the second it stays held,
  // so only the time limit can let them go.
  test.each([
    ['have answered', true],
    ['hang, for at most a second and a half', false],
  ])("at a start the reload's other loads wait until the first screenful's %s", async (_, answered) => {
    const app = await signedIn([{ id: '100001' }], '100001', {
      'user-100001:CurrentAccountInfo': JSON.stringify({ idAbon: 100001, isMobile: false }),
    });
    const { profile } = app.registry;
    const http = profile.http;
    const request = http.request.bind(http);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    vi.spyOn(http, 'request').mockImplementation((async (path: string, options?: object) => {
      // Noted before the hold below, so asked shows what was requested even when its answer is
      // still held back.
      asked.push(path.split('?')[0]);
      if (path.startsWith('main/balance')) await held;
      return request(path, options);
    }) as typeof http.request);

    await vi.waitFor(() => expect(profile.currentAccountInfo.value?.idAbon).toBe(100001));
    await settled(app);
    // Everything from new_year on, which is RELOAD_ORDER without its first four paths, the first
    // screenful.
    const others = RELOAD_ORDER.slice(RELOAD_ORDER.indexOf('new_year'));
    // The account is current and the app has settled, yet none of the later loads may have been
    // asked for while the balance is held.
    expect(asked.filter((path) => others.includes(path))).toEqual([]);

    if (answered) release();
    // The default wait of one second would end before the limit of a second and a half in the
    // hanging row.
    await vi.waitFor(() => expect(asked).toContain('style'), { timeout: 5000 });
    expect(asked.filter((path) => others.includes(path))).toEqual(others);
    // Lets the held balance finish in the hanging row; in the other it was already released, and
    // resolving a promise twice does nothing.
    release();
  });

  test("a start asks for the signed-in screens' code in a task after the first screen's reads, and waits for it", async () => {
    const app = await signedIn([{ id: '100001' }], '100001', {
      'user-100001:CurrentAccountInfo': JSON.stringify({ idAbon: 100001, isMobile: false }),
    });
    const { profile } = app.registry;
    // Bound before it is spied on, so the mock can pass the call on to the real method.
    const askAhead = profile.http.askAhead.bind(profile.http);
    // Whether the task that asked the reads is over: a message posted in it comes after it.
    let readsTask: 'none' | 'running' | 'over' = 'none';
    vi.spyOn(profile.http, 'askAhead').mockImplementation((...args) => {
      readsTask = 'running';
      // A channel message is delivered in a later task, after the current one and its promise
      // callbacks are done. The state therefore turns to over only when the task that asked for
      // the reads has ended.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        readsTask = 'over';
        channel.port1.close();
      };
      channel.port2.postMessage(null);
      return askAhead(...args);
    });
    let arrive = () => undefined as void;
    // Stays pending until arrive is called, like a code download that has not finished.
    const code = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    const whenAsked: string[] = [];
    // Notes the state of the reads at the moment the code is asked for; "none" or "running" would
    // mean it was asked too early.
    setSignedInCode(() => {
      whenAsked.push(readsTask);
      return code();
    });

    await vi.waitFor(() => expect(code).toHaveBeenCalledTimes(1));
    // After the reads, and in a task of its own.
    expect(whenAsked).toEqual(['over']);
    // The first screen is read meanwhile; no account becomes current before the code is in.
    await vi.waitFor(() => expect(requestsOf(server, app, '/api/v2/main/balance')).toHaveLength(1));
    // The first-screen read has gone out, but the account must wait for the code as well.
    expect(profile.currentAccountInfo.value).toBeUndefined();
    arrive();
    await vi.waitFor(() => expect(profile.currentAccountInfo.value?.idAbon).toBe(100001));
  });

  // In the second row the record names 777, which is not in the list of 100002 and 100003, so it
  // is ignored and the first listed account opens.
  test.each([
    ['nothing stored for the current account', {}],
    ['a stored choice that names no listed account', { 'user-100002:CurrentAccountInfo': '{"idAbon":777}' }],
  ])('the first account of the stored order opens with %s', async (_, raw) => {
    const app = await signedIn([{ id: '100002' }, { id: '100003' }], '100002', raw);
    await settled(app);
    await vi.waitFor(() => expect(app.registry.profile.currentAccountInfo.value?.idAbon).toBe(100002));
  });

  // The current account id is stored in each row, but no list can be read to find it in: it is
  // absent, has no entries, or is cut-off JSON.
  test.each([
    ['missing', { storeList: false }],
    ['empty', { raw: { abonList: '[]' } }],
    ['unreadable', { raw: { abonList: '{"id":' } }],
  ])('a stored current account whose account list is %s signs out instead of waiting', async (_, seed) => {
    const app = await startApp(server, { accounts: [{ id: '100001' }], current: '100001', ...seed });
    // Reaching the next line is part of the test: a start that waited for the list would not
    // settle.
    await settled(app);
    expect(app.registry.auth.isAuthorized).toBe(false);
    expect(app.registry.profile.currentAccountInfo.value).toBeUndefined();
  });

  test('a mobile account opens the mobile stack and skips the internet-only loads', async () => {
    const app = await signedIn([{ id: '200001', isMobile: true }], '200001');
    const calls = recordReloads(app);
    await settled(app);
    // Waits for the end of the reload, so the missing internet-only paths were skipped and are not
    // merely late.
    await vi.waitFor(() => expect(calls).toContain('style'));
    expect(app.navigated).toContain('ApplicationMobileStack');
    expect(calls.filter((name) => INTERNET_ONLY.includes(name))).toEqual([]);
  });
});

describe('switching', () => {
  async function twoAccounts() {
    const app = await signedIn([{ id: '100001' }, { id: '100002' }], '100001');
    await settled(app);
    await vi.waitFor(() => expect(app.registry.profile.currentAccountInfo.value?.clientName).toBeDefined());
    // Both loads; the refresh of the account chosen takes the records they have just brought.
    await vi.waitFor(() => expect(requestsOf(server, app, '/api/v1/get_abon_info')).toHaveLength(2));
    // The address is written to storage after the record loads, as JSON text, hence the inner
    // quotes. The address list read on the next line needs it there.
    await vi.waitFor(() => expect(app.kv.snapshot()['user-100002:Address']).toBe('"пр. Мира, 3"'));
    await app.registry.profile.getAddressListFromStorage();
    // The spy is added last, so the events sent during the start do not count in the tests.
    return { app, profile: app.registry.profile, sendEvent: vi.spyOn(Analytic, 'sendEvent') };
  }

  test('picking the second entry switches, reports "Нажал на адрес 2" and finds a number given as text', async () => {
    const { app, profile, sendEvent } = await twoAccounts();
    const done = vi.fn();
    // Screens hand the actions on as callbacks, away from the store.
    const { pickAddress, setPhone } = profile;

    // Called without the store in front, so it works only if the actions are bound to it.
    setPhone('79001000077');
    // The id is a number here, while the stored user id is text; the two must match all the same.
    await pickAddress(100002, done);

    expect(profile.phone).toBe('79001000077');

    expect(profile.currentAccountInfo.value?.idAbon).toBe(100002);
    expect(await app.storage.getUser()).toBe('100002');
    expect(done).toHaveBeenCalledOnce();
    // The number in the event name is the position counted from one: 100002 is the second of the
    // two addresses.
    expect(sendEvent).toHaveBeenCalledWith('Нажал на адрес 2', {
      id_abon: '100002',
      Дом: 5003,
      Улица: 'пр. Мира, 3',
      Квартира: '7',
    });
  });

  test('picked before the account list was read (a push at a cold start), the stored list decides', async () => {
    const { app, profile } = await twoAccounts();
    // Empties the list in memory while the stored one stays, as when a push opens the app before
    // the list was read.
    profile.setAddressList([]);
    const done = vi.fn();

    await profile.pickAddress('100002', done);

    expect(profile.currentAccountInfo.value?.idAbon).toBe(100002);
    expect(await app.storage.getUser()).toBe('100002');
    expect(done).toHaveBeenCalledOnce();
    // An account that is not stored changes nothing.
    await profile.pickAddress('999999', done);
    // The call resolved without an error and the earlier choice stayed current.
    expect(profile.currentAccountInfo.value?.idAbon).toBe(100002);
  });

  // In each row the picked account is not the first, so after the restart a fallback to the first
  // of the list would be noticed.
  test.each([
    ['the second of two', ['100001', '100002'], '100002', 'ApplicationInternetStack'],
    ['the third of three', ['100001', '100002', '100003'], '100003', 'ApplicationInternetStack'],
    ['a mobile one', ['100001', '200001'], '200001', 'ApplicationMobileStack'],
  ])('the account switched to last is current after a restart: %s', async (_name, ids, picked, stack) => {
    // Ids that begin with 2 are set up as mobile, and the first id of the row is current at the
    // start.
    const first = await signedIn(
      ids.map((id) => ({ id, isMobile: id.startsWith('2') })),
      ids[0],
      { 'user-200001:AbonentType': '"mobile"' },
    );
    await settled(first);
    await vi.waitFor(() => expect(first.registry.profile.accountsList.value).toHaveLength(ids.length));
    // The addresses are read only after the account list is complete, so the pick below finds its
    // entry.
    await first.registry.profile.getAddressListFromStorage();
    await first.registry.profile.pickAddress(picked, () => undefined);
    // The id in the record is a number and the picked one is text, so both are compared as text.
    expect(String(first.registry.profile.currentAccountInfo.value?.idAbon)).toBe(picked);

    // The app starts again over what the phone keeps.
    const again = await startApp(server, { raw: first.kv.snapshot(), rawSecure: first.secure.snapshot() });
    await settled(again);
    await vi.waitFor(() => expect(again.registry.profile.currentAccountInfo.value?.clientName).toBeDefined());
    expect(String(again.registry.profile.currentAccountInfo.value?.idAbon)).toBe(picked);
    expect(again.navigated).toContain(stack);
    expect(await again.storage.getUser()).toBe(picked);
  });

  test('picking the current account only runs the done callback', async () => {
    const { profile, sendEvent } = await twoAccounts();
    const done = vi.fn();
    // Counted after the start has settled, so one more request could only come from the pick.
    const before = server.control.requests.length;
    // Text is passed while the record holds the number 100001, and it must still be recognized as
    // the current account.
    await profile.pickAddress('100001', done);
    expect(done).toHaveBeenCalledOnce();
    expect(sendEvent).not.toHaveBeenCalled();
    expect(server.control.requests).toHaveLength(before);
  });

  test('a failed switch keeps the account shown current, for requests too', async () => {
    const { app, profile } = await twoAccounts();
    // Set after the start, so both accounts loaded normally and only the switch meets the error.
    server.control.fail({ path: '/api/v1/get_abon_info', mode: 'status', status: 500 });
    const done = vi.fn();

    await expect(profile.pickAddress('100002', done)).rejects.toMatchObject({ name: 'StoreError' });

    // The callback runs although the promise rejects, so a screen that waits on it is released
    // either way.
    expect(done).toHaveBeenCalledOnce();
    expect(profile.currentAccountInfo.value?.idAbon).toBe(100001);
    expect(await app.storage.getUser()).toBe('100001');
    await profile.sendAnalytic();
    // The start posts visits too, so the last one is taken; its token shows which account later
    // requests go out as.
    const [visit] = server.control.requestsTo('/api/v1/log_visit', 'POST').slice(-1);
    expect(visit.headers.authorization).toBe(`Bearer ${app.tokens['100001'].access_token}`);
  });

  test('refreshing the current account reloads nothing; an empty list empties the current account', async () => {
    const { app, profile } = await twoAccounts();
    // The start's own reload has asked for everything before the count.
    await vi.waitFor(() => expect(requestsOf(server, app, '/api/v2/new_year')).toHaveLength(1));
    // Counted before the refresh: new_year belongs to the reload alone, while the balance is also
    // read again by a refresh.
    const reloads = requestsOf(server, app, '/api/v2/new_year').length;
    const balances = requestsOf(server, app, '/api/v2/main/balance').length;
    // The same account stays current, so one more balance request is expected and no reload.
    await profile.retrieveCurrentAccountInfo();
    expect(requestsOf(server, app, '/api/v2/main/balance')).toHaveLength(balances + 1);
    expect(requestsOf(server, app, '/api/v2/new_year')).toHaveLength(reloads);

    // With no account left to choose, updateCurrentAccount clears the current one and the app is
    // signed out.
    profile.accountsList.value = [];
    await profile.updateCurrentAccount();
    expect(profile.currentAccountInfo.value).toBeUndefined();
    expect(app.registry.auth.isAuthorized).toBe(false);
  });
});
