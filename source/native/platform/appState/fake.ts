import type { AppStateName, AppStateSource } from './contract';

/** An app state that tests move by hand with `change`. */
export function createFakeAppState(initial: AppStateName = 'active') {
  let state = initial;
  const listeners = new Set<(state: AppStateName) => void>();
  const leaveListeners = new Set<() => void>();
  const source = {
    currentState: () => state,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addLeaveListener(listener) {
      leaveListeners.add(listener);
      return () => leaveListeners.delete(listener);
    },
  } satisfies AppStateSource;
  return {
    source,
    /** Moves the app to `next`; the background counts as leaving. */
    change(next: AppStateName) {
      state = next;
      for (const listener of [...listeners]) listener(next);
      if (next === 'background') for (const listener of [...leaveListeners]) listener();
    },
    /** The page was hidden or left (a browser's `pagehide`). */
    leave() {
      for (const listener of [...leaveListeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}

const shared = createFakeAppState();
export const appState = shared.source;
export const changeAppState = shared.change;
export const leaveApp = shared.leave;
