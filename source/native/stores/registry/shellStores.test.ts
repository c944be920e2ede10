// @vitest-environment node
import { autorun } from 'mobx';
import { afterEach, expect, test, vi } from 'vitest';
import {
  loadMainScreenStores,
  loadSectionStores,
  storeArrived,
  stores,
  whenStoreArrived,
  withStore,
} from '../../core/store/registry';
import { LATER_KEYS, MAIN_SCREEN_KEYS } from './storeKeys';
import { createAppRegistry } from './shellStores';
import { useQuietRegistry } from './testing';

// Stand-ins for the section stores: each notes the account that was current when it was made.
const made = vi.hoisted(() => [] as { key: string; account: unknown }[]);
/**
 * Vitest hoists the mocks below above this constant, but their factories run when a mocked module
 * is imported, which shellStores does dynamically.
 */
const makers = (keys: readonly string[]) =>
  Object.fromEntries(
    keys.map((key) => [
      key,
      () => {
        // Reading through stores() needs the registry installed and its profile built first. The
        // account is copied at build time, so a later switch does not alter the record.
        const account = stores().profile.currentAccountInfo.value;
        made.push({ key, account });
        return { key, account };
      },
    ]),
  );
vi.mock('./sectionStores', async () => ({
  sectionStoreMakers: makers((await import('./storeKeys')).MAIN_SCREEN_KEYS),
}));
vi.mock('./laterStores', async () => ({
  laterStoreMakers: makers((await import('./storeKeys')).LATER_KEYS),
}));
// The later wave imports this module once its stores are built, without waiting for it; the stub
// gives that call nothing to do.
vi.mock('../mobileService/MobileServiceStore', () => ({ mobileServiceStore: () => undefined }));

useQuietRegistry();

// Emptied in place, since the makers push to this same array.
afterEach(() => {
  made.length = 0;
});

test('the main screen stores come first, the others after them, and observers see each arrive', async () => {
  // A new registry starts with its own waves, so the makers run again even though the chunks are
  // already loaded.
  const registry = createAppRegistry();
  expect(() => registry.chat).toThrow('The store "chat" has not arrived yet');
  const seen: boolean[][] = [];
  // Autorun runs at once, which records the first [false, false].
  const stop = autorun(() => seen.push([storeArrived('news'), storeArrived('chat')]));

  await loadMainScreenStores();
  expect(made.map((store) => store.key)).toEqual([...MAIN_SCREEN_KEYS]);
  expect(() => registry.chat).toThrow('has not arrived yet');

  // An account made current before the later stores arrive is there when they are made.
  registry.profile.currentAccountInfo.value = { idAbon: 7 } as never;
  const opened = vi.fn();
  // Unlike whenStoreArrived, this call starts the load itself: nothing else here asks for the
  // later wave.
  const open = withStore('chat', opened);
  expect(opened).not.toHaveBeenCalled();
  await open;
  expect(opened).toHaveBeenCalledWith(registry.chat);
  // The first 12 records belong to the main screen, so the slice leaves the 5 later stores, all
  // built with account 7.
  expect(made.slice(MAIN_SCREEN_KEYS.length)).toEqual(
    LATER_KEYS.map((key) => ({ key, account: { idAbon: 7 } })),
  );
  // One run at the start and one per wave: 12 stores arriving together must not show as 12
  // changes.
  expect(seen).toEqual([
    [false, false],
    [true, false],
    [true, true],
  ]);
  stop();

  // Everything there: nothing is made again, and a store at hand is used at once.
  await loadSectionStores();
  // Not awaited on purpose: the next line passes only if the callback ran synchronously.
  void withStore('news', opened);
  expect(opened).toHaveBeenLastCalledWith(registry.news);
  expect(made).toHaveLength(MAIN_SCREEN_KEYS.length + LATER_KEYS.length);
});

test('work that waits for a later store is not done, nor the store asked for, until it arrives', async () => {
  const registry = createAppRegistry();
  await loadMainScreenStores();
  const load = vi.fn((parents: unknown) => parents);
  const loaded = whenStoreArrived('parents', load);
  // One microtask turn gives a callback that was wrongly queued the chance to show itself.
  await Promise.resolve();
  expect(load).not.toHaveBeenCalled();
  expect(storeArrived('parents')).toBe(false);
  await loadSectionStores();
  // The callback returns its argument, so this checks that it received the registry's own store.
  expect(await loaded).toBe(registry.parents);
  expect(load).toHaveBeenCalledTimes(1);
  expect(storeArrived('chat')).toBe(true);
});
