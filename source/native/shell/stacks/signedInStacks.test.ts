// The section stores the main screen does not read, cut on the way (offline): a chunk once loaded stays
// loaded, so this file has one start.
import { expect, test, vi } from 'vitest';
import { emitNetInfo } from '../../platform/netInfo/fake';
import { createAppRegistry } from '../../stores/registry/shellStores';
import { useQuietRegistry } from '../../stores/registry/testing';
import { loadMainScreenStores, storeArrived, whenStoreArrived } from '../../core/store/registry';
import { loadLaterStores } from './signedInStacks';

const empty = async (pick: (keys: typeof import('../../stores/registry/storeKeys')) => readonly string[]) =>
  Object.fromEntries(
    pick(await import('../../stores/registry/storeKeys')).map((key) => [key, () => ({ key })]),
  );
vi.mock('../../stores/registry/sectionStores', async () => ({
  sectionStoreMakers: await empty((k) => k.MAIN_SCREEN_KEYS),
}));
vi.mock('../../stores/registry/laterStores', async () => ({
  laterStoreMakers: await empty((k) => k.LATER_KEYS),
}));
vi.mock('../../stores/mobileService/MobileServiceStore', () => ({ mobileServiceStore: () => undefined }));
vi.mock('../../platform/netInfo', () => import('../../platform/netInfo/fake'));
// The next load of a chunk is cut, as offline.
const cut = vi.hoisted(() => ({ next: false }));
vi.mock('../../platform/chunkRetry', () => {
  const load = (importIt: () => Promise<unknown>) => {
    if (!cut.next) return importIt();
    cut.next = false;
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  };
  const retry = (_failure: unknown, _attempt: number, again: () => Promise<unknown>) => load(again);
  return { chunkRetry: { load, retry } };
});

useQuietRegistry();

test('later stores cut on the way offline are asked for again once the link is back', async () => {
  createAppRegistry();
  await loadMainScreenStores();
  const loaded = whenStoreArrived('chat', () => 'arrived');
  cut.next = true;
  await expect(loadLaterStores()).rejects.toThrow('Failed to fetch');
  // The monitor still says online: nothing is asked for until the link has been lost and is back.
  emitNetInfo({ isConnected: true, type: 'wifi' } as never);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(storeArrived('chat')).toBe(false);
  emitNetInfo({ isConnected: false, type: 'none' } as never);
  emitNetInfo({ isConnected: true, type: 'wifi' } as never);
  await expect(loaded).resolves.toBe('arrived');
  expect(storeArrived('attachment')).toBe(true);
});
