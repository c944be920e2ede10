/** Where a background (flexible) update of the in-app update service stands (Android). */
export type AppUpdateStatus =
  'pending' | 'downloading' | 'downloaded' | 'installing' | 'installed' | 'failed';

/** The platform's in-app update service. */
export interface AppUpdates {
  /** Installs an update that has been downloaded in the background (Android); does nothing without one. */
  installDownloaded(): Promise<void>;
  /** The address of the app's page in the app store for its store page address (iOS), or null. */
  getStoreUrl(storePageAddress: string): Promise<string | null>;
  /** Android: lets the window resize for the on-screen keyboard again (the update service changes it). */
  setResizeForKeyboard(): void;
  /** Android: calls `listener` on every status change of a background update; returns the remover. */
  addStatusListener(listener: (status: AppUpdateStatus) => void): () => void;
  /** Android: whether the store holds a newer build than the installed one. */
  isOutdated(): Promise<boolean>;
  /** Android: starts a flexible (background) update. */
  startFlexibleUpdate(): Promise<void>;
  /** iOS: the newest version of the app in the app store, as the store writes it, or null. */
  getLatestStoreVersion(appStoreId: string): Promise<string | null>;
  /** iOS: the address of the app's page in the app store for its store identifier. */
  getStorePageAddress(appStoreId: string): Promise<string | null>;
}
