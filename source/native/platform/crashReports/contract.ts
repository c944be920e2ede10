/** A file sent along with the reports made while it is in the scope. */
export interface CrashReportAttachment {
  filename: string;
  contentType: string;
  /** The file's content as text. */
  data: string;
}

/** The crash-report service. */
export interface CrashReports {
  init(options: { dsn: string }): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  /** Adds a file to the report scope: every report made until `clearAttachments` carries it. */
  addAttachment(attachment: CrashReportAttachment): void;
  clearAttachments(): void;
}
