import type { CrashReportAttachment, CrashReports } from './contract';

export const capturedExceptions: unknown[] = [];
export const capturedMessages: string[] = [];
/** The attachments in the scope when each message was captured, in the order of `capturedMessages`. */
export const capturedAttachments: CrashReportAttachment[][] = [];
/** The attachments in the scope now. */
export const scopeAttachments: CrashReportAttachment[] = [];

export function resetCrashReports(): void {
  capturedExceptions.length = 0;
  capturedMessages.length = 0;
  capturedAttachments.length = 0;
  scopeAttachments.length = 0;
}

export const crashReports = {
  init: () => undefined,
  captureException: (error) => void capturedExceptions.push(error),
  captureMessage: (message) => {
    capturedMessages.push(message);
    capturedAttachments.push([...scopeAttachments]);
  },
  addAttachment: (attachment) => void scopeAttachments.push(attachment),
  clearAttachments: () => void (scopeAttachments.length = 0),
} satisfies CrashReports;
