import type { KeyValueStore } from './contract';
import { asyncStorageKeyValueStore } from './asyncStorage';

export type { KeyValueStore } from './contract';

// The library's default export is backed by the browser's localStorage on the web. Its bulk read goes key by key
// through a getter into one object; thousands of chat records are read straight from the same localStorage.
export const platformKeyValueStore = {
  ...asyncStorageKeyValueStore,
  async multiGet(keys) {
    const store = window.localStorage;
    return keys.map((key): [string, string | null] => [key, store.getItem(key)]);
  },
} satisfies KeyValueStore;
