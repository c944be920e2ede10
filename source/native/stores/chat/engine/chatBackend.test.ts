// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeKeyValueStore } from '../../../platform/keyValue/fake';
import { MemoryKeyValueStore } from '../../../platform/keyValue/memory';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { Storage as AppStorage } from '../../../storage/Storage';
import log from '../../../telemetry/log/LogModule';
import { chatBackend, resetRefusalReport } from './chatBackend';
import { Repository, SEQUENCES_KEY, STAMPS_KEY } from './Repository';

/** A key-value store that refuses a write past `limit` characters stored, as a browser's localStorage does. */
class QuotaStore extends MemoryKeyValueStore {
  constructor(private readonly limit: number) {
    super();
  }

  /**
   * Adds the new pair to the size of every other stored pair. The pair under the same key is left
   * out, so an overwrite is charged for its new value alone. The check runs before the write, so a
   * refusal leaves the old value in place.
   */
  override async setItem(key: string, value: string) {
    let size = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) size += k.length + v.length;
    if (size > this.limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return super.setItem(key, value);
  }
}

async function setup(records = new MemoryKeyValueStore()) {
  // The app's own store as small as a browser's localStorage (5 MB in two-byte characters, roughly).
  const keyValue = new QuotaStore(2_500_000);
  // The account id goes in before the first repository is made, because the backend builds its key
  // prefix from the current user. With 5 here the keys come out as `user-5:…`, which the
  // expectations below spell out.
  await keyValue.setItem('currentAbon', '5');
  const app = new AppStorage({ keyValue, secure: new FakeSecureStore() });
  const backend = () => chatBackend(SEQUENCES_KEY, () => records, app);
  // Each call makes a fresh backend and Repository over the same two stores, so whatever a second
  // repository finds must have come from the stores and not from the first one's memory.
  return { keyValue, app, records, repository: () => new Repository(backend()) };
}

const message = (n: number) => ({
  text: `Сообщение ${n}`,
  serverDate: 1_700_000_000_000 + n,
  room: 'r',
  type: 1,
});

afterEach(() => {
  // The flag behind the single log entry belongs to the module and outlives a test. Left set, it
  // would silence the refusal that a later test expects to see logged.
  resetRefusalReport();
  vi.restoreAllMocks();
});

describe('the chat backend', () => {
  test('50,000 short messages save, and a fresh read brings them back, newest first', async () => {
    const { repository, keyValue } = await setup();
    const writer = repository();
    // As plain JSON under keys like `user-5:SimpleDB/Message/50000`, a message takes about 100
    // characters, so all of them need some 5 million. The app's store stops at 2.5 million, so
    // these saves would fail if the records went there.
    for (let n = 1; n <= 50_000; n++) await writer.add('Message', message(n));
    const reader = repository();
    // The filter accepts every record, so the three results depend on the order by `serverDate`
    // and the limit alone.
    const { found } = await reader.findNewest('Message', 'serverDate', () => true, 3);
    expect(found.map(({ data }) => (data as { text: string }).text)).toEqual([
      'Сообщение 50000',
      'Сообщение 49999',
      'Сообщение 49998',
    ]);
    expect(await reader.find('Message')).toHaveLength(50_000);
    // The app's own store holds the sequence record alone.
    expect((await keyValue.getAllKeys()).filter((key) => key.includes('SimpleDB'))).toEqual([
      `user-5:${SEQUENCES_KEY}`,
    ]);
  }, 120_000);

  test('a refused save rejects, is logged once, and loses nothing stored before it', async () => {
    const records = new FakeKeyValueStore();
    const { repository } = await setup(records);
    const logged = vi.spyOn(log, 'consoleError').mockImplementation(() => undefined);
    const writer = repository();
    for (let n = 1; n <= 3; n++) await writer.add('Message', message(n));
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // The same error object is armed before each save, and `toBe` compares identity: the backend
    // has to pass on the store's own error, not a wrapped copy.
    records.failNext(full);
    await expect(writer.add('Message', message(4))).rejects.toBe(full);
    records.failNext(full);
    await expect(writer.add('Message', message(5))).rejects.toBe(full);
    // Two refusals, one entry. Other labels are filtered out so that unrelated logging cannot
    // upset the count.
    expect(logged.mock.calls.filter(([label]) => label === 'chatStorage')).toEqual([['chatStorage', full]]);
    expect(await repository().find('Message')).toHaveLength(3);
  });

  test('records an earlier version kept in the app storage move over; a cleared app storage drops what is left', async () => {
    const records = new MemoryKeyValueStore();
    const { app, keyValue, repository } = await setup(records);
    // The sequence record has to be present: without it the backend takes the storage for cleared
    // and deletes the records it has just moved.
    await app.setItem(SEQUENCES_KEY, JSON.stringify({ Message: 2 }));
    await app.setItem('SimpleDB/Message/1', JSON.stringify(message(1)));
    await app.setItem('SimpleDB/Message/2', JSON.stringify(message(2)));
    expect(await repository().find('Message')).toHaveLength(2);
    expect((await keyValue.getAllKeys()).filter((key) => key.includes('SimpleDB/Message'))).toEqual([]);
    // The records and the bounds of their stamps, built at that first read.
    expect((await records.getAllKeys()).sort()).toEqual([
      'user-5:SimpleDB/Message/1',
      'user-5:SimpleDB/Message/2',
      `user-5:${STAMPS_KEY}`,
    ]);

    // A log-out clears the app storage, the sequence record with it.
    await keyValue.clear();
    // Clearing removed the account id too. It is put back so that the prefix is `user-5:` again
    // and the leftover records are looked up under it.
    await keyValue.setItem('currentAbon', '5');
    expect(await repository().find('Message')).toEqual([]);
    expect(await records.getAllKeys()).toEqual([]);
  });
});
