import { subscribe } from '../../../core/helpers/events';

// One awaited call for "send a request, then wait for its answer as a named in-app event", repeated every
// 20 s until an event comes (or once, with `waitForSuccess` false). It never rejects.

export const REQUEST_TIMEOUT = 'REQUEST_TIMEOUT';
const ATTEMPT_MS = 20_000;

export interface WaitResult {
  waitResult: { event: string; args: unknown[] } | typeof REQUEST_TIMEOUT;
  mainResult: unknown;
}

export interface WaitForOptions {
  queue?: (attempt: () => Promise<WaitResult>) => () => Promise<WaitResult>;
  waitForSuccess?: boolean;
  onSuccess?: () => unknown;
  onFailure?: () => unknown;
  /** Checked before each attempt: once true, the wait ends as a time-out without another attempt. */
  cancelled?: () => boolean;
  /** Only events this accepts end an attempt (answers are otherwise not matched to requests). */
  accept?: (event: string, args: unknown[]) => boolean;
}

type Waiter = (done: (event: string, args: unknown[]) => void) => () => void;

function wait(request: () => unknown, waiter: Waiter): Promise<WaitResult> {
  return new Promise((resolve) => {
    let waitResult: WaitResult['waitResult'] | undefined;
    let mainResult: unknown;
    let mainDone = false;
    let finished = false;

    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      unsubscribe();
      resolve({
        waitResult: waitResult ?? REQUEST_TIMEOUT,
        mainResult: mainDone ? mainResult : REQUEST_TIMEOUT,
      });
    };
    const timer = setTimeout(finish, ATTEMPT_MS);
    // Subscribed before the request goes out, so an answer that comes at once is not missed.
    const unsubscribe = waiter((event, args) => {
      if (finished || waitResult !== undefined) return;
      waitResult = { event, args };
      unsubscribe();
      if (mainDone) finish();
    });

    const settle = (value: unknown) => {
      if (finished) return;
      mainResult = value;
      mainDone = true;
      if (waitResult !== undefined) finish();
    };
    try {
      Promise.resolve(request()).then(settle, settle);
    } catch (error) {
      settle(error);
    }
  });
}

export async function waitFor(
  request: () => unknown,
  eventNames: readonly string[],
  options: WaitForOptions,
): Promise<WaitResult> {
  const {
    queue = (attempt: () => Promise<WaitResult>) => attempt,
    waitForSuccess = true,
    onSuccess,
    onFailure,
    cancelled,
    accept,
  } = options ?? {};
  const waiter: Waiter = (done) => {
    const removers = eventNames.map((name) =>
      subscribe(name, (...args: never[]) => {
        if (!accept || accept(name, args)) done(name, args);
      }),
    );
    return () => removers.forEach((remove) => remove());
  };
  const attempt = queue(() => wait(request, waiter));
  for (;;) {
    if (cancelled?.()) return { waitResult: REQUEST_TIMEOUT, mainResult: 'CANCELLED' };
    let result: WaitResult;
    try {
      result = await attempt();
    } catch (error) {
      result = { waitResult: REQUEST_TIMEOUT, mainResult: error };
    }
    if (result.waitResult === REQUEST_TIMEOUT) {
      await runHook(onFailure);
      if (waitForSuccess) continue;
      return result;
    }
    await runHook(onSuccess);
    return result;
  }
}

// A failing hook must not turn the wait into a rejection.
async function runHook(hook: (() => unknown) | undefined): Promise<void> {
  try {
    await hook?.();
  } catch {
    // Ignored on purpose: callers report their own failures.
  }
}
