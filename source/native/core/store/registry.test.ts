// @vitest-environment node
import { afterEach, expect, test, vi } from 'vitest';
import {
  buildRegistry,
  setSignedInCode,
  setStores,
  storeArrived,
  stores,
  untilSignedInCode,
} from './registry';
import type { StoreRegistry } from './StoreRegistry';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { LogEventType } from '../../telemetry/serverLog/LogEvent';

// The registry, the waiting work and the loaders live in module variables; setStores(undefined)
// clears them all, so no test starts with another's stores.
afterEach(() => setStores(undefined));

test('stores() before the registry is built says so and who asked', () => {
  // A named function, because the error takes its caller from a fixed position in the stack. A
  // helper between it and stores() would put the helper's name there.
  function readsAtImport() {
    return stores();
  }
  expect(readsAtImport).toThrow(/not built yet: stores\(\) was called at import time.*readsAtImport/);
});

test('a server-log entry reaches the log store of the registry in force, and is dropped without one', () => {
  const event = { message: 'Нажал на кнопку', event_type: LogEventType.USER_ACTION };
  // The sink calls stores(), which throws while no registry is installed; that error must not get
  // out to the code that logs.
  expect(() => sendServerLog(event)).not.toThrow();

  const logSend = vi.fn();
  setStores({ logStore: { logSend } } as unknown as StoreRegistry);
  sendServerLog(event);
  expect(logSend).toHaveBeenCalledWith(event);
});

test('a store that reads a later store in its constructor fails, naming both', () => {
  const build = () =>
    buildRegistry<{ first: { peer: unknown }; second: object }>({
      // Makers run in key order, so "second" is not built yet. During the build stores() returns a
      // guarding proxy, which throws on this read instead of giving undefined.
      first: () => ({ peer: (stores() as unknown as { second: unknown }).second }),
      second: () => ({}),
    });
  expect(build).toThrow(
    'The store "first" reads the store "second" in its constructor, before "second" is built',
  );
});

test('stores built before are there for a constructor, and the registry is installed', () => {
  const registry = buildRegistry<{ first: { name: string }; second: { peer: string } }>({
    first: () => ({ name: 'first' }),
    second: () => ({ peer: (stores() as unknown as { first: { name: string } }).first.name }),
  });
  expect(registry.second.peer).toBe('first');
  // Identity matters: after the build stores() returns the plain object, no longer the proxy.
  expect(stores()).toBe(registry);
});

test('stores added later join the installed registry in place, may read the earlier ones, and count as arrived', () => {
  type Shell = { first: { name: string } };
  const registry = buildRegistry<Shell>({ first: () => ({ name: 'first' }) });
  // A placeholder for a store yet to come. storeArrived() inspects the property descriptor without
  // calling the getter, and an accessor has no 'value', so it counts as not arrived. It must be
  // configurable for buildRegistry to replace it.
  Object.defineProperty(registry, 'later', {
    configurable: true,
    get: () => {
      throw new Error('not arrived');
    },
  });
  const asRegistry = (key: string) => key as Parameters<typeof storeArrived>[0];
  expect(storeArrived(asRegistry('first'))).toBe(true);
  expect(storeArrived(asRegistry('later'))).toBe(false);

  const readsTooEarly = () =>
    buildRegistry<{ early: object; later: object }>(
      { early: () => ({ peer: (stores() as unknown as { later: unknown }).later }), later: () => ({}) },
      registry,
    );
  // The guard answers before the placeholder's getter, whose own message would be 'not arrived'.
  // The failed build defines neither store and leaves the registry installed, so the next build
  // can start from it.
  expect(readsTooEarly).toThrow(
    'The store "early" reads the store "later" in its constructor, before "later" is built',
  );

  buildRegistry<{ later: { peer: string } }>(
    { later: () => ({ peer: (stores() as unknown as Shell).first.name }) },
    registry,
  );
  expect(stores()).toBe(registry);
  expect((registry as unknown as { later: { peer: string } }).later.peer).toBe('first');
  expect(storeArrived(asRegistry('later'))).toBe(true);
});

test('the signed-in code is asked for once, waited on until it arrives, asked again after a failure', async () => {
  expect(untilSignedInCode()).toBeUndefined();
  const load = vi
    .fn<() => Promise<unknown>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(undefined);
  setSignedInCode(load);
  const first = untilSignedInCode();
  // Calls made while a load is pending share its promise, so this one does not start a second
  // load.
  expect(untilSignedInCode()).toBe(first);
  await expect(first).rejects.toThrow('offline');
  await untilSignedInCode();
  // One call failed and one was the retry: the rejection cleared the pending promise, which let
  // the next request call load again.
  expect(load).toHaveBeenCalledTimes(2);
  // Arrived: nothing to wait for, not even a tick.
  expect(untilSignedInCode()).toBeUndefined();
});
