import type { KeyValueStore } from './contract';
import { asyncStorageKeyValueStore } from './asyncStorage';

export type { KeyValueStore } from './contract';

// The phone's own persistent store (the library's native module): accounts and settings outlive the app.
export const platformKeyValueStore = asyncStorageKeyValueStore satisfies KeyValueStore;
