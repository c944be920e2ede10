import type { CrashReportAttachment, CrashReports, Redactor } from './contract';

export type { CrashReportAttachment, CrashReports, Redactor } from './contract';

/**
 * Posts each report as JSON to the crash-report address, with the attachments of the scope. With no address
 * set nothing is sent, which is how development and test builds run. Reports carry no credential: an
 * uncaught error's message or stack may quote a URL or a request.
 */
export function createCrashReports(send: (url: string, body: string) => Promise<unknown>): CrashReports {
  let dsn = '';
  let redact: Redactor = (value) => value;
  const attachments: CrashReportAttachment[] = [];
  const post = (payload: Record<string, unknown>) => {
    if (!dsn) return;
    const report = redact({ ...payload, time: new Date().toISOString() });
    // The attachment is the file log, whose lines are redacted when they are written.
    const body = attachments.length > 0 ? { ...report, attachments: [...attachments] } : report;
    send(dsn, JSON.stringify(body)).catch(() => undefined);
  };
  return {
    init(options) {
      dsn = options.dsn;
      redact = options.redact;
    },
    captureException(error) {
      const e = error instanceof Error ? error : new Error(String(error));
      post({ kind: 'exception', name: e.name, message: e.message, stack: e.stack });
    },
    captureMessage(message) {
      post({ kind: 'message', message });
    },
    addAttachment(attachment) {
      attachments.push(attachment);
    },
    clearAttachments() {
      attachments.length = 0;
    },
  };
}

export const crashReports: CrashReports = createCrashReports((url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
);
