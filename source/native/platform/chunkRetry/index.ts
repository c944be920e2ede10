import type { ChunkRetry } from './contract';

export type { ChunkRetry, LoadedModule } from './contract';

// A phone's bundle holds every module and Node keeps no failed import: the import is simply made again,
// and a prefetch is the import itself.
export const chunkRetry = {
  load: (load) => load(),
  retry: (_failure, _attempt, again) => again(),
  prefetch: async (_load, importIt) => {
    await importIt();
  },
  // Nothing here loads the page anew.
  beforePageReload: (_notice) => undefined,
} satisfies ChunkRetry;
