import { ownLinkPath } from './prefixes';
import type { LinkingService } from './contract';

export type { LinkingService } from './contract';

const listeners = new Set<(url: string) => void>();

// Schemes a browser tab can take; anything else (intent:, javascript:, file:…) is not opened.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

type HistoryWrite = (data: unknown, unused: string, url?: string | URL | null) => void;

/**
 * Writing the address bar never takes the app down: the navigation library writes it from effects and
 * renders, and the browser may refuse (too many writes in a row, an address or state it cannot take).
 * A refused write leaves the address as it was; the screen has changed all the same.
 */
export function guardAddressBar(history: History): void {
  for (const name of ['pushState', 'replaceState'] as const) {
    const write = history[name].bind(history) as HistoryWrite;
    const guarded: HistoryWrite = (data, unused, url) => {
      try {
        write(data, unused, url);
      } catch (error) {
        console.warn(`The address bar kept its address (${name}):`, error);
      }
    };
    Object.defineProperty(history, name, { value: guarded, configurable: true, writable: true });
  }
}

if (typeof window !== 'undefined') guardAddressBar(window.history);

/**
 * On a phone the system hands the app's own links (its scheme and the operator's site) back to the
 * app; the browser has no such trip, so they go straight to the app's listeners. Other links open
 * in a new tab.
 */
export const linking = {
  async canOpenURL(url) {
    return ownLinkPath(url) !== undefined || OPENABLE.test(url);
  },
  async openURL(url) {
    if (ownLinkPath(url) !== undefined) {
      for (const listener of [...listeners]) listener(url);
      return;
    }
    if (!OPENABLE.test(url)) throw new Error(`Cannot open ${url.split(':')[0]}: links`);
    window.open(url, '_blank', 'noopener');
  },
  ownLinksStayInApp: true,
  // The page's own address is the start link; the navigator reads it itself.
  getInitialURL: async () => null,
  addUrlListener(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies LinkingService;
