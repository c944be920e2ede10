// The chat's list alone, for bench/chat.mjs: the messages of one account read from the chat storage and drawn
// by the chat screen (10,000 stored, and an account of its own with 50 in its own room); beside them the same
// texts in a bare react-native-web list, and the parsing of the same messages as stanzas. Each measure is one
// call from the bench.
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Text, View } from 'react-native';
import ChatScreen from '../../source/native/screens/chat/ChatScreen';
import type { StoreRegistry } from '../../source/native/core/store/StoreRegistry';
import { StoreProvider } from '../../source/native/core/store/StoreProvider';
import { stores } from '../../source/native/core/store/registry';
import { Store as ChatStore } from '../../source/native/stores/chat/ChatStore';
import C from '../../source/native/stores/chat/engine/ChatConstants';
import { chatStorage, MESSAGE_TABLE, type ChatMessageRecord } from '../../source/native/stores/chat/engine/ChatStorage';
import { convertBodyToJson, prepareReceivedData } from '../../source/native/stores/chat/engine/XmppStanzaHelpers';
import { chatRecordStore } from '../../source/native/platform/chatRecords';
import { storage } from '../../source/native/storage/Storage';
import { installKitStores } from '../../source/native/ui/theme/testing';

/** A stored conversation: its account's storage holds nothing else. */
interface Chat {
  account: string;
  room: string;
  problem: number;
}

// The long chat and the short one live apart, so neither's records are read for the other.
const CHATS: Record<string, Chat> = {
  long: { account: '100001', room: 'bench-room', problem: 777 },
  short: { account: '100002', room: 'bench-room-short', problem: 778 },
};
const OPERATOR = 'Анна Петрова [anna]';
const DAY = 24 * 60 * 60 * 1000;

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

/** The n-th message: a conversation over many days, the subscriber and an operator by turns. */
function record(n: number, count: number, { account, room, problem }: Chat = CHATS.long): ChatMessageRecord {
  const own = n % 3 === 0;
  const date = Date.UTC(2026, 0, 1) + Math.floor((n * 90 * DAY) / count) + n;
  return {
    messageId: `bench-${n}`,
    text: `${own ? 'Вопрос' : 'Ответ'} номер ${n}: ${'сколько стоит подключение и когда придёт мастер '.repeat(1 + (n % 3))}`.trim(),
    date,
    serverDate: date,
    room,
    problem,
    status: C.MESSAGE_STATUS_DELIVERED,
    isRead: true,
    type: own ? C.MESSAGE_TYPE_OUTGOING : C.MESSAGE_TYPE_INCOMING,
    senderId: own ? account : OPERATOR,
    senderName: own ? 'Иван' : OPERATOR,
    abonent: account,
  };
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const stanza = (r: ChatMessageRecord) =>
  `<message xmlns="jabber:client" type="groupchat" id="${r.messageId}" from="${r.room}@conference.chat/${escape(String(r.senderName))}" to="app@chat/web"><body>${escape(String(r.text))}</body></message>`;

/**
 * Signs the chat's account in and stores the newest `count` messages of a conversation of `series` (so a short
 * chat shows the very page the long one does), those not stored yet; the number stored.
 */
async function seed(name: string, count: number, series = count): Promise<number> {
  const chat = CHATS[name];
  await storage.setUser(chat.account);
  const known = await chatStorage.getAllMessages(chat.room, chat.problem, chat.account);
  for (let n = known.length; n < count; n += 1) await chatStorage.saveMessage(record(series - count + n, series, chat));
  return Math.max(known.length, count);
}

function mount(element: React.ReactElement) {
  const root = document.getElementById('root');
  AppRegistry.registerComponent('bench', () => () => element);
  AppRegistry.runApplication('bench', { rootTag: root });
}

/** Until the newest text is in the page and painted: the time since `started`. */
async function drawn(text: string, started: number): Promise<number> {
  for (;;) {
    const at = await frame();
    if (document.body.innerText.includes(text)) {
      await frame();
      return at - started;
    }
    if (at - started > 120_000) throw new Error('the newest message was not drawn in 120 s');
  }
}

/** Scrolls the list's scroller toward the oldest messages, a screen a frame, twice past each step's paint. */
async function scroll(steps: number): Promise<number> {
  const find = () =>
    [...document.querySelectorAll<HTMLElement>('div')].find(
      (each) => each.scrollHeight > each.clientHeight * 2 && /auto|scroll/.test(getComputedStyle(each).overflowY),
    );
  // A list draws its first window of items before it has more than a screen to scroll.
  const waitFrom = performance.now();
  let scroller = find();
  while (!scroller && performance.now() - waitFrom < 20_000) {
    await frame();
    scroller = find();
  }
  if (!scroller) throw new Error('no scrolling list');
  const started = performance.now();
  for (let step = 0; step < steps; step += 1) {
    // Inverted lists are flipped, so a growing offset goes toward older messages in both.
    scroller.scrollTop += scroller.clientHeight;
    await frame();
    await frame();
  }
  return performance.now() - started;
}

/** The stored records of the signed-in account (in the chat's own store), counted without reading them. */
async function storedRecords(): Promise<number> {
  const from = `${storage.getPrefix(await storage.getUser())}SimpleDB/${MESSAGE_TABLE}/`;
  return (await chatRecordStore().getAllKeys()).filter((key) => key.startsWith(from)).length;
}

/**
 * The chat screen over the stored messages (seeded before), until the newest of `series` is drawn: nothing of
 * the read path has run in this page yet.
 */
async function runApp(name: string, series: number, steps: number) {
  const { account, room, problem } = CHATS[name];
  await storage.setUser(account);
  const chat = new ChatStore({ reactions: false });
  const { theme, router } = installKitStores();
  const profile = { isMobileAbonent: false, internetModalDisabled: 3, currentAccountInfo: { value: { idAbon: Number(account) } } };
  const services = { abonServices: {} };
  const attachment = { retrieveAttachmentInfo: () => Promise.resolve(undefined) };
  installKitStores({ theme, router, chat, profile, services, attachment } as unknown as Partial<StoreRegistry>);
  mount(
    <StoreProvider stores={stores()}>
      <View style={{ flex: 1 }}>
        <ChatScreen inApp inverted showSystemMessages />
      </View>
    </StoreProvider>,
  );
  while (!document.querySelector('[data-testid="chatList"]')) await frame();
  // A start of the app has loaded the chat's engine (the XMPP client) and connected before it reads the stored
  // messages: that load is not part of the read.
  await (chat as unknown as { engine(): Promise<unknown> }).engine();
  const started = performance.now();
  chat.showStoredMessages(await chat.retrieveNewestMessages(room, problem, account));
  const draw = await drawn(`номер ${series - 1}:`, started);
  return { draw, scroll: await scroll(steps), messages: await storedRecords() };
}

async function runBare(count: number, steps: number) {
  const texts = Array.from({ length: count }, (_, n) => record(n, count)).reverse();
  let show: ((items: ChatMessageRecord[]) => void) | undefined;
  function Bare() {
    const [items, setItems] = useState<ChatMessageRecord[]>([]);
    useEffect(() => {
      show = setItems;
    }, []);
    return (
      <FlatList
        style={{ flex: 1 }}
        inverted
        data={items}
        keyExtractor={(item) => String(item.messageId)}
        renderItem={({ item }) => (
          <View style={{ padding: 8, margin: 4, borderRadius: 8, backgroundColor: item.type === C.MESSAGE_TYPE_OUTGOING ? '#67B22C' : '#F6F6F6' }}>
            <Text>{item.text}</Text>
          </View>
        )}
      />
    );
  }
  mount(
    <View style={{ flex: 1 }}>
      <Bare />
    </View>,
  );
  while (!show) await frame();
  const started = performance.now();
  show(texts);
  const draw = await drawn(`номер ${count - 1}:`, started);
  return { draw, scroll: await scroll(steps), messages: texts.length };
}

function parse(count: number) {
  const stanzas = Array.from({ length: count }, (_, n) => stanza(record(n, count)));
  const started = performance.now();
  let bodies = 0;
  for (const src of stanzas) if (convertBodyToJson(prepareReceivedData({ src })).body) bodies += 1;
  return { parse: performance.now() - started, bodies };
}

Object.assign(globalThis, { chatBench: { runApp, runBare, parse, seed } });
