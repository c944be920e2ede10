// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { useDevServer } from '../devserver';
import { settings } from '../../source/native/config/settings';
import Analytic from '../../source/native/telemetry/analytics/Analytic';
import { sync } from '../../source/native/core/helpers/sync';
import { settled, startApp, type TestApp } from './testApp';

// The tests of this file run in order: the first leaves a mess, the second must see none of it.

const server = useDevServer();

// A server that takes requests and never answers them.
const silent = {
  asked: [] as string[],
  url: '',
  server: createServer((req) => void silent.asked.push(req.url ?? '')),
};
beforeAll(async () => {
  await new Promise<void>((resolve) => silent.server.listen(0, '127.0.0.1', resolve));
  silent.url = `http://127.0.0.1:${(silent.server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  silent.server.closeAllConnections();
  await new Promise((resolve) => silent.server.close(resolve));
});
const PHONE = '79001000003';
const seed = { accounts: [{ id: '100001' }], current: '100001' };

let first: TestApp;
const leftOver = { ticks: 0, settled: false, queued: false };

interface AuthState {
  codes: Record<string, unknown>;
}

test('a test that changes stores, storage, the stand-in, settings and timers and leaves work under way', async () => {
  first = await startApp(server, seed);
  await settled(first);
  const { auth } = first.registry;
  runInAction(() => (auth.authAddressesIds = { 100009: PHONE }));
  await first.storage.setUser('100009');
  await auth.sendPhone(PHONE);
  expect((server.control.state.auth as AuthState).codes[PHONE]).toBeDefined();
  // A request a server never answers, holding the queue the token refresh runs on.
  settings.apiBaseUrl = silent.url;
  void sync('UnauthorizedQueue')(() => auth.sendPhone(PHONE))().finally(() => (leftOver.settled = true));
  await vi.waitFor(() => expect(silent.asked.some((url) => url.includes('new_verify_phone'))).toBe(true));

  await first.kv.setItem('left', 'behind');
  first.kv.failNext();
  settings.requestTimeoutMs = 1;
  vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => {
    throw new Error('spied');
  });
  first.navigated.push('Left');
  setInterval(() => (leftOver.ticks += 1), 1);
  vi.useFakeTimers({ toFake: ['Date'] });
});

test('the next test starts afresh: nothing of the last one is left, and none of its work goes on', async () => {
  const ticks = leftOver.ticks;
  const asked = silent.asked.length;
  // Between the stop and the next start, a test's own timers run.
  await new Promise((resolve) => setTimeout(resolve, 1));
  const app = await startApp(server, seed);

  // The stand-in: the issued code is gone.
  expect((server.control.state.auth as AuthState).codes).toEqual({});
  // Storage: only what the start writes, the current account as seeded.
  expect(app.kv.snapshot().left).toBeUndefined();
  expect(await app.storage.getUser()).toBe('100001');
  // Stores: new ones, as a start makes them.
  expect(app.registry.auth).not.toBe(first.registry.auth);
  expect(app.registry.auth.authAddressesIds).toEqual({});
  await settled(app);
  expect(app.registry.auth.isAuthorized).toBe(true);
  // Settings, spies, timers and the navigation.
  expect(settings.requestTimeoutMs).toBe(30_000);
  expect(vi.isMockFunction(Analytic.sendEvent)).toBe(false);
  expect(vi.isFakeTimers()).toBe(false);
  expect(app.navigated).not.toContain('Left');
  // The queue the stopped request held runs again.
  await sync('UnauthorizedQueue')(() => (leftOver.queued = true))();
  expect(leftOver.queued).toBe(true);
  // A sign-in step works against the fresh stand-in.
  await expect(app.registry.auth.sendPhone(PHONE)).resolves.toMatchObject({ status: 200 });

  // The interval and the request of the last test stay stopped.
  await new Promise((resolve) => setImmediate(resolve));
  expect(leftOver.ticks).toBe(ticks);
  expect(leftOver.settled).toBe(false);
  expect(silent.asked).toHaveLength(asked);
});
