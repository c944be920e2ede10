import type { AppUpdates } from './contract';

export type { AppUpdates } from './contract';

export const fakeUpdates = { installs: 0, storeUrl: null as string | null };

export const appUpdates = {
  installDownloaded: async () => {
    fakeUpdates.installs += 1;
  },
  getStoreUrl: async (_storePageAddress: string) => fakeUpdates.storeUrl,
} satisfies AppUpdates;
