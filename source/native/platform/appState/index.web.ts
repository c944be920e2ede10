import type { AppStateSource } from './contract';
import { reactNativeStates } from './reactNative';

export type { AppStateName, AppStateSource } from './contract';

// A page can be closed, reloaded or discarded while hidden without a word more: its last moments are the
// hiding and `pagehide` (which also comes when the page goes into the back-forward cache).
export const appState = {
  ...reactNativeStates,
  addLeaveListener(listener) {
    // Tests of the web build in Node have no page.
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppStateSource;
