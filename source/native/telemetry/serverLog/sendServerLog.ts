import { stores } from '../../core/store/registry';
import type { LogEvent } from './LogEvent';

/**
 * Hands an entry to the server-log store without waiting. Never throws or rejects: reporting never changes
 * what the caller does, and the store logs its own failures.
 */
export function sendServerLog(event: LogEvent): void {
  try {
    void Promise.resolve(stores().logStore.logSend(event)).catch(() => undefined);
  } catch {
    // No registry or no log store yet: the entry is dropped.
  }
}
