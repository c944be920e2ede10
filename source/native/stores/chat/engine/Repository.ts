import { sync } from '../../../core/helpers/sync';
import { chatBackend } from './chatBackend';
import type { RepositoryBackend } from './repositoryBackend';

export type { RepositoryBackend };

// A small table store over the app storage: records of a table are JSON texts under "SimpleDB/<table>/<id>" of
// the current account, ids come from "SimpleDB/__sequences__". Every operation runs in the queue "DBLock".
//
// Each account's tables are also held in memory (read once, written through), so queries over thousands of
// messages do not read the whole store each time. The stored sequence record is compared on every operation:
// when someone else changed the store (a log-out clearing it, another tab), the copy is read again.

const PREFIX = 'SimpleDB/';
export const SEQUENCES_KEY = `${PREFIX}__sequences__`;

export interface Found<T> {
  data: T;
  key: string;
}

/** Where a read of the newest records stopped: the next read goes on below it. */
export interface Cursor {
  stamp: number;
  key: string;
}

/** A stored record: its text until something needs it parsed, then the parsed record alone. */
interface Row {
  text?: string;
  data?: unknown;
}

interface AccountCopy {
  sequencesText: string | null;
  sequences: Record<string, number>;
  /** Table → id → record, in the order the store listed or received them. */
  tables: Map<string, Map<string, Row>>;
  /** Table and stamp field → the ids sorted by (stamp, id); dropped at every change of the table. */
  orders: Map<string, Order>;
}

/** Ids sorted by (stamp, id), kept as two flat lists: ten thousand small records cost more than the ids. */
interface Order {
  keys: string[];
  stamps: Float64Array;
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

// Digits, the point, the exponent and its sign.
const isNumberChar = (code: number) =>
  (code >= 48 && code <= 57) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;

function parsed(table: string, id: string, row: Row): unknown {
  if (row.text !== undefined) {
    row.data = parseJson(recordKey(table, id), row.text);
    delete row.text;
  }
  return row.data;
}

/**
 * A record's top-level numeric field read from its text without parsing it. Outside strings every quote is bare,
 * inside them escaped, so `,"field":` or `{"field":` can only be a field name, and one that comes before
 * anything nested (`":{` or `":[`, which a text may also hold: then it is parsed) is the record's own. Numbers
 * are read as the old comparison read them: a numeric text counts as its number, anything else as 0. `name` is
 * `"field":`, made once for a whole table.
 */
function numberField(table: string, id: string, row: Row, field: string, name = `"${field}":`): number {
  const { text } = row;
  if (text !== undefined) {
    for (let at = text.indexOf(name); at > 0; at = text.indexOf(name, at + 1)) {
      const before = text[at - 1];
      if (before !== '{' && before !== ',') continue;
      if (text.lastIndexOf('":{', at) >= 0 || text.lastIndexOf('":[', at) >= 0) break;
      const start = at + name.length;
      let end = start;
      while (end < text.length && isNumberChar(text.charCodeAt(end))) end += 1;
      if (end > start && (text[end] === ',' || text[end] === '}')) return Number(text.slice(start, end)) || 0;
      break;
    }
    // Nowhere in the text: not in the record. Written some other way (blanks, a text): the parse decides.
    if (!text.includes(`"${field}"`)) return 0;
  }
  const data = parsed(table, id, row) as Record<string, unknown> | null;
  return Number(data?.[field] ?? 0) || 0;
}

const below = (stamp: number, key: string, b: Cursor) =>
  stamp < b.stamp || (stamp === b.stamp && Number(key) < Number(b.key));

export class Repository {
  private readonly backend: () => RepositoryBackend;
  private readonly copies = new Map<string, AccountCopy>();

  constructor(backend?: RepositoryBackend) {
    const own = backend ?? chatBackend(SEQUENCES_KEY);
    this.backend = () => own;
  }

  private async load(): Promise<AccountCopy> {
    const store = this.backend();
    const user = String(await store.getUser());
    const sequencesText = await store.getItem(SEQUENCES_KEY);
    const known = this.copies.get(user);
    if (known && known.sequencesText === sequencesText) return known;

    const { keys, texts } = await store.entriesUnder(PREFIX);
    const tables = new Map<string, Map<string, Row>>();
    // Thousands of keys "<table>/<id>[/...]", mostly of one table: cut once, look the table up when it changes.
    let table = '';
    let rows: Map<string, Row> | undefined;
    for (let index = 0; index < keys.length; index += 1) {
      const key = keys[index];
      const slash = key.indexOf('/');
      if (slash < 0) continue;
      const end = key.indexOf('/', slash + 1);
      const name = key.slice(0, slash);
      if (rows === undefined || name !== table) {
        table = name;
        rows = tables.get(name);
        if (!rows) tables.set(name, (rows = new Map()));
      }
      rows.set(end < 0 ? key.slice(slash + 1) : key.slice(slash + 1, end), { text: texts[index] });
    }
    const sequences =
      sequencesText === null
        ? {}
        : ((parseJson(SEQUENCES_KEY, sequencesText) ?? {}) as Record<string, number>);
    const copy: AccountCopy = { sequencesText, sequences, tables, orders: new Map() };
    this.copies.set(user, copy);
    return copy;
  }

  private rows(copy: AccountCopy, table: string): Map<string, Row> {
    let rows = copy.tables.get(table);
    if (!rows) copy.tables.set(table, (rows = new Map()));
    return rows;
  }

  private changed(copy: AccountCopy, table: string): Map<string, Row> {
    for (const name of copy.orders.keys()) if (name.startsWith(`${table}/`)) copy.orders.delete(name);
    return this.rows(copy, table);
  }

  private order(copy: AccountCopy, table: string, field: string): Order {
    const name = `${table}/${field}`;
    let order = copy.orders.get(name);
    if (!order) {
      const rows = this.rows(copy, table);
      const keys = [...rows.keys()];
      const stamps = new Float64Array(keys.length);
      const ids = new Float64Array(keys.length);
      const fieldName = `"${field}":`;
      keys.forEach((key, index) => {
        stamps[index] = numberField(table, key, rows.get(key)!, field, fieldName);
        ids[index] = Number(key);
      });
      const sorted = Array.from(keys.keys()).sort(
        (a, b) => stamps[a] - stamps[b] || ids[a] - ids[b],
      );
      order = { keys: sorted.map((index) => keys[index]), stamps: Float64Array.from(sorted, (index) => stamps[index]) };
      copy.orders.set(name, order);
    }
    return order;
  }

  /** Forgets the in-memory copies (tests, or after the store was replaced). */
  forget(): void {
    this.copies.clear();
  }

  getByKey = dbLock(async <T = unknown>(table: string, id: string | number): Promise<T | undefined> => {
    const copy = await this.load();
    const row = this.rows(copy, table).get(String(id));
    return row && clone(parsed(table, String(id), row) as T);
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
    this.changed(copy, table).set(String(id), { text });
    return String(id);
  }, 'Repository.add');

  update = dbLock(async (table: string, id: string | number, record: unknown): Promise<void> => {
    const copy = await this.load();
    const text = JSON.stringify(record);
    await this.backend().setItem(recordKey(table, id), text);
    this.changed(copy, table).set(String(id), { text });
  }, 'Repository.update');

  delete = dbLock(async (table: string, ids: string | number | (string | number)[]): Promise<unknown> => {
    const list = Array.isArray(ids) ? ids : [ids];
    if (list.length === 0) return [];
    const copy = await this.load();
    const result = await this.backend().multiRemove(list.map((id) => recordKey(table, id)));
    const rows = this.changed(copy, table);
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
      for (const [key, row] of this.rows(copy, table)) {
        const data = parsed(table, key, row) as T;
        if (predicate(data)) found.push({ data: clone(data), key });
      }
      return found;
    },
    'Repository.find',
  );

  /**
   * The newest `count` records that match, by the numeric field `stamp` and then by id (storage order), newest
   * first, from below `before` when given; only the records looked at are parsed. `next` is where to go on.
   */
  findNewest = dbLock(
    async <T = unknown>(
      table: string,
      stamp: string,
      predicate: (record: T) => boolean,
      count: number,
      before?: Cursor,
    ): Promise<{ found: Found<T>[]; next?: Cursor }> => {
      const copy = await this.load();
      const { keys, stamps } = this.order(copy, table, stamp);
      const rows = this.rows(copy, table);
      let low = 0;
      let high = keys.length;
      if (before) {
        while (low < high) {
          const middle = (low + high) >> 1;
          if (below(stamps[middle], keys[middle], before)) low = middle + 1;
          else high = middle;
        }
      }
      const found: Found<T>[] = [];
      let last = -1;
      for (let index = before ? low - 1 : keys.length - 1; index >= 0; index -= 1) {
        const key = keys[index];
        const row = rows.get(key);
        const data = row && (parsed(table, key, row) as T);
        if (data === undefined || !predicate(data)) continue;
        if (found.length === count) return { found, next: { stamp: stamps[last], key: keys[last] } };
        found.push({ data: clone(data), key });
        last = index;
      }
      return { found };
    },
    'Repository.findNewest',
  );

  getAll = dbLock(async (): Promise<[string, string | null][]> => {
    const store = this.backend();
    const keys = (await store.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await store.multiGet(keys);
    return pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }, 'Repository.getAll');
}

export const repository = new Repository();
