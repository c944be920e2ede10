import type { NetInfo, NetInfoReport } from './contract';
import { browserNetInfo } from './browser';

export type { NetInfo, NetInfoReport } from './contract';

declare global {
  interface Window {
    /** Reports this link type from now on (browser tests, demos): a desktop browser tells none; no type ends it. */
    kvNetworkType?: (type?: string) => void;
  }
}

let typeOverride: string | undefined;
const subscribers = new Set<{ listener: (report: NetInfoReport) => void; last?: NetInfoReport }>();
// A desktop browser tells no link type ("other", or "unknown" offline); it sits on the home
// network, where the TV remote finds the boxes, so that counts as Wi-Fi.
const UNTOLD = new Set(['other', 'unknown']);
const withOverride = (report: NetInfoReport): NetInfoReport => {
  if (typeOverride !== undefined) return { ...report, type: typeOverride };
  return UNTOLD.has(report.type) && report.isConnected !== false ? { ...report, type: 'wifi' } : report;
};

// In a browser the monitor follows navigator.onLine; the link type can be played by `window.kvNetworkType`.
export const netInfo = {
  addEventListener(listener) {
    const subscriber: { listener: (report: NetInfoReport) => void; last?: NetInfoReport } = { listener };
    subscribers.add(subscriber);
    const remove = browserNetInfo.addEventListener((report) => {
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
