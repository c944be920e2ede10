/*
 * Drives Google Play's update flow: `isOutdated` asks whether the store holds a newer build,
 * `startFlexibleUpdate` begins the background update, status listeners follow it, and
 * `installDownloaded` finishes it. On the way the library's numeric statuses become the app's own
 * names. The store-page methods answer null here.
 */
import DeviceInfo from 'react-native-device-info';
import SpInAppUpdates, { IAUInstallStatus, IAUUpdateKind } from 'sp-react-native-in-app-updates';
import type { AppUpdates, AppUpdateStatus } from './contract';

export type { AppUpdates, AppUpdateStatus } from './contract';

// Google Play's in-app updates through the library; the store's version code is compared with the
// installed build number.
const updates = new SpInAppUpdates(false);

/**
 * Partial because the library may report a code not listed here; such a code has no name and
 * `addStatusListener` drops it.
 */
const STATUS: Partial<Record<number, AppUpdateStatus>> = {
  [IAUInstallStatus.PENDING]: 'pending',
  [IAUInstallStatus.DOWNLOADING]: 'downloading',
  [IAUInstallStatus.DOWNLOADED]: 'downloaded',
  [IAUInstallStatus.INSTALLING]: 'installing',
  [IAUInstallStatus.INSTALLED]: 'installed',
  [IAUInstallStatus.FAILED]: 'failed',
};

/**
 * Puts the build number in the major place of a semantic version: 1234 gives `1234.0.0`, and text
 * that is not a number gives `0.0.0`.
 */
const asVersion = (buildNumber: string | number) => `${Number(buildNumber) || 0}.0.0`;

const service = {
  installDownloaded: async () => updates.installUpdate(),
  getStoreUrl: async (_storePageAddress: string) => null,
  // The library leaves the window's keyboard mode as the manifest sets it (resize), so nothing to restore.
  setResizeForKeyboard: () => undefined,
  addStatusListener(listener) {
    const onStatus = ({ status }: { status: number }) => {
      const name = STATUS[status];
      if (name) listener(name);
    };
    updates.addStatusUpdateListener(onStatus);
    // Removal needs the very function that was added, so it passes the wrapper `onStatus`, not
    // `listener`.
    return () => updates.removeStatusUpdateListener(onStatus);
  },
  async isOutdated() {
    const answer = await updates.checkNeedsUpdate({
      curVersion: asVersion(DeviceInfo.getBuildNumber()),
      // The store's version code gets the same form as the installed build, so the two compare
      // number against number.
      toSemverConverter: (versionCode) => asVersion(versionCode),
    });
    return answer.shouldUpdate;
  },
  startFlexibleUpdate: async () => updates.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE }),
  getLatestStoreVersion: async (_appStoreId: string) => null,
  getStorePageAddress: async (_appStoreId: string) => null,
} satisfies AppUpdates;

export const appUpdates: AppUpdates = service;
