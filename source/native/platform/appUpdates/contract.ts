/** The platform's in-app update service. */
export interface AppUpdates {
  /** Installs an update that has been downloaded in the background (Android); does nothing without one. */
  installDownloaded(): Promise<void>;
  /** The address of the app's page in the app store for its store page address (iOS), or null. */
  getStoreUrl(storePageAddress: string): Promise<string | null>;
}
