import { useCallback, useEffect, useRef, useState } from 'react';

/** A code may be asked for again this long after it was made. */
export const CODE_LIFETIME_S = 300;
export const CODE_TICK_MS = 333;
export const CODE_LENGTH = 4;
/** The back end's message for a code that went out; only then the prompt and the countdown show. */
export const CODE_SENT_MESSAGE = 'Сообщение с проверочным кодом успешно отправлено!';
export const NO_ATTEMPTS_LEFT = 'Осталось попыток авторизации: 0';

/** The phone's clock in whole seconds. */
export function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/**
 * A code's creation time (`created_at`, the back end's clock) moved onto the phone's clock, which every
 * countdown compares with: the phone's time when the answer came, less the code's age by the answer's
 * `Date` header when it can be read. The phone's clock may be off by minutes or days.
 */
export function codeDateOnPhone(
  createdAt: unknown,
  response?: { headers?: { get(name: string): string | null } },
  receivedAtMs: number = Date.now(),
): number {
  const created = typeof createdAt === 'string' && createdAt.trim() !== '' ? Number(createdAt) : createdAt;
  if (typeof created !== 'number' || !Number.isFinite(created)) return Number.NaN;
  const serverNow = Date.parse(response?.headers?.get?.('date') ?? '') / 1000;
  const age = Number.isFinite(serverNow) ? Math.max(0, serverNow - created) : 0;
  return Math.round(receivedAtMs / 1000 - age);
}

export interface CountdownState {
  date: number;
  deadDate: number;
  timeLeft: number;
  message: string;
  attemptsLeft: string;
}

export function initialCountdown(date: unknown, message?: unknown, attemptsLeft?: unknown): CountdownState {
  const valid = typeof date === 'number' && !Number.isNaN(date);
  return {
    date: valid ? date : 0,
    deadDate: valid ? date + CODE_LIFETIME_S : 0,
    timeLeft: valid ? date + CODE_LIFETIME_S - nowSeconds() : 0,
    message: typeof message === 'string' ? message : '',
    attemptsLeft: typeof attemptsLeft === 'string' ? attemptsLeft : '',
  };
}

/**
 * The code screens' countdown: ticks every 333 ms from mount until the code's lifetime is over, then
 * calls `onExpire` once. The pending tick is cancelled on unmount.
 */
export function useCodeCountdown(
  params: { date?: unknown; message?: unknown; attemptsLeft?: unknown },
  onExpire: () => void,
) {
  const [state, setState] = useState<CountdownState>(() =>
    initialCountdown(params.date, params.message, params.attemptsLeft),
  );
  const deadDate = useRef(state.deadDate);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const expire = useRef(onExpire);
  expire.current = onExpire;

  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const tickTimer = useCallback(() => {
    clear();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const left = deadDate.current - nowSeconds();
      if (left > 0) {
        setState((prev) => ({ ...prev, timeLeft: left }));
        tickTimer();
      } else {
        setState((prev) => ({ ...prev, timeLeft: 0 }));
        expire.current();
      }
    }, CODE_TICK_MS);
  }, []);

  const cancelTimer = useCallback(() => {
    clear();
    deadDate.current = 0;
    setState({ date: 0, deadDate: 0, timeLeft: 0, message: '', attemptsLeft: '' });
  }, []);

  /** A new code was sent: count down from its creation time again. */
  const restart = useCallback(
    (date: number, message: unknown, attemptsLeft: unknown) => {
      const next = initialCountdown(date, message, attemptsLeft);
      deadDate.current = next.deadDate;
      setState(next);
      tickTimer();
    },
    [tickTimer],
  );

  useEffect(() => {
    tickTimer();
    return clear;
  }, [tickTimer]);

  return { ...state, tickTimer, cancelTimer, restart };
}
