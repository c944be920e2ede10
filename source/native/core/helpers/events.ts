// Named in-app events: a process-wide list of handlers per event name.

// Handlers declare the arguments of their event; `never[]` lets any such handler be subscribed.
export type EventHandler = (...args: never[]) => unknown;

interface Entry {
  handler: EventHandler;
  active: boolean;
}

const handlers = new Map<string, Entry[]>();

/** Adds `handler` to the event `name`; the returned function removes this subscription (once). */
export function subscribe(name: string, handler: EventHandler): () => void {
  const entry: Entry = { handler, active: true };
  const list = handlers.get(name);
  if (list) list.push(entry);
  else handlers.set(name, [entry]);

  return () => {
    if (!entry.active) return;
    entry.active = false;
    const current = handlers.get(name);
    if (!current) return;
    const rest = current.filter((e) => e !== entry);
    if (rest.length) handlers.set(name, rest);
    else handlers.delete(name);
  };
}

/** For tests that start the app again in one process: the subscriptions of the stores of the run before go. */
export function forgetHandlers(): void {
  for (const list of handlers.values()) for (const entry of list) entry.active = false;
  handlers.clear();
}

/**
 * Calls the handlers of `name` in subscription order with `args`, without waiting for what they return.
 * The delivery works on a snapshot: a handler subscribed meanwhile is not called by this delivery, one
 * removed meanwhile is no longer called, and no other handler is skipped or called twice.
 * A handler that throws does not stop the others; the first such error is rethrown after the delivery.
 */
export function invokeHandlers(name: string, ...args: unknown[]): void {
  const list = handlers.get(name);
  if (!list) return;
  let failure: { error: unknown } | undefined;
  for (const entry of list.slice()) {
    if (!entry.active) continue;
    try {
      (entry.handler as (...values: unknown[]) => unknown)(...args);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
