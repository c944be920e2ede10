import type { ChunkRetry } from './contract';

export type { ChunkRetry, LoadedModule } from './contract';

// A phone's bundle holds every module and Node keeps no failed import: the import is simply made again.
export const chunkRetry: ChunkRetry = {
  load: (load) => load(),
  retry: (_failure, _attempt, again) => again(),
};
