/*
 * Checks when a scroll counts as finished by calling the hook's handlers directly with made-up
 * events, without rendering a list. Fake timers step to either side of the quiet time.
 */
import { renderHook } from '@testing-library/react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { afterEach, expect, test, vi } from 'vitest';
import { SCROLL_SETTLE_MS, useScrollSettle } from './useScrollSettle';

const at = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

afterEach(() => {
  vi.useRealTimers();
});

test('a run of scroll events settles once, with the last offset, after a quiet moment', () => {
  vi.useFakeTimers();
  const onSettle = vi.fn();
  const { result } = renderHook(() => useScrollSettle(onSettle));
  result.current.onScroll(at(10));
  vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1);
  result.current.onScroll(at(300));
  // The second event restarted the wait: 238 ms have passed in all, but only 119 since that event,
  // so nothing fires yet.
  vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1);
  expect(onSettle).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  // Comparing the whole call list checks the count and the offset together.
  expect(onSettle.mock.calls).toEqual([[{ x: 300, y: 0 }]]);
});

test('a momentum end settles at once and the pending quiet-time call is dropped', () => {
  vi.useFakeTimers();
  const onSettle = vi.fn();
  const { result } = renderHook(() => useScrollSettle(onSettle));
  result.current.onScroll(at(10));
  result.current.onMomentumScrollEnd(at(390));
  // Long enough for the timer started by `onScroll` to fire, had the momentum end not cleared it.
  vi.advanceTimersByTime(SCROLL_SETTLE_MS * 2);
  expect(onSettle.mock.calls).toEqual([[{ x: 390, y: 0 }]]);
});
