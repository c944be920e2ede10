import { keyValueStore } from '../keyValue/current';
import type { SecureStore } from './contract';

export type { SecureStore } from './contract';

// A browser has no secure store of its own: web apps keep their tokens in the page's storage, so the
// secrets go to the same key-value store as everything else, under the same keys.
export const platformSecureStore = {
  getItem: (key) => keyValueStore().getItem(key),
  setItem: (key, value) => keyValueStore().setItem(key, value),
  removeItem: (key) => keyValueStore().removeItem(key),
} satisfies SecureStore;
