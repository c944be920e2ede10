/*
 * Replaces the navigator's online flag and connection with controlled ones, then checks how they
 * become a report and how reports reach subscribers. The table covers single readings; the last
 * test follows a series of changes through two subscribers.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { NetInfoReport } from './contract';
import { browserNetInfo, browserReport } from './browser.web';

/**
 * A real EventTarget, because the monitor subscribes to its change event as well as reading its
 * type.
 */
class FakeConnection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

function browserWith(online: boolean, connection?: FakeConnection): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
}

afterEach(() => {
  // Deleting the own property uncovers the navigator's inherited one, so no case leaks into the
  // next.
  delete (navigator as { onLine?: boolean }).onLine;
  delete (navigator as { connection?: unknown }).connection;
});

describe('the browser link as reported', () => {
  test.each([
    ['no connection API, online', true, undefined, { type: 'other', isConnected: true }],
    ['no connection API, offline', false, undefined, { type: 'none', isConnected: false }],
    ['no told type, online', true, new FakeConnection(), { type: 'other', isConnected: true }],
    ['no told type, offline', false, new FakeConnection(), { type: 'unknown', isConnected: false }],
    ['told cellular', true, new FakeConnection('cellular'), { type: 'cellular', isConnected: true }],
    ['told mixed', true, new FakeConnection('mixed'), { type: 'other', isConnected: true }],
    ['told none', true, new FakeConnection('none'), { type: 'none', isConnected: false }],
    ['told unknown, offline', false, new FakeConnection('unknown'), { type: 'unknown', isConnected: false }],
  ])('%s', (_name, online, connection, report) => {
    browserWith(online, connection);
    expect(browserReport()).toEqual(report);
  });
});

test('subscribers get the state soon after subscribing, then each change once, until they unsubscribe', async () => {
  let online = true;
  const connection = new FakeConnection();
  // A getter over the variable, so assigning online later changes what the monitor reads.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
  const first: NetInfoReport[] = [];
  const second: NetInfoReport[] = [];
  const stopFirst = browserNetInfo.addEventListener((report) => first.push(report));
  const stopSecond = browserNetInfo.addEventListener((report) => second.push(report));
  // Nothing arrives during subscribing itself: the first report is queued as a microtask, which
  // the await below lets run.
  expect(first).toEqual([]);
  await Promise.resolve();
  expect(first).toEqual([{ type: 'other', isConnected: true }]);

  online = false;
  // Both the window's event and the connection's come for one change: it is reported once.
  window.dispatchEvent(new Event('offline'));
  // The offline event already reported unknown and false; this reading equals the last one and is
  // dropped.
  connection.dispatchEvent(new Event('change'));
  connection.type = 'wifi';
  online = true;
  // Type and online flag changed together, so one event yields one wifi report.
  connection.dispatchEvent(new Event('change'));
  stopFirst();
  // The state is still wifi and connected, so the second subscriber hears nothing new.
  window.dispatchEvent(new Event('online'));
  connection.type = 'cellular';
  connection.dispatchEvent(new Event('change'));
  // The last subscriber leaving detaches the browser events, so the ethernet change below reaches
  // nobody.
  stopSecond();
  connection.type = 'ethernet';
  connection.dispatchEvent(new Event('change'));

  const offline = { type: 'unknown', isConnected: false };
  const wifi = { type: 'wifi', isConnected: true };
  expect(first).toEqual([{ type: 'other', isConnected: true }, offline, wifi]);
  // Only the second list has cellular, since the first subscriber had left before that change.
  expect(second).toEqual([
    { type: 'other', isConnected: true },
    offline,
    wifi,
    { type: 'cellular', isConnected: true },
  ]);
});
