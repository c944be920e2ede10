import type { KeyValueStore } from './contract';
import { MemoryKeyValueStore } from './memory';

export type { KeyValueStore } from './contract';

/** Outside a browser (plain Node) nothing persists: an in-memory store. */
export const platformKeyValueStore: KeyValueStore = new MemoryKeyValueStore();
