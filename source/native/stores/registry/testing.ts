import { afterEach, beforeEach, vi } from 'vitest';
import { setStores } from '../../core/store/registry';

/**
 * For tests that build the app's registry: the shell's stores ask the back end for their settings, and a
 * refusal is quiet where none runs; the registry is gone after each test.
 */
export function useQuietRegistry(): void {
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 503 })),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setStores(undefined);
  });
}
