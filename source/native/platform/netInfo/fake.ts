import type { NetInfo, NetInfoReport } from './contract';

export type { NetInfo, NetInfoReport } from './contract';

const listeners = new Set<(report: NetInfoReport) => void>();

/** Delivers a monitor report to every subscriber, as the platform would. */
export function emitNetInfo(report: NetInfoReport): void {
  for (const listener of [...listeners]) listener(report);
}

/** How many subscribers the monitor has (0 after the watch unmounted). */
export function netInfoListenerCount(): number {
  return listeners.size;
}

export const netInfo = {
  addEventListener(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies NetInfo;
