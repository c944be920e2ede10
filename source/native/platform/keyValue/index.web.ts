import type { KeyValueStore } from './contract';
import { asyncStorageKeyValueStore } from './asyncStorage';

export type { KeyValueStore } from './contract';

// The library's default export is backed by the browser's localStorage on the web.
export const platformKeyValueStore = asyncStorageKeyValueStore satisfies KeyValueStore;
