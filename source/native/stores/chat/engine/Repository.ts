import { sync } from '../../../core/helpers/sync';
import { chatBackend } from './chatBackend';
import type { RepositoryBackend } from './repositoryBackend';
import {
  BLOCK,
  beats,
  below,
  blocksToRead,
  holds,
  rangesOf,
  readRanges,
  stampOf,
  widen,
  writeRanges,
  type Block,
  type StampRanges,
} from './stampRanges';

export type { RepositoryBackend };

// A small table store over the app storage: records of a table are JSON texts under "SimpleDB/<table>/<id>" of
// the current account, ids come from "SimpleDB/__sequences__". Every operation runs in the queue "DBLock".
//
// Each account's tables are also held in memory once a query needs them all (read once, written through), so
// queries over thousands of messages do not read the whole store each time. The newest records of a stamped
// table are read without them: "SimpleDB/__stamps__" bounds the stamps of each block of ids (`stampRanges.ts`),
// so a chat's start reads the block or two its first page lies in. The stored sequence record is compared on
// every operation: when someone else changed the store (a log-out clearing it, another tab), all is read again.

const PREFIX = 'SimpleDB/';
export const SEQUENCES_KEY = `${PREFIX}__sequences__`;
export const STAMPS_KEY = `${PREFIX}__stamps__`;

/** The tables read newest first, and the field that orders them. */
const STAMPED: Record<string, string> = { Message: 'serverDate' };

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
  /** Table → id → record, in the order the store listed or received them; read when a query needs them all. */
  tables?: Map<string, Map<string, Row>>;
  /** Table and stamp field → the ids sorted by (stamp, id); dropped at every change of the table. */
  orders: Map<string, Order>;
  /** "table/field" of each stamped table → the bounds of its blocks' stamps, as stored. */
  ranges: Map<string, StampRanges>;
}

/** A match of a read from the store, its stamp and id beside it. */
interface Candidate<T> {
  found: Found<T>;
  stamp: number;
  id: number;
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

const rangeName = (table: string, field: string) => `${table}/${field}`;
const newestFirst = <T>(a: Candidate<T>, b: Candidate<T>) => b.stamp - a.stamp || b.id - a.id;

export class Repository {
  private readonly backend: () => RepositoryBackend;
  private readonly copies = new Map<string, AccountCopy>();

  constructor(backend?: RepositoryBackend) {
    const own = backend ?? chatBackend(SEQUENCES_KEY);
    this.backend = () => own;
  }

  /** The account's copy: its sequences and stamp bounds; its records only where a query has needed them all. */
  private async load(): Promise<AccountCopy> {
    const store = this.backend();
    const user = String(await store.getUser());
    const sequencesText = await store.getItem(SEQUENCES_KEY);
    const known = this.copies.get(user);
    if (known && known.sequencesText === sequencesText) return known;

    const sequences =
      sequencesText === null
        ? {}
        : ((parseJson(SEQUENCES_KEY, sequencesText) ?? {}) as Record<string, number>);
    // A cleared sequence record leaves records behind (a log-out): the full read drops them.
    const ranges = sequencesText === null ? undefined : readRanges(await store.getItem(STAMPS_KEY));
    const complete =
      ranges !== undefined &&
      Object.entries(STAMPED).every(([table, field]) => ranges.has(rangeName(table, field)));
    const copy: AccountCopy = { sequencesText, sequences, orders: new Map(), ranges: ranges ?? new Map() };
    // Records of a version that kept no bounds: read once, and the bounds stored beside them.
    if (!complete) await this.tables(copy);
    this.copies.set(user, copy);
    return copy;
  }

  /** Every record of the account, read once; the stamp bounds are set right from them. */
  private async tables(copy: AccountCopy): Promise<Map<string, Map<string, Row>>> {
    if (copy.tables) return copy.tables;
    const store = this.backend();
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
    copy.tables = tables;
    const before = copy.sequencesText === null ? null : writeRanges(copy.ranges);
    for (const [name, field] of Object.entries(STAMPED)) {
      let order: Order;
      try {
        order = this.order(copy, name, field);
      } catch {
        // A record that is not JSON: the queries that read it reject, the saves go on; the bounds stay as they were.
        continue;
      }
      const through = Number(copy.sequences[name]) || 0;
      const stamps = order.keys.map((id, index): [number, number] => [Number(id), order.stamps[index]]);
      copy.ranges.set(rangeName(name, field), rangesOf(stamps, through));
    }
    const after = writeRanges(copy.ranges);
    // Refused (a full store, already logged): the records read alike, the next start reads them all again.
    if (copy.sequencesText !== null && after !== before)
      await store.setItem(STAMPS_KEY, after).catch(() => undefined);
    return tables;
  }

  private rows(tables: Map<string, Map<string, Row>>, table: string): Map<string, Row> {
    let rows = tables.get(table);
    if (!rows) tables.set(table, (rows = new Map()));
    return rows;
  }

  /** The table's rows in the copy, its orders dropped; none when the copy holds no records. */
  private changed(copy: AccountCopy, table: string): Map<string, Row> | undefined {
    for (const name of copy.orders.keys()) if (name.startsWith(`${table}/`)) copy.orders.delete(name);
    return copy.tables && this.rows(copy.tables, table);
  }

  /**
   * Keeps the stored bounds true for a record about to be written under `id`. A block is covered once its last
   * id is saved (the bounds then read from its records), so saves write them once a hundred ids; until then the
   * newest block is read whole, as a start reads it anyway. A record changed in a covered block widens its bounds.
   */
  private async widenRanges(copy: AccountCopy, table: string, id: number, record: unknown): Promise<void> {
    const field = STAMPED[table];
    if (field === undefined) return;
    const name = rangeName(table, field);
    const known = copy.ranges.get(name) ?? { through: 0, blocks: new Map<number, [number, number]>() };
    const stamp = stampOf(record, field);
    // Most saves change nothing stored: tell before the copy.
    if (id > known.through ? (id + 1) % BLOCK !== 0 : holds(known, id, stamp)) return;
    const ranges: StampRanges = { through: known.through, blocks: new Map(known.blocks) };
    if (id <= ranges.through) widen(ranges, id, stamp);
    else {
      // The ids since the last covered one: saved in an earlier run, or by another tab.
      const ids = Array.from({ length: id - 1 - ranges.through }, (_, offset) => ranges.through + 1 + offset);
      const pairs = await this.backend().multiGet(ids.map((each) => recordKey(table, each)));
      for (const [index, [, text]] of pairs.entries()) {
        if (text === null) continue;
        let stored: unknown;
        try {
          stored = JSON.parse(text);
        } catch {
          // Read in full until a full read sets it right.
          return;
        }
        widen(ranges, ids[index], stampOf(stored, field));
      }
      widen(ranges, id, stamp);
      ranges.through = id;
    }
    const next = new Map(copy.ranges).set(name, ranges);
    await this.backend().setItem(STAMPS_KEY, writeRanges(next));
    copy.ranges = next;
  }

  private order(copy: AccountCopy, table: string, field: string): Order {
    const name = `${table}/${field}`;
    let order = copy.orders.get(name);
    if (!order) {
      const rows = this.rows(copy.tables!, table);
      const keys = [...rows.keys()];
      const stamps = new Float64Array(keys.length);
      const ids = new Float64Array(keys.length);
      const fieldName = `"${field}":`;
      keys.forEach((key, index) => {
        stamps[index] = numberField(table, key, rows.get(key)!, field, fieldName);
        ids[index] = Number(key);
      });
      const sorted = Array.from(keys.keys()).sort((a, b) => stamps[a] - stamps[b] || ids[a] - ids[b]);
      order = {
        keys: sorted.map((index) => keys[index]),
        stamps: Float64Array.from(sorted, (index) => stamps[index]),
      };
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
    if (copy.tables) {
      const row = this.rows(copy.tables, table).get(String(id));
      return row && clone(parsed(table, String(id), row) as T);
    }
    const text = await this.backend().getItem(recordKey(table, id));
    return text === null ? undefined : (parseJson(recordKey(table, id), text) as T);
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
    await this.widenRanges(copy, table, id, record);
    const text = JSON.stringify(record);
    await store.setItem(recordKey(table, id), text);
    this.changed(copy, table)?.set(String(id), { text });
    return String(id);
  }, 'Repository.add');

  update = dbLock(async (table: string, id: string | number, record: unknown): Promise<void> => {
    const copy = await this.load();
    await this.widenRanges(copy, table, Number(id), record);
    const text = JSON.stringify(record);
    await this.backend().setItem(recordKey(table, id), text);
    this.changed(copy, table)?.set(String(id), { text });
  }, 'Repository.update');

  delete = dbLock(async (table: string, ids: string | number | (string | number)[]): Promise<unknown> => {
    const list = Array.isArray(ids) ? ids : [ids];
    if (list.length === 0) return [];
    const copy = await this.load();
    const result = await this.backend().multiRemove(list.map((id) => recordKey(table, id)));
    const rows = this.changed(copy, table);
    for (const id of list) rows?.delete(String(id));
    return result;
  }, 'Repository.delete');

  find = dbLock(
    async <T = unknown>(
      table: string,
      predicate: (record: T) => boolean = () => true,
    ): Promise<Found<T>[]> => {
      const copy = await this.load();
      const found: Found<T>[] = [];
      for (const [key, row] of this.rows(await this.tables(copy), table)) {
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
   * Without the records in memory only the blocks that may hold them are read, and nothing else is kept.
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
      if (!copy.tables && STAMPED[table] === stamp) {
        return this.newestFromStore(copy, table, stamp, predicate, count, before);
      }
      await this.tables(copy);
      const { keys, stamps } = this.order(copy, table, stamp);
      const rows = this.rows(copy.tables!, table);
      let low = 0;
      let high = keys.length;
      if (before) {
        while (low < high) {
          const middle = (low + high) >> 1;
          if (below(stamps[middle], Number(keys[middle]), before)) low = middle + 1;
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

  /** `findNewest` over the stored blocks, the likeliest first, until none left may hold a newer match. */
  private async newestFromStore<T>(
    copy: AccountCopy,
    table: string,
    field: string,
    predicate: (record: T) => boolean,
    count: number,
    before?: Cursor,
  ): Promise<{ found: Found<T>[]; next?: Cursor }> {
    const last = Number(copy.sequences[table]) || 0;
    const blocks = blocksToRead(copy.ranges.get(rangeName(table, field)), last, before);
    // The best `count` and one more, to tell whether there is a next page.
    let best: Candidate<T>[] = [];
    const settled = (block: Block) => best.length > count && beats(best[count].stamp, best[count].id, block);
    // Blocks enough for the page in one read; a sparse match (another room's records between) reads on in
    // growing steps.
    for (let at = 0, size = count + 1; at < blocks.length && !settled(blocks[at]); size *= 2) {
      const ids: number[] = [];
      for (; at < blocks.length && ids.length < size; at += 1) {
        for (let id = blocks[at].first; id <= blocks[at].last; id += 1) ids.push(id);
      }
      const pairs = await this.backend().multiGet(ids.map((id) => recordKey(table, id)));
      pairs.forEach(([, text], index) => {
        if (text === null) return;
        const id = ids[index];
        const data = parseJson(recordKey(table, id), text) as T;
        const stamp = stampOf(data, field);
        if ((before && !below(stamp, id, before)) || !predicate(data)) return;
        best.push({ found: { data, key: String(id) }, stamp, id });
      });
      best = best.sort(newestFirst).slice(0, count + 1);
    }
    const found = best.slice(0, count).map((candidate) => candidate.found);
    if (best.length <= count) return { found };
    return { found, next: { stamp: best[count - 1].stamp, key: best[count - 1].found.key } };
  }

  getAll = dbLock(async (): Promise<[string, string | null][]> => {
    const store = this.backend();
    const keys = (await store.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await store.multiGet(keys);
    return pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }, 'Repository.getAll');
}

export const repository = new Repository();
