// @vitest-environment node
// The chat engine against a real XMPP server: a private prosody on loopback and the scripted peer, over the
// client Node makes and over the phone's (its WebSocket global played by the `ws` package).
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
// @ts-expect-error plain JS module of the stand-in
import { startChatPeer } from '../../../../../devserver/routes/chatPeer.mjs';
import { startProsody, type Prosody } from '../../../../../test/prosody';
import { startCuttableProxy, type CuttableProxy } from '../../../../../test/tcpProxy';
import { settings } from '../../../config/settings';
import { setKeyValueStore } from '../../../platform/keyValue/current';
import { FakeKeyValueStore } from '../../../platform/keyValue/fake';
import { createXmppClient as createPhoneClient } from '../../../platform/xmpp/index.native';
import { createXmppClient as createNodeClient } from '../../../platform/xmpp/node';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { Storage as AppStorage } from '../../../storage/Storage';
import C from './ChatConstants';
import { Storage as ChatStorage } from './ChatStorage';
import { Repository } from './Repository';
import { XMPPService } from './XMPPService';

/**
 * What the tests use of the scripted peer, typed here because its module is plain JS. One peer
 * serves the whole run, so `joins` and `roomMessages` go on growing from test to test: a test has
 * to remember a length or filter by its room before it counts anything.
 */
interface Peer {
  join(room: string, nick: string, user?: string): Promise<void>;
  say(room: string, body: string, options?: { user?: string; id?: string }): Promise<void>;
  kick(room: string, nick: string): Promise<void>;
  joins: { from: string; fields: Record<string, string> }[];
  roomMessages: { room: string; nick: string; id: string; body: string }[];
  stop(): Promise<void>;
}

let prosody: Prosody;
let peer: Peer;
let proxy: CuttableProxy;
/**
 * The settings object is shared by everything that imports it, so the address replaced in
 * `beforeAll` is kept here and put back at the end.
 */
const saved = { url: settings.xmppWebSocketUrl };

beforeAll(async () => {
  // Set only where the runtime has no WebSocket global of its own; a built-in one stays in place.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  // The server knows a single account, the one from the settings, so users 5, 6 and 7 below all
  // log in under the same XMPP login and differ only in the id given to `init`.
  prosody = await startProsody({
    host: C.XMPP_HOST,
    users: [[settings.xmppLogin, settings.xmppPassword]],
    componentSecret: 'peer-secret',
  });
  // The proxy stands only between the app's client and the server's HTTP port. The peer connects
  // straight to the component port, so cutting the proxy breaks the app's connection while the
  // peer stays in its rooms and keeps recording.
  proxy = await startCuttableProxy(prosody.httpPort);
  settings.xmppWebSocketUrl = `ws://127.0.0.1:${proxy.port}/xmpp-websocket`;
  peer = await startChatPeer({ host: C.XMPP_HOST, port: prosody.componentPort, secret: 'peer-secret' });
}, 60_000);

afterAll(async () => {
  // The address is restored first, so that a failing stop below cannot leave it changed. The
  // optional calls matter when `beforeAll` failed halfway and some of these were never assigned.
  settings.xmppWebSocketUrl = saved.url;
  await peer?.stop();
  await proxy?.close();
  await prosody?.stop();
  setKeyValueStore();
});

let appStorage: AppStorage;
// Storage is new for each test, while the server and the peer live on. That is why a fixed id such
// as "op-77" can be used in both client runs: the second run starts with no record of it.
beforeEach(async () => {
  const keyValue = new FakeKeyValueStore();
  setKeyValueStore(keyValue);
  appStorage = new AppStorage({ keyValue, secure: new FakeSecureStore() });
  await appStorage.setUser('5');
});

/**
 * A busy machine: a thread that spins beside the test and stalls of this thread's event loop, so that timers,
 * socket reads and storage steps come late and in uneven steps, as they do beside other builds.
 */
function startCpuHog(): () => Promise<void> {
  // The endless loop runs in a thread of its own, so it takes processor time without blocking the
  // tests. It can end only by `terminate`.
  const spinner = new Worker('for (;;) {}', { eval: true });
  // Every 30 ms this thread is held for 5 to 25 ms (5 plus up to 20 at random), so callbacks that
  // are due pile up and then run in bursts.
  const stalls = setInterval(() => {
    const end = Date.now() + 5 + Math.random() * 20;
    while (Date.now() < end) {
      // Holds the event loop.
    }
  }, 30);
  return async () => {
    clearInterval(stalls);
    await spinner.terminate();
  };
}

/**
 * Asks again every 50 ms until the probe gives something truthy, so false, 0 and an empty string
 * all mean "not yet". The deadline is looked at only after a probe has answered: the probe runs at
 * least once, and one that never settles is not interrupted. A probe that rejects ends the wait
 * with its own error.
 */
async function until<T>(probe: () => Promise<T | undefined> | T | undefined, ms = 15_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe.each([
  ['Node', createNodeClient],
  ['the phone', createPhoneClient],
])('chat engine on prosody, over the client of %s', (_name, createXmppClient) => {
  test('a signed-in account types "Привет": joined, invited, entered, sent once under its id, delivered', async () => {
    // Messages and the current conversation both go to this test's storage, which is why
    // `appStorage.getChat()` below shows the room the service has opened.
    const chat = new ChatStorage({ repository: new Repository(appStorage), conversation: appStorage });
    const service = new XMPPService({ client: createXmppClient(), storage: chat });
    await service.init(5, 'Иван');
    await expect(service.connect()).resolves.toBeUndefined();
    expect(service.jid).toMatch(new RegExp(`^${settings.xmppLogin}@${C.XMPP_HOST}/`));

    // Joins of earlier tests are still in the list, so the one made by this submit is found at the
    // length the list had before it.
    const joinsBefore = peer.joins.length;
    await service.smartSubmit(undefined, 'Привет');
    const join = peer.joins[joinsBefore];
    expect(join.from).toBe(service.jid);
    // The peer reports field values as text: the subject is "8861" here and the number 8861 in the
    // stored conversation.
    expect(join.fields).toMatchObject({
      subjectId: '8861',
      subscriberId: '5',
      authorization: '1',
      fizYur: '1',
    });
    expect(join.fields.sessionId).toMatch(/^dro_5_\d{8}t\d{6}$/);
    const room = join.fields.sessionId;
    expect(await appStorage.getChat()).toEqual({ room, subject: 8861, problem: 777 });

    // Status 1 may be written after the submit has settled, so the record is polled for instead of
    // being read once.
    const record = await until(async () => {
      const all = await chat.getAllMessages(room, undefined, 5);
      return all.find((r) => r.text === 'Привет' && r.status === 1);
    });
    expect(record).toMatchObject({ type: 2, senderId: '5', room, problem: 777 });
    const seen = peer.roomMessages.filter((m) => m.room === room && m.body === 'Привет');
    expect(seen).toHaveLength(1);
    // The stanza travels under the record's own `messageId`, and this shared id is what lets a
    // reflected message be matched to its record.
    expect(seen[0].id).toBe(record.messageId);
    // The bot's greeting came in too, from the room's history.
    const greeting = (await chat.getAllMessages(room, undefined, 5)).find((r) => r.type === 1);
    expect(greeting?.text).toBe('Здравствуйте! Чем помочь?');
  }, 30_000);

  test('30 messages while the connection is cut five times on a busy machine: each reaches the room once, in order, delivered', async () => {
    // Started before the `try` and stopped in `finally`: a failed expectation would otherwise
    // leave the spinning thread beside the tests that follow.
    const stopHog = startCpuHog();
    try {
      await thirtyMessagesOverFiveCuts();
    } finally {
      await stopHog();
    }
  }, 120_000);

  async function thirtyMessagesOverFiveCuts() {
    await appStorage.setUser('6');
    const chat = new ChatStorage({ repository: new Repository(appStorage), conversation: appStorage });
    const service = new XMPPService({ client: createXmppClient(), storage: chat });
    await service.init(6, 'Пётр');
    await service.connect();
    const texts = Array.from({ length: 30 }, (_, i) => `Сообщение ${i + 1}`);
    const submits: Promise<void>[] = [];
    let cuts = 0;
    for (const [index, text] of texts.entries()) {
      // Submits are started without waiting for each other, so a cut finds texts at different
      // stages. A rejection is swallowed because the outcome is judged by the stored records and
      // by what the room received.
      submits.push(service.smartSubmit(undefined, text).catch(() => undefined));
      // True for the indexes 5, 11, 17, 23 and 29, which gives five cuts in 30 texts, the last one
      // after the final text.
      if (index % 6 === 5) {
        await new Promise((resolve) => setTimeout(resolve, 40));
        // New connections are held back before the open ones are cut, so an immediate reconnect
        // meets a closed way. The release is a timer nobody waits for: typing goes on meanwhile.
        proxy.hold();
        proxy.cutAll();
        cuts += 1;
        setTimeout(() => proxy.release(), 150);
      }
    }
    expect(cuts).toBeGreaterThanOrEqual(5);
    await Promise.all(submits);
    const room = await until(async () => (await appStorage.getChat())?.room);
    // Gives the list only when there are exactly 30 outgoing records and each has status 1. A
    // doubled record would make 31 and end in a timeout rather than pass.
    const records = await until(async () => {
      const all = (await chat.getAllMessages(room, undefined, 6)).filter((r) => r.type === 2);
      return all.length === 30 && all.every((r) => r.status === 1) ? all : undefined;
    }, 60_000);
    expect(records.map((r) => r.text)).toEqual(texts);
    const seen = peer.roomMessages.filter((m) => m.room === room && m.body.startsWith('Сообщение '));
    // Comparing the whole list checks three things together: nothing is lost, nothing arrives
    // twice, and the order is the typed one. The ids are then checked to be 30 different ones.
    expect(seen.map((m) => m.body)).toEqual(texts);
    expect(new Set(seen.map((m) => m.id)).size).toBe(30);
  }

  test('an operator joins, a bot form is answered as escaped XML, a 307 kick ends the conversation', async () => {
    await appStorage.setUser('7');
    const chat = new ChatStorage({ repository: new Repository(appStorage), conversation: appStorage });
    const service = new XMPPService({ client: createXmppClient(), storage: chat });
    await service.init(7, 'Иван');
    await service.connect();
    await service.smartSubmit(undefined, 'Здравствуйте');
    const room = (await appStorage.getChat())?.room as string;
    const texts = async () => (await chat.getAllMessages(room, undefined, 7)).map((r) => r.text);

    await peer.join(room, 'Анна Петрова [anna]', 'anna');
    await until(async () => (await texts()).includes('Анна присоединилась к беседе'));
    expect(await chat.findUsernameByName('Анна Петрова [anna]')).toMatchObject({ username: 'anna' });
    await peer.say(room, 'Чем помочь?', { user: 'anna', id: 'op-77' });
    // The read event names this message by its id, so the test first waits until the message is
    // stored with its sender.
    await until(
      async () => (await chat.getMessageByMessageId('op-77'))?.senderName === 'Анна Петрова [anna]',
    );
    // The read event goes into the room, and the room's reflection of it confirms it.
    await expect(service.sendReadEventMessage('', 'op-77')).resolves.toEqual({
      ok: true,
      messageId: 'op-77',
    });

    await peer.say(
      room,
      '<form id="9"><message>Выберите тему</message><inputs><input type="radio"><id>1</id><name>Тема</name>' +
        '<buttons><button><id>2</id><name>Интернет</name></button></buttons></input></inputs></form>',
    );
    await until(async () => (await chat.getLastBotMessage(room))?.text === 'Выберите тему');
    // "2" is the id of the form's only button. The room gets that id inside the answer form, while
    // the stored record shows the button's name.
    await service.smartSubmit(undefined, '2');
    // The nick is part of the match, so a form spoken by the bot cannot be taken for the account's
    // answer.
    const answer = await until(() =>
      peer.roomMessages.find(
        (m) => m.room === room && m.nick === service.alias && m.body.startsWith('<form'),
      ),
    );
    expect(answer.body).toBe(
      '<form id="9"><action>result</action><values><input id="1" label="Тема"><list><item label="Интернет">2</item></list></input></values></form>',
    );
    await until(async () =>
      (await chat.getAllMessages(room, undefined, 7)).some((r) => r.text === 'Интернет' && r.status === 1),
    );

    await peer.kick(room, service.alias);
    // Of the two closing lines this one is the last, so once it is there the slice below holds
    // both.
    await until(async () => (await texts()).includes('Беседа завершена'));
    const lines = (await texts()).slice(-2);
    expect(lines).toEqual(['Иван покинул беседу', 'Беседа завершена']);
    expect(await appStorage.getChat()).toEqual({});
  }, 30_000);
});
