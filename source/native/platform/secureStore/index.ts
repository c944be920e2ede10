import type { SecureStore } from './contract';
import { MemoryKeyValueStore } from '../keyValue/memory';

export type { SecureStore } from './contract';

/** Outside a browser and without a native secure store: secrets live only in memory. */
export const platformSecureStore: SecureStore = new MemoryKeyValueStore();
