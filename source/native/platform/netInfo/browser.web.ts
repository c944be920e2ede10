import type { NetInfo, NetInfoReport } from './contract';

/** The part of the browser's Network Information API the monitor reads (Chromium has it, others may not). */
interface BrowserConnection extends EventTarget {
  type?: string;
}

const TYPES = new Set(['bluetooth', 'cellular', 'ethernet', 'none', 'other', 'unknown', 'wifi', 'wimax']);

function connectionOf(): BrowserConnection | undefined {
  return (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

/** The browser's link as the phone's monitor would tell it: the told link type, else only whether it is up. */
export function browserReport(): NetInfoReport {
  const online = navigator.onLine;
  const connection = connectionOf();
  if (!connection)
    return online ? { type: 'other', isConnected: true } : { type: 'none', isConnected: false };
  const told = connection.type === 'mixed' ? 'other' : connection.type;
  if (told === undefined || !TYPES.has(told)) {
    return online ? { type: 'other', isConnected: true } : { type: 'unknown', isConnected: false };
  }
  if (told === 'none') return { type: told, isConnected: false };
  if (told === 'unknown') return { type: told, isConnected: online };
  return { type: told, isConnected: true };
}

const listeners = new Set<(report: NetInfoReport) => void>();
let last: NetInfoReport | undefined;

function onChange(): void {
  const report = browserReport();
  if (last && last.type === report.type && last.isConnected === report.isConnected) return;
  last = report;
  for (const listener of [...listeners]) listener(report);
}

function watch(start: boolean): void {
  const method = start ? 'addEventListener' : 'removeEventListener';
  // The online and offline events come for any change of the link; the connection's own for its type.
  window[method]('online', onChange);
  window[method]('offline', onChange);
  connectionOf()?.[method]('change', onChange);
}

/** The browser's monitor over `navigator.onLine`, its events and the connection's told type. */
export const browserNetInfo = {
  addEventListener(listener) {
    if (listeners.size === 0) {
      last = browserReport();
      watch(true);
    }
    listeners.add(listener);
    // The current state comes soon after subscribing, as a phone's monitor delivers it.
    queueMicrotask(() => {
      if (listeners.has(listener)) listener(last ?? browserReport());
    });
    return () => {
      if (!listeners.delete(listener) || listeners.size > 0) return;
      watch(false);
      last = undefined;
    };
  },
} satisfies NetInfo;
