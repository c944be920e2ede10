/*
 * Runs the chat service over a scripted server, in-memory storage and a faked clock, and checks
 * the stanzas it sends, the records it stores and the events it raises. A stanza sent by the
 * service reaches the `Peer`, which answers a microtask later through the fake client's events, as
 * a server would. Nothing moves by itself: a test starts a job without awaiting it, lets promises
 * and timers run with `flush`, plays the server's part with `logIn`, `say`, `deliver` or `drop`,
 * and only then awaits the job. Storage and event subscriptions are app-wide, so each test sets
 * them up anew and releases them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settings } from '../../../config/settings';
import { setKeyValueStore } from '../../../platform/keyValue/current';
import { FakeKeyValueStore } from '../../../platform/keyValue/fake';
import { FakeXmppClient } from '../../../platform/xmpp/fake';
import { subscribe } from '../../../shell/helpers/events';
import { storage as appStorage } from '../../../storage/Storage';
import C from './ChatConstants';
import { Storage as ChatStorage, type ChatMessageRecord } from './ChatStorage';
import { Repository } from './Repository';
import { XMPPService } from './XMPPService';
import * as H from './XmppStanzaHelpers';

const HOST = C.XMPP_HOST;
const CONF = C.CONFERENCE_ADDRESS;
const JID = `${settings.xmppLogin}@${HOST}/web-1`;

/** A scripted server behind the fake client: answers what the app sends, unless told to stay silent. */
class Peer extends FakeXmppClient {
  /**
   * While true, joins are still recorded but no invite follows, so resent joins can be counted.
   */
  silentQueue = false;
  /**
   * While true, room checks get no answer at all. That differs from a room in `deadRooms`, which
   * is answered with an error: silence must not make the service forget its room.
   */
  silentDisco = false;
  deadRooms = new Set<string>();
  /**
   * Sent in the invite's ticket; the service stores it as the `problem` of the conversation.
   */
  problem = 777;
  joins: H.Stanza[] = [];
  groupchats: H.Stanza[] = [];
  /**
   * While true, a groupchat message with a body comes back to the app, which is what turns its
   * record's status to 1.
   */
  reflect = true;
  /** How far the server's clock is ahead of the phone's in its time answers. */
  clockAhead = 3000;

  // Like a real client: closing a connection reports its disconnect.
  override disconnect(): void {
    super.disconnect();
    // The drop comes a microtask later, so whoever called `disconnect` finishes its synchronous
    // part before the event arrives.
    if (this.isConnected) queueMicrotask(() => this.drop('closed'));
  }

  /**
   * Stanzas are read with the app's own parser, so tests look into them as objects. The element's
   * name is cut from the raw text: `<presence to="...">` loses its first character and is split at
   * the blank, leaving "presence".
   */
  override sendStanza(xml: string): void {
    super.sendStanza(xml);
    const stanza = H.prepareReceivedData({ src: xml });
    const name = xml
      .trim()
      .slice(1)
      .split(/[\s>/]/)[0];
    // Answering in a microtask keeps a reply from arriving inside the very call that sent the
    // request, before the sender has begun to wait for it.
    queueMicrotask(() => this.answer(name, stanza, xml));
  }

  /**
   * Chooses the reply by the element and by the child it carries. Whatever matches no branch stays
   * unanswered, notably presences with a type and groupchat messages without a body, so a test
   * that needs a reaction to those delivers it by hand.
   */
  private answer(name: string, s: H.Stanza, xml: string) {
    if (name === 'iq' && s.time !== undefined) {
      this.deliver(
        'iq',
        `<iq type="result" id="${s.id}" from="${HOST}"><time xmlns="urn:xmpp:time"><utc>${new Date(Date.now() + this.clockAhead).toISOString()}</utc></time></iq>`,
      );
    } else if (name === 'iq' && s['join-queue'] !== undefined) {
      // Recorded before the silence check, so a join that gets no answer still counts.
      this.joins.push(s);
      if (this.silentQueue) return;
      // Form fields are looked up by their `var`. The invite's room is built from the `sessionId`
      // the app itself chose.
      const field = (v: string) => s['join-queue'].x.field.find((f: H.Stanza) => f.var === v).value;
      this.deliver(
        'message',
        `<message from="${C.QUEUE}" to="${JID}"><workgroup xmlns="${C.WORKGROUP_XMLNS}" jid="${C.QUEUE}"/>` +
          `<x xmlns="${C.MUC_XMLNS}"><invite from="${field('sessionId')}@${CONF}"/></x><ticket problemId="${this.problem}"/></message>`,
      );
    } else if (name === 'iq' && s.query !== undefined) {
      if (this.silentDisco) return;
      const room = H.getJIDUser(s.to);
      this.deliver(
        'iq',
        this.deadRooms.has(room)
          ? `<iq type="error" id="${s.id}" from="${s.to}"><error type="cancel"><item-not-found/></error></iq>`
          : `<iq type="result" id="${s.id}" from="${s.to}"><query xmlns="${C.DISCO_INFO_XMLNS}"><feature var="muc_open"/></query></iq>`,
      );
    } else if (name === 'presence' && s.type === undefined) {
      // Entering a room is confirmed by returning the presence from the address it was sent to,
      // with status 110, which marks it as the receiver's own.
      this.deliver(
        'presence',
        `<presence from="${s.to}"><x xmlns="${C.MUC_XMLNS}"><item jid="${JID}"/><status code="110"/></x></presence>`,
      );
    } else if (name === 'message' && s.type === 'groupchat' && s.body !== undefined) {
      // The reflection is the sent text without its `to`, so id, sender and body are those of the
      // original and the service can recognise its own message.
      this.groupchats.push(s);
      if (this.reflect)
        this.deliver(
          'message',
          xml
            .replace(/ to="[^"]*"/, '')
            .replace('from=', 'from=')
            .replace(/from="([^"]*)"/, (_m, from) => `from="${from}"`),
        );
    }
  }

  /**
   * Speaks in a room as the given nick. The ampersand is escaped first: done last, it would turn
   * the `&lt;` made from "<" into `&amp;lt;`. `extra` goes in as raw markup beside the body, and
   * the random id keeps two messages from sharing one.
   */
  say(room: string, nick: string, body: string, extra = '') {
    const escaped = body.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    this.deliver(
      'message',
      `<message id="op-${Math.random()}" type="groupchat" from="${room}@${CONF}/${nick}"><body>${escaped}</body>${extra}</message>`,
    );
  }
}

let peer: Peer;
let service: XMPPService;
let chat: ChatStorage;
const statuses: boolean[] = [];
let unsubscribe: () => void;

// Storage steps chain many promises: let them all run before and after moving the clock.
async function flush(ms = 0) {
  // Advancing by zero runs what is already due and lets pending promises continue. The number of
  // rounds is a limit: a chain of steps longer than that would still be unfinished when the test
  // goes on.
  for (let i = 0; i < 30; i += 1) await vi.advanceTimersByTimeAsync(0);
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 30; i += 1) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  // The clock is faked before anything is created, because session ids come from it: month 2
  // counts from zero, so this is 5 March 2024, 10:11:12, and the room becomes
  // "dro_5_20240305t101112".
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 10, 11, 12));
  // The app-wide storage is used here, so an empty store is put under it before the user is
  // written.
  setKeyValueStore(new FakeKeyValueStore());
  await appStorage.setUser('5');
  peer = new Peer();
  chat = new ChatStorage({ repository: new Repository(appStorage) });
  service = new XMPPService({ client: peer, storage: chat });
  await service.init(5, 'Иван');
  // The list is emptied, not replaced, and the subscription follows `init`, so a test sees only
  // the statuses raised after its setup.
  statuses.length = 0;
  unsubscribe = subscribe('onXMPPRequestStatus', (value: boolean) => statuses.push(value));
});

afterEach(() => {
  unsubscribe();
  setKeyValueStore();
  vi.useRealTimers();
});

/**
 * Plays a whole login: lets `connect` reach the client, checks the credentials it passes, reports
 * success and lets the service finish. `connect` cannot settle before `peer.logIn`, so it is not
 * awaited at the start. Returning the job from an async function makes `await logIn()` wait for it
 * too, and its rejection becomes the rejection of `logIn`.
 */
async function logIn() {
  const job = service.connect();
  await flush();
  expect(peer.connects.at(-1)).toEqual({
    userJid: `${settings.xmppLogin}@${HOST}`,
    password: settings.xmppPassword,
    mechanism: 'PLAIN',
    host: HOST,
    address: C.XMPP_HOST_ADDRESS,
  });
  peer.logIn(JID);
  await flush();
  return job;
}

const records = async () =>
  (await chat.getAllMessages(await chat.getCurrentRoom(), undefined, 5)) as ChatMessageRecord[];

describe('XMPP service', () => {
  test('a login without a conversation: only the time query, the clock offset set', async () => {
    const job = logIn();
    await expect(job).resolves.toBeUndefined();
    // With no stored room there is nothing to check or enter, so a single stanza is sent.
    expect(peer.sent).toHaveLength(1);
    expect(peer.sent[0]).toContain('<time xmlns="urn:xmpp:time"/>');
    expect(service.jid).toBe(JID);
    // The peer's clock is 3000 ms ahead and the faked clock hardly moves during the exchange, so
    // the offset must lie close to 3000.
    expect(service.diff).toBeGreaterThan(2900);
    expect(service.diff).toBeLessThan(3100);
    expect(statuses).toContain(true);
  });

  test('a signed-in account types "Привет": join, invite, presence, text sent under its record id, delivered', async () => {
    await logIn();
    // Clears the stanzas of the login, so that what follows concerns the submit alone.
    peer.sent.length = 0;
    const saved: ChatMessageRecord[] = [];
    const off = service.onSaveMessage((record: ChatMessageRecord) => saved.push(record));
    const done = service.smartSubmit(undefined, 'Привет');
    await flush();
    const [join] = peer.joins;
    const field = (name: string) => join['join-queue'].x.field.find((f: H.Stanza) => f.var === name).value;
    // The parser turns numeric text into a number, hence 8861 here and not "8861".
    expect(field('subjectId')).toBe(8861);
    expect(field('sessionId')).toBe('dro_5_20240305t101112');
    expect(await appStorage.getChat()).toEqual({
      room: 'dro_5_20240305t101112',
      subject: 8861,
      problem: 777,
    });
    expect(
      peer.sent.some((x) => x.startsWith(`<presence to="dro_5_20240305t101112@${CONF}/5_20240305t101112"`)),
    ).toBe(true);
    // A minute passes before the counts below, so a text sent again or a record saved twice within
    // that time would show up.
    await flush(60_000);
    await done;
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      text: 'Привет',
      type: 2,
      senderId: '5',
      senderName: 'Иван',
      problem: 777,
    });
    expect(peer.groupchats).toHaveLength(1);
    expect(peer.groupchats[0].id).toBe(saved[0].messageId);
    expect(peer.groupchats[0].body).toBe('Привет');
    expect((await records()).map((r) => [r.text, r.status])).toEqual([['Привет', 1]]);
    off();
  });

  test('a bot form with one radio becomes the answer of a typed text, sent as escaped compact XML', async () => {
    await logIn();
    // Setting the conversation directly spares the join: the next submit goes to this room without
    // asking the queue.
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861, problem: 777 });
    peer.say(
      'dro_5_x',
      'Бот',
      '<form id="9"><message>Выберите</message><inputs><input type="radio"><id>1</id><name>Тема</name>' +
        '<buttons><button><id>2</id><name>Интернет</name></button></buttons></input></inputs></form>',
    );
    await flush();
    const submit = service.smartSubmit(undefined, '2');
    await flush(7000);
    await submit;
    // Looked up in the raw stanzas, because in the parsed ones the escaping would no longer be
    // visible.
    const sent = peer.sent.find((x) => x.includes('type="groupchat"') && x.includes('&lt;form'));
    expect(sent).toContain('<body>&lt;form id="9"&gt;&lt;action&gt;result&lt;/action&gt;');
    // The record keeps the button's name as its text although "2" was typed, and the reflection
    // has already set its status.
    const own = (await records()).find((r) => r.type === 2);
    expect(own).toMatchObject({ text: 'Интернет', status: 1 });
  });

  test("a text failing a text input's pattern stores and sends nothing; blank text neither", async () => {
    await logIn();
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861 });
    peer.say(
      'dro_5_x',
      'Бот',
      '<form id="9"><message>Номер?</message><inputs><input type="text"><id>1</id><regexp>^\\d+$</regexp></input></inputs></form>',
    );
    await flush();
    // The form itself gives the pattern `^\d+$`, which "abc" fails. Only stanzas after this count
    // are examined, since the login has sent some of its own.
    const before = peer.sent.length;
    await service.smartSubmit(undefined, 'abc');
    await service.smartSubmit(undefined, '   ');
    await flush(7000);
    expect((await records()).filter((r) => r.type === 2)).toEqual([]);
    expect(peer.sent.slice(before).filter((x) => x.includes('groupchat'))).toEqual([]);
  });

  test('texts keep the order they were sent in when the clock offset moves back at a re-login', async () => {
    await logIn();
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861, problem: 777 });
    const first = service.smartSubmit(undefined, 'Сообщение 1');
    await flush(7000);
    await first;
    // A cut, and the server's clock answer of the new login is behind the last one's.
    peer.drop('cut');
    await flush();
    // The offset falls from 3 s ahead to 60 s behind. By the offset alone the first text is
    // stamped 3 s after the start, and the second, sent 14 s after it, would be stamped at minus
    // 46 s and sort before the first.
    peer.clockAhead = -60_000;
    peer.logIn(JID);
    await flush(7000);
    // Both are submitted without a pause, so their order must hold between themselves as well as
    // against the first text.
    const second = service.smartSubmit(undefined, 'Сообщение 2');
    const third = service.smartSubmit(undefined, 'Сообщение 3');
    await flush(7000);
    await Promise.all([second, third]);
    const own = (await records()).filter((r) => r.type === 2);
    expect(own.map((r) => [r.text, r.status])).toEqual([
      ['Сообщение 1', 1],
      ['Сообщение 2', 1],
      ['Сообщение 3', 1],
    ]);
    const bodies = peer.groupchats.map((g) => String(g.body));
    // Only the first appearance of each body is compared: a text may be sent again after the cut,
    // but the first arrivals must keep the typed order.
    expect(bodies.filter((b, i) => bodies.indexOf(b) === i)).toEqual(['Сообщение 1', 'Сообщение 2', 'Сообщение 3']);
  });

  test('joins and a 307 kick write their lines; the conversation ends', async () => {
    await logIn();
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861, problem: 777 });
    peer.deliver(
      'presence',
      `<presence id="p1" from="dro_5_x@${CONF}/Анна Петрова [anna]"><x xmlns="${C.MUC_XMLNS}"><item jid="anna@${HOST}/w"/></x></presence>`,
    );
    peer.deliver(
      'presence',
      `<presence id="p2" from="dro_5_x@${CONF}/Иван Сидоров [ivan]"><x xmlns="${C.MUC_XMLNS}"><item jid="ivan@${HOST}/w"/></x></presence>`,
    );
    const conversations: boolean[] = [];
    const off = service.onChangeConversation((open: boolean) => conversations.push(open));
    // An unavailable presence for the account's own nick with status 307 means that the account
    // itself was removed from the room, which ends the conversation.
    peer.deliver(
      'presence',
      `<presence id="p3" type="unavailable" from="dro_5_x@${CONF}/${service.alias}"><x xmlns="${C.MUC_XMLNS}"><item/><status code="307"/></x></presence>`,
    );
    await flush();
    const lines = (await chat.getAllMessages('dro_5_x', undefined, 5)).map((r) => r.text);
    // The lines follow the order of the presences, and the verb agrees with the first name of
    // whoever joined. The line about leaving names the user given to `init`, who shares a first
    // name with the second operator; that operator has not left.
    expect(lines).toEqual([
      'Анна присоединилась к беседе',
      'Иван присоединился к беседе',
      'Иван покинул беседу',
      'Беседа завершена',
    ]);
    expect(await appStorage.getChat()).toEqual({});
    // One kick announces the closed conversation twice, with false both times.
    expect(conversations).toEqual([false, false]);
    expect(await chat.findUsernameByName('Анна Петрова [anna]')).toEqual({
      name: 'Анна Петрова [anna]',
      username: 'anna',
    });
    off();
  });

  test('messages from strangers are ignored: invites only from the queue, chat only from rooms', async () => {
    await logIn();
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861 });
    // The markup resembles the queue's invite and differs in its sender. Had it been accepted, the
    // ticket's problem 1 would appear in the stored conversation.
    peer.deliver(
      'message',
      `<message from="evil@${HOST}/x"><workgroup xmlns="${C.WORKGROUP_XMLNS}"/><x><invite/></x><ticket problemId="1"/></message>`,
    );
    peer.deliver('message', `<message type="chat" from="evil@${HOST}/x"><body>купи</body></message>`);
    await flush();
    expect(await appStorage.getChat()).toEqual({ room: 'dro_5_x', subject: 8861 });
    expect(await records()).toEqual([]);
  });

  test('an own record reflected under an earlier nickname of this account is delivered, not doubled', async () => {
    await logIn();
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861 });
    // The record starts with status 0, as a text whose reflection has not come back yet.
    await chat.saveMessage({
      messageId: 'm-1',
      type: 2,
      status: 0,
      senderId: '5',
      abonent: 5,
      room: 'dro_5_x',
      text: 'Ау',
    });
    // The nick differs from the current alias but begins with the same account id. The message
    // therefore counts as the account's own, and its id leads to the stored record: status 0
    // becomes 1 and no second record appears.
    peer.deliver(
      'message',
      `<message id="m-1" type="groupchat" from="dro_5_x@${CONF}/5_20240101t000000"><body>Ау</body></message>`,
    );
    await flush();
    expect((await records()).map((r) => [r.messageId, r.status])).toEqual([['m-1', 1]]);
  });

  test('the stored room is re-entered after a login; a dead room with nothing to send is forgotten', async () => {
    await chat.setCurrentConversation({ room: 'dro_5_old', subject: 8861, problem: 1 });
    peer.deadRooms.add('dro_5_old');
    const job = logIn();
    await flush();
    // With a stored room the job resolves to the JID, while a login without one resolves to
    // undefined.
    await expect(job).resolves.toBe(JID);
    // Only the room is removed; subject and problem stay. A kick, by contrast, leaves the
    // conversation empty.
    expect(await appStorage.getChat()).toEqual({ subject: 8861, problem: 1 });
    expect(peer.joins).toEqual([]);
  });

  test('read events: own reflection gives ok with its id; silence gives ok false after 20 s', async () => {
    await logIn();
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861 });
    const answered = service.sendReadEventMessage('ignored', 'op-1');
    await flush();
    const sent = peer.sent.at(-1) as string;
    expect(sent).toContain('<value name="read-message-id">op-1</value>');
    // Another id's reflection does not end this wait.
    const reflect = (id: string) =>
      peer.deliver(
        'message',
        `<message type="groupchat" from="dro_5_x@${CONF}/${service.alias}"><metadata xmlns="${C.FASTPATH_WORKGROUP_XMLNS}"><value name="read-message-id">${id}</value></metadata></message>`,
      );
    // The reflection of "op-0" comes first: if the wait ended at any read event, the answer would
    // carry the wrong id.
    reflect('op-0');
    reflect('op-1');
    await flush();
    await expect(answered).resolves.toEqual({ ok: true, messageId: 'op-1' });
    const silent = service.sendReadEventMessage('x', 'op-2');
    // Nothing reflects the second event. The wait ends after 20 s with a plain `ok: false` and not
    // a rejection, so callers need no catch for silence.
    await flush(20_000);
    await expect(silent).resolves.toEqual({ ok: false });
  });

  test('a dropped connection reconnects at once and the job settles', async () => {
    const first = logIn();
    await first;
    peer.drop('gone');
    await flush();
    // No time was added in the flush, so the second connection was opened without a delay.
    expect(peer.connects).toHaveLength(2);
    expect(statuses.at(-1)).toBe(false);
    peer.logIn(JID);
    await flush();
    expect(statuses.at(-1)).toBe(true);
  });
  test('a chat server out of reach is reported once per series of attempts, again after a login', async () => {
    const reported: unknown[] = [];
    const off = service.onXMPPError((error: unknown) => reported.push(error));
    const timeout = () => peer.emit('error', { name: 'TimeoutError' });
    // No login comes for a long while, so the job is left running and its rejection, if one comes,
    // is swallowed.
    void service.connect().catch(() => undefined);
    await flush();
    // Each round fails one attempt and lets 10 s pass for the next. Four equal errors produce one
    // report.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      timeout();
      await flush(10_000);
    }
    expect(peer.connects.length).toBeGreaterThanOrEqual(4);
    // An error with another name is reported even within the same series, so repetition is judged
    // by the kind of error.
    peer.emit('error', { name: 'SocketError' });
    expect(reported).toEqual([{ name: 'TimeoutError' }, { name: 'SocketError' }]);
    peer.logIn(JID);
    await flush();
    // The login has closed the series, and the same timeout counts as news again.
    timeout();
    expect(reported).toEqual([{ name: 'TimeoutError' }, { name: 'SocketError' }, { name: 'TimeoutError' }]);
    off();
  });

  test('every connectWithWaiting caller is released at the next login; the join carries the push token', async () => {
    let released = 0;
    const first = service.connectWithWaiting().then(() => (released += 1));
    const second = service.connectWithWaiting().then(() => (released += 1));
    await flush();
    // The connection is open but not logged in, so neither caller may go on yet.
    expect(released).toBe(0);
    peer.logIn(JID);
    await flush();
    await Promise.all([first, second]);
    expect(released).toBe(2);
    // The second caller's connect job tears the login down and logs in again.
    await flush();
    expect(peer.connects).toHaveLength(2);
    peer.logIn(JID);
    await flush();
    // The token is set before the join is built, as the join's `id_device` field carries it. The
    // last argument of the call arrives as `authorization`.
    service.deviceToken = 'push-token-9';
    await service.sendJoinQueueWithDeviceID(8861, 'dro_5_t', 5, 1);
    const join = peer.joins.at(-1) as H.Stanza;
    const field = (name: string) => join['join-queue'].x.field.find((f: H.Stanza) => f.var === name)?.value;
    expect([field('id_device'), field('authorization')]).toEqual(['push-token-9', 1]);
  });

  test('a connection lost during the room check of a login keeps the stored room', async () => {
    await chat.setCurrentConversation({ room: 'dro_5_keep', subject: 8861, problem: 3 });
    peer.silentDisco = true;
    // The rejection is turned into a value at once: it comes while the clock is being moved, when
    // nothing awaits the job yet.
    const job = logIn().catch((reason: unknown) => reason);
    await flush();
    peer.drop('cut');
    await flush(20_000);
    expect(await job).toBe('cut');
    // An unanswered check says nothing about the room, so it is kept; only the server's error
    // answer makes the service forget one.
    expect(await appStorage.getChat()).toEqual({ room: 'dro_5_keep', subject: 8861, problem: 3 });
    // The reconnect that followed the cut logs in and re-enters the room it kept.
    peer.silentDisco = false;
    peer.logIn(JID);
    await flush(7000);
    expect(peer.sent.some((x) => x.startsWith(`<presence to="dro_5_keep@${CONF}/`))).toBe(true);
  });

  test('a connection lost while the opening resends older records still stores the text that opened the room', async () => {
    await logIn();
    // An undelivered text of an earlier room, one second old. The new submit has to deal with it
    // while opening its own room, and that step hangs because room checks are silent.
    await chat.saveMessage({
      messageId: 'old-1',
      text: 'Старое',
      status: C.MESSAGE_STATUS_UNDELIVERED,
      type: C.MESSAGE_TYPE_OUTGOING,
      senderId: '5',
      abonent: 5,
      room: 'dro_5_old',
      date: Date.now() - 1000,
      serverDate: Date.now() - 1000,
    });
    const saved: string[] = [];
    const off = service.onSaveMessage((record: ChatMessageRecord) => saved.push(String(record.text)));
    peer.silentDisco = true;
    // Both outcomes become values, so the result can be compared at the end and a rejection midway
    // is not left unhandled.
    const done = service.smartSubmit(undefined, 'Новый').then(
      () => 'sent',
      (reason: unknown) => reason,
    );
    await flush(60_000);
    peer.drop('cut');
    await flush(20_000);
    peer.silentDisco = false;
    peer.logIn(JID);
    await flush(7000);
    // The list is only searched for the new text, since other records may be announced as well.
    // The submit must also end as sent, although the connection was lost in the middle of it.
    expect(saved).toContain('Новый');
    expect(await done).toBe('sent');
    off();
  });

  // Last: its outgoing job waits for an invite that never comes, and the queues are app-wide.
  test('the join is sent again every 20 s while the queue is silent', async () => {
    await logIn();
    peer.silentQueue = true;
    void service.smartSubmit(undefined, 'Привет');
    await flush();
    expect(peer.joins).toHaveLength(1);
    // Joins go out at 0, 20 and 40 s, which makes three.
    await flush(40_000);
    expect(peer.joins).toHaveLength(3);
    expect(statuses.filter((s) => s === false).length).toBeGreaterThanOrEqual(2);
  });
});
