// @vitest-environment node
import { afterEach, beforeEach, expect, test } from 'vitest';
import { useDevServer } from '../test/devserver';
// @ts-expect-error plain JS module
import { startFaultProxy } from './faultProxy.mjs';

/**
 * Checks a proxy placed in front of the dev server: requests pass through it untouched until a
 * test registers a fault for a path, which then spoils an answer there. A new proxy is started for
 * each test, so an unused rule cannot leak into the next one.
 */
const server = useDevServer();
let proxy: { url: string; fail(rule: object): void; close(): Promise<void> };

beforeEach(async () => {
  proxy = await startFaultProxy({ target: server.url });
});
afterEach(() => proxy.close());

/**
 * The path is appended straight to proxy.url, which has to end in a slash, so the path's own
 * leading slash is dropped.
 */
const get = (path: string) => fetch(`${proxy.url}${path.replace(/^\//, '')}`);

test('it forwards requests and answers to the stand-in unchanged', async () => {
  const answer = await get('/api/v1/nothing-here?x=1');
  expect(answer.status).toBe(404);
  expect(await answer.json()).toEqual({ success: false, message: 'Not found' });
  expect(server.control.requestsTo('/api/v1/nothing-here')[0].query).toEqual({ x: '1' });
});

test.each([
  ['nonjson', 200, '<html><body>Войдите в сеть Wi-Fi</body></html>'],
  ['status', 500, '{"success":false,"message":"Ошибка сервера"}'],
] as const)('a %s rule answers once, then requests pass again', async (mode, status, text) => {
  proxy.fail({ path: '/api/v1/nothing-here', mode });
  const failed = await get('/api/v1/nothing-here');
  expect([failed.status, await failed.text()]).toEqual([status, text]);
  expect((await get('/api/v1/nothing-here')).status).toBe(404);
});

test.each(['drop', 'cut'] as const)('a %s rule leaves the request without a whole answer', async (mode) => {
  proxy.fail({ path: '/api/v1/nothing-here', mode });
  // The body is read inside the expected rejection because fetch resolves once headers arrive; an
  // answer broken off later fails only in text().
  await expect(get('/api/v1/nothing-here').then((answer) => answer.text())).rejects.toThrow();
});
