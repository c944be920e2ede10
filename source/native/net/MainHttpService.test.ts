// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { useDevServer } from '../../../test/devserver';
import { settings } from '../config/settings';
import type { Storage } from '../storage/Storage';
import { isResponseError, MainHttpService, type RequestOptions } from './MainHttpService';
import log from '../telemetry/log/LogModule';
import { failureOf, freshStores, logText, signIn } from '../../../test/helpers/testAccounts';
import { expectConsoleWarn } from '../../../test/console';

/**
 * Exercises the client of a single account directly, without the service that picks clients. Each
 * test sends to the development server and then reads back from `server.control` what arrived:
 * path, headers, body and number of sends. Faults set with `server.control.fail` before the
 * request decide how the server answers. Clients of 169059 have no stored tokens here, so they
 * show the plain request; account 100 is used where tokens matter, and these are stored before its
 * first request.
 */
const server = useDevServer();

let storage: Storage;
/**
 * Handed out together with `storage`, so that a test can look up a stored key directly.
 */
let kv: ReturnType<typeof freshStores>['kv'];

beforeEach(async () => {
  ({ storage, kv } = freshStores());
  // One test below searches the log for a message, which must come from its own request.
  await log.removeAllLogFile();
});

describe('request form', () => {
  test('a GET of a signed-in account carries the token, the app version and the installation id', async () => {
    const tokens = await signIn(server, storage, '100');
    const client = new MainHttpService('100', storage);

    const { response, body } = await client.request('style');

    expect(response.status).toBe(200);
    expect(body?.success).toBe(true);
    const [sent] = server.control.requestsTo('/api/v1/style');
    expect(sent.method).toBe('GET');
    expect(sent.headers.authorization).toBe(`Bearer ${tokens.access_token}`);
    expect(sent.headers['app-version']).toBe(settings.appVersion);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers['x-device-id']).toMatch(/^[0-9a-f-]{36}$/);
    // A GET has no body, so no content type is declared.
    expect(sent.headers['content-type']).toBeUndefined();
  });

  // The default version is v1. Both `false` and an empty string leave out the whole
  // `api/<version>/` part, not just the version.
  test.each<[string, string, RequestOptions, string]>([
    ['the default version', 'style', {}, '/api/v1/style'],
    ['another version', 'video_tour', { apiVersion: 'v3' }, '/api/v3/video_tour'],
    ['no version', 'oauth/token/refresh', { apiVersion: false, method: 'POST' }, '/oauth/token/refresh'],
    ['an empty version', 'oauth/token', { apiVersion: '', method: 'POST' }, '/oauth/token'],
  ])('URL with %s', async (_name, path, options, expected) => {
    const client = new MainHttpService('169059', storage);
    // How the server answers these paths does not matter; only the path that arrived is compared.
    await client.request(path, options).catch(() => undefined);
    expect(server.control.requests.map((r) => r.path)).toEqual([expected]);
  });

  test('a base URL without a trailing slash gets one', async () => {
    const client = new MainHttpService('169059', storage);
    // Without the added slash the path would be glued to the host and port.
    await client.request('style', { baseURL: server.url.replace(/\/$/, '') });
    expect(server.control.requestsTo('/api/v1/style')).toHaveLength(1);
  });

  test('GET with client credentials joins them to the query, unencoded', async () => {
    const client = new MainHttpService('169059', storage);
    await client.request('style?town=1', { clientCridentials: true });
    const [sent] = server.control.requestsTo('/api/v1/style');
    // The raw query is compared because a parsed one would hide encoding. The path already has a
    // `?`, so the credentials are appended with `&`.
    expect(sent.rawQuery).toBe(
      `?town=1&client_id=${settings.oauthClientId}&client_secret=${settings.oauthClientSecret}`,
    );
  });

  test('POST without a token: JSON body with the credentials, app version, no Authorization', async () => {
    const client = new MainHttpService('169059', storage);
    // No body is given, so the credentials alone make up the JSON body. The method is written in
    // lower case and still arrives as POST.
    await client.request('push_permission_status', { method: 'post', clientCridentials: true });
    const [sent] = server.control.requestsTo('/api/v1/push_permission_status');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({
      client_id: settings.oauthClientId,
      client_secret: settings.oauthClientSecret,
    });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['app-version']).toBe(settings.appVersion);
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('given headers replace the defaults whole; a lower-case method is a GET', async () => {
    const client = new MainHttpService('169059', storage);
    // Even an empty `headers` object counts as given and removes the default accept and app
    // version headers. The body is there to show that a GET does not send one.
    const options: RequestOptions = { method: 'get', headers: {}, body: { ignored: true } };
    await client.request('style', options);
    const [sent] = server.control.requestsTo('/api/v1/style');
    expect(sent.method).toBe('GET');
    expect(sent.headers.accept).not.toBe('application/json');
    expect(sent.headers['app-version']).toBeUndefined();
    // The installation id is not one of the defaults: it is added to whatever headers the caller
    // gave.
    expect(sent.headers['x-device-id']).toBeTruthy();
    expect(sent.rawBody).toBe('');
    // The id was added to the request and not to the caller's object, which can therefore be used
    // again.
    expect(options.headers).toEqual({});
  });

  test('a quoted access token beside an absent refresh token is sent bare', async () => {
    const tokens = await signIn(server, storage, '100');
    // The quotes are part of the stored value and must not end up in the header.
    await storage.setAccessToken(`"${tokens.access_token}"`, '100');
    await storage.setRefreshToken(null, '100');
    const client = new MainHttpService('100', storage);

    await client.request('style');

    expect(server.control.requestsTo('/api/v1/style')[0].headers.authorization).toBe(
      `Bearer ${tokens.access_token}`,
    );
    expect(client.token.refresh).toBeNull();
  });

  test('concurrent first requests of several clients share one installation id', async () => {
    const clients = ['169059', '100', '200'].map((id) => new MainHttpService(id, storage));
    // Two requests from each of three clients start while no installation id is stored yet. If
    // each made its own, the set below would hold more than one.
    await Promise.all([...clients, ...clients].map((client) => client.request('style')));
    const ids = new Set(server.control.requests.map((r) => r.headers['x-device-id']));
    expect(ids.size).toBe(1);
    // The id that was sent is also the one stored, so later requests can go on using it.
    expect(await kv.getItem('deviceIdForTesting')).toBe([...ids][0]);
  });
});

describe('stored tokens that cannot be tokens', () => {
  test.each([
    ['control characters', 'abc\u0000\u0007def'],
    ['a text of many kilobytes', 'x'.repeat(5000)],
    ['letters no header can carry', 'токен'],
  ])('%s count as absent and sign the account out once', async (_case, garbage) => {
    await signIn(server, storage, '100');
    await storage.setAccessToken(garbage, '100');
    // Both tokens are unusable, so there is nothing left to refresh with and the account has to be
    // signed out.
    await storage.setRefreshToken(garbage, '100');
    const client = new MainHttpService('100', storage);
    const signedOut: string[] = [];
    client.setUnauthorizedDelegate((id) => signedOut.push(id));

    // Sent twice on purpose: the second request must not report the same account again. Failures
    // are ignored, as only the headers and the delegate calls are checked.
    await client.request('style').catch(() => undefined);
    await client.request('style').catch(() => undefined);

    for (const sent of server.control.requestsTo('/api/v1/style'))
      expect(sent.headers.authorization).toBeUndefined();
    expect(signedOut).toEqual(['100']);
  });
});

describe('retry and results', () => {
  test('two dropped connections and a success: sent three times, the third answer is the result', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    // Two drops fit within the default of three tries, so the last one gets through.
    server.control.fail({ path: '/api/v1/style', mode: 'drop', times: 2 });
    const client = new MainHttpService('169059', storage);

    const { body } = await client.request('style');

    expect(body?.success).toBe(true);
    expect(server.control.requestsTo('/api/v1/style').map((r) => r.failedWith)).toEqual([
      'drop',
      'drop',
      undefined,
    ]);
  });

  // `attempt` is the total number of sends, not of repeats. A value that is no whole number, such
  // as 2.5, falls back to the default of three.
  test.each([
    ['default tries', undefined, 3],
    ['one try', 1, 1],
    ['a broken number of tries', 2.5, 3],
  ])(
    'a connection that always drops, %s: the network error after the last try',
    async (_name, attempt, sends) => {
      // More drops than any row has tries, so no send can succeed by running out of faults.
      server.control.fail({ path: '/api/v1/style', mode: 'drop', times: 10 });
      // With a single try nothing is repeated, and no warning is expected.
      if (sends > 1) expectConsoleWarn(/fetchWithRetry/);
      const client = new MainHttpService('169059', storage);

      const error = await failureOf(client.request('style', { attempt }));

      // `fetch` rejects with a TypeError when the network fails; the caller gets that error and
      // not a `ResponseError`.
      expect(error).toBeInstanceOf(TypeError);
      expect(server.control.requestsTo('/api/v1/style')).toHaveLength(sends);
    },
  );

  test('a bug report whose connection drops is sent once and fails with the network error', async () => {
    const base = settings.bugReportUrl;
    // Bug reports have their own base URL, which is pointed at the development server for this
    // test.
    settings.bugReportUrl = `${server.url}bugs/`;
    try {
      server.control.fail({ path: '/bugs/api/v1/vonq/report', mode: 'drop', times: 10 });
      const client = new MainHttpService('169059', storage);

      const sent = client.requestReport('vonq/report', { method: 'POST', body: new FormData() });

      await expect(sent).rejects.toBeInstanceOf(TypeError);
      // Nine drops are still waiting, so a repeat would have been recorded here. Reports are not
      // tried again, unlike ordinary requests.
      expect(server.control.requestsTo('/bugs/api/v1/vonq/report')).toHaveLength(1);
    } finally {
      // The settings are shared by the tests of this file, so the address is put back even when an
      // expectation fails.
      settings.bugReportUrl = base;
    }
  });

  // Only a connection that breaks is tried again. Once the server has answered, even a 503 goes
  // straight to the caller, with the parsed body on the error.
  test.each([500, 404, 503])('an answer with status %i is final and not repeated', async (status) => {
    server.control.fail({
      path: '/api/v1/style',
      mode: 'status',
      status,
      body: { success: false, message: 'Нет' },
    });
    const client = new MainHttpService('169059', storage);

    const error = await failureOf(client.request('style'));

    expect(isResponseError(error)).toBe(true);
    expect(error).toMatchObject({ name: 'ResponseError', status, body: { message: 'Нет' } });
    expect(server.control.requestsTo('/api/v1/style')).toHaveLength(1);
  });

  // The status alone decides about success. A body that cannot be read as JSON becomes undefined
  // and leaves a line in the log, so callers must expect a successful result without a body.
  test.each([
    ['an empty 200', { mode: 'empty' as const }],
    ['a 200 page', { mode: 'text' as const, text: '<html>ok</html>' }],
  ])('%s succeeds with an absent body', async (_name, rule) => {
    server.control.fail({ path: '/api/v1/style', ...rule });
    const client = new MainHttpService('169059', storage);

    const result = await client.request('style');

    expect(result.response.ok).toBe(true);
    expect(result.body).toBeUndefined();
    expect(await logText()).toContain('This string is invalid JSON');
  });

  test('a 502 page of no JSON fails with an absent body', async () => {
    server.control.fail({ path: '/api/v1/style', mode: 'text', status: 502, text: 'Bad gateway' });
    const client = new MainHttpService('169059', storage);

    const error = await failureOf(client.request('style'));

    // The unreadable page does not hide the status: the error still carries 502, only without a
    // body.
    expect(error).toMatchObject({ name: 'ResponseError', status: 502, body: undefined });
  });

  test('a 401 of a client without a refresh token goes to the caller at once', async () => {
    // Only an access token is stored, and one the server does not know, so the 401 comes with
    // nothing to refresh with.
    await storage.setAccessToken('unknown-token', '100');
    const client = new MainHttpService('100', storage);

    const error = await failureOf(client.request('style'));

    expect(error).toMatchObject({ status: 401 });
    // One entry means that neither a refresh nor a repeat was sent.
    expect(server.control.requests.map((r) => r.path)).toEqual(['/api/v1/style']);
  });
});
