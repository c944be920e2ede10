import { crashReports } from '../platform/crashReports';
import log from '../telemetry/log/LogModule';

/** The handler of one kind of uncaught exception: a crash report, then a file-log line. */
export function exceptionHandlerFabrik(tag: string) {
  return function exceptionHandler(error: unknown): void {
    crashReports.captureException(error);
    log.addNewLog(
      tag,
      error instanceof Error ? { name: error.name, message: error.message, stack: error.stack } : error,
    );
    // The app may not live to write the next batch.
    void log.flush().catch(() => undefined);
  };
}
