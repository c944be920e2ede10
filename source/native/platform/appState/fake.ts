import type { AppStateName, AppStateSource } from './contract';

/** An app state that tests move by hand with `change`. */
export function createFakeAppState(initial: AppStateName = 'active') {
  let state = initial;
  const listeners = new Set<(state: AppStateName) => void>();
  const source = {
    currentState: () => state,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies AppStateSource;
  return {
    source,
    change(next: AppStateName) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}

const shared = createFakeAppState();
export const appState = shared.source;
export const changeAppState = shared.change;
