// @vitest-environment node
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { ACCOUNT_KEYS, ANONYMOUS_ACCOUNT_ID } from './keys';
import { Storage, StoredValueError } from './Storage';

/**
 * Exercises Storage against a fake key-value store and a fake secure store, checking both the
 * values it returns and the exact texts it leaves behind. Each case normally gets its own stores
 * and instance from setup, so no state passes between cases. Seeding has to come before the
 * Storage is built, because the constructor at once starts reading the current account. The cases
 * go from key layout and JSON round trips, through failures, the account list and raw keys, to
 * writes that arrive after an account was closed.
 */
function setup(stored: Record<string, string> = {}) {
  const keyValue = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(stored)) void keyValue.setItem(key, value);
  const secure = new FakeSecureStore();
  const storage = new Storage({ keyValue, secure });
  return { storage, keyValue, secure };
}

describe('Storage', () => {
  test('has a getter and a setter for each of the 38 keys', () => {
    const { storage } = setup();
    expect(ACCOUNT_KEYS).toHaveLength(38);
    expect(new Set(ACCOUNT_KEYS).size).toBe(38);
    for (const key of ACCOUNT_KEYS) {
      expect(typeof (storage as unknown as Record<string, unknown>)[`get${key}`]).toBe('function');
      expect(typeof (storage as unknown as Record<string, unknown>)[`set${key}`]).toBe('function');
    }
  });

  test('getUser reads "currentAbon" once at start; per-account keys use it', async () => {
    const { storage, keyValue } = setup({ currentAbon: '42' });
    expect(await storage.getUser()).toBe('42');
    await storage.setNickname('Вася');
    expect(keyValue.snapshot()['user-42:Nickname']).toBe('"Вася"');
    // Changes the store behind the instance's back: getUser answers from memory after the start-up
    // read, so it still gives 42.
    await keyValue.setItem('currentAbon', '7');
    expect(await storage.getUser()).toBe('42');
  });

  test('with nothing stored the user is null and writes land under "user-null:"', async () => {
    const { storage, keyValue } = setup();
    expect(await storage.getUser()).toBeNull();
    await storage.setFlat('12');
    // The prefix is built by a template string, so a null user becomes the literal text "null" in
    // the key.
    expect(keyValue.snapshot()).toEqual({ 'user-null:Flat': '"12"' });
  });

  test('setUser stores the id as text and the next write at once goes to the new account', async () => {
    const { storage, keyValue } = setup({ currentAbon: '1' });
    // Deliberately not awaited. setUser changes the id in memory before its store write ends and
    // marks it as newer than the start-up read, so the stored "1" cannot overwrite "5" and
    // setTownName resolves to "user-5:".
    void storage.setUser(5);
    await storage.setTownName('Город');
    expect(keyValue.snapshot()).toMatchObject({ currentAbon: '5', 'user-5:TownName': '"Город"' });
    expect(await storage.getUser()).toBe('5');
  });

  test('values round-trip as JSON, under the given id or the current one', async () => {
    const { storage, keyValue } = setup({ currentAbon: '3' });
    await storage.setChat({ room: 'r1', subject: 's', problem: null });
    // Written with the id as text and read back below with the number 9; both build the key
    // "user-9:LastRateTimestamp".
    await storage.setLastRateTimestamp(1700000000000, '9');
    await storage.setWereStoriesShown(false);
    expect(await storage.getChat()).toEqual({ room: 'r1', subject: 's', problem: null });
    expect(await storage.getLastRateTimestamp(9)).toBe(1700000000000);
    // False must survive: the setter replaces only null and undefined with null, so a falsy value
    // is stored as it is.
    expect(await storage.getWereStoriesShown()).toBe(false);
    expect(await storage.getViewedIdx()).toBeNull();
    expect(keyValue.snapshot()['user-9:LastRateTimestamp']).toBe('1700000000000');
  });

  test('an id as number or as text addresses the same key', async () => {
    const { storage } = setup();
    await storage.setAccessToken('tok', ANONYMOUS_ACCOUNT_ID);
    expect(await storage.getAccessToken(169059)).toBe('tok');
    expect(await storage.getAccessToken('169059')).toBe('tok');
  });

  test('tokens go to the secure store under the per-account key, never to the key-value store', async () => {
    const { storage, keyValue, secure } = setup({ currentAbon: '8' });
    await storage.setAccessToken('access-secret');
    await storage.setRefreshToken('refresh-secret', 8);
    // ExpiredIn is not among the secret keys, so it goes to the key-value store and is absent from
    // the secure snapshot below.
    await storage.setExpiredIn(3600);
    expect(secure.snapshot()).toEqual({
      'user-8:AccessToken': '"access-secret"',
      'user-8:RefreshToken': '"refresh-secret"',
    });
    expect(JSON.stringify(keyValue.snapshot())).not.toMatch(/secret/);
    // getItem picks the store by the same secret-key check but skips JSON parsing, hence the
    // quotes within the text.
    expect(await storage.getItem('AccessToken')).toBe('"access-secret"');
    // Setting null does not remove the entry: the text "null" is stored, and the getter parses it
    // back to null.
    await storage.setAccessToken(null);
    expect(await storage.getAccessToken()).toBeNull();
  });

  test('a stored value that is not JSON rejects the getter and stays stored', async () => {
    const { storage, keyValue } = setup({ currentAbon: '2', 'user-2:Avatar': 'not json' });
    // One read is kept in a variable so that both expectations look at the same rejection. The
    // message names the full stored key and leaves the value out.
    const failure = storage.getAvatar();
    await expect(failure).rejects.toBeInstanceOf(StoredValueError);
    await expect(failure).rejects.toThrow('"user-2:Avatar"');
    expect(keyValue.snapshot()['user-2:Avatar']).toBe('not json');
  });

  test('failures of the platform store reach the caller unchanged', async () => {
    const { storage, keyValue } = setup();
    // Lets the start-up read finish first, so that the prepared failure hits the nickname write
    // and not that read.
    await storage.getUser();
    const error = new Error('disk full');
    keyValue.failNext(error);
    await expect(storage.setNickname('x')).rejects.toBe(error);
  });

  test('a failed start-up read rejects per-account access instead of writing under the wrong account', async () => {
    const keyValue = new FakeKeyValueStore();
    // The failure must be set before construction, since the constructor itself starts the read.
    // start() swallows the error there, and it comes up again when setNickname, given no id, waits
    // for getUser to build its key; nothing has been written by then.
    keyValue.failNext(new Error('unavailable'));
    const storage = new Storage({ keyValue, secure: new FakeSecureStore() });
    await expect(storage.setNickname('x')).rejects.toThrow('unavailable');
    expect(keyValue.snapshot()).toEqual({});
  });

  describe('account list', () => {
    test('saveAbonList writes plain ids as internet entries and keeps mobile entries', async () => {
      const { storage, keyValue } = setup();
      await storage.saveAbonList(['11', { id: '22', isMobile: true }]);
      expect(JSON.parse(keyValue.snapshot().abonList)).toEqual([
        { id: '11', isMobile: false },
        { id: '22', isMobile: true },
      ]);
    });

    // Plain ids are wrapped as entries but keep their type: "1" stays text and 2 stays a number.
    // With no list stored the answer is null, not an empty list.
    test.each([
      ['nothing stored', undefined, null],
      [
        'legacy plain ids',
        '["1", 2]',
        [
          { id: '1', isMobile: false },
          { id: 2, isMobile: false },
        ],
      ],
      ['entries', '[{"id":"3","isMobile":true}]', [{ id: '3', isMobile: true }]],
    ])('getAbonList with %s', async (_, stored, expected) => {
      const { storage } = setup(stored === undefined ? {} : { abonList: stored });
      expect(await storage.getAbonList()).toEqual(expected);
    });

    test('a damaged list rejects with a clear error', async () => {
      // The text is valid JSON but an object, not an array, so it is the shape check that rejects,
      // with the same error class as broken JSON.
      const { storage } = setup({ abonList: '{"id":1}' });
      await expect(storage.getAbonList()).rejects.toBeInstanceOf(StoredValueError);
    });
  });

  describe('raw keys of the current account', () => {
    test('getAllKeys and entriesUnder list only the current account, without the prefix', async () => {
      const { storage } = setup({
        currentAbon: '1',
        'user-1:SimpleDB/chat/5': '{}',
        'user-1:SimpleDB/__sequences__': '{}',
        'user-10:SimpleDB/chat/6': '{}',
        'user-2:Nickname': '"b"',
        abonList: '[]',
      });
      // Sorted because the order of the store's keys is not part of what is checked.
      expect((await storage.getAllKeys()).sort()).toEqual(['SimpleDB/__sequences__', 'SimpleDB/chat/5']);
      // "user-1:" is also the start of "user-10:": the prefix ends at its colon.
      expect(await storage.entriesUnder('SimpleDB/c')).toEqual({ keys: ['hat/5'], texts: ['{}'] });
    });

    test('getItem, setItem, multiGet and multiRemove work on raw texts under the prefix', async () => {
      const { storage, keyValue } = setup({ currentAbon: '4' });
      await storage.setItem('SimpleDB/t/1', 'raw text');
      expect(await storage.getItem('SimpleDB/t/1')).toBe('raw text');
      // Short names go in, full stored keys come out, in the order asked; an absent key gives null
      // instead of being skipped.
      expect(await storage.multiGet(['SimpleDB/t/1', 'SimpleDB/t/2'])).toEqual([
        ['user-4:SimpleDB/t/1', 'raw text'],
        ['user-4:SimpleDB/t/2', null],
      ]);
      await storage.multiRemove(['SimpleDB/t/1']);
      expect(keyValue.snapshot()).toEqual({ currentAbon: '4' });
    });

    test('getPrefix', () => {
      const { storage } = setup();
      expect(storage.getPrefix(169059)).toBe('user-169059:');
    });
  });
});

// There are two ways to close: closeAccounts sets one flag for all accounts but the anonymous one,
// while dropAccount adds a single id to a set. Refused writes resolve quietly, so the cases must
// look at what is stored.
describe('accounts that were logged out or dropped', () => {
  // Each write starts before the account goes and lands after: an answer or a timer that comes late.
  const lateWrites = (storage: Storage) => [
    (gone: Promise<unknown>) => gone.then(() => storage.setChat({ room: 'r', subject: 's', problem: null })),
    (gone: Promise<unknown>) => gone.then(() => storage.setItem('SimpleDB/Chat/1', '{}')),
    (gone: Promise<unknown>) => gone.then(() => storage.setAccessToken('late', '42')),
    (gone: Promise<unknown>) => gone.then(() => storage.setNickname('late', 42)),
  ];

  test('after a log-out no late write brings an account back; a sign-in opens its accounts again', async () => {
    const { storage, keyValue, secure } = setup({ currentAbon: '42' });
    await storage.getUser();
    const gone = Promise.resolve().then(async () => {
      // Closing comes before clearing, so a write that lands while the store is being cleared is
      // refused as well.
      storage.closeAccounts();
      await keyValue.clear();
    });
    await Promise.all([
      ...lateWrites(storage).map((write) => write(gone)),
      gone.then(() => storage.saveAbonList([42])),
      gone.then(() => storage.setUser(42)),
      gone.then(() => storage.setUserPhone('79001000001', ANONYMOUS_ACCOUNT_ID)),
    ]);
    // Only the anonymous account's phone is left: its id passes the check even when everything is
    // closed, while the account list and the current account are refused.
    expect(keyValue.snapshot()).toEqual({ [`user-${ANONYMOUS_ACCOUNT_ID}:UserPhone`]: '"79001000001"' });
    expect(secure.snapshot()).toEqual({});

    // Has to precede the next three calls; while the accounts are closed, saveAbonList and setUser
    // would return without storing anything.
    storage.openAccounts([7]);
    await storage.saveAbonList([7]);
    await storage.setUser(7);
    await storage.setNickname('Петя');
    expect(keyValue.snapshot()).toMatchObject({ currentAbon: '7', 'user-7:Nickname': '"Петя"' });
  });

  test('a dropped account loses its tokens and keeps nothing written for it later; others go on', async () => {
    const { storage, keyValue, secure } = setup({ currentAbon: '42' });
    await storage.setAccessToken('a', 42);
    await storage.setRefreshToken('r', 42);
    await storage.setExpiredIn(3600, 42);
    // The id is marked closed before the tokens are overwritten. The overwriting skips the closed
    // check, which would otherwise refuse it.
    const gone = storage.dropAccount(42);
    await Promise.all(lateWrites(storage).map((write) => write(gone)));
    // Account 7 is not in the closed set, so its write goes through although 42 was dropped.
    await storage.setNickname('Петя', 7);

    expect(await storage.getAccessToken(42)).toBeNull();
    expect(await storage.getRefreshToken(42)).toBeNull();
    expect(await storage.getExpiredIn(42)).toBeNull();
    expect(await storage.getNickname(42)).toBeNull();
    expect(await storage.getChat(42)).toBeNull();
    expect(storage.isOpen(42)).toBe(false);
    expect(keyValue.snapshot()['user-7:Nickname']).toBe('"Петя"');
    // The two tokens are overwritten with the text "null", not removed, so their entries remain;
    // the third cleared key, ExpiredIn, is in the key-value store.
    expect(Object.values(secure.snapshot())).toEqual(['null', 'null']);
  });
});
