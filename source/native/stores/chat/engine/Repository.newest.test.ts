// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { FakeKeyValueStore } from '../../../platform/keyValue/fake';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { Storage as AppStorage } from '../../../storage/Storage';
import { Repository, SEQUENCES_KEY, STAMPS_KEY, type Cursor, type RepositoryBackend } from './Repository';

// The newest records read a block at a time must be the very pages the full read gives, whatever order the
// stamps came in, and a store of the format before the bounds must come through its first read whole.

interface Note {
  room: string;
  serverDate?: number | string;
  n: number;
}

/** The app storage as the repository's backend, counting what is read of it. */
function counted(app: AppStorage) {
  const reads = { entriesUnder: 0, multiGetKeys: 0 };
  const backend: RepositoryBackend = {
    getUser: () => app.getUser(),
    getItem: (key) => app.getItem(key),
    setItem: (key, value) => app.setItem(key, value),
    getAllKeys: () => app.getAllKeys(),
    multiGet: (keys) => {
      reads.multiGetKeys += keys.length;
      return app.multiGet(keys);
    },
    entriesUnder: (start) => {
      reads.entriesUnder += 1;
      return app.entriesUnder(start);
    },
    multiRemove: (keys) => app.multiRemove(keys),
  };
  return { backend, reads };
}

async function setup() {
  const keyValue = new FakeKeyValueStore();
  await keyValue.setItem('currentAbon', '5');
  const app = new AppStorage({ keyValue, secure: new FakeSecureStore() });
  return { keyValue, app };
}

/** Every page of the room's records, newest page first, each newest first, as the chat reads them. */
async function pages(repository: Repository, room: string, count: number): Promise<number[][]> {
  const read: number[][] = [];
  let older: Cursor | undefined;
  do {
    const page = await repository.findNewest<Note>(
      'Message',
      'serverDate',
      (r) => r.room === room,
      count,
      older,
    );
    read.push(page.found.map(({ data }) => data.n));
    older = page.next;
  } while (older);
  return read;
}

/** The same pages from a repository that holds every record in memory. */
async function fullPages(app: AppStorage, room: string, count: number): Promise<number[][]> {
  const repository = new Repository(app);
  await repository.find('Message');
  return pages(repository, room, count);
}

// A fixed shuffle: stamps out of the order of saving, many alike, two rooms interleaved.
function* notes(total: number): Generator<Note> {
  let seed = 7;
  for (let n = 1; n <= total; n += 1) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    const late = seed % 17 === 0;
    yield {
      room: seed % 5 === 0 ? 'other' : 'r',
      serverDate: late ? seed % 40 : 1000 + Math.floor(n / 3),
      n,
    };
  }
}

describe('the newest records from the stored blocks', () => {
  test.each([
    ['one at a time', 1],
    ['a chat page', 50],
    ['a page wider than a block', 130],
  ])('the pages of the full read, %s, as records come and go', async (_name, count) => {
    const { app } = await setup();
    const writer = new Repository(app);
    for (const note of notes(420)) await writer.add('Message', note);
    // An old record stamped anew becomes the newest; the newest goes; one stamp is text.
    await writer.update('Message', '3', { room: 'r', serverDate: 5000, n: 3 });
    await writer.delete('Message', ['420', '419', '250']);
    await writer.update('Message', '7', { room: 'r', serverDate: '1010', n: 7 });
    await writer.add('Message', { room: 'r', n: 421 });

    for (const room of ['r', 'other']) {
      const { backend, reads } = counted(app);
      const read = await pages(new Repository(backend), room, count);
      expect(read).toEqual(await fullPages(app, room, count));
      expect(reads.entriesUnder).toBe(0);
    }
    expect((await pages(new Repository(app), 'r', count))[0][0]).toBe(3);
  });

  test('one stamp across blocks: the later id first, as in the full read', async () => {
    const { app } = await setup();
    const writer = new Repository(app);
    // The first block's newest record is far newer than the rest; the stamp of the rest runs on in the next.
    for (let n = 1; n <= 130; n += 1)
      await writer.add('Message', { room: 'r', serverDate: n === 1 ? 2000 : 1500, n });
    for (const count of [1, 2, 30]) {
      expect(await pages(new Repository(app), 'r', count)).toEqual(await fullPages(app, 'r', count));
    }
    expect((await pages(new Repository(app), 'r', 3))[0]).toEqual([1, 130, 129]);
  });

  test('a start reads the blocks of its first page alone', async () => {
    const { app } = await setup();
    const writer = new Repository(app);
    for (let n = 1; n <= 1000; n += 1) await writer.add('Message', { room: 'r', serverDate: 10 * n, n });
    const { backend, reads } = counted(app);
    const reader = new Repository(backend);
    const first = await reader.findNewest<Note>('Message', 'serverDate', () => true, 50);
    expect(first.found.map(({ data }) => data.n).slice(0, 2)).toEqual([1000, 999]);
    expect(first.next).toEqual({ stamp: 9510, key: '951' });
    expect(reads).toEqual({ entriesUnder: 0, multiGetKeys: 101 });
    await reader.findNewest('Message', 'serverDate', () => true, 50, first.next);
    expect(reads.multiGetKeys).toBe(202);
  });

  test('records saved by a version that kept no bounds are read in full', async () => {
    const { app } = await setup();
    const writer = new Repository(app);
    for (let n = 1; n <= 150; n += 1) await writer.add('Message', { room: 'r', serverDate: 100 + n, n });
    // Another tab, of the version before: its records and sequence, the bounds left as they were.
    await app.setItem('SimpleDB/Message/151', JSON.stringify({ room: 'r', serverDate: 1, n: 151 }));
    await app.setItem('SimpleDB/Message/152', JSON.stringify({ room: 'r', serverDate: 999, n: 152 }));
    await app.setItem(SEQUENCES_KEY, JSON.stringify({ Message: 152 }));
    const reader = new Repository(app);
    expect(await pages(reader, 'r', 40)).toEqual(await fullPages(app, 'r', 40));
    // Its own saves after them: read in full until their block fills, then covered with what they hold.
    await reader.add('Message', { room: 'r', serverDate: 2, n: 153 });
    expect((await pages(new Repository(app), 'r', 200))[0].slice(0, 3)).toEqual([152, 150, 149]);
    for (let n = 154; n <= 201; n += 1) await reader.add('Message', { room: 'r', serverDate: 3, n });
    const bounds = JSON.parse(String(await app.getItem(STAMPS_KEY))) as Record<
      string,
      { through: number; blocks: number[][] }
    >;
    expect(bounds['Message/serverDate']).toEqual({
      through: 199,
      blocks: [
        [0, 101, 199],
        [1, 1, 999],
      ],
    });
    expect(await pages(new Repository(app), 'r', 30)).toEqual(await fullPages(app, 'r', 30));
  });
});

describe('the first read of a store without bounds', () => {
  test.each([
    ['none stored', null],
    ['not readable', '{"Message/serverDate":{"through":"x"}}'],
    ['another table only', '{"Name/at":{"through":3,"blocks":[]}}'],
  ])('bounds %s: built from the records, nothing of them lost', async (_name, stamps) => {
    const { app, keyValue } = await setup();
    // The format before: records under their ids and the sequence record, nothing else.
    const stored = [...notes(260)];
    for (const note of stored) await app.setItem(`SimpleDB/Message/${note.n}`, JSON.stringify(note));
    await app.setItem('SimpleDB/NameToUsername/1', JSON.stringify({ name: 'Анна', username: 'anna' }));
    await app.setItem(SEQUENCES_KEY, JSON.stringify({ Message: 260, NameToUsername: 1 }));
    if (stamps !== null) await app.setItem(STAMPS_KEY, stamps);
    const before = new Map(
      await keyValue.multiGet((await keyValue.getAllKeys()).filter((k) => !k.endsWith(STAMPS_KEY))),
    );

    const { backend, reads } = counted(app);
    const first = new Repository(backend);
    expect(await pages(first, 'r', 50)).toEqual(await fullPages(app, 'r', 50));
    expect(reads.entriesUnder).toBe(1);
    const bounds = JSON.parse(String(await app.getItem(STAMPS_KEY))) as Record<string, { through: number }>;
    expect(bounds['Message/serverDate'].through).toBe(260);

    const after = new Map(await keyValue.multiGet([...before.keys()]));
    expect(after).toEqual(before);
    const again = counted(app);
    expect(await pages(new Repository(again.backend), 'other', 50)).toEqual(
      await fullPages(app, 'other', 50),
    );
    expect(again.reads.entriesUnder).toBe(0);
    expect(await new Repository(app).find('NameToUsername')).toEqual([
      { data: { name: 'Анна', username: 'anna' }, key: '1' },
    ]);
  });
});
