/**
 * `joinRunning(keyOf)` gives a runner through which a load asked again while its earlier call still runs, for
 * the same key (the current account), joins that call (its promise, its answer) instead of sending the same
 * requests once more. A call for another key, or made after the earlier one settled, runs afresh.
 */
export function joinRunning<T>(keyOf: () => string | undefined = () => undefined) {
  let running: { key: string | undefined; call: Promise<T> } | undefined;
  return (work: () => Promise<T>): Promise<T> => {
    const key = keyOf();
    if (running && running.key === key) return running.call;
    // Started at once, so that loads asked in order go out in that order.
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      started = Promise.reject(error);
    }
    const call = started.finally(() => {
      if (running?.call === call) running = undefined;
    });
    running = { key, call };
    return call;
  };
}
