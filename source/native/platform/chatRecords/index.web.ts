import type { ChatRecordStore } from './contract';

export type { ChatRecordStore } from './contract';

// In a browser the chat's records live in IndexedDB, whose quota is a share of the disk: localStorage refused
// more after some 16,800 short messages. One object store of texts by key, as the key-value contract has it.
const DATABASE = 'kv-chat';
const STORE = 'records';

let opened: Promise<IDBDatabase> | undefined;
function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The chat storage could not be opened'));
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

/** Runs `work` in one transaction and resolves with its result once the transaction has committed. */
async function inTransaction<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => () => T,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const result = work(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(result());
    // A refused write (the quota) aborts the transaction: nothing of it is stored.
    transaction.onabort = () => reject(transaction.error ?? new Error('The chat storage refused the write'));
    transaction.onerror = () => undefined;
  });
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const store: ChatRecordStore = {
  getItem: (key) =>
    inTransaction('readonly', (records) => {
      const request = records.get(key);
      return () => text(request.result);
    }),
  setItem: (key, value) =>
    inTransaction('readwrite', (records) => {
      records.put(value, key);
      return () => undefined;
    }),
  removeItem: (key) =>
    inTransaction('readwrite', (records) => {
      records.delete(key);
      return () => undefined;
    }),
  getAllKeys: () =>
    inTransaction('readonly', (records) => {
      const request = records.getAllKeys();
      return () => request.result.map(String);
    }),
  multiGet: (keys) =>
    inTransaction('readonly', (records) => {
      const requests = keys.map((key) => records.get(key));
      return () => keys.map((key, index): [string, string | null] => [key, text(requests[index].result)]);
    }),
  multiRemove: (keys) =>
    inTransaction('readwrite', (records) => {
      for (const key of keys) records.delete(key);
      return () => undefined;
    }),
  entriesFrom: (start) =>
    inTransaction('readonly', (records) => {
      const range = IDBKeyRange.bound(start, `${start}\uffff`);
      const keys = records.getAllKeys(range);
      const values = records.getAll(range);
      return () =>
        keys.result.map((key, index): [string, string] => [String(key), text(values.result[index]) ?? '']);
    }),
  clear: () =>
    inTransaction('readwrite', (records) => {
      records.clear();
      return () => undefined;
    }),
};

export const chatRecordStore = (): ChatRecordStore => store;
