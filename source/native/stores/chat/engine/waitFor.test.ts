// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { invokeHandlers } from '../../../core/helpers/events';
import { sync } from '../../../core/helpers/sync';
import { REQUEST_TIMEOUT, waitFor, type WaitResult } from './waitFor';

// Counts live subscriptions per event name, to see that a finished wait leaves none behind.
const live = new Map<string, number>();
vi.mock('../../../core/helpers/events', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helpers/events')>();
  return {
    ...actual,
    subscribe: (name: string, handler: never) => {
      live.set(name, (live.get(name) ?? 0) + 1);
      const remove = actual.subscribe(name, handler);
      let removed = false;
      return () => {
        if (!removed) live.set(name, (live.get(name) ?? 0) - 1);
        removed = true;
        remove();
      };
    },
  };
});
const countHandlers = (name: string) => live.get(name) ?? 0;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const never = () => new Promise<never>(() => undefined);

function track(promise: Promise<WaitResult>) {
  const state: { result?: WaitResult } = {};
  void promise.then((result) => (state.result = result));
  return state;
}

describe('waitFor', () => {
  test('subscribes before the request, so an answer emitted during the request counts', async () => {
    const request = vi.fn(() => {
      invokeHandlers('onAnswer', 'at once');
      return 'sent';
    });
    const onSuccess = vi.fn();
    const result = await waitFor(request, ['onAnswer'], { onSuccess });
    expect(result).toEqual({ waitResult: { event: 'onAnswer', args: ['at once'] }, mainResult: 'sent' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('an event while the request is pending: success at 20 s with mainResult REQUEST_TIMEOUT', async () => {
    const onSuccess = vi.fn();
    const state = track(waitFor(never, ['onAnswer'], { onSuccess }));
    await vi.advanceTimersByTimeAsync(5000);
    invokeHandlers('onAnswer', 1, 2);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(state.result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.result).toEqual({
      waitResult: { event: 'onAnswer', args: [1, 2] },
      mainResult: REQUEST_TIMEOUT,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a request that throws still succeeds on its event; the first of two names wins', async () => {
    const failure = new Error('send failed');
    const state = track(
      waitFor(
        () => {
          throw failure;
        },
        ['first', 'second'],
        {},
      ),
    );
    invokeHandlers('second', 'b');
    invokeHandlers('first', 'a');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.result).toEqual({ waitResult: { event: 'second', args: ['b'] }, mainResult: failure });
  });

  test('repeats every 20 s while no event comes, awaiting onFailure each time', async () => {
    const request = vi.fn(() => 'sent');
    const onFailure = vi.fn();
    const state = track(waitFor(request, ['onAnswer'], { onFailure }));
    await vi.advanceTimersByTimeAsync(65_000);
    expect(onFailure).toHaveBeenCalledTimes(3);
    expect(request).toHaveBeenCalledTimes(4);
    expect(state.result).toBeUndefined();
    invokeHandlers('onAnswer');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.result?.waitResult).toEqual({ event: 'onAnswer', args: [] });
    expect(request).toHaveBeenCalledTimes(4);
  });

  test('waitForSuccess false: one attempt, onFailure once, onSuccess never; a late event changes nothing', async () => {
    const request = vi.fn(async () => 'value');
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    const state = track(waitFor(request, ['onAnswer'], { waitForSuccess: false, onFailure, onSuccess }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.result).toEqual({ waitResult: REQUEST_TIMEOUT, mainResult: 'value' });
    invokeHandlers('onAnswer');
    await vi.advanceTimersByTimeAsync(40_000);
    expect([request.mock.calls.length, onFailure.mock.calls.length, onSuccess.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  test('a timed-out attempt drops its subscriptions', async () => {
    const before = countHandlers('onAnswer');
    void waitFor(() => undefined, ['onAnswer', 'onOther'], { waitForSuccess: false });
    expect([countHandlers('onAnswer'), countHandlers('onOther')]).toEqual([before + 1, 1]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([countHandlers('onAnswer'), countHandlers('onOther')]).toEqual([before, 0]);
    // After an event, the other name is no longer heard either.
    void waitFor(() => undefined, ['onAnswer', 'onOther'], {});
    invokeHandlers('onAnswer');
    expect([countHandlers('onAnswer'), countHandlers('onOther')]).toEqual([before, 0]);
  });

  test('an empty list of names always times out; a queue runs each attempt as one job; never rejects', async () => {
    const queued = vi.fn();
    const queue = sync('waitForTestQueue');
    const state = track(
      waitFor(() => Promise.reject(new Error('x')), [], {
        waitForSuccess: false,
        queue: (attempt) => {
          queued();
          return queue(attempt);
        },
        onFailure: () => {
          throw new Error('hook failed');
        },
      }),
    );
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.result?.waitResult).toBe(REQUEST_TIMEOUT);
    expect((state.result?.mainResult as Error).message).toBe('x');
    expect(queued).toHaveBeenCalledTimes(1);
  });
});
