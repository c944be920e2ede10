import { chunkRetry } from '../platform/chunkRetry';
import { prefetchAfterFirstScreen } from '../core/navigation/prefetch';
import { currentAccountId, loadSectionStores } from '../core/store/registry';

// A start older than this is not taken: the screen never came (a failed chunk, a tap undone), and a later
// opening asks afresh.
const TAKE_WITHIN_MS = 30_000;

interface Started<T> {
  account: string | undefined;
  at: number;
  request: Promise<T>;
}

/** A section's first request, asked at the tap that opens the section, beside the loading of its code. */
export interface SectionStart<T> {
  /**
   * At the tap: loads the section's code and stores and asks its first request, without waiting. Nothing
   * while the section's screen is mounted (a tab pressed again): that screen has its data.
   */
  start(): void;
  /**
   * `start`, then `go` (the navigation into the section) in a task of its own: the request leaves before the
   * screen's first drawing, a few hundred milliseconds of script on a slow phone, holds the thread.
   */
  open(go: () => void): void;
  /**
   * When the screen mounts: the request the tap started for the current account, once; `undefined` when there
   * is none, and the screen asks itself. Paired with `leave` when it unmounts.
   */
  take(): Promise<T> | undefined;
  leave(): void;
}

/**
 * Makes a section's start: `ask` is its first request (what its screen asks when it mounts; `undefined` when
 * it cannot be asked yet, and the screen then asks itself), `code` its screen's module. On a slow phone the
 * code and the answer then arrive side by side instead of one after the other, and the screen takes the
 * answer rather than asking the same again.
 */
export function sectionStart<T>(
  ask: () => Promise<T> | undefined,
  code: () => Promise<Record<string, unknown>>,
): SectionStart<T> {
  let started: Started<T> | undefined;
  let mounted = 0;
  // Readied as a prefetch: an import that failed on the way (offline) would answer every later import of the
  // chunk from the browser's record of the failure, and the screen could never load.
  // Once readied, a tap does not list the code's files again.
  let readied: Promise<unknown> | undefined;
  const ready = () =>
    (readied ??= chunkRetry
      .prefetch(code, () => Promise.all([code(), loadSectionStores()]))
      .catch((error: unknown) => {
        readied = undefined;
        throw error;
      }));
  // One tap from the main screen: its code is readied while the app is idle after the first screen, so the
  // tap waits for the answer alone.
  prefetchAfterFirstScreen([ready]);
  const start = () => {
    if (mounted > 0) return;
    // Asked before the code is readied: listing the code's files takes the thread a while on a slow phone.
    const request = ask();
    started = undefined;
    if (request) {
      // The screen that takes it hears of a failure; one that never comes has nothing to hear.
      request.catch(() => undefined);
      started = { account: currentAccountId(), at: Date.now(), request };
    }
    // The screen loads its code and stores itself and reports a failure to load them: here they are
    // only asked earlier.
    ready().catch(() => undefined);
  };
  return {
    start,
    open(go) {
      start();
      setTimeout(go, 0);
    },
    take() {
      mounted += 1;
      const taken = started;
      started = undefined;
      if (!taken || taken.account !== currentAccountId() || Date.now() - taken.at > TAKE_WITHIN_MS)
        return undefined;
      return taken.request;
    },
    leave() {
      mounted = Math.max(0, mounted - 1);
    },
  };
}
