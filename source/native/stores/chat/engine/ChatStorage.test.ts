/*
 * Checks the chat's storage from the raw keys up to the questions the chat asks of its messages.
 * Each case builds a chain through setup: a key-value store under the app storage, a Repository on
 * top of that, and a ChatStorage using both. Some cases write raw texts into the store before the
 * first read, and others build a second chain over the same store, so that results come from
 * stored text and not from objects still in memory. The expected keys, orders and copies describe
 * rules that other code can depend on.
 */
import { describe, expect, test } from 'vitest';
import type { KeyValueStore } from '../../../platform/keyValue/contract';
import { FakeKeyValueStore } from '../../../platform/keyValue/fake';
import { platformKeyValueStore as webKeyValueStore } from '../../../platform/keyValue/index.web';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { sync } from '../../../core/helpers/sync';
import { Storage as AppStorage } from '../../../storage/Storage';
import C from './ChatConstants';
import { Storage as ChatStorage, type ChatMessageRecord } from './ChatStorage';
import { Repository } from './Repository';

/**
 * The default store is created anew per call, so cases do not share data. Passing an existing
 * store instead gives fresh objects over the same stored records, which is how the read-back cases
 * work.
 */
async function setup(keyValue: KeyValueStore = new FakeKeyValueStore(), user = '5') {
  // Written before the storage objects exist, because the current account decides the key prefix,
  // such as user-5.
  await keyValue.setItem('currentAbon', user);
  const app = new AppStorage({ keyValue, secure: new FakeSecureStore() });
  const repository = new Repository(app);
  // The same app storage is behind both parts: the repository keeps messages through it, and the
  // conversation record lives in it directly.
  const chat = new ChatStorage({ repository, conversation: app });
  return { keyValue, app, repository, chat };
}

/**
 * The extra fields are spread last, so a case can override any default, for example status 1 for a
 * delivered message.
 */
const own = (extra: Partial<ChatMessageRecord>): ChatMessageRecord => ({
  type: C.MESSAGE_TYPE_OUTGOING,
  status: C.MESSAGE_STATUS_UNDELIVERED,
  senderId: '5',
  abonent: 5,
  ...extra,
});
/**
 * Status 0 equals MESSAGE_STATUS_UNDELIVERED. Incoming records therefore look undelivered by
 * status alone, and the delivery queue has to tell them apart in another way.
 */
const incoming = (extra: Partial<ChatMessageRecord>): ChatMessageRecord => ({
  type: C.MESSAGE_TYPE_INCOMING,
  status: 0,
  senderId: 'Анна',
  abonent: 5,
  ...extra,
});
const system = (text: string, extra: Partial<ChatMessageRecord>): ChatMessageRecord => ({
  type: C.MESSAGE_TYPE_SYSTEM,
  senderId: 'systemId',
  isRead: true,
  text,
  abonent: 5,
  ...extra,
});

// The web store is one shared object, unlike the in-memory one. The two cases below use different
// accounts, so records left by the first are not seen by the second.
describe.each([
  ['the in-memory store', () => new FakeKeyValueStore()],
  ['the web store', () => webKeyValueStore],
])('Repository on %s', (_name, makeStore) => {
  test('keys, sequences and ids that are never reused', async () => {
    const { keyValue, repository } = await setup(makeStore(), '12');
    expect(await repository.add('Message', { text: 'a' })).toBe('1');
    // This pins the key layout: account prefix, database name, collection, id. Data already stored
    // on a device is found by these exact keys.
    expect(await keyValue.getItem('user-12:SimpleDB/Message/1')).toBe('{"text":"a"}');
    // The sequence holds the last id given out, not the next one.
    expect(await keyValue.getItem('user-12:SimpleDB/__sequences__')).toBe('{"Message":1}');
    await repository.delete('Message', '1');
    expect(await keyValue.getItem('user-12:SimpleDB/Message/1')).toBeNull();
    // Deleting record 1 does not lower the sequence, so the new record gets 2. Reusing 1 could
    // make an old reference point at a different message.
    expect(await repository.add('Message', { text: 'b' })).toBe('2');
    expect(await repository.find('Message')).toEqual([{ data: { text: 'b' }, key: '2' }]);
    // Keys are handed out as text, but a number finds the same record.
    expect(await repository.getByKey('Message', 2)).toEqual({ text: 'b' });
    expect(await repository.delete('Message', [])).toEqual([]);
    expect((await repository.getAll()).map(([key]) => key)).toEqual([
      'user-12:SimpleDB/Message/2',
      'user-12:SimpleDB/__sequences__',
    ]);
  });

  test('each account keeps its own sequence across switches', async () => {
    const { keyValue, app, repository } = await setup(makeStore(), '1');
    // The second account already gave out ids up to 5 in an earlier run.
    await keyValue.setItem('user-2:SimpleDB/__sequences__', '{"Message":5}');
    await repository.add('Message', { n: 1 });
    await repository.add('Message', { n: 2 });
    await app.setUser('2');
    // The answer is 6, from the second account's stored 5. A sequence carried over in memory from
    // the first account would have given 3.
    expect(await repository.add('Message', { n: 3 })).toBe('6');
    expect(await repository.find('Message')).toEqual([{ data: { n: 3 }, key: '6' }]);
    await app.setUser('1');
    // Back on the first account, counting continues from its own 2, untouched by the 6 given out
    // in between.
    expect(await repository.add('Message', { n: 4 })).toBe('3');
    expect((await repository.find('Message')).map((found) => found.key)).toEqual(['1', '2', '3']);
  });
});

describe('Repository', () => {
  test('every operation waits its turn in "DBLock"', async () => {
    const { keyValue, repository } = await setup();
    let release!: () => void;
    // Takes the same named lock from outside and holds it until release is called. release is
    // assigned when the inner promise is created, that is, once the lock has been obtained.
    const blocker = sync('DBLock')(() => new Promise<void>((resolve) => (release = resolve)));
    const held = blocker();
    const added = repository.add('Message', { text: 'x' });
    // A zero timeout lets pending promise steps run first. An add that ignored the lock would have
    // written its keys by now, and the next line would show them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await keyValue.getAllKeys()).toEqual(['currentAbon']);
    release();
    await held;
    expect(await added).toBe('1');
  });

  test('a write the store refuses rejects and loses nothing stored', async () => {
    const { keyValue, repository } = await setup();
    await repository.add('Message', { text: 'kept' });
    // Armed again before the update below, so that both ways of writing meet a refusal.
    (keyValue as FakeKeyValueStore).failNext(new Error('QuotaExceededError'));
    await expect(repository.add('Message', { text: 'lost' })).rejects.toThrow('QuotaExceededError');
    (keyValue as FakeKeyValueStore).failNext(new Error('QuotaExceededError'));
    await expect(repository.update('Message', '1', { text: 'changed' })).rejects.toThrow(
      'QuotaExceededError',
    );
    expect(await repository.find('Message')).toEqual([{ data: { text: 'kept' }, key: '1' }]);
    // The refused add must not use up an id: after record 1 the next one is 2.
    expect(await repository.add('Message', { text: 'next' })).toBe('2');
  });

  test('sees a store that someone else cleared, and hands out copies', async () => {
    const { keyValue, repository } = await setup();
    await repository.add('Message', { text: 'a' });
    const [found] = await repository.find<{ text: string }>('Message');
    // Changes the returned object and then queries again. If the repository handed out its own
    // object, the second read would show the caller's text.
    found.data.text = 'changed by a caller';
    expect((await repository.find<{ text: string }>('Message'))[0].data.text).toBe('a');
    await keyValue.clear();
    // clear also removed the current account, so it has to be put back before the repository can
    // find its prefix.
    await keyValue.setItem('currentAbon', '5');
    expect(await repository.find('Message')).toEqual([]);
    // The sequence went with the rest, so ids start from 1 again instead of continuing from a
    // remembered value.
    expect(await repository.add('Message', { text: 'b' })).toBe('1');
  });

  test('a record that is not JSON rejects the query', async () => {
    const { keyValue, repository } = await setup();
    // Planted before the repository's first read, so the damaged text is what it meets. The query
    // rejects as a whole instead of quietly leaving the record out.
    await keyValue.setItem('user-5:SimpleDB/Message/1', '{broken');
    await expect(repository.find('Message')).rejects.toThrow('not valid JSON');
  });

  test.each([
    ['without stamp bounds yet', null],
    ['with them', '{"Message/serverDate":{"through":1,"blocks":[[0,5,5]]}}'],
  ])('a record that is not JSON, %s: the newest read rejects, saves go on', async (_name, stamps) => {
    const { keyValue, repository } = await setup();
    await keyValue.setItem('user-5:SimpleDB/__sequences__', '{"Message":1}');
    // The text shows a readable serverDate although it is not valid JSON. Finding a stamp in it
    // must not be taken as proof that the record can be parsed.
    await keyValue.setItem('user-5:SimpleDB/Message/1', '{"serverDate":5,broken');
    if (stamps !== null) await keyValue.setItem('user-5:SimpleDB/__stamps__', stamps);
    await expect(repository.findNewest('Message', 'serverDate', () => true, 1)).rejects.toThrow(
      'not valid JSON',
    );
    // One damaged record must not stop new messages from being saved: the sequence stands at 1, so
    // this one gets 2.
    expect(await repository.add('Message', { serverDate: 6 })).toBe('2');
  });

  test('the newest records by stamp, where the next page starts, and copies that stay apart', async () => {
    const { keyValue, repository } = await setup();
    // The records are planted by hand, so the sequence is set to match their highest key.
    await keyValue.setItem('user-5:SimpleDB/__sequences__', '{"Message":3}');
    // Stamps run against key order here: key 1 has 20 and key 2 has 10, so sorting by key would
    // return the wrong record first.
    await keyValue.setItem('user-5:SimpleDB/Message/1', '{"room":"dro_1","serverDate":20,"text":"b"}');
    await keyValue.setItem('user-5:SimpleDB/Message/2', '{"room":"dro_1","serverDate":10,"text":"a"}');
    await keyValue.setItem('user-5:SimpleDB/Message/3', '{"room":"dro_2","serverDate":30,"text":"c"}');
    type Text = { room?: string; text: string };
    // Asks for one record of room dro_1. The optional position is where the previous page ended,
    // given as stamp and key together because stamps can repeat.
    const newest = (before?: { stamp: number; key: string }) =>
      repository.findNewest<Text>('Message', 'serverDate', (r) => r.room === 'dro_1', 1, before);
    // Record 3 has the highest stamp, 30, but belongs to another room, so 20 is the newest match.
    const read = await newest();
    expect(read).toEqual({
      found: [{ data: { room: 'dro_1', serverDate: 20, text: 'b' }, key: '1' }],
      next: { stamp: 20, key: '1' },
    });
    read.found[0].data.room = 'changed by a caller';
    expect((await newest()).found[0].data.room).toBe('dro_1');
    // Nothing older matches after this record, and the absent next is what tells a caller to stop
    // paging.
    expect(await newest(read.next)).toEqual({
      found: [{ data: { room: 'dro_1', serverDate: 10, text: 'a' }, key: '2' }],
    });
  });
});

describe('chat storage', () => {
  test('the conversation record: partial updates, room removal, no lost writer', async () => {
    const { chat, app } = await setup();
    expect(await chat.getCurrentRoom()).toBeUndefined();
    // Removing a room when no conversation is stored is not an error and leaves an empty record.
    await chat.removeRoomInCurrentConversation();
    expect(await app.getChat()).toEqual({});
    await chat.setCurrentConversation({ room: 'dro_1', subject: 8861 });
    // Empty strings mean "no news" in an update: the room stays dro_1 and no problem field is
    // added.
    await chat.updateCurrentConversation({ room: '', problem: '' });
    expect(await app.getChat()).toEqual({ room: 'dro_1', subject: 8861 });
    // Both updates read, merge and write the same record. Unless they take turns, the later write
    // would drop the field set by the other.
    await Promise.all([
      chat.updateCurrentConversation({ problem: 777 }),
      chat.updateCurrentConversation({ room: 'dro_2' }),
    ]);
    expect(await app.getChat()).toEqual({ room: 'dro_2', subject: 8861, problem: 777 });
    expect([await chat.getCurrentSubject(), await chat.getCurrentProblem()]).toEqual([8861, 777]);
    await chat.removeRoomInCurrentConversation();
    expect(await app.getChat()).toEqual({ subject: 8861, problem: 777 });
    await chat.removeCurrentConversation();
    expect(await app.getChat()).toEqual({});
  });

  test('messages waiting for delivery: own undelivered of every room, oldest first', async () => {
    const { chat } = await setup();
    await chat.saveMessage(own({ messageId: 'late', room: 'r1', problem: 1, serverDate: 30 }));
    await chat.saveMessage(own({ messageId: 'other-room', room: 'r2', problem: 2, serverDate: 10 }));
    await chat.saveMessage(own({ messageId: 'delivered', room: 'r1', status: 1, serverDate: 5 }));
    await chat.saveMessage(incoming({ messageId: 'theirs', room: 'r1', serverDate: 1 }));
    // Problem 1 is passed, yet a message of problem 2 is expected as well: the queue covers the
    // rooms and problems of the whole account.
    const queued = await chat.getMessagesInQueueForProblem(1, 5);
    expect(queued.map((entry) => entry.data.messageId)).toEqual(['other-room', 'late']);
    // Keys 2 then 1 show that the order follows the stamps 10 and 30, not the order of saving.
    expect(queued.map((entry) => entry.key)).toEqual(['2', '1']);

    expect((await chat.setMessageDelivered('late'))?.data.status).toBe(1);
    // The account may be given as text or number; '5' finds records whose abonent is 5.
    expect((await chat.getMessagesInQueueForProblem(1, '5')).map((e) => e.data.messageId)).toEqual([
      'other-room',
    ]);
    await chat.setMessageReadStatus('late');
    // Setting the read mark changes that field alone, so the delivered status from before
    // survives.
    expect(await chat.getMessageByMessageId('late')).toMatchObject({ status: 1, isRead: true });
    expect(await chat.updateMessageField('nobody', 'status', 1)).toBeUndefined();
    expect(await chat.checkMessageExistenceInStorage('late')).toBe(true);
    // Ids must match in full; the beginning of an existing id is not enough.
    expect(await chat.checkMessageExistenceInStorage('lat')).toBe(false);
    // Takes the storage key, unlike the calls above, which take a messageId.
    expect(await chat.updateRoomInMessage('2', 'r3')).toMatchObject({ messageId: 'other-room', room: 'r3' });
    expect(await chat.updateRoomInMessage('99', 'r3')).toBeUndefined();
  });

  test('records of one stamp keep the order they were stored in, also when read back from the store', async () => {
    // A store that lists its keys as sorted text ("…/1", "…/10", "…/11", "…/12", "…/2", …).
    class TextOrderStore extends FakeKeyValueStore {
      override async getAllKeys() {
        // Sorting as text puts 10, 11 and 12 before 2. With all stamps equal, keys compared as
        // text would give m1, m10, m11, m12, m2.
        return (await super.getAllKeys()).sort();
      }
    }
    const { keyValue, app } = await setup(new TextOrderStore());
    const writer = new ChatStorage({ repository: new Repository(app), conversation: app });
    // Twelve records are needed, because up to nine the text order and the numeric order of keys
    // agree.
    const ids = Array.from({ length: 12 }, (_, i) => `m${i + 1}`);
    for (const messageId of ids) await writer.saveMessage(own({ messageId, room: 'r1', serverDate: 7 }));
    // A new chain over the same store holds nothing in memory, so the order has to be rebuilt from
    // the stored keys.
    const reader = (await setup(keyValue)).chat;
    expect((await reader.getAllMessages('r1', undefined, 5)).map((r) => r.messageId)).toEqual(ids);
    expect((await reader.getMessagesInQueueForProblem(null, 5)).map((e) => e.data.messageId)).toEqual(ids);
  });

  test("the newest messages a page at a time, read back from stored texts: the full query's order", async () => {
    const { keyValue, app } = await setup();
    const writer = new ChatStorage({ repository: new Repository(app), conversation: app });
    // The stamp 3 occurs three times and 9 twice, so paging must keep ties in the same order as
    // the full query does.
    const stamps = [5, 3, 9, 3, 3, 1, 9, 7, 2, 8];
    for (const [n, serverDate] of stamps.entries()) {
      await writer.saveMessage(incoming({ messageId: `m${n}`, room: 'r1', serverDate }));
    }
    await writer.saveMessage(incoming({ messageId: 'other', room: 'r2', serverDate: 6 }));
    // Texts that look like a stamp, a nested form, no stamp at all.
    await writer.saveMessage(
      incoming({ messageId: 'look', room: 'r1', serverDate: 4, text: ',"serverDate":99}' }),
    );
    await writer.saveMessage(
      incoming({
        messageId: 'form',
        room: 'r1',
        serverDate: 6,
        form: { serverDate: 100, items: [{ serverDate: 0 }] },
      }),
    );
    await writer.saveMessage(incoming({ messageId: 'none', room: 'r1' }));
    // Written by hand, the stamp as text and with blanks.
    await keyValue.setItem(
      'user-5:SimpleDB/Message/20',
      '{"abonent":5,"room":"r1","messageId":"text","serverDate":"8"}',
    );
    await keyValue.setItem(
      'user-5:SimpleDB/Message/21',
      '{ "abonent": 5, "room": "r1", "messageId": "blank", "serverDate": 2 }',
    );
    // The saves above left the sequence at 14. It is raised to cover the records planted by hand
    // at 20 and 21.
    await keyValue.setItem('user-5:SimpleDB/__sequences__', '{"Message":21}');

    const reader = (await setup(keyValue)).chat;
    const pages: string[][] = [];
    let page = await reader.getNewestMessages('r1', undefined, 5, 4);
    for (;;) {
      // Pages come from newest to oldest, while records inside a page run oldest first. Putting
      // each page in front therefore makes the flattened list run from oldest to newest.
      pages.unshift(page.records.map((record) => record.messageId ?? ''));
      if (!page.older) break;
      page = await reader.getNewestMessages('r1', undefined, 5, 4, page.older);
    }
    const all = (await (await setup(keyValue)).chat.getAllMessages('r1', undefined, 5)).map(
      (r) => r.messageId,
    );
    expect(pages.flat()).toEqual(all);
    // Fifteen records of the room in pages of four: the newest three pages are full and the oldest
    // holds the remaining 3.
    expect(pages.map((each) => each.length)).toEqual([3, 4, 4, 4]);
    // The textual "8" sorts as the number 8, after m9 because its key is higher. If the 99 inside
    // a text or the 100 inside a form were read as a stamp, those records would appear here.
    expect(all.slice(-4)).toEqual(['m9', 'text', 'm2', 'm6']);
    expect(await reader.getNewestMessages('nowhere', undefined, 5, 4)).toEqual({ records: [] });
  });

  test('who leads a room', async () => {
    const { chat } = await setup();
    const form = { '@id': '1', message: 'Выберите' };
    // Bot form, then an operator, then the end of the conversation; join and leave lines come last.
    await chat.saveMessage(incoming({ room: 'ended', form, serverDate: 1, senderId: 'botId' }));
    await chat.saveMessage(incoming({ room: 'ended', serverDate: 2 }));
    await chat.saveMessage(system('Беседа завершена', { room: 'ended', serverDate: 3 }));
    // This later system line must not hide the end of the conversation: the expectations below
    // still have nobody leading the room.
    await chat.saveMessage(system('Анна присоединилась к беседе', { room: 'ended', serverDate: 4 }));
    expect([await chat.botIsEnabled('ended'), await chat.operatorIsEnabled('ended')]).toEqual([false, false]);
    expect(await chat.getLastBotMessage('ended')).toBeUndefined();
    expect(await chat.isLastMessageMine('ended')).toBe(false);

    await chat.saveMessage(incoming({ room: 'bot', serverDate: 1 }));
    await chat.saveMessage(incoming({ room: 'bot', form, serverDate: 2, senderId: 'botId', messageId: 'f' }));
    // Neither the user's own reply nor the leave line after it takes the lead away from the bot,
    // whose form was the last incoming message.
    await chat.saveMessage(own({ room: 'bot', serverDate: 3 }));
    await chat.saveMessage(system('Анна покинула беседу', { room: 'bot', serverDate: 4 }));
    expect([await chat.botIsEnabled('bot'), await chat.operatorIsEnabled('bot')]).toEqual([true, false]);
    expect((await chat.getLastBotMessage('bot'))?.messageId).toBe('f');
    // The leave line has the highest stamp, so system lines are passed over when looking for the
    // last message.
    expect(await chat.isLastMessageMine('bot')).toBe(true);

    // This form has an ordinary sender id instead of the bot's. The plain incoming message after
    // it then gives the lead to the operator.
    await chat.saveMessage(incoming({ room: 'operator', form, serverDate: 1 }));
    await chat.saveMessage(incoming({ room: 'operator', serverDate: 2 }));
    expect([await chat.botIsEnabled('operator'), await chat.operatorIsEnabled('operator')]).toEqual([
      false,
      true,
    ]);

    await chat.saveMessage(own({ room: 'mine', serverDate: 1 }));
    expect([await chat.botIsEnabled('mine'), await chat.operatorIsEnabled('mine')]).toEqual([false, false]);
    expect(await chat.isLastMessageMine('mine')).toBe(true);
    // A missing or empty room answers false instead of failing.
    expect([await chat.botIsEnabled(undefined), await chat.isLastMessageMine('')]).toEqual([false, false]);
  });

  test('the message query by room and problem', async () => {
    const { chat } = await setup();
    await chat.saveMessage(own({ messageId: 'a', room: 'r1', problem: 7, serverDate: 3 }));
    await chat.saveMessage(incoming({ messageId: 'b', room: 'r1', serverDate: 1 }));
    await chat.saveMessage(own({ messageId: 'c', room: 'r2', problem: '7', serverDate: 2 }));
    await chat.saveMessage(own({ messageId: 'd', room: 'r3', problem: 8, serverDate: 0 }));
    // Belongs to another account, so it must stay out of every result below, although its room
    // matches.
    await chat.saveMessage(incoming({ messageId: 'e', room: 'r1', abonent: 6, serverDate: 0 }));
    const ids = (records: ChatMessageRecord[]) => records.map((record) => record.messageId);
    // With neither a room nor a problem the query returns nothing, not the account's whole
    // history.
    expect(await chat.getAllMessages(undefined, undefined, 5)).toEqual([]);
    expect(ids(await chat.getAllMessages('r1', undefined, 5))).toEqual(['b', 'a']);
    // Room and problem are joined by "or": b matches by room, c by problem and a by both. The
    // problem stored as '7' matches the number 7, and the stamps 1, 2, 3 set the order.
    expect(ids(await chat.getAllMessages('r1', 7, '5'))).toEqual(['b', 'c', 'a']);
    expect(ids(await chat.getAllMessages(null, 7, 5))).toEqual(['c', 'a']);
  });

  test('pruning never deletes own undelivered messages', async () => {
    const { chat } = await setup();
    await chat.saveMessage(own({ messageId: 'old-undelivered', room: 'old' }));
    await chat.saveMessage(own({ messageId: 'old-delivered', room: 'old', status: 1 }));
    await chat.saveMessage(incoming({ messageId: 'old-theirs', room: 'old' }));
    await chat.saveMessage(own({ messageId: 'elsewhere-undelivered', room: 'elsewhere' }));
    await chat.saveMessage(incoming({ messageId: 'elsewhere-theirs', room: 'elsewhere' }));
    await chat.saveMessage(incoming({ messageId: 'current', room: 'cur' }));
    // Lists one old room and names the current one. The room "elsewhere" is in neither argument,
    // yet its delivered or incoming records are pruned as well.
    await chat.deleteOldMessage(['old'], 'cur', 1, 8861);
    const left = (await chat.getMessagesInQueueForProblem(null, 5)).map((e) => e.data.messageId);
    // These two have not reached the server yet, so the local record is the one the delivery queue
    // depends on.
    expect(left).toEqual(['old-undelivered', 'elsewhere-undelivered']);
    expect(await chat.checkMessageExistenceInStorage('current')).toBe(true);
    expect(await chat.checkMessageExistenceInStorage('old-delivered')).toBe(false);
    expect(await chat.checkMessageExistenceInStorage('elsewhere-theirs')).toBe(false);

    // A current room that is also an old one keeps only its own undelivered records.
    await chat.saveMessage(own({ messageId: 'cur-undelivered', room: 'cur' }));
    await chat.deleteOldMessage(['cur'], 'cur');
    expect(await chat.checkMessageExistenceInStorage('current')).toBe(false);
    expect(await chat.checkMessageExistenceInStorage('cur-undelivered')).toBe(true);
  });

  test('names: the first username of a name stays', async () => {
    const { chat } = await setup();
    await chat.storeName('Анна Петрова [anna]', 'anna');
    // A second username for the same name is ignored without an error, so the first link stays.
    await chat.storeName('Анна Петрова [anna]', 'other');
    expect(await chat.findUsernameByName('Анна Петрова [anna]')).toEqual({
      name: 'Анна Петрова [anna]',
      username: 'anna',
    });
    // The lookup needs the whole stored name; its first word alone finds nothing.
    expect(await chat.findUsernameByName('Анна')).toBeUndefined();
  });
});
