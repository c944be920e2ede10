// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import Analytic from '../../telemetry/analytics/Analytic';
import { BugShakerModule } from '../../core/bugShaker/BugShakerModule';
import { settings } from '../../config/settings';
import { FakeFileSystem } from '../../platform/fileSystem/fake';
import { setFileSystem } from '../../platform/fileSystem/current';
import { appState } from '../../platform/appState';
import { requestsOf, settled, startApp, type TestApp } from '../../../../test/helpers/testApp';
import type { SignInAccountRow } from './types';
import { expectConsoleWarn } from '../../../../test/console';

vi.mock('../../platform/appRestart', () => import('../../platform/appRestart/fake'));

const server = useDevServer();

const SEVERAL = '79001000003';

interface AuthState {
  codes: Record<string, { code: string }>;
  remaining: Record<string, number>;
  calls: Record<string, { arrived: boolean }>;
  settings: Record<string, unknown>;
}
const authState = () => server.control.state.auth as AuthState;
const accountOf = (token: unknown) =>
  (server.control.state.tokens as { accountOf(t: string): string | null }).accountOf(String(token));

/** A signed-out app, the sign-in check done. */
async function signedOut(): Promise<TestApp> {
  const app = await startApp(server);
  await settled(app);
  return app;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the sign-in check', () => {
  test.each([
    ['nothing stored', {}, false],
    [
      'a current account without a token',
      { accounts: [{ id: '100001', tokens: false }], current: '100001' },
      false,
    ],
    [
      'a current account whose token cannot be read',
      {
        accounts: [{ id: '100001', tokens: false }],
        current: '100001',
        rawSecure: { 'user-100001:AccessToken': 'not json' },
      },
      false,
    ],
    [
      'a current account whose stored token cannot be a token',
      {
        accounts: [{ id: '100001', tokens: false }],
        current: '100001',
        rawSecure: { 'user-100001:AccessToken': JSON.stringify('tok\u0000en') },
      },
      false,
    ],
    ['a current account with a token', { accounts: [{ id: '100001' }], current: '100001' }, true],
  ])('%s', async (_, seed, expected) => {
    const app = await startApp(server, seed);
    await settled(app);
    expect(app.registry.auth.isAuthorized).toBe(expected);
    if (expected) {
      await vi.waitFor(() => expect(requestsOf(server, app, '/api/v1/log_visit', 'POST')).toHaveLength(1));
      expect(app.navigated).toContain('ApplicationInternetStack');
    }
  });

  test('settings: the built-in record until the answer, the server record after, the fallback on failure', async () => {
    const app = await startApp(server);
    expect(app.registry.auth.authSettings.is_call).toBe(true);
    await vi.waitFor(() => expect(app.registry.auth.authSettings.is_call).toBe(false));
    expect(app.registry.auth.authSettings).toEqual(authState().settings);

    server.control.fail({ path: '/api/v1/auth_settings', mode: 'status', status: 500 });
    const failing = await startApp(server);
    await vi.waitFor(() => expect(failing.registry.auth.authSettings.is_call).toBe(false));
    expect(failing.registry.auth.authSettings.phone_hint).toBeUndefined();
    expect(failing.registry.auth.authSettings.is_sms).toBe(true);
  });
});

describe('sign-in by SMS code', () => {
  test.each([
    [3, 'Осталось попыток авторизации: 2'],
    [1, 'Осталось попыток авторизации: 0'],
  ])('a code request with %i tries left reports %j', async (left, message) => {
    const app = await signedOut();
    authState().remaining[SEVERAL] = left;
    const result = await app.registry.auth.sendPhone(SEVERAL);
    expect(result).toMatchObject({ status: 200, message, limit: '5', reset: '300' });
    expect(app.registry.auth.authLoading).toBe(false);
  });

  test.each([
    ['a page that is no JSON', { mode: 'text', status: 200 }],
    ['an envelope saying no success', { mode: 'status', status: 200, body: { success: false } }],
    ['an empty answer', { mode: 'empty', status: 200 }],
  ] as const)('a 2xx answer of %s to the SMS request is a failure, not a sent code', async (_case, rule) => {
    const app = await signedOut();
    server.control.fail({ path: '/api/v2/new_verify_phone', ...rule });
    const result = await app.registry.auth.sendPhone(SEVERAL);
    expect(result).toMatchObject({ name: 'Failure', status: 200, text: 'Ой, что-то пошло не так' });
    expect(app.registry.auth.authLoading).toBe(false);
  });

  test('a 2xx answer to the account lookup that is no envelope is a failure', async () => {
    const app = await signedOut();
    await app.registry.auth.sendPhone(SEVERAL);
    server.control.fail({ path: '/api/v3/address_by_phone', mode: 'text', status: 200 });
    await expect(app.registry.auth.sendCode(authState().codes[SEVERAL].code, SEVERAL)).rejects.toMatchObject({
      name: 'Failure',
      text: 'Произошла ошибка',
    });
  });

  test('the rate limit resolves with the server text in the error; nothing rejects', async () => {
    const app = await signedOut();
    authState().remaining[SEVERAL] = 0;
    const result = await app.registry.auth.sendPhone(SEVERAL);
    expect(result).toMatchObject({
      name: 'Failure',
      status: 429,
      serverMessage: expect.stringContaining('Превышено'),
      text: expect.stringContaining('Превышено'),
    });
    expect(app.registry.auth.authLoading).toBe(false);
  });

  test('code, lookup and tokens: the rows carry kind and phone, the tokens the accounts they name', async () => {
    const app = await signedOut();
    const { auth } = app.registry;
    await auth.sendPhone(SEVERAL);
    const { code } = authState().codes[SEVERAL];

    await expect(auth.sendCode('0000' === code ? '1111' : '0000', SEVERAL)).rejects.toMatchObject({
      name: 'Failure',
      message: 'Неверный код',
    });
    await auth.sendCode(code, SEVERAL);
    await auth.fetchAddressList(SEVERAL);

    expect(auth.addressList.map((row) => [row.idAbon, row.isMobile, row.registryPhone])).toEqual([
      [100002, false, SEVERAL],
      ['100003', false, SEVERAL],
      [200002, true, SEVERAL],
    ]);
    expect(auth.authAddressesIds).toEqual({ 100002: SEVERAL, 100003: SEVERAL, 200002: SEVERAL });

    // Neither phone nor code given: the registry phone of the first entry and the confirmed code.
    const tokenSets = await auth.sendAddresses(auth.addressList.slice(0, 2));
    expect(tokenSets.map((set) => [set.idAbon, accountOf(set.accessToken), set.registryPhone])).toEqual([
      [100002, '100002', SEVERAL],
      ['100003', '100003', SEVERAL],
    ]);
    expect(
      server.control.requestsTo('/oauth/token').map((r) => (r.body as { grant_type: string }).grant_type),
    ).toEqual(['vonq', 'vonq']);
  });

  test('one refused account ends the token requests and returns no token', async () => {
    const app = await signedOut();
    const { auth } = app.registry;
    await auth.sendPhone(SEVERAL);
    const row = (idAbon: number): SignInAccountRow => ({ idAbon, isMobile: false, registryPhone: SEVERAL });

    // 100001 belongs to another phone.
    const attempt = auth.sendAddresses(
      [row(100002), row(100001), row(100003)],
      SEVERAL,
      authState().codes[SEVERAL].code,
    );

    await expect(attempt).rejects.toMatchObject({ name: 'Failure', message: 'Произошла ошибка' });
    expect(server.control.requestsTo('/oauth/token')).toHaveLength(2);
    await expect(auth.sendAddresses([])).rejects.toBe('Address list cannot be empty!');
  });

  test.each([
    ['a phone with "+"', `+${SEVERAL}`, false, [SEVERAL]],
    ['no phone', undefined, false, []],
    ['an unreachable server', SEVERAL, true, [SEVERAL, SEVERAL, SEVERAL]],
  ])('clearing the code with %s never fails', async (_, phone, unreachable, asked) => {
    const app = await signedOut();
    if (unreachable) {
      server.control.fail({ path: '/api/v2/clear_auth_code', mode: 'drop', times: 3 });
      expectConsoleWarn(/fetchWithRetry/);
    }
    await expect(app.registry.auth.cleareCode(phone)).resolves.toBeUndefined();
    expect(
      server.control.requestsTo('/api/v2/clear_auth_code', 'POST').map((r) => r.query.auth_phone),
    ).toEqual(asked);
  });

  test('what reaches analytics and system-error reports holds no code, secret or query', async () => {
    const app = await signedOut();
    const sendEvent = vi.spyOn(Analytic, 'sendEvent');
    const sendSystemError = vi.spyOn(BugShakerModule, 'sendSystemError');
    const { auth } = app.registry;

    await auth.sendPhone(SEVERAL);
    await expect(auth.sendCode('9876', SEVERAL)).rejects.toBeDefined();
    server.control.fail({ path: '/oauth/token', mode: 'status', status: 500 });
    await expect(
      auth.sendAddresses([{ idAbon: 100002, isMobile: false, registryPhone: SEVERAL }], SEVERAL, '5432'),
    ).rejects.toBeDefined();

    expect(sendEvent.mock.calls.map(([event]) => event)).toEqual(
      expect.arrayContaining([
        'ОА: Запрос verify_phone',
        'ОА: Ответ verify_phone',
        'ОА: Ошибка address_by_phone',
      ]),
    );
    expect(sendSystemError).toHaveBeenCalledTimes(2);
    const reported = JSON.stringify([sendEvent.mock.calls, sendSystemError.mock.calls]);
    for (const secret of [settings.oauthClientSecret, '9876', '5432', 'client_secret', 'code=']) {
      expect(reported).not.toContain(secret);
    }
    expect(reported).toContain('"path":"/api/v3/address_by_phone"');
  });
});

test('the file log of a sign-in holds no SMS code, password or client secret', async () => {
  const app = await signedOut();
  const files = new FakeFileSystem();
  setFileSystem(files);
  const { auth } = app.registry;
  const code = '739154';

  await auth.sendPhone(SEVERAL);
  authState().codes[SEVERAL].code = code;
  await auth.sendCode(code, SEVERAL);
  await auth.fetchAddressList(SEVERAL);
  await auth.sendAddresses(auth.addressList.slice(0, 1));
  server.control.fail({ path: '/api/v3/address_by_phone', mode: 'status', status: 500 });
  await expect(auth.fetchAddressList(SEVERAL, code)).rejects.toBeDefined();
  await expect(auth.baseAuth('korv100002', 'wr0ng-pa55')).rejects.toBeDefined();
  await auth.baseAuth('korv100002', 'pa55word');
  await auth.sendPhoneforCallAuth(SEVERAL, '0');

  const written = () => Object.values(files.snapshot()).join('');
  await vi.waitFor(() => expect(written()).toContain('call_auth'));
  expect(written()).toContain('list_phones_by_stat');
  for (const secret of [code, 'wr0ng-pa55', 'pa55word', settings.oauthClientSecret]) {
    expect(written()).not.toContain(secret);
  }
});

describe('sign-in by call', () => {
  test('the session is a fresh UUID v4 even when a log-session number is passed, and is given back for the polls; the call gives call_auth tokens', async () => {
    const app = await signedOut();
    const { auth } = app.registry;

    const { sessionId } = await auth.sendPhoneforCallAuth(SEVERAL, '123');
    const [asked] = server.control.requestsTo('/api/v1/call_auth');
    const session = asked.query.session_id;
    expect(session).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(sessionId).toBe(session);

    expect(await auth.checkCallAuth(SEVERAL, sessionId)).toEqual({ status: 0 });
    const arrived = await auth.checkCallAuth(SEVERAL, sessionId);
    expect(arrived?.status).toBe(1);
    expect(server.control.requestsTo('/api/v1/call_auth_check').map((r) => r.query.session_id)).toEqual([
      session,
      session,
    ]);

    auth.parseFetchAddressList(SEVERAL, arrived?.address_list);
    auth.setCode(arrived?.code);
    const [tokenSet] = await auth.sendAddresses(auth.addressList.slice(2), undefined, undefined, true);
    expect(tokenSet).toMatchObject({ idAbon: 200002, isMobile: true });
    expect(server.control.requestsTo('/oauth/token')[0].body).toMatchObject({ grant_type: 'call_auth' });
  });

  test('a second call check of the phone gives tokens by its own code', async () => {
    const app = await signedOut();
    const { auth } = app.registry;
    const arrivedCall = async () => {
      const { sessionId } = await auth.sendPhoneforCallAuth(SEVERAL, '0');
      await auth.checkCallAuth(SEVERAL, sessionId);
      return auth.checkCallAuth(SEVERAL, sessionId);
    };
    const first = await arrivedCall();
    const second = await arrivedCall();
    expect(second?.code).not.toBe(first?.code);

    auth.parseFetchAddressList(SEVERAL, second?.address_list);
    const tokenSets = await auth.sendAddresses(auth.addressList.slice(0, 1), SEVERAL, second?.code, true);
    expect(accountOf(tokenSets[0].accessToken)).toBe('100002');
  });

  test('a poll that cannot reach the server resolves with nothing', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    const app = await signedOut();
    server.control.fail({ path: '/api/v1/call_auth_check', mode: 'drop', times: 3 });
    await expect(app.registry.auth.checkCallAuth(SEVERAL, '123')).resolves.toBeUndefined();
  });
});

describe('signed in', () => {
  async function signedInAs(id: string) {
    const app = await startApp(server, { accounts: [{ id, registryPhone: SEVERAL }], current: id });
    await settled(app);
    return app;
  }

  test('linked tokens come for accounts of the signed-in phone only', async () => {
    const app = await signedInAs('100002');
    const { auth } = app.registry;
    const row = (idAbon: string | number): SignInAccountRow => ({
      idAbon,
      isMobile: false,
      registryPhone: SEVERAL,
    });

    const [linked] = await auth.sendAddressesWithToken([row('100003')], SEVERAL);
    expect(accountOf(linked.accessToken)).toBe('100003');
    const [request] = server.control.requestsTo('/oauth/token');
    expect(request.headers.authorization).toBe(`Bearer ${app.tokens['100002'].access_token}`);
    expect(request.body).toMatchObject({ grant_type: 'vonq_linked', scope: null, id_abon: '100003' });

    await expect(auth.sendAddressesWithToken([row(100001)], '79001000001')).rejects.toMatchObject({
      name: 'Failure',
    });
  });

  test('push bindings: the n-th goes n seconds later, as the account it names', async () => {
    const app = await startApp(server, { accounts: [{ id: '100002' }, { id: '100003' }], current: '100002' });
    await settled(app);
    const { auth } = app.registry;
    const asked: unknown[] = [];
    const http = auth.http;
    const request = http.request.bind(http);
    vi.spyOn(http, 'request').mockImplementation(((path: string, options?: Parameters<typeof request>[1]) => {
      if (path.startsWith('bind_device_id/')) asked.push(options?.userId);
      return request(path, options);
    }) as typeof http.request);
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    await auth.registerPushToken('ignored', 'device-1', '100002', SEVERAL);
    await auth.registerPushToken('ignored', 'device-1', '100003', SEVERAL);
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['100002']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(['100002', '100003']);
    vi.useRealTimers();

    // The stand-in binds a device only for the account whose token asks.
    const { bindings } = server.control.state.accounts as { bindings: { id_abon: string }[] };
    await vi.waitFor(() => expect(bindings.map((b) => b.id_abon)).toEqual(['100002', '100003']));
    expect(await app.storage.getDeviceToken()).toBe('device-1');
  });

  test('a push is marked read only while the app is active', async () => {
    const app = await signedInAs('100002');
    const { auth } = app.registry;
    const state = vi.spyOn(appState, 'currentState');

    state.mockReturnValue('background');
    await auth.httpReadPush({ data: { id_message_phone: 'p-1' } });
    state.mockReturnValue('active');
    await auth.httpReadPush({ data: { id_message_phone: 'p-2' } });

    await vi.waitFor(() => expect(server.control.requestsTo('/api/v1/read_push')).toHaveLength(1));
    expect((server.control.state.accounts as { readPushes: unknown[] }).readPushes).toEqual([
      { account: '100002', push_id: 'p-2' },
    ]);
  });
});

describe('login and password', () => {
  test('masked phones, or "Неверные логин или пароль"', async () => {
    const app = await signedOut();
    const { auth } = app.registry;
    await expect(auth.baseAuth('korv100002', 'wrong')).rejects.toThrow('Неверные логин или пароль');
    await auth.baseAuth(' korv100002 ', 'pa55word ');
    expect(auth.phoneList).toEqual([{ idAbon: 100002, dogNum: '2410002', phone: '+7 900 --- 0003' }]);
  });
});
