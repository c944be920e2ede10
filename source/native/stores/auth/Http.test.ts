// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { settings } from '../../config/settings';
import { Http } from './Http';
import { expectConsoleWarn } from '../../../../test/console';

/**
 * Runs the token-less sign-in client against a dev server and checks both directions: the path and
 * headers the server recorded, and the value or error the caller gets back. Requests pass through
 * the real refreshing wrapper and fetch code, with failures scripted on the server before the
 * call.
 */
const server = useDevServer();

/**
 * Turns a rejection into a value, so a test can inspect the error, or ignore the outcome and look
 * only at what was sent.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: error as Record<string, unknown> }),
  );

describe('building requests', () => {
  // Only an absent version falls back to v1; false and "" both put the path straight after the
  // base URL.
  test.each([
    ['no version', 'auth_settings', {}, '/api/v1/auth_settings'],
    ['v3', 'address_by_phone', { apiVersion: 'v3' }, '/api/v3/address_by_phone'],
    ['version false', 'oauth/token', { apiVersion: false }, '/oauth/token'],
    ['version ""', 'oauth/token', { apiVersion: '' }, '/oauth/token'],
  ] as const)('%s', async (_, path, options, expected) => {
    await settle(Http.request(path, options));
    // Comparing the whole list also proves that one call sends one request, so the log must start
    // empty for each case.
    expect(server.control.requests.map((r) => r.path)).toEqual([expected]);
  });

  test('default headers: Accept and the app version; given headers replace Accept; never a token', async () => {
    await settle(Http.request('auth_settings'));
    await settle(
      Http.request('oauth/token', {
        apiVersion: false,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      }),
    );
    const [get, post] = server.control.requests.map((r) => r.headers);
    expect(get).toMatchObject({ accept: 'application/json', 'app-version': settings.appVersion });
    expect(post).toMatchObject({ 'content-type': 'application/json', 'app-version': settings.appVersion });
    // Not checked as undefined, because fetch adds an Accept of its own when none is given.
    expect(post.accept).not.toBe('application/json');
    for (const headers of [get, post]) {
      expect(headers.authorization).toBeUndefined();
      expect(headers['x-device-id']).toBeUndefined();
    }
  });
});

describe('reading answers', () => {
  test('a 401 is an ordinary ResponseError: sent once, never refreshed', async () => {
    server.control.fail({
      path: '/api/v3/address_by_phone',
      mode: 'status',
      status: 401,
      body: { message: 'x' },
    });
    const { error } = (await settle(Http.request('address_by_phone', { apiVersion: 'v3' }))) as {
      error: Record<string, unknown>;
    };
    expect(error).toMatchObject({ name: 'ResponseError', status: 401, body: { message: 'x' } });
    // A second entry here would mean the wrapper had refreshed and resent.
    expect(server.control.requests).toHaveLength(1);
  });

  test('an unreachable server is tried three times, then a NetworkError', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    // Three drops use up all three attempts; with two, the last would get an answer.
    server.control.fail({ path: '/api/v1/auth_settings', mode: 'drop', times: 3 });
    const { error } = (await settle(Http.request('auth_settings'))) as { error: unknown };
    expect(error).toEqual({ name: 'NetworkError', body: { message: 'Нет связи с сервером' } });
    expect(server.control.requestsTo('/api/v1/auth_settings')).toHaveLength(3);
  });

  test('an answer that is no JSON keeps its text', async () => {
    server.control.fail({ path: '/api/v1/auth_settings', mode: 'text', status: 200, text: 'пусто' });
    // A 200 resolves even with plain text, so callers must check the body's shape themselves.
    const { value } = (await settle(Http.request('auth_settings'))) as { value: { body: unknown } };
    expect(value.body).toBe('пусто');
  });
});
