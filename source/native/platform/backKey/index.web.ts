import type { BackKey } from './contract';
import { createBackKey } from './registry';

export type { BackKey } from './contract';

declare global {
  interface Window {
    /** Plays a press of the phone's hardware back key (browser tests, demos); true when a handler took it. */
    kvBackKey?: () => boolean;
    /** How many times the app asked to be left (a page cannot close its own tab). */
    kvAppExits?: number;
  }
}

// A browser has no hardware back key (its own back button moves through the page history, which the
// navigator follows); `window.kvBackKey()` asks the handlers as a phone's key would.
const shared = createBackKey(() => {
  window.kvAppExits = (window.kvAppExits ?? 0) + 1;
});
export const backKey: BackKey = shared.backKey;

if (typeof window !== 'undefined') window.kvBackKey = shared.press;
