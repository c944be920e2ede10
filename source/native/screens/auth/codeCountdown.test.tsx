/*
 * Checks that the countdown of an SMS code runs for 300 seconds by the phone's clock, even when
 * the back end's clock differs. The answer to a code request is turned into a date on the phone's
 * clock, that date seeds the countdown, and the hook ticks it down to a single expiry call. Fake
 * timers start from one fixed instant, so advancing them moves the clock and the ticks together.
 * The last cases cover the label of the ring.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CODE_TICK_MS, codeDateOnPhone, initialCountdown, useCodeCountdown } from './codeCountdown';
import { sentCodeParams } from './signInFlow';
import type { PhoneVerificationResult } from '../../stores/auth/AuthStore';
import { formatTimeLeft } from './TimeProgress';

/**
 * In seconds, like the countdown's dates; the system time takes milliseconds, hence the factor of
 * 1000.
 */
const NOW = 1_700_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

describe('initialCountdown', () => {
  test('counts from the creation time by the phone clock', () => {
    // A code created 10 s ago has 300 - 10 = 290 s left, so its deadline is NOW + 290.
    expect(initialCountdown(NOW - 10, 'm', 'a')).toEqual({
      date: NOW - 10,
      deadDate: NOW + 290,
      timeLeft: 290,
      message: 'm',
      attemptsLeft: 'a',
    });
  });

  // Text is refused even when it spells a valid number, and the omitted texts become empty
  // strings.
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
    // A code 298 s old has 2 s left, so the expiry falls within the two steps below.
    const { result } = renderHook(() => useCodeCountdown({ date: NOW - 298 }, onExpire));
    expect(result.current.timeLeft).toBe(2);
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.timeLeft).toBe(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.timeLeft).toBe(0);
    expect(onExpire).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onExpire).toHaveBeenCalledTimes(1);
    // An expired countdown must not keep rescheduling its tick.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A missing date gives a deadline of 0, long past, so the first tick already finds the time
  // over.
  test('without a date the first tick expires', () => {
    const onExpire = vi.fn();
    renderHook(() => useCodeCountdown({}, onExpire));
    act(() => void vi.advanceTimersByTime(CODE_TICK_MS));
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  test('restart counts down from the new code; unmount cancels the pending tick', () => {
    const onExpire = vi.fn();
    // At 400 s old the code is 100 s past its deadline before the hook mounts.
    const { result, unmount } = renderHook(() => useCodeCountdown({ date: NOW - 400 }, onExpire));
    act(() => void vi.advanceTimersByTime(CODE_TICK_MS));
    expect(onExpire).toHaveBeenCalledTimes(1);
    // The expiry has stopped the ticking, so restart must schedule it anew as well as set the full
    // 300 s.
    act(() => result.current.restart(NOW, 'again', 'Осталось попыток авторизации: 3'));
    expect(result.current).toMatchObject({
      timeLeft: 300,
      message: 'again',
      attemptsLeft: 'Осталось попыток авторизации: 3',
    });
    act(() => void vi.advanceTimersByTime(5000));
    expect(result.current.timeLeft).toBe(295);
    // With 295 s left a tick is still pending, which is what the unmount has to cancel.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('cancelTimer stops the countdown and empties the texts', () => {
    const { result } = renderHook(() =>
      useCodeCountdown({ date: NOW, message: 'm', attemptsLeft: 'a' }, vi.fn()),
    );
    // Cancelling a running countdown leaves the same zeros and empty texts as starting without a
    // date.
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

/** A send-code answer made by the back end at `serverNow` (its clock), as the phone receives it. */
function sentAnswer(createdAt: number, serverNow: number | undefined): PhoneVerificationResult {
  const headers: Record<string, string> = {};
  // Leaving the header out imitates an answer that does not tell the back end's time, so the age
  // of the code cannot be worked out.
  if (serverNow !== undefined) headers.date = new Date(serverNow * 1000).toUTCString();
  return {
    response: new Response('{}', { headers }),
    body: { success: true, response: { created_at: createdAt, message: 'sent' } },
    limit: undefined,
    reset: undefined,
    message: undefined,
    status: 200,
  };
}

describe('the code countdown whatever the phone clock says', () => {
  // The phone's clock is NOW; the back end's is NOW - offset.
  test.each([
    ['in step', 0, true],
    ['5 minutes ahead', 300, true],
    ['a day behind', -86_400, true],
    ['5 minutes ahead, no Date header', 300, false],
    ['a day behind, no Date header', -86_400, false],
  ])('phone %s: 300 s from the answer, then one expiry', (_name, offset, withDate) => {
    // A positive offset means the phone is ahead. At 300 the creation time is NOW - 300, so
    // counting from it directly by the phone's clock would leave 0 s of a fresh code.
    const serverNow = NOW - offset;
    const params = sentCodeParams(sentAnswer(serverNow, withDate ? serverNow : undefined));
    const onExpire = vi.fn();
    const { result } = renderHook(() => useCodeCountdown(params, onExpire));
    expect(result.current.timeLeft).toBe(300);
    // At 299 s the code must still be alive; the further 1.5 s passes the 300 s mark with room for
    // the tick interval.
    act(() => void vi.advanceTimersByTime(299_000));
    expect(result.current.timeLeft).toBeGreaterThan(0);
    expect(onExpire).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1_500));
    expect(result.current.timeLeft).toBe(0);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  // The age of the code is the Date header minus the creation time, and it is taken off the
  // phone's present time: 1020 - 1000 = 20 gives NOW - 20. With 990 the difference is -10, which
  // counts as no age, so a code cannot start with more than 300 s.
  test.each([
    ['a code made 20 s before the answer', 1000, 1020, NOW - 20],
    ['a Date header before the creation time counts as a fresh code', 1000, 990, NOW],
    ['no Date header', 1000, undefined, NOW],
  ])('%s', (_name, createdAt, serverNow, phoneDate) => {
    expect(sentCodeParams(sentAnswer(createdAt, serverNow)).date).toBe(phoneDate);
  });

  // NaN keeps an unusable time apart from a real date; initialCountdown turns it into zeros, so
  // the countdown ends at its first tick.
  test.each([[undefined], [''], ['soon'], [null]])('a creation time %j is no date', (createdAt) => {
    expect(codeDateOnPhone(createdAt)).toBeNaN();
  });
});

// A fraction becomes a whole second before the split into minutes: 64.6 counts as 65, which is 1
// minute and 5 seconds. Seconds are padded to two digits, minutes are not.
test.each([
  [300, '5:00'],
  [299, '4:59'],
  [65, '1:05'],
  [64.6, '1:05'],
  [0, '0:00'],
])('the ring reads %d seconds as %s', (seconds, label) => {
  expect(formatTimeLeft(seconds)).toBe(label);
});
