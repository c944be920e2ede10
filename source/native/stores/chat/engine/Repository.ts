import { sync } from '../../../shell/helpers/sync';
import { storage as appStorage } from '../../../storage/Storage';

// A small table store over the app storage: records of a table are JSON texts under "SimpleDB/<table>/<id>" of
// the current account, ids come from "SimpleDB/__sequences__". Every operation runs in the queue "DBLock".
//
// Each account's tables are also held in memory (read once, written through), so queries over thousands of
// messages do not read the whole store each time. The stored sequence record is compared on every operation:
// when someone else changed the store (a log-out clearing it, another tab), the copy is read again.

const PREFIX = 'SimpleDB/';
const SEQUENCES_KEY = `${PREFIX}__sequences__`;

/** What the repository needs of the app storage. */
export interface RepositoryBackend {
  getUser(): Promise<string | null>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export interface Found<T> {
  data: T;
  key: string;
}

interface AccountCopy {
  sequencesText: string | null;
  sequences: Record<string, number>;
  /** Table → id → record, in the order the store listed or received them. */
  tables: Map<string, Map<string, unknown>>;
}

const dbLock = sync('DBLock');

const recordKey = (table: string, id: string | number) => `${PREFIX}${table}/${id}`;
const clone = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

function parseJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`The chat record under "${key}" is not valid JSON`);
  }
}

export class Repository {
  private readonly backend: () => RepositoryBackend;
  private readonly copies = new Map<string, AccountCopy>();

  constructor(backend?: RepositoryBackend) {
    this.backend = () => backend ?? appStorage;
  }

  private async load(): Promise<AccountCopy> {
    const store = this.backend();
    const user = String(await store.getUser());
    const sequencesText = await store.getItem(SEQUENCES_KEY);
    const known = this.copies.get(user);
    if (known && known.sequencesText === sequencesText) return known;

    const keys = (await store.getAllKeys()).filter((key) => key.startsWith(PREFIX) && key !== SEQUENCES_KEY);
    const pairs = await store.multiGet(keys);
    const tables = new Map<string, Map<string, unknown>>();
    pairs.forEach(([, text], index) => {
      if (text === null) return;
      const [, table, id] = keys[index].split('/');
      if (table === undefined || id === undefined) return;
      let rows = tables.get(table);
      if (!rows) tables.set(table, (rows = new Map()));
      rows.set(id, parseJson(keys[index], text));
    });
    const sequences =
      sequencesText === null
        ? {}
        : ((parseJson(SEQUENCES_KEY, sequencesText) ?? {}) as Record<string, number>);
    const copy: AccountCopy = { sequencesText, sequences, tables };
    this.copies.set(user, copy);
    return copy;
  }

  private rows(copy: AccountCopy, table: string): Map<string, unknown> {
    let rows = copy.tables.get(table);
    if (!rows) copy.tables.set(table, (rows = new Map()));
    return rows;
  }

  /** Forgets the in-memory copies (tests, or after the store was replaced). */
  forget(): void {
    this.copies.clear();
  }

  getByKey = dbLock(async <T = unknown>(table: string, id: string | number): Promise<T | undefined> => {
    const copy = await this.load();
    return clone(this.rows(copy, table).get(String(id)) as T | undefined);
  }, 'Repository.getByKey');

  add = dbLock(async (table: string, record: unknown): Promise<string> => {
    const store = this.backend();
    const copy = await this.load();
    const id = (Number(copy.sequences[table]) || 0) + 1;
    const sequences = { ...copy.sequences, [table]: id };
    const sequencesText = JSON.stringify(sequences);
    await store.setItem(SEQUENCES_KEY, sequencesText);
    copy.sequences = sequences;
    copy.sequencesText = sequencesText;
    const text = JSON.stringify(record);
    await store.setItem(recordKey(table, id), text);
    this.rows(copy, table).set(String(id), JSON.parse(text));
    return String(id);
  }, 'Repository.add');

  update = dbLock(async (table: string, id: string | number, record: unknown): Promise<void> => {
    const copy = await this.load();
    const text = JSON.stringify(record);
    await this.backend().setItem(recordKey(table, id), text);
    this.rows(copy, table).set(String(id), JSON.parse(text));
  }, 'Repository.update');

  delete = dbLock(async (table: string, ids: string | number | (string | number)[]): Promise<unknown> => {
    const list = Array.isArray(ids) ? ids : [ids];
    if (list.length === 0) return [];
    const copy = await this.load();
    const result = await this.backend().multiRemove(list.map((id) => recordKey(table, id)));
    const rows = this.rows(copy, table);
    for (const id of list) rows.delete(String(id));
    return result;
  }, 'Repository.delete');

  find = dbLock(
    async <T = unknown>(
      table: string,
      predicate: (record: T) => boolean = () => true,
    ): Promise<Found<T>[]> => {
      const copy = await this.load();
      const found: Found<T>[] = [];
      for (const [key, data] of this.rows(copy, table)) {
        if (predicate(data as T)) found.push({ data: clone(data as T), key });
      }
      return found;
    },
    'Repository.find',
  );

  getAll = dbLock(async (): Promise<[string, string | null][]> => {
    const store = this.backend();
    const keys = (await store.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await store.multiGet(keys);
    return pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }, 'Repository.getAll');
}

export const repository = new Repository();
