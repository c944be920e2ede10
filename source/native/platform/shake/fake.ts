/*
 * Calls listeners from a copy of the shared set, so one added during a shake waits for the next.
 */
import type { ShakeDetector } from './contract';

const listeners = new Set<() => void>();

/** Shakes the phone once. */
export function shake(): void {
  for (const listener of [...listeners]) listener();
}

export const shakeDetector = {
  addListener(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies ShakeDetector;
