import type { KeyValueStore } from './contract';
import { platformKeyValueStore } from './index';

// The key-value store the app uses. Tests put a double in with `setKeyValueStore(double)` and restore the
// platform's with `setKeyValueStore()`.
let current: KeyValueStore = platformKeyValueStore;

export function keyValueStore(): KeyValueStore {
  return current;
}

export function setKeyValueStore(store?: KeyValueStore): void {
  current = store ?? platformKeyValueStore;
}
