import type { LogEvent } from './LogEvent';
import { serverLogSink } from './serverLogSink';

/**
 * Hands an entry to the server-log store without waiting. Never throws or rejects: reporting never changes
 * what the caller does, and the store logs its own failures.
 */
export function sendServerLog(event: LogEvent): void {
  try {
    void Promise.resolve(serverLogSink()?.(event)).catch(() => undefined);
  } catch {
    // No registry or no log store yet: the entry is dropped.
  }
}
