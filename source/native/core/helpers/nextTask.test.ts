/*
 * Drives `afterNextFrame` with fake timers and a hand-run frame queue, so the frame and the task
 * after it can be told apart.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { afterNextFrame } from './nextTask';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

test('work after the next frame runs in a task after that frame, once, or after a while when no frame comes', () => {
  vi.useFakeTimers();
  const frames: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  const drawn = vi.fn();
  afterNextFrame(drawn);
  vi.advanceTimersByTime(50);
  expect(drawn).not.toHaveBeenCalled();
  frames.shift()?.();
  expect(drawn).not.toHaveBeenCalled();
  // Advancing by 0 ms runs the timers already due, here the task queued by the frame.
  vi.advanceTimersByTime(0);
  expect(drawn).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(200);
  expect(drawn).toHaveBeenCalledTimes(1);

  // A page in the background draws no frame.
  const hidden = vi.fn();
  afterNextFrame(hidden);
  // The checks at 99 and 101 ms bracket the wait without a frame.
  vi.advanceTimersByTime(99);
  expect(hidden).not.toHaveBeenCalled();
  vi.advanceTimersByTime(2);
  expect(hidden).toHaveBeenCalledTimes(1);
});
