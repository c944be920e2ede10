import * as Sentry from '@sentry/react-native';
import type { CrashReports } from './contract';

export type { CrashReportAttachment, CrashReports, Redactor } from './contract';

// The crash service's own SDK: it also catches native crashes and sends what the last run could not.
// With no address set it is never started, so nothing leaves the phone. Reports and breadcrumbs pass the
// app's redactor first: an error's message, a console line or a request address may quote a credential.
let started = false;

export const crashReports = {
  init({ dsn, redact }) {
    if (!dsn || started) return;
    started = true;
    Sentry.init({
      dsn,
      sendDefaultPii: false,
      beforeSend: (event) => redact(event),
      beforeBreadcrumb: (breadcrumb) => redact(breadcrumb),
    });
  },
  captureException: (error) => void Sentry.captureException(error),
  captureMessage: (message) => void Sentry.captureMessage(message),
  addAttachment: ({ filename, contentType, data }) =>
    void Sentry.getCurrentScope().addAttachment({ filename, contentType, data }),
  clearAttachments: () => void Sentry.getCurrentScope().clearAttachments(),
} satisfies CrashReports;
