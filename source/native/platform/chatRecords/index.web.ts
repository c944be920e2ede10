import type { ChatRecordStore } from './contract';

export type { ChatRecordStore } from './contract';

// In a browser the chat's records live in IndexedDB, whose quota is a share of the disk: localStorage refused
// more after some 16,800 short messages. Same contract as the key-value store.
//
// A record under a numbered key ("…/messages/12345") is kept in a page with its neighbours: the key less its
// last two digits names the page, so a page holds at most a hundred records and its name begins every key in
// it. Reading a whole history is then a few hundred values, not ten thousands: IndexedDB's cost is per value
// (10,000 single messages took some 200 ms to read, as many in pages a quarter of that). Other keys stay one
// value each.
const DATABASE = 'kv-chat';
const RECORDS = 'records';
const PAGES = 'pages';

type Page = Record<string, string>;

const NUMBERED = /\/\d+$/;
const pageOf = (key: string): string | undefined =>
  NUMBERED.test(key) ? key.slice(0, key.length - Math.min(2, key.length - key.lastIndexOf('/') - 1)) : undefined;

/** Moves the single records of the first version into their pages, in the upgrade's own transaction. */
function movePagedRecords(transaction: IDBTransaction): void {
  const records = transaction.objectStore(RECORDS);
  const pages = transaction.objectStore(PAGES);
  const keys = records.getAllKeys();
  const values = records.getAll();
  values.onsuccess = () => {
    const moved = new Map<string, Page>();
    keys.result.forEach((raw, index) => {
      const key = String(raw);
      const page = pageOf(key);
      const value: unknown = values.result[index];
      if (page === undefined || typeof value !== 'string') return;
      let entries = moved.get(page);
      if (!entries) moved.set(page, (entries = {}));
      entries[key] = value;
      records.delete(raw);
    });
    for (const [page, entries] of moved) pages.put(entries, page);
  };
}

let opened: Promise<IDBDatabase> | undefined;
function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 2);
    request.onupgradeneeded = (event) => {
      const db = request.result;
      if (event.oldVersion < 1) db.createObjectStore(RECORDS);
      db.createObjectStore(PAGES);
      if (event.oldVersion >= 1 && request.transaction) movePagedRecords(request.transaction);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The chat storage could not be opened'));
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

interface Stores {
  records: IDBObjectStore;
  pages: IDBObjectStore;
}

/** Runs `work` in one transaction and resolves with its result once the transaction has committed. */
async function inTransaction<T>(mode: IDBTransactionMode, work: (stores: Stores) => () => T): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction([RECORDS, PAGES], mode);
    const result = work({ records: transaction.objectStore(RECORDS), pages: transaction.objectStore(PAGES) });
    transaction.oncomplete = () => resolve(result());
    // A refused write (the quota) aborts the transaction: nothing of it is stored.
    transaction.onabort = () => reject(transaction.error ?? new Error('The chat storage refused the write'));
    transaction.onerror = () => undefined;
  });
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const asPage = (value: unknown): Page => (value && typeof value === 'object' ? (value as Page) : {});

/** The pages of `keys`, each read once, handed to `then` when all are in (inside the transaction). */
function readPages(pages: IDBObjectStore, keys: readonly string[], then: (read: Map<string, Page>) => void) {
  const names = [...new Set(keys.map(pageOf).filter((name): name is string => name !== undefined))];
  const read = new Map<string, Page>();
  if (names.length === 0) {
    then(read);
    return;
  }
  let left = names.length;
  for (const name of names) {
    const request = pages.get(name);
    request.onsuccess = () => {
      read.set(name, asPage(request.result));
      left -= 1;
      if (left === 0) then(read);
    };
  }
}

/** Changes the pages of `keys` in place (`change` gets each page and key) and writes back those it changed. */
function changePages(pages: IDBObjectStore, keys: readonly string[], change: (page: Page, key: string) => void) {
  readPages(pages, keys, (read) => {
    for (const key of keys) {
      const name = pageOf(key);
      if (name !== undefined) change(read.get(name)!, key);
    }
    for (const [name, page] of read) {
      if (Object.keys(page).length > 0) pages.put(page, name);
      else pages.delete(name);
    }
  });
}

const store: ChatRecordStore = {
  getItem: (key) =>
    inTransaction('readonly', ({ records, pages }) => {
      const name = pageOf(key);
      const request = name === undefined ? records.get(key) : pages.get(name);
      return () => (name === undefined ? text(request.result) : text(asPage(request.result)[key]));
    }),
  setItem: (key, value) =>
    inTransaction('readwrite', ({ records, pages }) => {
      if (pageOf(key) === undefined) records.put(value, key);
      else
        changePages(pages, [key], (page) => {
          page[key] = value;
        });
      return () => undefined;
    }),
  removeItem: (key) => store.multiRemove([key]),
  getAllKeys: () =>
    inTransaction('readonly', ({ records, pages }) => {
      const single = records.getAllKeys();
      const paged = pages.getAll();
      return () =>
        [...single.result.map(String), ...paged.result.flatMap((page) => Object.keys(asPage(page)))].sort();
    }),
  multiGet: (keys) =>
    inTransaction('readonly', ({ records, pages }) => {
      const singles = new Map(
        keys.filter((key) => pageOf(key) === undefined).map((key) => [key, records.get(key)] as const),
      );
      let read = new Map<string, Page>();
      readPages(pages, keys, (pagesRead) => {
        read = pagesRead;
      });
      return () =>
        keys.map((key): [string, string | null] => {
          const name = pageOf(key);
          return [key, name === undefined ? text(singles.get(key)?.result) : text(read.get(name)?.[key])];
        });
    }),
  multiRemove: (keys) =>
    inTransaction('readwrite', ({ records, pages }) => {
      for (const key of keys) if (pageOf(key) === undefined) records.delete(key);
      changePages(pages, keys, (page, key) => {
        delete page[key];
      });
      return () => undefined;
    }),
  entriesFrom: (start) =>
    inTransaction('readonly', ({ records, pages }) => {
      const range = IDBKeyRange.bound(start, `${start}\uffff`);
      const keys = records.getAllKeys(range);
      const values = records.getAll(range);
      // A page's name is its keys less up to two digits: one that holds keys under `start` begins with `start`
      // less its closing digits.
      const from = start.replace(/\d+$/, '');
      const paged = pages.getAll(IDBKeyRange.bound(from, `${start}\uffff`));
      return () => {
        const found = keys.result.map((key, index): [string, string] => [
          String(key),
          text(values.result[index]) ?? '',
        ]);
        // Page by page: sorting ten thousand keys again cost more than the read.
        for (const read of paged.result) {
          const page = asPage(read);
          for (const key in page) {
            const value = page[key];
            if (key.startsWith(start) && typeof value === 'string') found.push([key, value]);
          }
        }
        return found;
      };
    }),
  clear: () =>
    inTransaction('readwrite', ({ records, pages }) => {
      records.clear();
      pages.clear();
      return () => undefined;
    }),
};

export const chatRecordStore = (): ChatRecordStore => store;
