import { Component, type ComponentType } from 'react';
import { netInfo, type NetInfoReport } from '../platform/netInfo';
import log from '../telemetry/log/LogModule';
import {
  hasConnectionRestoredCallbacks,
  onConnectionRestored,
  pinger,
  runConnectionRestored,
  setPinger,
} from './connectionState';
import { sendNetworkEvent } from './netAnalytics';

export { onConnectionRestored, setPinger } from './connectionState';
export type { Pinger } from './connectionState';

export interface NetworkCallbacks {
  onConnect?: () => void;
  onDisconnect?: () => void;
}

export const PROBE_INTERVAL_MS = 20_000;
export const PROBE_TIMEOUT_MS = 19_000;
/** A report of no connection counts only when the connection type is unchanged this long after it. */
export const OFFLINE_CONFIRMATION_MS = 8_000;

/** The type the probe gives when the back end answered. */
const PING = 'ping';
const NONE = 'none';
const UNKNOWN = 'unknown';

function safely(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch (error) {
    log.consoleError('NetworkChecker', error);
  }
}

/**
 * Renders `App` with all its properties and watches the network while mounted: the platform's monitor and a
 * probe of the back end every 20 s. Each change of the verdict calls `onConnect` or `onDisconnect`; the app is
 * rendered online or offline alike, and a change of the verdict does not re-render it.
 */
export function wrapper<P extends object>(
  App: ComponentType<P>,
  callbacks: NetworkCallbacks = {},
): ComponentType<P> {
  class WrappedComponent extends Component<P> {
    connectivityState = '';
    isConnected = true;
    initialIsConnected: boolean | undefined = undefined;

    private unsubscribe: (() => void) | undefined;
    private probeTimer: ReturnType<typeof setInterval> | undefined;
    private readonly waits = new Set<ReturnType<typeof setTimeout>>();
    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
      this.unsubscribe = netInfo.addEventListener((report) => this.onReport(report));
      this.probeTimer = setInterval(() => this.probe(), PROBE_INTERVAL_MS);
    }

    componentWillUnmount(): void {
      this.mounted = false;
      this.unsubscribe?.();
      clearInterval(this.probeTimer);
      for (const wait of this.waits) clearTimeout(wait);
      this.waits.clear();
    }

    onReport({ type, isConnected }: NetInfoReport): void {
      if (type !== this.connectivityState) {
        this.connectivityState = type;
        sendNetworkEvent('NET_INFO_STATE_TYPE', { NetInfoStateType: type });
        log.addNewLog('NET_INFO_STATE_TYPE: Тип интернет соединения изменен: ', { NetInfoStateType: type });
      }
      if (isConnected === true) {
        this.judge(type);
        return;
      }
      // A dropped link often comes back at once (switching networks); only a lasting one counts.
      const wait = setTimeout(() => {
        this.waits.delete(wait);
        if (this.connectivityState === type) this.judge(type);
      }, OFFLINE_CONFIRMATION_MS);
      this.waits.add(wait);
    }

    probe(): void {
      let answer: Promise<boolean>;
      try {
        answer = pinger()(PROBE_TIMEOUT_MS);
      } catch {
        return;
      }
      // Probes overlap: each judges its own result when it ends; a rejected one changes nothing.
      answer.then(
        (reachable) => this.judge(reachable ? PING : NONE),
        () => undefined,
      );
    }

    judge(type: string): void {
      if (!this.mounted) return;
      const known = type !== UNKNOWN;
      if (known && this.initialIsConnected === undefined) this.initialIsConnected = type !== NONE;
      const online = known && type !== NONE;
      if (
        !this.isConnected &&
        online &&
        hasConnectionRestoredCallbacks() &&
        this.initialIsConnected === false
      ) {
        runConnectionRestored();
      }
      if (online === this.isConnected) return;
      // The verdict changes first, so a failing callback does not undo it.
      this.isConnected = online;
      safely(online ? callbacks.onConnect : callbacks.onDisconnect);
    }

    render() {
      return <App {...this.props} />;
    }
  }
  return WrappedComponent;
}

/** The network watch the root mounts around its inner tree; the root passes what it does on a change. */
export function NetworkWatch<P extends object>(
  App: ComponentType<P>,
  callbacks: NetworkCallbacks,
): ComponentType<P> {
  return wrapper(App, callbacks);
}

export const NetworkChecker = { wrapper, onConnectionRestored, setPinger };

export default NetworkChecker;
