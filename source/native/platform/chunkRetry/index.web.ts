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

/** How a prefetch reaches a chunk's files without importing them. */
export interface ChunkFiles {
  /**
   * The files the import `load` makes would fetch, the chunk's own first, as the build's preload helper lists
   * them, without importing anything; `made` is the import itself where no helper answered.
   */
  list(load: () => Promise<LoadedModule>): { files: string[]; made?: Promise<unknown> };
  /** Whether the page already has the file (loaded, or being loaded, by a script or a link). */
  inPage(address: string): boolean;
  /** Fetches the file into the HTTP cache; rejects when it did not arrive whole. */
  warm(address: string): Promise<void>;
  /** Whether the page's HTTP cache answers a file just fetched without the network (switched off, it does not). */
  cacheKeeps(address: string): Promise<boolean>;
}

/**
 * A browser answers every later import of a module address that once failed, and of every module that imports
 * it, from its record of the failure, for as long as the page lives. So offline a chunk is not asked for at
 * all, and nothing is recorded. A chunk that failed all the same (the connection broke on the way) is asked
 * for under a fresh address, which loads when none of its own imports failed; when that fails online too, a
 * new page is the last resort: it keeps the address, and so the screen, but not the rest of the navigation
 * state. A browser that does not name the failed address gets the import repeated first.
 *
 * A prefetch imports nothing over the network: it fetches the chunk's files into the HTTP cache (a fetch that
 * fails leaves no record), and imports them only once the cache holds them all.
 */
export function createChunkRetry(
  importModule: (address: string) => Promise<LoadedModule>,
  reloadPage: () => void,
  online: () => boolean,
  files: ChunkFiles,
): ChunkRetry {
  const guarded = (load: () => Promise<LoadedModule>) =>
    online() ? load() : Promise.reject(new ChunkOfflineError());
  let notice = () => {};
  return {
    load: guarded,
    beforePageReload(next) {
      notice = next;
    },
    async prefetch(load, importIt) {
      if (!online()) throw new ChunkOfflineError();
      const listed = files.list(load);
      if (listed.made) {
        // No preload helper answered (the dev server): the call was the import itself.
        await listed.made;
      } else if (listed.files.length > 0) {
        const missing = listed.files.filter((address) => !files.inPage(address));
        await Promise.all(missing.map((address) => files.warm(address)));
        // Where the cache keeps nothing, the import would go out again: it is left to the tap.
        if (missing.length > 0 && !(await files.cacheKeeps(missing[0]))) return;
      }
      // From the cache, or a chunk that imports nothing of its own (a fresh address gets past a cut of it).
      await importIt();
    },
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
          notice();
          reloadPage();
        }
        throw error;
      }
    },
  };
}

// The build's preload helper answers a call made while this hook is set with the files of that import
// (vite.config.ts), instead of importing.
const LIST_FILES = Symbol.for('kv.chunkFiles');
type Hooked = typeof globalThis & { [LIST_FILES]?: (files: string[]) => Promise<LoadedModule> };

const warming = new Map<string, Promise<void>>();
let cacheKeeps: Promise<boolean> | undefined;

async function fetchWhole(address: string, priority: RequestPriority = 'low'): Promise<void> {
  const response = await fetch(address, { priority });
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  await response.arrayBuffer();
}

const pageFiles: ChunkFiles = {
  list(load) {
    let files: string[] | undefined;
    const hooked = globalThis as Hooked;
    hooked[LIST_FILES] = (listed) => {
      files = listed;
      return Promise.resolve({});
    };
    let made: Promise<unknown>;
    try {
      made = load();
    } finally {
      delete hooked[LIST_FILES];
    }
    return files ? { files } : { files: [], made };
  },
  inPage(address) {
    for (const element of document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
      'script[src], link[href]',
    )) {
      if ((element instanceof HTMLScriptElement ? element.src : element.href) === address) return true;
    }
    return false;
  },
  warm(address) {
    // Tabs share files: each is asked for once at a time.
    let arriving = warming.get(address);
    if (!arriving) {
      arriving = fetchWhole(address);
      warming.set(address, arriving);
      arriving.catch(() => warming.delete(address));
    }
    return arriving;
  },
  cacheKeeps(address) {
    // Asked once a page, of the first file warmed: fetched again, it comes without a byte over the wire.
    // (An "only-if-cached" fetch would say so too, but logs an error to the console when it misses.) Asked
    // at a high priority: a cache's answer takes no connection, but the browser queued a low one behind the
    // other tabs' files still arriving, and every prefetch's import waited for it.
    return (cacheKeeps ??= fetchWhole(address, 'high').then(
      () => {
        const entry = performance.getEntriesByName(address, 'resource').at(-1) as
          PerformanceResourceTiming | undefined;
        return entry !== undefined && entry.transferSize === 0 && entry.decodedBodySize > 0;
      },
      () => {
        cacheKeeps = undefined;
        return false;
      },
    ));
  },
};

export const chunkRetry: ChunkRetry = createChunkRetry(
  (address) => import(/* @vite-ignore */ address) as Promise<LoadedModule>,
  () => window.location.reload(),
  () => typeof navigator === 'undefined' || navigator.onLine !== false,
  pageFiles,
);
