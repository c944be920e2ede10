// What the app has under way in a test process, so that a test can stop it as a killed process would be: its
// timers and intervals, and its requests. A stopped app's timers never fire and its requests never settle, so
// nothing it started runs again; nothing fails either, so no error path of the stopped app runs (nor logs).

type Timer = ReturnType<typeof setTimeout>;
type Callback = (...args: unknown[]) => void;

const real = {
  setTimeout: globalThis.setTimeout,
  setInterval: globalThis.setInterval,
  clearTimeout: globalThis.clearTimeout,
  clearInterval: globalThis.clearInterval,
  setImmediate: globalThis.setImmediate,
  fetch: globalThis.fetch,
};

let awake = true;
const timers = new Set<Timer>();
const requests = new Set<AbortController>();
// Timers and requests asked for since the app was stopped: its pending continuations are still running.
let askedWhileStopped = 0;

const never = new Promise<never>(() => undefined);
// Statuses whose answer has no body.
const NULL_BODY = new Set([101, 204, 205, 304]);

function inertTimer(): Timer {
  askedWhileStopped += 1;
  const handle = real.setTimeout(() => undefined, 0);
  real.clearTimeout(handle);
  return handle;
}

const setTimeoutTracked = ((callback: Callback, ms?: number, ...args: unknown[]) => {
  if (!awake) return inertTimer();
  const handle: Timer = real.setTimeout(() => {
    timers.delete(handle);
    callback(...args);
  }, ms);
  timers.add(handle);
  return handle;
}) as typeof setTimeout;

const setIntervalTracked = ((callback: Callback, ms?: number, ...args: unknown[]) => {
  if (!awake) return inertTimer();
  const handle: Timer = real.setInterval(callback, ms, ...args);
  timers.add(handle);
  return handle;
}) as typeof setInterval;

const clearTracked = (handle?: Timer | string | number) => {
  timers.delete(handle as Timer);
  real.clearTimeout(handle as Timer);
};

// An answer reaches the app whole (its body read here), so that a stop never cuts one the app is reading.
async function fetchTracked(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  if (!awake) {
    askedWhileStopped += 1;
    return never;
  }
  const stop = new AbortController();
  requests.add(stop);
  const signal = init.signal ? AbortSignal.any([init.signal, stop.signal]) : stop.signal;
  try {
    const response = await real.fetch(input, { ...init, signal });
    const body = NULL_BODY.has(response.status) ? null : await response.arrayBuffer();
    if (stop.signal.aborted) return never;
    const whole = new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
    Object.defineProperty(whole, 'url', { value: response.url });
    return whole;
  } catch (error) {
    if (stop.signal.aborted) return never;
    throw error;
  } finally {
    requests.delete(stop);
  }
}

function install(): void {
  globalThis.setTimeout = setTimeoutTracked;
  globalThis.setInterval = setIntervalTracked;
  globalThis.clearTimeout = clearTracked as typeof clearTimeout;
  globalThis.clearInterval = clearTracked as typeof clearInterval;
  globalThis.fetch = fetchTracked as typeof fetch;
}

const turn = () => new Promise<void>((resolve) => real.setImmediate(resolve));

/**
 * Stops the app: clears its timers, cuts its requests, and waits until what was already under way (promise
 * continuations, messages) has run out without asking for more.
 */
export async function quietApp(): Promise<void> {
  awake = false;
  let calmTurns = 0;
  while (calmTurns < 3) {
    const asked = askedWhileStopped;
    for (const handle of timers) real.clearTimeout(handle);
    timers.clear();
    for (const stop of requests) stop.abort();
    requests.clear();
    await turn();
    calmTurns = askedWhileStopped === asked ? calmTurns + 1 : 0;
  }
}

/** Lets the app run again (after a reset), with its timers and requests watched. */
export function wakeApp(): void {
  awake = true;
  // A test's fake timers, once uninstalled, may have put the platform's own back.
  install();
}

install();
