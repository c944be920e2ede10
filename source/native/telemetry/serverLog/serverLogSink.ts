import type { LogEvent } from './LogEvent';

type Sink = (event: LogEvent) => unknown;

// The server log's store sits above telemetry: the store registry installs the way to it.
let sink: Sink | undefined;

export function setServerLogSink(next: Sink): void {
  sink = next;
}

export function serverLogSink(): Sink | undefined {
  return sink;
}
