import type { Catalogues } from './eventQueue';

// Where the catalogues of event texts come from: a chunk of their own, loaded after the first screen.
// Unit tests have them at hand (test/setup.ts), so their events go out at once.
export const bundledCatalogues: Catalogues | undefined = undefined;

export const importCatalogues = (): Promise<Catalogues> => import('./catalogues');
