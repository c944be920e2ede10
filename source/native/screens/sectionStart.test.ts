// @vitest-environment node
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { StoreRegistry } from '../core/store/StoreRegistry';
import { setStores } from '../core/store/registry';
import { sectionStart } from './sectionStart';

/**
 * The getter below reads this at every access, so a test can switch accounts after `setStores` has
 * run.
 */
let account: number | undefined;
beforeEach(() => {
  account = 100001;
  setStores({
    profile: {
      currentAccountInfo: {
        get value() {
          return account && { idAbon: account };
        },
      },
    },
  } as unknown as StoreRegistry);
});
// The registry and the clock are global: left as they are, they would reach the next test.
afterEach(() => {
  setStores(undefined);
  vi.useRealTimers();
});

/**
 * Each call makes new mocks and a new start, whose mounted count and pending request live in its
 * own closure.
 */
function section() {
  const ask = vi.fn(() => Promise.resolve('answer'));
  const code = vi.fn(() => Promise.resolve({}));
  return { ask, code, start: sectionStart(ask, code) };
}

test('the tap asks once and loads the code; the screen takes that answer once, then asks itself', async () => {
  const { ask, code, start } = section();
  start.start();
  expect([ask.mock.calls.length, code.mock.calls.length]).toEqual([1, 1]);
  await expect(start.take()).resolves.toBe('answer');
  // Each `take` counts a mounted screen, even one that gets `undefined`, so each needs its
  // `leave`. Otherwise the last `start` would return before asking.
  start.leave();
  expect(start.take()).toBeUndefined();
  start.leave();
  // A later tap asks again; the code being readied is not readied again.
  const readying = code.mock.calls.length;
  start.start();
  expect([ask.mock.calls.length, code.mock.calls.length]).toEqual([2, readying]);
});

test('opening asks first and navigates in a task of its own, after the request has left', async () => {
  vi.useFakeTimers();
  const { ask, code, start } = section();
  const go = vi.fn();
  start.open(go);
  // Vitest numbers calls across all mocks, so the two orders can be compared.
  expect(ask.mock.invocationCallOrder[0]).toBeLessThan(code.mock.invocationCallOrder[0]!);
  // Lets microtasks run; `go` sits in a zero timeout and must still be waiting.
  await Promise.resolve();
  expect(go).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(go).toHaveBeenCalledTimes(1);
  await expect(start.take()).resolves.toBe('answer');
  start.leave();
});

// 31 000 ms is just past the 30 000 ms limit; the fake clock moves `Date.now` too.
test.each([
  ['another account is current by the mount', () => (account = 100002)],
  ['the screen came too late', () => vi.advanceTimersByTime(31_000)],
])('a start is not taken when %s', (_case, meanwhile) => {
  vi.useFakeTimers();
  const { start } = section();
  start.start();
  meanwhile();
  expect(start.take()).toBeUndefined();
});

test('no start while the screen is mounted (a tab pressed again), nor when the request cannot be asked', () => {
  const { ask, start } = section();
  // This `take` stands for the mount: the count becomes 1, and the `start` after it does nothing.
  expect(start.take()).toBeUndefined();
  start.start();
  expect(ask).not.toHaveBeenCalled();
  start.leave();

  const none = sectionStart(
    () => undefined,
    () => Promise.resolve({}),
  );
  none.start();
  expect(none.take()).toBeUndefined();
});
