// @vitest-environment node
// The initialisation of a signed-in account over the stand-in's conversation list and history.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { FabricHttpService } from '../../net/FabricHttpService';
import { freshStores, signIn } from '../../../../test/helpers/testAccounts';
import { setStores } from '../../core/store/registry';
import type { Storage as AppStorage } from '../../storage/Storage';
import { isHiddenForm } from './engine/BotFormModel';
import { Storage as ChatStorage } from './engine/ChatStorage';
import { Repository } from './engine/Repository';
import { parseOperatorName } from './engine/XmppStanzaHelpers';
import { Store } from './ChatStore';
import C from './engine/ChatConstants';

// Vitest hoists this call above the imports, so the store and all it imports load with the fake
// crash reports already in place.
vi.mock('../../platform/crashReports', () => import('../../platform/crashReports/fake'));

const server = useDevServer();
let storage: AppStorage;
let chat: ChatStorage;
/**
 * Stands in for the XMPP service with the three calls checked or needed during a start, each
 * settling at once. The mocks are shared by the tests of this file, so a check on the number of
 * calls would need them cleared first.
 */
const service = {
  init: vi.fn(async () => undefined),
  connectWithWaiting: vi.fn(async () => undefined),
  actualizeStorage: vi.fn(async () => undefined),
};

/**
 * A hand-written view of the dev server's chat state, reached through a cast: the compiler does
 * not compare it with the real shape. Conversations are keyed by the account id as a string, '5'.
 */
interface ChatState {
  openRoom(account: string, entry: { problem: number; subject: number; time?: number }): void;
  addItem(problem: number, item: Record<string, unknown>): void;
  conversations: Map<string, Record<string, unknown>[]>;
}

// The order matters: the fresh storage comes first, because the account list, the current user and
// the sign-in are all written to it. The chat storage is built over the same object, so what a
// test puts there with `setChat` is what the store finds.
beforeEach(async () => {
  ({ storage } = freshStores());
  await storage.saveAbonList([{ id: '5', isMobile: false }]);
  await storage.setUser('5');
  await signIn(server, storage, '5');
  chat = new ChatStorage({ repository: new Repository(storage), conversation: storage as never });
  // The account id is the number 5 here and the string '5' in storage. `initNewUser` is expected
  // to hand the service the number, together with this client name.
  setStores({
    profile: {
      currentAccountInfo: { value: { idAbon: 5, clientName: 'Иван Иванов' }, isEmpty: false },
      sendAnalytic: async () => undefined,
    },
    logStore: { logSend: async () => undefined },
  } as never);
});

function makeStore() {
  // Without the reactions the current account starts nothing by itself, so `initNewUser` runs only
  // when a test calls it. The storage and both helper functions are the real ones; only the
  // service is mocked.
  const store = new Store({
    reactions: false,
    engine: async () => ({ service: service as never, storage: chat, isHiddenForm, parseOperatorName }),
  });
  // Replaced after construction, so that later requests go out with the account signed in to this
  // test's storage. Anything the constructor has already done used the earlier client.
  (store as unknown as { http: FabricHttpService }).http = new FabricHttpService(storage);
  return store;
}

describe('initNewUser', () => {
  test('the open conversation from the list, its history first, other problems paged in newest first', async () => {
    const state = server.control.state.chat as ChatState;
    state.openRoom('5', { problem: 777, subject: 8861, time: Date.now() });
    // The padding spaces are deliberate: the item is expected below as 'Добрый день', trimmed.
    state.addItem(777, { id: 9001, room: 'dro_5_a', text: ' Добрый день ', time: Date.now() - 60_000 });
    state.addItem(777, {
      id: 9002,
      room: 'dro_5_a',
      text: 'Мой вопрос',
      own: true,
      time: Date.now() - 30_000,
    });
    for (const problem of [700, 701]) {
      state.conversations
        .get('5')
        ?.push({ ID_PROBLEM: problem, ID_SUBJECT: 8861, STATUS: 1, LAST_MSG_DATE: '2024-01-01 10:00:00' });
      // Three days back (3 × 86,400,000 ms) puts both old problems in one day section, apart from
      // today's. Their message ids come out as 7000 and 7010.
      state.addItem(problem, {
        id: problem * 10,
        room: `dro_5_${problem}`,
        text: `Старое ${problem}`,
        time: Date.now() - 86_400_000 * 3,
      });
    }
    // The room is stored without its problem; `initNewUser` has to fill in 777 from the server's
    // conversation list.
    await storage.setChat({ room: 'dro_5_a', subject: '8861', problem: undefined });
    const store = makeStore();
    await store.initNewUser();
    expect(service.init).toHaveBeenCalledWith(5, 'Иван Иванов');
    expect(service.actualizeStorage).toHaveBeenCalledWith({ oldRooms: ['dro_5_a'] });
    expect(await storage.getChat()).toEqual({ room: 'dro_5_a', subject: '8861', problem: 777 });
    expect(store.loadInitUser).toBe(false);
    // `initNewUser` may resolve before the history has arrived, so both the end of loading and the
    // two day sections are waited for before the contents are compared.
    await vi.waitFor(() => expect(store.historyLoading).toBe(false));
    await vi.waitFor(() => expect(store.messages).toHaveLength(2));
    const [older, today] = store.messages;
    expect(older.date.startsWith('1_')).toBe(true);
    expect(older.data.map((item) => item.text)).toEqual(['Старое 700', 'Старое 701']);
    expect(today.date.startsWith('2_')).toBe(true);
    expect(today.data.map((item) => [item.text, item.senderName, item.type])).toEqual([
      ['Добрый день', 'Анна Петрова', 1],
      ['Мой вопрос', 'Вы', 2],
    ]);
    expect(store.avatars['Анна Петрова']).toMatch(/avatars\/operators\/anna\.png$/);
    // Every problem is loaded: a further page asks nothing.
    const asked = server.control.requestsTo('/api/v1/get_problem_items').length;
    await store.loadMoreHistory();
    expect(server.control.requestsTo('/api/v1/get_problem_items')).toHaveLength(asked);
  });

  test('a failed page of older conversations is kept as its failure and asked for again only by the retry', async () => {
    const state = server.control.state.chat as ChatState;
    state.conversations.set('5', [
      { ID_PROBLEM: 700, ID_SUBJECT: 8861, STATUS: 1, LAST_MSG_DATE: '2024-01-01 10:00:00' },
    ]);
    state.addItem(700, { id: 7000, room: 'dro_5_700', text: 'Старое 700', time: Date.now() - 86_400_000 });
    // With `times: 1` only the first request fails, so the retry gets the normal answer.
    server.control.fail({ path: '/api/v1/get_problem_items', mode: 'status', status: 500, times: 1 });
    const store = makeStore();
    const asked = () => server.control.requestsTo('/api/v1/get_problem_items').length;
    // The failure does not reject: it is kept in `historyFailure`, and while it is there
    // `loadMoreHistory` sends nothing. `retryHistory` clears it and takes the count of requests
    // from 1 to 2.
    await store.loadMoreHistory();
    expect(store.historyFailure?.text).toBe('Произошла ошибка');
    expect(asked()).toBe(1);
    // The list reports its end again and again: nothing is asked.
    await store.loadMoreHistory();
    expect(asked()).toBe(1);
    await store.retryHistory();
    expect(store.historyFailure).toBeUndefined();
    expect(asked()).toBe(2);
    expect(store.messages.flatMap((day) => day.data.map((item) => item.text))).toContain('Старое 700');
  });

  test('no open conversation on the back end: the stored one is forgotten', async () => {
    await storage.setChat({ room: 'dro_5_old', subject: '8861', problem: 5 });
    const store = makeStore();
    // No room was opened for this account on the dev server, so its stored room, subject and
    // problem must all go.
    await store.initNewUser();
    expect(await storage.getChat()).toEqual({});
    expect(store.messages).toEqual([]);
  });
});

describe('the stored messages of a start', () => {
  test('of 130 the newest 50 become items; the list reaches the rest a page at a time', () => {
    const start = new Date(2024, 2, 5, 9, 0).getTime();
    // One message a second from 9:00:01 to 9:02:10, all within one day, so that paging is tested
    // without a change of section.
    const records = Array.from({ length: 130 }, (_, i) => ({
      messageId: `m${i + 1}`,
      text: `Сообщение ${i + 1}`,
      date: start + (i + 1) * 1000,
      room: 'dro_a',
      senderId: 'Анна',
      type: C.MESSAGE_TYPE_INCOMING,
      status: 1,
    }));
    const store = makeStore();
    // Handed over in no order: the newest are the newest by date.
    store.addStoredMessages([...records.slice(60), ...records.slice(0, 60)].reverse());
    const shown = () => store.messages.flatMap((day) => day.data.map((item) => item.text));
    const numbers = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `Сообщение ${from + i}`);
    // Pages of 50 start at 81 and 31, and the last holds the remaining 30. `showOlderMessages`
    // answers true while it has something to add and false once message 1 is shown.
    expect(shown()).toEqual(numbers(81, 130));
    expect(store.showOlderMessages()).toBe(true);
    expect(shown()).toEqual(numbers(31, 130));
    expect(store.showOlderMessages()).toBe(true);
    expect(shown()).toEqual(numbers(1, 130));
    expect(store.showOlderMessages()).toBe(false);
  });

  test('a start reads only the newest stored page; the older pages are read from storage as the list reaches them', async () => {
    const start = new Date(2024, 2, 5, 9, 0).getTime();
    for (let i = 1; i <= 130; i += 1) {
      const date = start + i * 1000;
      await chat.saveMessage({
        messageId: `m${i}`,
        text: `Сообщение ${i}`,
        date,
        serverDate: date,
        room: 'dro_a',
        abonent: 5,
      });
    }
    // Older than every message of 'dro_a', so if rooms were mixed it would turn up at the head of
    // the last page and break the comparison with `numbers(1)`.
    await chat.saveMessage({
      messageId: 'x',
      text: 'Другая беседа',
      serverDate: start,
      room: 'dro_b',
      abonent: 5,
    });
    const store = makeStore();
    store.showStoredMessages(await store.retrieveNewestMessages('dro_a', undefined, 5));
    const shown = () => store.messages.flatMap((day) => day.data.map((item) => item.text));
    const numbers = (from: number) => Array.from({ length: 131 - from }, (_, i) => `Сообщение ${from + i}`);
    expect(shown()).toEqual(numbers(81));
    for (const from of [31, 1]) {
      // True comes back before the page has been read from storage, hence the wait for the items
      // below.
      expect(store.showOlderMessages()).toBe(true);
      // A second reach while the page is read reads it once.
      expect(store.showOlderMessages()).toBe(true);
      await vi.waitFor(() => expect(shown()).toEqual(numbers(from)));
    }
    expect(store.showOlderMessages()).toBe(false);
  });
});
