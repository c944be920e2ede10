// App-wide state of the network watch that modules reach without the component: the callbacks for the first
// connection after an offline start, and the probe of the back end.

/** Takes a time limit in ms; resolves true when the back end is reachable. */
export type Pinger = (timeout: number) => Promise<boolean>;

const restoreQueue: (() => unknown)[] = [];

// Until the application store installs its probe, every tick counts as reachable.
const standByPinger: Pinger = async () => true;
let currentPinger: Pinger = standByPinger;

/** Queues `callback` for the first change from offline to online in a run of the app that started offline. */
export function onConnectionRestored(callback: () => unknown): void {
  restoreQueue.push(callback);
}

/** Runs the queued callbacks in order of registration and empties the queue. A failing one spares the rest. */
export function runConnectionRestored(): void {
  const callbacks = restoreQueue.splice(0, restoreQueue.length);
  for (const callback of callbacks) {
    try {
      const result = callback();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // Each owner reports its own failures.
    }
  }
}

export function hasConnectionRestoredCallbacks(): boolean {
  return restoreQueue.length > 0;
}

/** For tests that start the app again in one process: no callback queued, the stand-by probe. */
export function resetConnectionState(): void {
  restoreQueue.length = 0;
  currentPinger = standByPinger;
}

export function setPinger(pinger: Pinger): void {
  currentPinger = pinger;
}

export function pinger(): Pinger {
  return currentPinger;
}
