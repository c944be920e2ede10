import type { KeyValueStore } from './contract';
import { asyncStorageKeyValueStore } from './asyncStorage';

export type { KeyValueStore } from './contract';

// The library's default export is backed by the browser's localStorage on the web. Its bulk reads list the keys
// as an object's and go key by key through a getter into one object; thousands of chat records are read
// straight from the same localStorage.
export const platformKeyValueStore = {
  ...asyncStorageKeyValueStore,
  async getAllKeys() {
    const store = window.localStorage;
    const keys: string[] = [];
    for (let index = 0, count = store.length; index < count; index += 1) {
      const key = store.key(index);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  async multiGet(keys) {
    const store = window.localStorage;
    return keys.map((key): [string, string | null] => [key, store.getItem(key)]);
  },
} satisfies KeyValueStore;
