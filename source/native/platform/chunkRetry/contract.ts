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
  /**
   * Readies the chunk `load` imports for a tap that may come, so that a prefetch cut on the way leaves no
   * failure behind: `importIt` (the import as its user makes it) runs only where it cannot be cut. Rejects
   * when the chunk could not be readied; the tap then loads it as usual.
   */
  prefetch(load: () => Promise<LoadedModule>, importIt: () => Promise<unknown>): Promise<void>;
  /** `notice` runs just before the page is loaded anew as the last resort; the last one given holds. */
  beforePageReload(notice: () => void): void;
}
