import type { KeyValueStore } from '../keyValue/contract';

// Where the chat keeps its stored messages: a key-value store of its own where the platform's common one is
// too small for a long history (a browser's localStorage holds some 5 MB per site). Same contract.
export type ChatRecordStore = KeyValueStore;
