// A start whose later stores are cut on the way (offline), in a file of its own: the first screen is drawn
// once per module graph, and a chunk once loaded stays loaded.
import { expect, test, vi } from 'vitest';
import { emitNetInfo } from '../../platform/netInfo/fake';
import { firstScreenDrawn } from '../../shell/stacks/prefetch';
import { loadMainScreenStores, storeArrived, whenStoreArrived } from '../../shell/store/registry';
import { createAppRegistry } from './shellStores';
import { useQuietRegistry } from './testing';

const empty = async (pick: (keys: typeof import('./storeKeys')) => readonly string[]) =>
  Object.fromEntries(pick(await import('./storeKeys')).map((key) => [key, () => ({ key })]));
vi.mock('./sectionStores', async () => ({ sectionStoreMakers: await empty((k) => k.MAIN_SCREEN_KEYS) }));
vi.mock('./laterStores', async () => ({ laterStoreMakers: await empty((k) => k.LATER_KEYS) }));
vi.mock('../mobileService/MobileServiceStore', () => ({ mobileServiceStore: () => undefined }));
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
  firstScreenDrawn();
  await vi.waitFor(() => expect(cut.next).toBe(false));
  // The monitor still says online: nothing is asked for until the link has been lost and is back.
  emitNetInfo({ isConnected: true, type: 'wifi' } as never);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(storeArrived('chat')).toBe(false);
  emitNetInfo({ isConnected: false, type: 'none' } as never);
  emitNetInfo({ isConnected: true, type: 'wifi' } as never);
  await expect(loaded).resolves.toBe('arrived');
  expect(storeArrived('attachment')).toBe(true);
});
