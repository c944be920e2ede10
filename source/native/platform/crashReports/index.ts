import type { CrashReports } from './contract';

export type { CrashReports } from './contract';

/**
 * Posts each report as JSON to the crash-report address. With no address set nothing is sent,
 * which is how development and test builds run.
 */
export function createCrashReports(send: (url: string, body: string) => Promise<unknown>): CrashReports {
  let dsn = '';
  const post = (payload: Record<string, unknown>) => {
    if (!dsn) return;
    send(dsn, JSON.stringify({ ...payload, time: new Date().toISOString() })).catch(() => undefined);
  };
  return {
    init(options) {
      dsn = options.dsn;
    },
    captureException(error) {
      const e = error instanceof Error ? error : new Error(String(error));
      post({ kind: 'exception', name: e.name, message: e.message, stack: e.stack });
    },
    captureMessage(message) {
      post({ kind: 'message', message });
    },
  };
}

export const crashReports: CrashReports = createCrashReports((url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
);
