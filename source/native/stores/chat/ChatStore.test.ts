// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { setKeyValueStore } from '../../platform/keyValue/current';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';
import { storage } from '../../storage/Storage';
import { isHiddenForm } from './engine/BotFormModel';
import { Storage as ChatStorage, type ChatMessageRecord } from './engine/ChatStorage';
import { Repository } from './engine/Repository';
import { parseOperatorName } from './engine/XmppStanzaHelpers';
import { Store } from './ChatStore';

// Both mocks are hoisted above the imports, so the shared `storage` object is loaded against the
// fake key-value module.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/crashReports', () => import('../../platform/crashReports/fake'));

const server = useDevServer();

let chat: ChatStorage;
/**
 * The receipt call answers with success and the same id, which lets the store go on to record the
 * message as read. `smartSubmit` delivers nothing back, so a sent message does not appear in the
 * list through it.
 */
const service = {
  sendReadEventMessage: vi.fn(async (_room: string, id: string) => ({ ok: true, messageId: id })),
  smartSubmit: vi.fn(async () => undefined),
};

function makeStore() {
  return new Store({
    reactions: false,
    engine: async () => ({ service: service as never, storage: chat, isHiddenForm, parseOperatorName }),
  });
}

// The fake store is set before `setUser`, which writes to it; each test thus begins with nothing
// stored but the user. `mockClear` drops the recorded calls and keeps the implementations, so
// receipts still succeed.
beforeEach(async () => {
  setKeyValueStore(new FakeKeyValueStore());
  await storage.setUser('5');
  chat = new ChatStorage({ repository: new Repository(storage) });
  service.sendReadEventMessage.mockClear();
  service.smartSubmit.mockClear();
});
// Done here and not at the end of the test with fake timers, so the real clock also returns when
// that test fails halfway.
afterEach(() => {
  setKeyValueStore();
  vi.useRealTimers();
});

/**
 * Months count from 1 here and from 0 in `Date`, hence `m - 1`. The time is local, as the day
 * sections are, and noon by default: `at(2024, 3, 5)` is 5 March, 12:00.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();
/**
 * An incoming operator message whose text is its own id. `extra` is spread last, so a test can
 * override any field, including the type and sender.
 */
const record = (id: string, date: number, extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  messageId: id,
  date,
  serverDate: date,
  type: 1,
  senderId: 'Анна Петрова [anna]',
  senderName: 'Анна Петрова [anna]',
  text: id,
  ...extra,
});

describe('chat store: the day sections', () => {
  test('days by local midnight, items in time order, one item per message id', () => {
    const store = makeStore();
    // 'b' and 'c' are one millisecond apart and still belong to different days. The second 'a' is
    // dropped for its id, not its time: 'a2' has the same time and stays.
    store.addMessages([
      record('b', at(2024, 3, 5, 23, 59, 59, 999)),
      record('a', at(2024, 3, 5, 10)),
      record('c', at(2024, 3, 6, 0, 0, 0, 0)),
      record('a', at(2024, 3, 5, 10)),
      // Another message of the same millisecond still shows.
      record('a2', at(2024, 3, 5, 10)),
    ]);
    expect(store.messages.map((day) => [day.date, day.title])).toEqual([
      [`2_${at(2024, 3, 5, 0)}`, '2024.03.05'],
      [`2_${at(2024, 3, 6, 0)}`, '2024.03.06'],
    ]);
    expect(store.messages[0].data.map((item) => item.messageId)).toEqual(['a', 'a2', 'b']);
    // The history page opens the 1 March section under a key starting '1_'. The live message of
    // 15:00 joins that section instead of opening a '2_' one for the same day, so the key stays as
    // it was.
    store.addMessagesLoadMoreHistory([record('h1', at(2024, 3, 1))], false);
    store.addMessages([record('live', at(2024, 3, 1, 15))]);
    expect(store.messages[0].date).toBe(`1_${at(2024, 3, 1, 0)}`);
    expect(store.messages[0].data.map((item) => item.messageId)).toEqual(['h1', 'live']);
  });

  test('join lines show once in a row, leave lines never; avatars from the bracketed nickname, encoded', () => {
    const store = makeStore();
    const line = (id: string, text: string, minute: number) =>
      record(id, at(2024, 3, 5, 10, minute), { type: 0, text, senderId: 'systemId', senderName: 'system' });
    // 'j2' repeats the join line just before it and is dropped. 'j3' breaks the run, so 'j4' shows
    // although its text equals that of 'j1'. 'l1' goes because it is a leave line.
    store.addMessages([
      line('j1', 'Анна присоединилась к беседе', 1),
      line('j2', 'Анна присоединилась к беседе', 2),
      line('j3', 'Иван присоединился к беседе', 3),
      line('j4', 'Анна присоединилась к беседе', 4),
      line('l1', 'Анна покинула беседу', 5),
      record('m', at(2024, 3, 5, 10, 6), { senderName: 'Ольга [ольга 7]' }),
    ]);
    expect(store.messages[0].data.map((item) => item.messageId)).toEqual(['j1', 'j3', 'j4', 'm']);
    // The file name is the part in brackets, 'ольга 7', percent-encoded as UTF-8 with the space as
    // %20, while the key in `avatars` remains the whole sender name.
    expect(store.avatars['Ольга [ольга 7]']).toMatch(
      /avatars\/operators\/%D0%BE%D0%BB%D1%8C%D0%B3%D0%B0%207\.png$/,
    );
    // A single record is accepted as well as an array. The nickname 'x' must not change the
    // picture: the one already held for this sender name is expected.
    store.addMessages(
      record('m2', at(2024, 3, 5, 10, 7), { senderName: 'Ольга [ольга 7]', senderNickname: 'x' }),
    );
    expect(store.currentOperatorAvatarURL).toBe(store.avatars['Ольга [ольга 7]']);
  });

  test('changeMessage and deleteMessage; the upload placeholder', async () => {
    const store = makeStore();
    store.addMessages(record('a', at(2024, 3, 5)));
    store.changeMessage('a', { status: 1 });
    expect(store.messages[0].data[0].status).toBe(1);
    // The placeholder is shown as soon as the upload is launched. `submitMessage` then removes it
    // and sends the file's address as an ordinary text through `smartSubmit`, leaving only 'a'.
    const upload = store.launchUploading('blob:local-1');
    expect(
      store.messages.flatMap((day) => day.data).some((item) => item.text?.startsWith('__MEDIA_PRELOADER__:')),
    ).toBe(true);
    await upload.submitMessage('http://files/origin/1.png');
    expect(store.messages.flatMap((day) => day.data).map((item) => item.messageId)).toEqual(['a']);
    expect(service.smartSubmit).toHaveBeenCalledWith(undefined, 'http://files/origin/1.png');
  });
});

describe('chat store: bot state', () => {
  test('the bot form, the bot working on an own message, the end of the conversation', async () => {
    const store = makeStore();
    // `сheckBot` works from stored messages, so the conversation has to be current and each
    // message saved under its room and the user's id, 5.
    await chat.setCurrentConversation({ room: 'r', subject: 8861 });
    const form = { '@id': '1', message: 'Выберите', inputs: { input: { '@type': 'text', id: 1 } } };
    await chat.saveMessage({ ...record('f', 1), room: 'r', form, abonent: 5 });
    await store.сheckBot();
    expect([store.isBot, store.isOperator, store.botForm]).toEqual([true, false, form]);
    // Type 2 marks the user's own message. Following the form, it means the bot has been answered:
    // the form is taken away and the bot counts as working.
    await chat.saveMessage({ ...record('own', 2), room: 'r', type: 2, senderId: '5', abonent: 5 });
    await store.сheckBot();
    expect([store.isBotProcessing, store.botForm]).toEqual([true, null]);
    // The closing system line ends the bot state altogether, with neither a bot nor an operator
    // left in the conversation.
    await chat.saveMessage({ ...record('end', 3), room: 'r', type: 0, text: 'Беседа завершена', abonent: 5 });
    await store.сheckBot();
    expect([store.isBot, store.isOperator, store.isBotProcessing]).toEqual([false, false, false]);
  });
});

describe('chat store: read receipts', () => {
  test('over XMPP while a room is stored: reported, no back-end request', async () => {
    const store = makeStore();
    await chat.setCurrentConversation({ room: 'r', subject: 8861 });
    await store.changeReadMessageStatus({ ...record('op-1', 1), hidden: false, isDeeplink: false } as never);
    expect(service.sendReadEventMessage).toHaveBeenCalledWith('', 'op-1');
    // The entry is stored as read once the service has answered `ok`.
    expect(await storage.getReadMessages()).toEqual([
      { messageId: 'op-1', isRead: true, isOracleMessageId: false },
    ]);
    // Own messages, read ones and system lines are never reported.
    await store.changeReadMessageStatus({ ...record('mine', 1), type: 2 } as never);
    await store.changeReadMessageStatus({ ...record('seen', 1), isRead: true } as never);
    expect(service.sendReadEventMessage).toHaveBeenCalledTimes(1);
  });

  test('without a room: receipts at 0, 2 and 4 s give one batch at about 15 s', async () => {
    const store = makeStore();
    // Only these three are faked; everything else asynchronous, such as the storage's promises,
    // keeps running normally. The store is made before the clock is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const sent: { at: number; ids: unknown[] }[] = [];
    const start = Date.now();
    // Replaces the request and notes how long after the start it came. Returning true counts as a
    // successful send, which the check of the stored entries relies on.
    vi.spyOn(store, 'sendReadHistoryMessage').mockImplementation(async (ids) => {
      sent.push({ at: Date.now() - start, ids });
      return true;
    });
    const item = (id: string) => ({ ...record(id, 1), hidden: false, isDeeplink: false }) as never;
    // The promises are collected, not awaited, so the clock can be moved on while they are
    // pending.
    const receipts = [store.changeReadMessageStatus(item('101'))];
    await vi.advanceTimersByTimeAsync(2000);
    receipts.push(store.changeReadMessageStatus(item('102')));
    await vi.advanceTimersByTimeAsync(2000);
    receipts.push(store.changeReadMessageStatus(item('x-103')));
    // This brings the clock to 2 + 2 + 10 = 14 s, with nothing sent yet; the next 1.5 s pass the
    // 15 s mark. The wait counts from the first receipt: restarted by the one at 4 s, it would end
    // at 19 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    await Promise.all(receipts);
    expect(sent).toEqual([{ at: 15_000, ids: ['101', '102', 'x-103'] }]);
    expect((await storage.getReadMessages())?.every((entry) => (entry as { isRead: boolean }).isRead)).toBe(
      true,
    );
  });

  test('the batch is POST v3 messages/read with the ids and the client credentials', async () => {
    // Sent with the client of the current account: here the anonymous one.
    await storage.setUser('169059');
    const store = makeStore();
    expect(await store.sendReadHistoryMessage(['101', 'x-103'])).toBe(true);
    const [request] = server.control.requestsTo('/api/v3/messages/read', 'POST');
    expect(request.body).toMatchObject({ ids: ['101', 'x-103'], client_id: expect.any(String) });
    // A refused batch is reported as false and does not throw.
    server.control.fail({ path: '/api/v3/messages/read', mode: 'status', status: 500 });
    expect(await store.sendReadHistoryMessage(['1'])).toBe(false);
  });
});

test('a send the engine refuses ends in the store, logged, and the reply target is still used up', async () => {
  const { default: log } = await import('../../telemetry/log/LogModule');
  const logged = vi.spyOn(log, 'consoleError').mockImplementation(() => undefined);
  const store = makeStore();
  // The three fields of the reply target reach `smartSubmit` after the text, in the order id,
  // text, sender name.
  store.setIdReplyMessage({ messageIdPrev: 'op-1', textPrev: 'Чем помочь?', senderNamePrev: 'Анна' }, undefined);
  // The engine rejects with a plain string, not an `Error`, and the log must receive it unchanged.
  // The rejection covers one call only, so the bot form below needs its own.
  service.smartSubmit.mockRejectedValueOnce('The connection dropped during the room check');
  await expect(store.submitText('Ответ')).resolves.toBeUndefined();
  expect(service.smartSubmit).toHaveBeenCalledWith(undefined, 'Ответ', 'op-1', 'Чем помочь?', 'Анна');
  expect(store.replyMessage).toBeUndefined();
  service.smartSubmit.mockRejectedValueOnce("Can't send non-plain text (form response) to new conversation");
  await expect(store.submitBotForm({ form: {} as never })).resolves.toBeUndefined();
  // Other parts of the store may log through the same function, so only the labels of the two
  // sends are kept.
  const sends = logged.mock.calls.filter(([label]) => label === 'submitText' || label === 'submit');
  expect(sends.map(([label, error]) => [label, error])).toEqual([
    ['submitText', 'The connection dropped during the room check'],
    ['submit', "Can't send non-plain text (form response) to new conversation"],
  ]);
  logged.mockRestore();
});
