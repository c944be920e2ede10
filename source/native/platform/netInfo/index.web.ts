import type { NetInfo, NetInfoReport } from './contract';
import { libraryNetInfo } from './library';

export type { NetInfo, NetInfoReport } from './contract';

declare global {
  interface Window {
    /** Reports this link type from now on (browser tests, demos): a desktop browser tells none; no type ends it. */
    kvNetworkType?: (type?: string) => void;
  }
}

let typeOverride: string | undefined;
const subscribers = new Set<{ listener: (report: NetInfoReport) => void; last?: NetInfoReport }>();
const withOverride = (report: NetInfoReport): NetInfoReport =>
  typeOverride === undefined ? report : { ...report, type: typeOverride };

// In a browser the library follows navigator.onLine; the link type can be played by `window.kvNetworkType`.
export const netInfo = {
  addEventListener(listener) {
    const subscriber: { listener: (report: NetInfoReport) => void; last?: NetInfoReport } = { listener };
    subscribers.add(subscriber);
    const remove = libraryNetInfo.addEventListener((report) => {
      subscriber.last = report;
      listener(withOverride(report));
    });
    return () => {
      subscribers.delete(subscriber);
      remove();
    };
  },
} satisfies NetInfo;

if (typeof window !== 'undefined') {
  window.kvNetworkType = (type?: string) => {
    typeOverride = type;
    for (const subscriber of [...subscribers]) {
      subscriber.listener(withOverride(subscriber.last ?? { type: 'unknown', isConnected: true }));
    }
  };
}
