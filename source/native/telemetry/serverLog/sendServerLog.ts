import type { LogEvent } from './LogEvent';

type Sink = (event: LogEvent) => unknown;

// The server log's store sits above telemetry: the store registry installs the way to it.
let sink: Sink | undefined;

export function setServerLogSink(next: Sink): void {
  sink = next;
}

/**
 * Hands an entry to the server-log store without waiting. Never throws or rejects: reporting never changes
 * what the caller does, and the store logs its own failures.
 */
export function sendServerLog(event: LogEvent): void {
  try {
    void Promise.resolve(sink?.(event)).catch(() => undefined);
  } catch {
    // No registry or no log store yet: the entry is dropped.
  }
}
