/*
 * Keeps one set of listeners per event and returns on and emit as closures over the same sets.
 */
import type { ZeroconfEvents } from './contract';

type Listeners = { [E in keyof ZeroconfEvents]: Set<ZeroconfEvents[E]> };

/** The listener lists of a browser. */
export function createEmitter() {
  const listeners: Listeners = { start: new Set(), resolved: new Set(), stop: new Set(), error: new Set() };
  return {
    on<E extends keyof ZeroconfEvents>(event: E, listener: ZeroconfEvents[E]): () => void {
      listeners[event].add(listener);
      return () => void listeners[event].delete(listener);
    },
    emit<E extends keyof ZeroconfEvents>(event: E, ...values: Parameters<ZeroconfEvents[E]>): void {
      // Goes over a copy of the set, so a listener added during a report first hears the next one.
      for (const listener of [...listeners[event]]) (listener as (...args: unknown[]) => void)(...values);
    },
  };
}
