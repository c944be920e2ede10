export type LoadedModule = Record<string, unknown>;

/** Loads code that comes as its own chunk, and asks again for it after its import failed. */
export interface ChunkRetry {
  /** The first import of a chunk (`load` makes it). */
  load(load: () => Promise<LoadedModule>): Promise<LoadedModule>;
  /**
   * Loads the module again after `failure`, so that no record the platform kept of the failure answers;
   * `attempt` counts the tries from 1. `again` repeats the original import where that is enough.
   */
  retry(failure: unknown, attempt: number, again: () => Promise<LoadedModule>): Promise<LoadedModule>;
}
