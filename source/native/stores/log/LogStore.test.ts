// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { settings } from '../../config/settings';
import { FabricHttpService } from '../../net/FabricHttpService';
import { freshStores, signIn } from '../../../../test/helpers/testAccounts';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import type { Storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { LogStore } from './LogStore';
import { expectConsoleWarn } from '../../../../test/console';

const server = useDevServer();

/**
 * The two accounts differ in their fields on purpose: this one has an address and the mobile one
 * has none. The open's `attributes` then show which fields are copied, and that `isMobile` is left
 * out.
 */
const internet = {
  idAbon: 100,
  clientName: 'Иванов И.',
  townName: 'Тула',
  streetName: 'Ленина',
  houseNum: '5',
};
const mobile = { idAbon: 200, clientName: 'Петров П.', isMobile: true };

/** The profile store as the log reads it: the current account, the account list and the sign-in phone. */
function profileDouble() {
  const profile = {
    currentAccountInfo: { value: internet as unknown },
    accountsList: { value: [internet, mobile] as unknown[] | undefined },
    phone: '' as string | null,
    getPhoneFromStorage: vi.fn(async () => {
      // The phone is empty until this runs, so a number in the open's body proves that the store
      // awaited the read before it built the body.
      profile.phone = '79161234567';
    }),
  };
  return profile;
}

let profile: ReturnType<typeof profileDouble>;
let storage: Storage;
let store: LogStore;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * Bodies come in the order the server received the requests, which the order checks below rely on.
 */
const sent = (path: string) => server.control.requestsTo(path).map((request) => request.body);
const mainEvents = () => sent('/api/v2/logs/send');

beforeEach(async () => {
  ({ storage } = freshStores());
  await storage.saveAbonList([{ id: '100', isMobile: false }]);
  await storage.setUser('100');
  await signIn(server, storage, '100');
  profile = profileDouble();
  setStores({ profile } as unknown as StoreRegistry);
  store = new LogStore();
  // The store gets a client that reads this test's own storage, the one `signIn` was given, so its
  // requests carry that account's sign-in.
  (store as unknown as { http: FabricHttpService }).http = new FabricHttpService(storage);
  // The spy is the only way to see a failure here, since the store catches its errors and hands
  // them to this logger instead of rejecting.
  consoleError = vi.spyOn(log, 'consoleError');
});

afterEach(() => {
  // The registry is global to the module, so it is emptied to keep one test's profile out of the
  // next.
  setStores(undefined);
  vi.restoreAllMocks();
});

describe('main log', () => {
  test('a session opens with the device and the accounts, and events go to it', async () => {
    await store.openSession();

    const [open] = server.control.requestsTo('/api/v2/logs/session/open');
    expect(open.body).toEqual({
      os_device: settings.platform,
      phone: '79161234567',
      attributes:
        '[{"idAbon":100,"clientName":"Иванов И.","townName":"Тула","streetName":"Ленина","houseNum":"5"},' +
        '{"idAbon":200,"clientName":"Петров П."}]',
      os_version: '',
    });
    // Our empty header set replaces the client's JSON "Accept".
    expect(open.headers.accept).not.toBe('application/json');
    // Replacing the default headers must not cost the request its authorization.
    expect(open.headers.authorization).toMatch(/^Bearer /);
    // The server answers the first open with 101, the id that the later events and the close path
    // are expected to carry.
    expect(store.idSession).toBe(101);

    // This event has a type and the next one has none, so the second body holds no `event_type`.
    // In both, the attributes travel as JSON text and not as an object.
    await store.logSend(LogEvents.internet.mainScreen.onPressNews(7));
    await store.logSend(LogEvents.internet.videoTour.onViewedVideoInTour({ id: 1 }));
    expect(mainEvents()).toEqual([
      { id_session: 101, event: 'Главный экран. Нажал на новость', event_type: 4, attributes: '{"id":7}' },
      { id_session: 101, event: 'Посмотрел видео тура', attributes: '{"id":1}' },
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // An empty list is still described, as "[]", while a missing list leaves the key out of the
  // body, because JSON drops undefined values.
  test.each([
    ['an empty account list', [], '[]'],
    ['no account list at all', undefined, undefined],
  ])('%s gives attributes %s', async (_name, accounts, attributes) => {
    profile.accountsList.value = accounts;
    await store.openSession();
    const [body] = sent('/api/v2/logs/session/open') as Record<string, unknown>[];
    expect(body.attributes).toBe(attributes);
    expect('attributes' in body).toBe(attributes !== undefined);
  });

  test('without a stored sign-in phone the open carries an empty phone', async () => {
    // The store turns a null phone into an empty string, so the body holds "" and not null.
    profile.getPhoneFromStorage.mockImplementation(async () => {
      profile.phone = null;
    });
    await store.openSession();
    const [body] = sent('/api/v2/logs/session/open') as Record<string, unknown>[];
    expect(body.phone).toBe('');
  });

  test('events wait in the pool without attributes until a session opens', async () => {
    await store.logSend(LogEvents.internet.tabNavigator.onPressMain);
    // The 7 given here is lost: the pool keeps only the message and the type, so the post after
    // the open has no `{"id":7}`.
    await store.logSend(LogEvents.internet.mainScreen.onPressNews(7));
    expect(mainEvents()).toEqual([]);
    expect(store.logsPool).toEqual([
      { message: 'Тапбар. Нажал на "Главная"', event_type: 4 },
      { message: 'Главный экран. Нажал на новость', event_type: 4 },
    ]);

    await store.openSession();
    // `openSession` starts the flush without awaiting it, so the posts may still be on their way
    // when it resolves.
    await vi.waitFor(() => expect(mainEvents()).toHaveLength(2));
    expect(mainEvents()).toEqual([
      { id_session: 101, event: 'Тапбар. Нажал на "Главная"', event_type: 4 },
      { id_session: 101, event: 'Главный экран. Нажал на новость', event_type: 4 },
    ]);
    expect(store.logsPool).toEqual([]);
  });

  test('two sessions opening at once post the pooled events once', async () => {
    await store.logSend(LogEvents.internet.tabNavigator.onPressMain);
    await store.logSend(LogEvents.internet.tabNavigator.onPressServices);

    // Each open ends with a flush. The first flush takes the events out of the pool in one
    // synchronous step, so the second finds it empty.
    await Promise.all([store.openSession(), store.openSession()]);
    await vi.waitFor(() => expect(mainEvents()).toHaveLength(2));
    // This flush is awaited, so an event still left in the pool would have been posted a second
    // time before the check below.
    await store.pushLogsPool();

    expect(mainEvents().map((body) => (body as { event: string }).event)).toEqual([
      'Тапбар. Нажал на "Главная"',
      'Тапбар. Нажал на "Услуги"',
    ]);
  });

  test('a close keeps the id: later events still go to the closed session', async () => {
    await store.closeSession();
    // Closing without a session is not skipped: the initial id 0 goes into the path.
    expect(server.control.requestsTo('/api/v2/logs/session/close/0')).toHaveLength(1);

    await store.openSession();
    await store.closeSession();
    // The id is still 101 after the close, so `logSend` does not see 0 and posts the event instead
    // of pooling it.
    await store.logSend(LogEvents.internet.tabNavigator.onPressMain);

    const close = server.control.requestsTo('/api/v2/logs/session/close/101');
    expect(close).toHaveLength(1);
    expect(close[0].headers.accept).not.toBe('application/json');
    expect(mainEvents()).toEqual([{ id_session: 101, event: 'Тапбар. Нажал на "Главная"', event_type: 4 }]);
  });
});

describe('sign-in log', () => {
  beforeEach(() => {
    // Without a current account `logSend` hands events to the sign-in log. That check comes before
    // the one for session 0, so nothing is pooled in these tests.
    profile.currentAccountInfo.value = undefined;
  });

  test('without an account and a session events carry session 0', async () => {
    await store.logSend(LogEvents.auth.CodeVerify.enterCode);
    const [request] = server.control.requestsTo('/api/v1/auth_logs/send');
    // The client id and secret are not part of the event body that the store builds; the HTTP
    // layer adds them because of the request's `clientCridentials` flag.
    expect(request.body).toEqual({
      session_id: 0,
      event: 'Экран ввода кода. Ввел код полностью',
      event_type: 3,
      client_id: settings.oauthClientId,
      client_secret: settings.oauthClientSecret,
    });
    expect(request.headers.accept).not.toBe('application/json');
  });

  test('a sign-in session carries the typed phone and takes the following events', async () => {
    await store.openAuthSession('79161234567');
    const [open] = server.control.requestsTo('/api/v1/auth_logs/session');
    expect(open.body).toEqual({
      phone: '79161234567',
      os_device: settings.platform,
      os_version: '',
      client_id: settings.oauthClientId,
      client_secret: settings.oauthClientSecret,
    });
    // This open passes no header set of its own, so the client's default "Accept" stays, unlike in
    // the other log requests.
    expect(open.headers.accept).toBe('application/json');
    expect(store.idSession).toBe(101);

    await store.logAuthSend(LogEvents.auth.pressAuth('79161234567'));
    // `logSend` reaches the same endpoint as the direct call above, and both carry the id that the
    // open stored.
    await store.logSend(LogEvents.auth.CallVerify.doCall);
    // The events are read from the server's own record, whose bodies hold no client id or secret,
    // unlike the raw requests.
    expect(
      (server.control.state.serverLog as { events: { body: unknown }[] }).events.map((entry) => entry.body),
    ).toEqual([
      {
        session_id: 101,
        event: 'Экран ввода номера. Нажал Авторизоваться',
        event_type: 4,
        attributes: '{"Телефон":"79161234567"}',
      },
      { session_id: 101, event: 'Экран подтверждения номера. Нажал Позвонить бесплатно', event_type: 4 },
    ]);
  });

  test('a pooled event flushed with no account left goes to the sign-in log', async () => {
    profile.currentAccountInfo.value = internet;
    // With an account but no session the event is pooled. The flush passes it through `logSend`
    // again, so its log is chosen by the account at flush time, not at logging time.
    await store.logSend(LogEvents.internet.tabNavigator.onPressMain);
    profile.currentAccountInfo.value = undefined;
    await store.pushLogsPool();
    expect(sent('/api/v1/auth_logs/send')).toEqual([
      expect.objectContaining({ session_id: 0, event: 'Тапбар. Нажал на "Главная"' }),
    ]);
  });
});

describe('failures stay inside the log', () => {
  // Only the plain refusal, a 200 with success false, is quiet. The other rows end in an error
  // inside the store: a rejected request or an answer without JSON.
  test.each([
    ['status 200 and success false', { mode: 'status', status: 200, body: { success: false } }, false],
    ['a server error', { mode: 'status', status: 500 }, true],
    ['no JSON in the answer', { mode: 'text', status: 200 }, true],
    ['a cut connection', { mode: 'drop', times: 3 }, true],
  ] as const)('an open answered with %s changes nothing', async (_name, rule, logged) => {
    // An event is pooled first to show that a failed open leaves it there, since the flush starts
    // only after a session id is stored.
    await store.logSend(LogEvents.internet.tabNavigator.onPressMain);
    server.control.fail({ path: '/api/v2/logs/session/open', ...rule });
    if (rule.mode === 'drop') expectConsoleWarn(/fetchWithRetry/);

    await expect(store.openSession()).resolves.toBeUndefined();

    expect(store.idSession).toBe(0);
    expect(store.logsPool).toHaveLength(1);
    if (logged) expect(consoleError).toHaveBeenCalledWith('openSession', expect.anything());
    else expect(consoleError).not.toHaveBeenCalled();

    // The failure rule has to be used up by now: this open succeeds and delivers the event that
    // waited.
    await store.openSession();
    await vi.waitFor(() => expect(mainEvents()).toHaveLength(1));
  });

  test('a failed sign-in open leaves session 0 for the following events', async () => {
    profile.currentAccountInfo.value = undefined;
    // A leftover id shows that `openAuthSession` resets to 0 before it asks. If the reset came
    // only with a good answer, the next event would carry 55.
    store.idSession = 55;
    server.control.fail({ path: '/api/v1/auth_logs/session', mode: 'status', status: 500 });
    await store.openAuthSession('7916');
    await store.logSend(LogEvents.auth.CodeVerify.help);
    expect(store.idSession).toBe(0);
    expect(sent('/api/v1/auth_logs/send')).toEqual([expect.objectContaining({ session_id: 0 })]);
    // The sign-in open logs its failures under 'openSession' too, not under its own name. The
    // `status` is found directly on the error because the store unwraps the `{error}` it was
    // rejected with.
    expect(consoleError).toHaveBeenCalledWith('openSession', expect.objectContaining({ status: 500 }));
  });

  test('failed posts are logged under their action and never reach the caller', async () => {
    await store.openSession();
    server.control.fail({ path: '/api/v2/logs/send', mode: 'status', status: 500 });
    // A pattern is used because the close path ends in the session id.
    server.control.fail({ path: /close/, mode: 'status', status: 502 });
    await expect(store.logSend(LogEvents.internet.tabNavigator.onPressMain)).resolves.toBeUndefined();
    await expect(store.closeSession()).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('logSend', expect.objectContaining({ status: 500 }));
    expect(consoleError).toHaveBeenCalledWith('closeSession', expect.objectContaining({ status: 502 }));
  });

  test('without the store registry an event is logged as a failure, not thrown', async () => {
    // `stores()` is called inside the try block of `logSend`, so its error is caught and logged
    // like a failed request.
    setStores(undefined);
    await expect(store.logSend(LogEvents.internet.tabNavigator.onPressMain)).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('logSend', expect.any(Error));
  });
});
