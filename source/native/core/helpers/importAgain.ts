import { chunkRetry, type LoadedModule } from '../../platform/chunkRetry';

/**
 * A dynamic import that can be made again after it failed (a chunk that did not arrive offline): each later
 * call asks the platform to load the module again past its record of the failure. Once loaded, the module
 * is kept.
 */
export function importAgain<T extends LoadedModule>(load: () => Promise<T>): () => Promise<T> {
  let loaded: T | undefined;
  let failure: { error: unknown } | undefined;
  let attempts = 0;
  return async () => {
    if (loaded) return loaded;
    try {
      if (!failure) loaded = (await chunkRetry.load(load)) as T;
      else {
        attempts += 1;
        loaded = (await chunkRetry.retry(failure.error, attempts, load)) as T;
      }
      return loaded;
    } catch (error) {
      failure = { error };
      throw error;
    }
  };
}
