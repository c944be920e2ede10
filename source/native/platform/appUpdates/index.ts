import type { AppUpdates } from './contract';

export type { AppUpdates, AppUpdateStatus } from './contract';

// A browser build updates by reloading: there is no update service to drive and no store to ask.
export const appUpdates: AppUpdates = {
  installDownloaded: async () => undefined,
  getStoreUrl: async (_storePageAddress: string) => null,
  setResizeForKeyboard: () => undefined,
  addStatusListener: () => () => undefined,
  isOutdated: async () => false,
  startFlexibleUpdate: async () => undefined,
  getLatestStoreVersion: async (_appStoreId: string) => null,
  getStorePageAddress: async (_appStoreId: string) => null,
};
