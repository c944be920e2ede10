/** A file sent along with the reports made while it is in the scope. */
export interface CrashReportAttachment {
  filename: string;
  contentType: string;
  /** The file's content as text. */
  data: string;
}

/** Gives a copy of a report without the credentials it may quote. */
export type Redactor = <T>(value: T) => T;

/** The crash-report service. */
export interface CrashReports {
  /** Nothing is sent before this: every report and breadcrumb passes `redact` first. */
  init(options: { dsn: string; redact: Redactor }): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  /** Adds a file to the report scope: every report made until `clearAttachments` carries it. */
  addAttachment(attachment: CrashReportAttachment): void;
  clearAttachments(): void;
}
