// Where a table's newest records lie without reading them all: for each block of a hundred ids (the chat store
// keeps such a block in one page) the lowest and highest stamp it may hold. The ids follow the order of saving,
// not of the stamps (a replayed message comes late with an early stamp), so a read of the newest goes through
// the blocks by their highest stamp and stops once no block left can hold anything newer than what it has.
//
// The bounds are never narrower than what a block holds: a change widens them before its record is written, a
// deletion leaves them wide. They cover the ids up to `through`, which moves on as blocks fill; a block with a
// later id (the newest, not full yet, or saved by a version that kept no bounds) may hold anything.

export const BLOCK = 100;

/** A table's bounds: block → [lowest, highest] stamp, over the ids up to `through`. */
export interface StampRanges {
  through: number;
  blocks: Map<number, [number, number]>;
}

/** A block to read: its number, its ids, and the bounds of what it may hold. */
export interface Block {
  block: number;
  first: number;
  last: number;
  low: number;
  high: number;
}

export const blockOf = (id: number): number => Math.floor(id / BLOCK);

/** A stamp as the order reads it: a numeric value (or text) counts as its number, anything else as 0. */
export const stampOf = (record: unknown, field: string): number =>
  Number((record as Record<string, unknown> | null | undefined)?.[field] ?? 0) || 0;

/** Whether the bounds of `id`'s block hold `stamp` already. */
export function holds(ranges: StampRanges, id: number, stamp: number): boolean {
  const known = ranges.blocks.get(blockOf(id));
  return known !== undefined && known[0] <= stamp && stamp <= known[1];
}

/** Widens the bounds of `id`'s block to `stamp`. */
export function widen(ranges: StampRanges, id: number, stamp: number): void {
  if (holds(ranges, id, stamp)) return;
  const known = ranges.blocks.get(blockOf(id));
  ranges.blocks.set(
    blockOf(id),
    known ? [Math.min(known[0], stamp), Math.max(known[1], stamp)] : [stamp, stamp],
  );
}

/** The exact bounds of the records given (id → stamp), through `through`. */
export function rangesOf(stamps: Iterable<[number, number]>, through: number): StampRanges {
  const ranges: StampRanges = { through, blocks: new Map() };
  for (const [id, stamp] of stamps) widen(ranges, id, stamp);
  return ranges;
}

type Stored = Record<string, { through: number; blocks: [number, number, number][] }>;

/** The stored text of every table's bounds, by "table/field". */
export function writeRanges(all: Map<string, StampRanges>): string {
  const stored: Stored = {};
  for (const [name, { through, blocks }] of all) {
    stored[name] = {
      through,
      blocks: [...blocks].sort(([a], [b]) => a - b).map(([block, [low, high]]) => [block, low, high]),
    };
  }
  return JSON.stringify(stored);
}

/** The bounds read back; undefined when missing or not of this shape (then they are built again). */
export function readRanges(text: string | null): Map<string, StampRanges> | undefined {
  if (text === null) return undefined;
  try {
    const stored = JSON.parse(text) as Stored;
    const all = new Map<string, StampRanges>();
    for (const [name, { through, blocks }] of Object.entries(stored)) {
      if (typeof through !== 'number' || !Array.isArray(blocks)) return undefined;
      all.set(name, { through, blocks: new Map(blocks.map(([block, low, high]) => [block, [low, high]])) });
    }
    return all;
  } catch {
    return undefined;
  }
}

/** Whether (stamp, id) comes before the cursor (stamp, key) in the order by stamp and then id. */
export const below = (stamp: number, id: number, before: { stamp: number; key: string }) =>
  stamp < before.stamp || (stamp === before.stamp && id < Number(before.key));

/**
 * The blocks of ids 1…`last` that may hold a record below `before` (all, without it), the one that may hold the
 * newest first.
 */
export function blocksToRead(
  ranges: StampRanges | undefined,
  last: number,
  before?: { stamp: number; key: string },
): Block[] {
  const blocks: Block[] = [];
  for (let block = 0; block <= blockOf(last); block += 1) {
    const first = Math.max(1, block * BLOCK);
    const end = Math.min(last, block * BLOCK + BLOCK - 1);
    if (end < first) continue;
    const known = ranges?.blocks.get(block);
    const covered = ranges !== undefined && end <= ranges.through;
    // Covered and without bounds: nothing of it is stored.
    if (covered && !known) continue;
    const [low, high] = covered && known ? known : [-Infinity, Infinity];
    if (before && !below(low, first, before)) continue;
    blocks.push({ block, first, last: end, low, high });
  }
  return blocks.sort((a, b) => b.high - a.high || b.block - a.block);
}

/** Whether a record at (stamp, id) comes after everything `block` may hold. */
export const beats = (stamp: number, id: number, block: Block) =>
  stamp > block.high || (stamp === block.high && id > block.last);
