import type { AppUpdates } from './contract';

export type { AppUpdates } from './contract';

// A browser build updates by reloading: there is no update service to drive.
export const appUpdates = {
  installDownloaded: async () => undefined,
  getStoreUrl: async (_storePageAddress: string) => null,
} satisfies AppUpdates;
