import type { KeyValueStore } from '../keyValue/contract';

// Where the chat keeps its stored messages: a key-value store of its own where the platform's common one is
// too small for a long history (a browser's localStorage holds some 5 MB per site). Same contract.
export interface ChatRecordStore extends KeyValueStore {
  /** The keys beginning with `start` and their texts, in no set order: one read where the store offers it. */
  entriesFrom?(start: string): Promise<[string, string][]>;
}
