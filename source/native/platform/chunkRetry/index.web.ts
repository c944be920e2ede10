import log from '../../telemetry/log/LogModule';
import type { ChunkRetry, LoadedModule } from './contract';

export type { ChunkRetry, LoadedModule } from './contract';

/** A chunk not asked for because the browser is offline. */
export class ChunkOfflineError extends Error {
  constructor() {
    super('Offline: the code was not asked for');
    this.name = 'ChunkOfflineError';
  }
}

// The address of the module a failed dynamic import names ("Failed to fetch dynamically imported module: …").
const MODULE_ADDRESS = /(https?:\/\/[^\s'"()]+)/g;

function addressOf(failure: unknown): string | undefined {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  const found = message.match(MODULE_ADDRESS)?.at(-1);
  return found?.replace(/[?#].*$/, '');
}

/**
 * A browser answers every later import of a module address that once failed, and of every module that imports
 * it, from its record of the failure, for as long as the page lives. So offline a chunk is not asked for at
 * all, and nothing is recorded. A chunk that failed all the same (the connection broke on the way) is asked
 * for under a fresh address, which loads when none of its own imports failed; when that fails online too, a
 * new page is the last resort: it keeps the address, and so the screen, but not the rest of the navigation
 * state. A browser that does not name the failed address gets the import repeated first.
 */
export function createChunkRetry(
  importModule: (address: string) => Promise<LoadedModule>,
  reloadPage: () => void,
  online: () => boolean,
): ChunkRetry {
  const guarded = (load: () => Promise<LoadedModule>) =>
    online() ? load() : Promise.reject(new ChunkOfflineError());
  return {
    load: guarded,
    async retry(failure, attempt, again) {
      if (!online()) throw new ChunkOfflineError();
      let last = failure;
      if (last instanceof ChunkOfflineError) {
        // Not asked for while offline; but an import made as the link went down may have failed on the way
        // before the browser knew, and that failure is what answers the repeated import.
        try {
          return await again();
        } catch (error) {
          last = error;
        }
      }
      const address = addressOf(last);
      try {
        return await (address ? importModule(`${address}?retry=${attempt}`) : again());
      } catch (error) {
        if (online()) {
          log.consoleLog('chunkRetry: the code cannot be loaded again in place; the page is loaded anew');
          reloadPage();
        }
        throw error;
      }
    },
  };
}

export const chunkRetry: ChunkRetry = createChunkRetry(
  (address) => import(/* @vite-ignore */ address) as Promise<LoadedModule>,
  () => window.location.reload(),
  () => typeof navigator === 'undefined' || navigator.onLine !== false,
);
