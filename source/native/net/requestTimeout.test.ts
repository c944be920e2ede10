// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { settings } from '../config/settings';
import { Http } from '../stores/auth/Http';
import { failureOf } from './failure';
import { fetchText, RequestTimeoutError } from './MainHttpService';

// A server that takes every request and never answers; one that sends its head and never the body.
let silent: Server;
let halfway: Server;
/**
 * The port is chosen by the system when the server starts to listen, so this works only after
 * `beforeAll`.
 */
const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/x`;

beforeAll(async () => {
  silent = createServer(() => undefined);
  halfway = createServer((_req, res) => {
    // The head promises 100 bytes but only 11 follow and the answer is never ended. The client has
    // its status and then waits for the body, so the time limit must cover reading the body too.
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    res.write('{"success":');
  });
  await Promise.all(
    [silent, halfway].map((s) => new Promise<void>((done) => s.listen(0, '127.0.0.1', done))),
  );
});

afterAll(async () => {
  // `close` calls back only once the open connections have ended, and these servers never finish
  // an answer, so the connections are cut first.
  for (const server of [silent, halfway]) server.closeAllConnections();
  await Promise.all([silent, halfway].map((s) => new Promise((done) => s.close(done))));
});

// The servers are passed as functions because this table is built before `beforeAll` assigns them.
test.each([
  ['no answer', () => silent],
  ['an answer cut after its head', () => halfway],
])('%s ends at the time limit as a network failure', async (_case, server) => {
  // Only these timers are faked; the sockets of the local servers go on working in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  try {
    const request = fetchText(urlOf(server()));
    // Both handlers are attached before time moves, so the rejection arrives as a value and is
    // never unhandled.
    const outcome = request.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    // `outcome` is listed first and wins if it has settled; otherwise the resolved promise answers
    // "waiting" without blocking the test.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(failureOf({ error })).toMatchObject({ network: true, text: 'Нет связи с сервером' });
  } finally {
    vi.useRealTimers();
  }
});

test('requests started apart each end at their own time limit', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const settle = (request: Promise<unknown>) =>
    request.then(
      () => 'answered',
      (error: unknown) => (error instanceof RequestTimeoutError ? 'timed out' : error),
    );
  const waiting = (outcome: Promise<unknown>) => Promise.race([outcome, Promise.resolve('waiting')]);
  try {
    const limit = settings.requestTimeoutMs;
    const first = settle(fetchText(urlOf(silent)));
    await vi.advanceTimersByTimeAsync(limit / 2);
    const second = settle(fetchText(urlOf(silent)));
    await vi.advanceTimersByTimeAsync(limit / 2);
    // The second request started half a limit later, so when the first ends it still has half its
    // time left.
    expect([await first, await waiting(second)]).toEqual(['timed out', 'waiting']);
    await vi.advanceTimersByTimeAsync(limit / 2 - 1);
    expect(await waiting(second)).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await second).toBe('timed out');
  } finally {
    vi.useRealTimers();
  }
});

test("the sign-in client's request that gets no answer fails with its network failure", async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  try {
    const outcome = Http.fetch(urlOf(silent), { method: 'GET' }).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect(await outcome).toEqual({ name: 'NetworkError', body: { message: 'Нет связи с сервером' } });
  } finally {
    vi.useRealTimers();
  }
});
