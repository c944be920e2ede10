import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CODE_TICK_MS, initialCountdown, useCodeCountdown } from './codeCountdown';
import { formatTimeLeft } from './TimeProgress';

const NOW = 1_700_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

describe('initialCountdown', () => {
  test('counts from the creation time by the phone clock', () => {
    expect(initialCountdown(NOW - 10, 'm', 'a')).toEqual({
      date: NOW - 10,
      deadDate: NOW + 290,
      timeLeft: 290,
      message: 'm',
      attemptsLeft: 'a',
    });
  });

  test.each([[undefined], ['1700000000'], [Number.NaN]])(
    'a date %j that is not a number gives zeros',
    (date) => {
      expect(initialCountdown(date)).toEqual({
        date: 0,
        deadDate: 0,
        timeLeft: 0,
        message: '',
        attemptsLeft: '',
      });
    },
  );
});

describe('useCodeCountdown', () => {
  test('ticks every 333 ms, expires once and then stops', () => {
    const onExpire = vi.fn();
    const { result } = renderHook(() => useCodeCountdown({ date: NOW - 298 }, onExpire));
    expect(result.current.timeLeft).toBe(2);
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.timeLeft).toBe(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.timeLeft).toBe(0);
    expect(onExpire).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('without a date the first tick expires', () => {
    const onExpire = vi.fn();
    renderHook(() => useCodeCountdown({}, onExpire));
    act(() => void vi.advanceTimersByTime(CODE_TICK_MS));
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  test('restart counts down from the new code; unmount cancels the pending tick', () => {
    const onExpire = vi.fn();
    const { result, unmount } = renderHook(() => useCodeCountdown({ date: NOW - 400 }, onExpire));
    act(() => void vi.advanceTimersByTime(CODE_TICK_MS));
    expect(onExpire).toHaveBeenCalledTimes(1);
    act(() => result.current.restart(NOW, 'again', 'Осталось попыток авторизации: 3'));
    expect(result.current).toMatchObject({
      timeLeft: 300,
      message: 'again',
      attemptsLeft: 'Осталось попыток авторизации: 3',
    });
    act(() => void vi.advanceTimersByTime(5000));
    expect(result.current.timeLeft).toBe(295);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('cancelTimer stops the countdown and empties the texts', () => {
    const { result } = renderHook(() =>
      useCodeCountdown({ date: NOW, message: 'm', attemptsLeft: 'a' }, vi.fn()),
    );
    act(() => result.current.cancelTimer());
    expect(result.current).toMatchObject({
      date: 0,
      deadDate: 0,
      timeLeft: 0,
      message: '',
      attemptsLeft: '',
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});

test.each([
  [300, '5:00'],
  [299, '4:59'],
  [65, '1:05'],
  [64.6, '1:05'],
  [0, '0:00'],
])('the ring reads %d seconds as %s', (seconds, label) => {
  expect(formatTimeLeft(seconds)).toBe(label);
});
