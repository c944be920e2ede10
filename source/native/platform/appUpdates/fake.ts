/*
 * Plays the update service in memory: queries answer from fields of `fakeUpdates` that a test sets
 * beforehand, and commands only raise counters there. Status changes come solely from
 * `emitUpdateStatus`, which passes them to the listeners added through `addStatusListener`. The
 * state is shared by the whole module, so `resetFakeUpdates` has to run between tests that must
 * not affect each other.
 */
import type { AppUpdates, AppUpdateStatus } from './contract';

export type { AppUpdates, AppUpdateStatus } from './contract';

/** What the fake service answers and what it was asked to do. */
export const fakeUpdates = {
  installs: 0,
  storeUrl: null as string | null,
  outdated: false,
  flexibleUpdates: 0,
  keyboardResizes: 0,
  latestStoreVersion: null as string | null,
  storePageAddress: null as string | null,
  listeners: new Set<(status: AppUpdateStatus) => void>(),
};

/**
 * Changes the object in place, since importers hold a reference to it; the listener set is
 * emptied, not replaced.
 */
export function resetFakeUpdates(): void {
  Object.assign(fakeUpdates, {
    installs: 0,
    storeUrl: null,
    outdated: false,
    flexibleUpdates: 0,
    keyboardResizes: 0,
    latestStoreVersion: null,
    storePageAddress: null,
  });
  fakeUpdates.listeners.clear();
}

/** Reports a status of the background update to every listener, as the service would. */
export function emitUpdateStatus(status: AppUpdateStatus): void {
  // The copy lets a listener add or remove listeners without changing who is called in this round.
  for (const listener of [...fakeUpdates.listeners]) listener(status);
}

export const appUpdates = {
  installDownloaded: async () => {
    fakeUpdates.installs += 1;
  },
  getStoreUrl: async (_storePageAddress: string) => fakeUpdates.storeUrl,
  setResizeForKeyboard: () => {
    fakeUpdates.keyboardResizes += 1;
  },
  addStatusListener: (listener) => {
    fakeUpdates.listeners.add(listener);
    // `void` drops the boolean that `delete` returns, as the contract's remover returns nothing.
    return () => void fakeUpdates.listeners.delete(listener);
  },
  isOutdated: async () => fakeUpdates.outdated,
  startFlexibleUpdate: async () => {
    fakeUpdates.flexibleUpdates += 1;
  },
  getLatestStoreVersion: async (_appStoreId: string) => fakeUpdates.latestStoreVersion,
  getStorePageAddress: async (_appStoreId: string) => fakeUpdates.storePageAddress,
} satisfies AppUpdates;
