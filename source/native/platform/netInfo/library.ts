import NetInfoLibrary, { type NetInfoState } from '@react-native-community/netinfo';
import { settings } from '../../config/settings';
import type { NetInfo, NetInfoReport } from './contract';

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

/** The library's monitor: the phone's connectivity service, or the browser's online state on the web. */
export const libraryNetInfo = {
  addEventListener(listener) {
    configureOnce();
    return NetInfoLibrary.addEventListener((state) => listener(toReport(state)));
  },
} satisfies NetInfo;
