import NetInfoLibrary, { type NetInfoState } from '@react-native-community/netinfo';
import { settings } from '../../config/settings';
import type { NetInfo, NetInfoReport } from './contract';

export type { NetInfo, NetInfoReport } from './contract';

function probeUrl(): string {
  const base = settings.apiBaseUrl.endsWith('/') ? settings.apiBaseUrl : `${settings.apiBaseUrl}/`;
  return `${base}api/v1/get_bot_settings`;
}

let configured = false;

// The library's own reachability check would call an outside host by default. The app judges reachability
// with its own probe of the back end, so the library's check points at the back end and stays switched off.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfoLibrary.configure({
    reachabilityUrl: probeUrl(),
    reachabilityMethod: 'GET',
    reachabilityTest: async (response: Response) => response.status >= 200 && response.status < 300,
    reachabilityShouldRun: () => false,
    shouldFetchWiFiSSID: false,
  });
}

function toReport(state: NetInfoState): NetInfoReport {
  return { type: String(state.type), isConnected: state.isConnected };
}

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

export const netInfo = {
  addEventListener(listener) {
    configureOnce();
    const subscriber: { listener: (report: NetInfoReport) => void; last?: NetInfoReport } = { listener };
    subscribers.add(subscriber);
    const remove = NetInfoLibrary.addEventListener((state) => {
      subscriber.last = toReport(state);
      listener(withOverride(subscriber.last));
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
