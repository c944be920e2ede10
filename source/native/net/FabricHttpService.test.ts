// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
// @ts-expect-error plain JS module of the stand-in's fault proxy
import { startFaultProxy } from '../../../devserver/faultProxy.mjs';
import { useDevServer } from '../../../test/devserver';
import { sync } from '../core/helpers/sync';
import type { Storage } from '../storage/Storage';
import { FabricHttpService, type HttpFailure } from './FabricHttpService';
import { settings } from '../config/settings';
import log from '../telemetry/log/LogModule';
import { failureOf, freshStores, logText, signIn, tokenBook } from '../../../test/helpers/testAccounts';
import { expectConsoleWarn } from '../../../test/console';

/**
 * Drives the account-aware HTTP service with requests to the development server and judges it
 * mostly by what `server.control` recorded. Each test starts from fresh stores in which 100 is the
 * current account and 200 is stored beside it. A test then stores or signs in the tokens it needs,
 * spoils them through `tokenBook` or sets a fault, and builds its own service over the same
 * `storage`. The seeding has to come first, because the service starts reading the account list in
 * its constructor.
 */
const server = useDevServer();

/**
 * Replaced before each test. Every service here must be given it explicitly, since the constructor
 * otherwise falls back to the shared default storage.
 */
let storage: Storage;

beforeEach(async () => {
  ({ storage } = freshStores());
  // The anonymous id is not part of the stored list: `fetchUsers` puts it in front, so these two
  // accounts lead to three clients.
  await storage.saveAbonList([
    { id: '100', isMobile: false },
    { id: '200', isMobile: true },
  ]);
  // Requests that name no `userId` go through this account.
  await storage.setUser('100');
  // The log test below searches the whole log text, so lines of an earlier test must not be in it.
  await log.removeAllLogFile();
});

/** Resolves once every call queued in "UnauthorizedQueue" so far has settled. */
const unauthorizedQueueDrained = () => sync('UnauthorizedQueue')(() => undefined)();

describe('clients per account', () => {
  test('one client per stored account plus the anonymous one; new accounts add clients, old ones stay', async () => {
    const http = new FabricHttpService(storage);
    // 169059 is the anonymous id, which has a client although it is not in the stored list.
    const before = await Promise.all(['169059', '100', '200'].map((id) => http.getClientForUser(id)));
    expect(before.every(Boolean)).toBe(true);
    // `getClientForUser` only looks in the map; unlike a request, it does not read the account
    // list again for an unknown id.
    expect(await http.getClientForUser('300')).toBeUndefined();

    await storage.saveAbonList([
      { id: '100', isMobile: false },
      { id: '200', isMobile: true },
      { id: '300', isMobile: false },
    ]);
    // Reads the list anew and skips ids that already have a client, so only 300 is added.
    await http.createClients();

    const after = await Promise.all(['169059', '100', '200', '300'].map((id) => http.getClientForUser(id)));
    expect(after.slice(0, 3)).toEqual(before);
    expect(after[3]).toBeDefined();
    // The anonymous client and the three stored accounts.
    expect(http._clients?.size).toBe(4);
  });

  test('a request goes through the named account, else the current one', async () => {
    const first = await signIn(server, storage, '100');
    const second = await signIn(server, storage, '200');
    const http = new FabricHttpService(storage);

    await http.request('style');
    // The id may be a number: `request` turns 200 into "200", the form in which the clients are
    // keyed.
    await http.request('style', { userId: 200 });

    expect(server.control.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${first.access_token}`,
      `Bearer ${second.access_token}`,
    ]);
    // For an id without a client the service reads the account list once more, still finds nothing
    // and resolves with undefined instead of failing.
    expect(await http.request('style', { userId: '999' })).toBeUndefined();
  });

  test('requests asked while held are sent once the hold settles, failed or not', async () => {
    await signIn(server, storage, '100');
    const http = new FabricHttpService(storage);
    // Gets the start of the service out of the way, so that in the loop nothing but the hold can
    // keep a request back.
    await http.request('style');
    for (const settle of ['resolve', 'reject'] as const) {
      const before = server.control.requests.length;
      let release!: (value?: unknown) => void;
      let refuse!: (reason?: unknown) => void;
      // `holdUntil` turns both outcomes into a plain resolve, so a rejected hold releases the
      // waiting request rather than failing it.
      http.holdUntil(new Promise((resolve, reject) => ((release = resolve), (refuse = reject))));
      const asked = http.request('style');
      // Long enough for a request that ignored the hold to reach the server and show up in the
      // count.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.control.requests.length).toBe(before);
      if (settle === 'resolve') release();
      else refuse(new Error('not drawn'));
      await asked;
      expect(server.control.requests.length).toBe(before + 1);
    }
  });
});

describe('reads asked ahead', () => {
  test('each is asked once and taken once, by the same read of the same account; others ask anew', async () => {
    const first = await signIn(server, storage, '100');
    await signIn(server, storage, '200');
    const http = new FabricHttpService(storage);
    // Only the first two go out now. A POST gets no key from `readKey` and is skipped, so a write
    // is never sent before someone asks for it.
    http.askAhead('100', [
      ['main/balance', { apiVersion: 'v2' }],
      ['style', {}],
      ['style', { method: 'POST' }],
    ]);

    // The first read names no account and the second names 100. Both come to the id "100" before
    // the key is built, so both find their waiting answer.
    const [balance, style] = await Promise.all([
      http.request('main/balance', { apiVersion: 'v2' }),
      http.request('style', { userId: '100' }),
    ]);
    expect(balance?.response.status).toBe(200);
    expect(style?.response.status).toBe(200);
    expect(server.control.requestsTo('/api/v2/main/balance')).toHaveLength(1);
    expect(server.control.requestsTo('/api/v1/style')).toHaveLength(1);
    expect(server.control.requests[0].headers.authorization).toBe(`Bearer ${first.access_token}`);

    // Taken once; another version, another account or a write is its own request.
    await http.request('main/balance', { apiVersion: 'v2' });
    // Only the recorded request counts here, not how it was answered. The version is part of the
    // key, so v3 could not have taken a v2 answer.
    await http.request('main/balance', { apiVersion: 'v3' }).catch(() => undefined);
    await http.request('style', { userId: '200' });
    await http.request('style', { method: 'POST' }).catch(() => undefined);
    // One asked ahead and one sent anew after that answer had been taken.
    expect(server.control.requestsTo('/api/v2/main/balance')).toHaveLength(2);
    expect(server.control.requestsTo('/api/v3/main/balance')).toHaveLength(1);
    // The GET asked ahead for 100, the GET of 200 and the POST.
    expect(server.control.requestsTo('/api/v1/style')).toHaveLength(3);
  });

  test('another account opening drops what was asked ahead for the first one', async () => {
    await signIn(server, storage, '100');
    const http = new FabricHttpService(storage);
    http.askAhead('100', [['style', {}]]);
    // Dropping forgets the waiting answer but does not recall the request. Waiting until it has
    // arrived fixes the count at one before the drop.
    await vi.waitFor(() => expect(server.control.requestsTo('/api/v1/style')).toHaveLength(1));
    // 200 is the account to keep: keys that do not begin with "200 " are removed, and with them
    // the read of account 100.
    http.dropAskedAhead('200');
    await http.request('style');
    expect(server.control.requestsTo('/api/v1/style')).toHaveLength(2);
  });
});

describe('token refresh', () => {
  test('concurrent 401s of one account share one refresh and each is sent once more', async () => {
    const old = await signIn(server, storage, '100');
    const book = tokenBook(server);
    book.expire(old.access_token);
    // Keeps the refresh open for 50 ms, so that the 401s of all three requests arrive while it is
    // still running and have to join it.
    book.refreshDelayMs = 50;
    const http = new FabricHttpService(storage);
    const delegate = vi.fn();
    await http.setUnauthorizedDelegate(delegate);

    const results = await Promise.all([1, 2, 3].map(() => http.request('style')));

    expect(results.map((r) => r?.response.status)).toEqual([200, 200, 200]);
    expect(book.refreshed.current).toBe(1);
    expect(server.control.requestsTo('/oauth/token/refresh')).toHaveLength(1);
    // Three refused sends and three repeats with the fresh token.
    expect(server.control.requestsTo('/api/v1/style')).toHaveLength(6);
    const fresh = await storage.getAccessToken('100');
    expect(fresh).not.toBe(old.access_token);
    expect(book.accountOf(fresh as string)).toBe('100');
    expect(await storage.getRefreshToken('100')).not.toBe(old.refresh_token);
    expect(delegate).not.toHaveBeenCalled();
  });

  test('the current endpoint gets the refresh token and the client credentials as JSON', async () => {
    const old = await signIn(server, storage, '100');
    tokenBook(server).expire(old.access_token);
    const http = new FabricHttpService(storage);

    await http.request('style');

    const [refresh] = server.control.requestsTo('/oauth/token/refresh');
    expect(refresh.method).toBe('POST');
    expect(refresh.body).toMatchObject({
      grant_type: 'refresh_token',
      scope: '',
      refresh_token: old.refresh_token,
    });
    expect(refresh.body).toHaveProperty('client_id');
    expect(refresh.body).toHaveProperty('client_secret');
    // Unlike ordinary requests, the refresh carries neither the expired access token nor the
    // installation id.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(refresh.headers['x-device-id']).toBeUndefined();
  });

  test('a legacy refresh token is refreshed by GET and rotated', async () => {
    const old = await signIn(server, storage, '100', { legacy: true });
    tokenBook(server).expire(old.access_token);
    const http = new FabricHttpService(storage);

    const result = await http.request('style');

    expect(result?.response.status).toBe(200);
    // The legacy endpoint takes the refresh token and the client id in the query, not in a JSON
    // body.
    const [refresh] = server.control.requestsTo('/api/v1/refresh_token', 'GET');
    expect(refresh.query.refresh_token).toBe(old.refresh_token);
    expect(refresh.query.client_id).toBeTruthy();
    expect(tokenBook(server).refreshed.legacy).toBe(1);
  });

  // The length of the refresh token picks the endpoint. The two rows sit on either side of the
  // limit: 49 characters still go to the legacy one, 50 already to the current one.
  test.each([
    [49, '/api/v1/refresh_token'],
    [50, '/oauth/token/refresh'],
  ])('a refresh token of %i characters goes to %s', async (length, endpoint) => {
    await storage.setAccessToken('expired', '100');
    await storage.setRefreshToken('r'.repeat(length), '100');
    const http = new FabricHttpService(storage);

    // Both tokens are made up, so the outcome is of no interest; what matters is which endpoint
    // was asked.
    await http.request('style').catch(() => undefined);

    expect(server.control.requestsTo(endpoint)).toHaveLength(1);
  });

  test.each([
    ['current', false],
    ['legacy', true],
  ])('a %s refusal drops the account through the serial queue', async (_name, legacy) => {
    const old = await signIn(server, storage, '200', { legacy });
    tokenBook(server).expire(old.access_token);
    // With the access token merely expired, the refresh would succeed. Revoking the refresh token
    // as well makes the endpoint refuse it.
    tokenBook(server).revoke(old.refresh_token);
    const http = new FabricHttpService(storage);
    const dropped: string[] = [];
    // The delegate runs in the named serial queue, the same one `unauthorizedQueueDrained` waits
    // for.
    await http.setUnauthorizedDelegate(sync('UnauthorizedQueue')((id: string) => void dropped.push(id)));

    // A failure is kept as a value because only the current kind is checked for one below.
    const outcome = await http.request('style', { userId: '200' }).catch((failure: HttpFailure) => failure);
    await unauthorizedQueueDrained();

    expect(dropped).toEqual(['200']);
    const sent = server.control.requestsTo('/api/v1/style');
    // The request is repeated once even though the refresh was refused.
    expect(sent).toHaveLength(2);
    if (legacy) {
      // The legacy refusal clears the access token, so the repeat goes out without one.
      expect(sent[1].headers.authorization).toBeUndefined();
      expect(await storage.getAccessToken('200')).toBeNull();
      expect([await storage.getRefreshToken('200'), await storage.getExpiredIn('200')]).toEqual([null, null]);
    } else {
      // Here the access token is not cleared: the repeat carries the old one and its 401 is what
      // the caller gets.
      expect(outcome).toMatchObject({ error: { name: 'ResponseError', status: 401 } });
      expect(sent[1].headers.authorization).toBe(`Bearer ${old.access_token}`);
    }
  });

  test('a refusal before the delegate exists is remembered and handed over once', async () => {
    const old = await signIn(server, storage, '100');
    tokenBook(server).expire(old.access_token);
    tokenBook(server).revoke(old.refresh_token);
    const http = new FabricHttpService(storage);

    await failureOf(http.request('style'));
    // A refused refresh token is not spent again: the next 401 goes to the caller at once.
    await failureOf(http.request('style'));
    const client = await http.getClientForUser('100');
    // Without a delegate the client keeps the id of the refused account until one is installed.
    expect(client?.removedAbons).toEqual(['100']);
    expect(server.control.requestsTo('/oauth/token/refresh')).toHaveLength(1);
    // The first request is sent, refused and repeated; the second is sent once, since no further
    // refresh is tried. That makes three.
    expect(server.control.requestsTo('/api/v1/style')).toHaveLength(3);

    const delegate = vi.fn();
    // Installing the delegate on the service passes it to each existing client, and the client
    // hands over the remembered id at that moment and forgets it.
    await http.setUnauthorizedDelegate(delegate);
    expect(delegate.mock.calls).toEqual([['100']]);
    expect(client?.removedAbons).toEqual([]);

    // Tokens of a new sign-in are refreshed again.
    const renewed = await signIn(server, storage, '100');
    tokenBook(server).expire(renewed.access_token);
    expect((await http.request('style'))?.response.status).toBe(200);
    // The one call is the handover above; the successful refresh adds none.
    expect(delegate).toHaveBeenCalledTimes(1);
  });

  // None of these answers says that the refresh token is invalid, so none may sign the account
  // out. Only a refusal does that.
  test.each([
    ['a 503', { mode: 'status' as const, status: 503 }],
    [
      'an answer without tokens',
      { mode: 'status' as const, status: 200, body: { access_token: 'only-access' } },
    ],
    ['a dropped connection', { mode: 'drop' as const, times: 3 }],
  ])('%s of the token endpoint keeps the tokens and the account', async (_name, rule) => {
    const old = await signIn(server, storage, '100');
    tokenBook(server).expire(old.access_token);
    server.control.fail({ path: '/oauth/token/refresh', ...rule });
    // Only a dropped connection is tried again and warns about it; an answer with a status is
    // final.
    if (rule.mode === 'drop') expectConsoleWarn(/fetchWithRetry/);
    const http = new FabricHttpService(storage);
    const delegate = vi.fn();
    await http.setUnauthorizedDelegate(delegate);

    const error = await failureOf(http.request('style'));

    // The caller sees the 401 of its own request, not the trouble of the token endpoint.
    expect(error).toMatchObject({ status: 401 });
    expect(delegate).not.toHaveBeenCalled();
    expect(await storage.getAccessToken('100')).toBe(old.access_token);
    expect(await storage.getRefreshToken('100')).toBe(old.refresh_token);
  });
});

test('a refresh answer cut on the way keeps the account signed in at the next start', async () => {
  const old = await signIn(server, storage, '100');
  tokenBook(server).expire(old.access_token);
  // The proxy passes the request on and spoils only the answer. The server has then issued new
  // tokens while the phone still holds the old ones, a state that a fault set on the server itself
  // would not produce.
  const proxy = (await startFaultProxy({ target: server.url })) as {
    url: string;
    fail(rule: { path: string; mode: string; times: number }): void;
    close(): Promise<void>;
  };
  try {
    // The stand-in rotates the tokens, the phone gets half the answer, at each of its tries.
    proxy.fail({ path: '/oauth/token/refresh', mode: 'cut', times: 3 });
    expectConsoleWarn(/fetchWithRetry/);
    settings.apiBaseUrl = proxy.url;
    const delegate = vi.fn();
    const cut = new FabricHttpService(storage);
    await cut.setUnauthorizedDelegate(delegate);
    await failureOf(cut.request('style'));
    // Nothing of the half answer may be stored, because the old refresh token is the only one the
    // phone can still use.
    expect(await storage.getRefreshToken('100')).toBe(old.refresh_token);
  } finally {
    await proxy.close();
  }

  settings.apiBaseUrl = server.url;
  // A new service over the same storage stands for the next start of the app, with nothing left in
  // memory from the failed refresh.
  const next = new FabricHttpService(storage);
  const delegate = vi.fn();
  await next.setUnauthorizedDelegate(delegate);
  // Succeeds because the server still accepts the old refresh token as long as the pair issued for
  // it has not been used.
  expect((await next.request('style'))?.response.status).toBe(200);
  expect(delegate).not.toHaveBeenCalled();
  const renewed = await storage.getRefreshToken('100');
  expect(renewed).not.toBe(old.refresh_token);
  // The new pair has been used: the old refresh token is spent now.
  expect(tokenBook(server).rotate(old.refresh_token)).toBeNull();
});

test.each([
  ['current', false],
  ['legacy', true],
])('the file log of a %s refresh shows no token and no client credential', async (_name, legacy) => {
  const old = await signIn(server, storage, '100', { legacy });
  tokenBook(server).expire(old.access_token);
  const http = new FabricHttpService(storage);

  await http.request('style');
  // On a GET the client credentials become part of the URL, which is where they could reach the
  // log.
  await http.request('style?x=1', { clientCridentials: true });

  const text = await logText();
  // An empty log would pass the checks below too, so this first proves that requests were logged.
  expect(text).toContain('RESPONSE SUCCESS');
  // The refresh replaced both tokens, so the old pair and the new one are searched for.
  const fresh = [await storage.getAccessToken('100'), await storage.getRefreshToken('100')];
  for (const secret of [old.access_token, old.refresh_token, ...fresh]) expect(text).not.toContain(secret);
  const credentials = legacy
    ? [settings.oauthLegacyClientId, settings.oauthLegacyClientSecret]
    : [settings.oauthClientSecret];
  for (const secret of [...credentials, settings.oauthClientSecret]) expect(text).not.toContain(secret);
  // A client id may appear only masked: `client_id=***` passes, `client_id=12` does not.
  expect(text).not.toMatch(/client_id=(?!\*\*\*)/);
});

describe('requests of an account that is gone', () => {
  // The account goes while the request is on its way: a log-out, or a removal of that one account.
  test.each([
    ['logged out, its token refused', 'closeAccounts', true],
    ['logged out, answered', 'closeAccounts', false],
    ['dropped, its token refused', 'dropAccount', true],
    ['dropped, answered', 'dropAccount', false],
  ] as const)('%s: no refresh, no second send, the answer is not handed on', async (_name, how, refused) => {
    const tokens = await signIn(server, storage, '100');
    if (refused) tokenBook(server).expire(tokens.access_token);
    const http = new FabricHttpService(storage);
    const delegate = vi.fn();
    await http.setUnauthorizedDelegate(delegate);
    const client = (await http.getClientForUser('100'))!;
    // Keeps the real method, bound to its client, before the spy takes its place.
    const send = client.fetch.bind(client);
    // Applies to the first send only. The request leaves first and the account goes right after,
    // while the answer is still pending; a second send would go through the real method and be
    // recorded by the server.
    vi.spyOn(client, 'fetch').mockImplementationOnce((url, options) => {
      const answer = send(url, options);
      if (how === 'closeAccounts') storage.closeAccounts();
      else void storage.dropAccount('100');
      return answer;
    });

    const failure = (await http.request('style').catch((caught: unknown) => caught)) as HttpFailure;
    // Once the account is gone, a new request fails in the same way without reaching the server.
    const later = await http.request('style', { userId: '100' }).catch((caught: unknown) => caught);

    expect(failure.error).toMatchObject({ name: 'AccountClosedError' });
    expect((later as HttpFailure).error).toMatchObject({ name: 'AccountClosedError' });
    // This single entry rules out a refresh, a repeat and the later request all at once.
    expect(server.control.requests.map((r) => r.path)).toEqual(['/api/v1/style']);
    // Gives a sign-out that might still be queued the time to run before the delegate is checked.
    await unauthorizedQueueDrained();
    expect(delegate).not.toHaveBeenCalled();
  });
});
