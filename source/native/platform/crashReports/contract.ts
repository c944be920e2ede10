/** The crash-report service. */
export interface CrashReports {
  init(options: { dsn: string }): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}
