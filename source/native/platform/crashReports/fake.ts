import type { CrashReports } from './contract';

export const capturedExceptions: unknown[] = [];
export const capturedMessages: string[] = [];

export const crashReports = {
  init: () => undefined,
  captureException: (error) => void capturedExceptions.push(error),
  captureMessage: (message) => void capturedMessages.push(message),
} satisfies CrashReports;
