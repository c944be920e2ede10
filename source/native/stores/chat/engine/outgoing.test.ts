// The XMPP service's outgoing messages: stored first, sent by resend passes, in the order they were sent.
import { describe, expect, test } from 'vitest';
import * as H from './XmppStanzaHelpers';
import { storage as appStorage } from '../../../storage/Storage';
import type { ChatMessageRecord } from './ChatStorage';
import { CONF, JID, peer, service, chat, flush, logIn, records, usePeer } from './testPeer';

usePeer();

describe('XMPP service: outgoing messages', () => {
  test('a signed-in account types "Привет": join, invite, presence, text sent under its record id, delivered', async () => {
    await logIn();
    // Empties the array in place, so the later checks see what the submit sends and not the
    // stanzas of the login.
    peer.sent.length = 0;
    const saved: ChatMessageRecord[] = [];
    const off = service.onSaveMessage((record: ChatMessageRecord) => saved.push(record));
    // The promise is kept and awaited further down, so the join and the presence can be checked
    // while the submit is still under way.
    const done = service.smartSubmit(undefined, 'Привет');
    await flush();
    const [join] = peer.joins;
    const field = (name: string) => join['join-queue'].x.field.find((f: H.Stanza) => f.var === name).value;
    expect(field('subjectId')).toBe(8861);
    expect(field('sessionId')).toBe('dro_5_20240305t101112');
    // The join step stores the room and the subject but no problem, so 777 here shows that the
    // queue's invite has been handled as well.
    expect(await appStorage.getChat()).toEqual({
      room: 'dro_5_20240305t101112',
      subject: 8861,
      problem: 777,
    });
    expect(
      peer.sent.some((x) => x.startsWith(`<presence to="dro_5_20240305t101112@${CONF}/5_20240305t101112"`)),
    ).toBe(true);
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
    // The stanza carries the id of the stored record; that shared id lets a reflection from the
    // room be matched to the record it delivers.
    expect(peer.groupchats[0].id).toBe(saved[0].messageId);
    expect(peer.groupchats[0].body).toBe('Привет');
    expect((await records()).map((r) => [r.text, r.status])).toEqual([['Привет', 1]]);
    off();
  });

  test('a bot form with one radio becomes the answer of a typed text, sent as escaped compact XML', async () => {
    await logIn();
    // Storing a room and a subject by hand puts the account into an open conversation, so this
    // submit needs no queue join.
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861, problem: 777 });
    peer.say(
      'dro_5_x',
      'Бот',
      '<form id="9"><message>Выберите</message><inputs><input type="radio"><id>1</id><name>Тема</name>' +
        '<buttons><button><id>2</id><name>Интернет</name></button></buttons></input></inputs></form>',
    );
    await flush();
    // The typed 2 is the id of the form's button. The record keeps that button's name, Интернет,
    // as its text instead of what was typed.
    const submit = service.smartSubmit(undefined, '2');
    await flush(7000);
    await submit;
    const sent = peer.sent.find((x) => x.includes('type="groupchat"') && x.includes('&lt;form'));
    expect(sent).toContain('<body>&lt;form id="9"&gt;&lt;action&gt;result&lt;/action&gt;');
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
    // Marks where the login's traffic ends, so the last check looks at what the two submits add.
    const before = peer.sent.length;
    // Letters fail the digits pattern, so the form model gives an error and the text is dropped
    // quietly. The blank text below stops earlier, before storage is read. Both promises resolve;
    // a rejection would fail the test here.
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
    // The peer's clock now answers a minute behind, while local time has moved on by only a few
    // seconds. An order taken from server time alone would put texts 2 and 3 before text 1.
    peer.clockAhead = -60_000;
    peer.logIn(JID);
    await flush(7000);
    // Neither submit is awaited before the next one starts, so their order rests on the service's
    // own outgoing queue.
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
    // A record may go out more than once before its reflection arrives, so repeats are dropped and
    // the order of first sends is compared.
    expect(bodies.filter((b, i) => bodies.indexOf(b) === i)).toEqual([
      'Сообщение 1',
      'Сообщение 2',
      'Сообщение 3',
    ]);
  });
  test('a text sent while the socket is open but the login is not done goes after the login, into the room the queue made', async () => {
    // The peer has not granted a login yet, so this job stays pending until the logIn call below.
    const job = service.connect();
    await flush();
    // The socket is open, the login still under way; the room exists only once the queue has made it.
    peer.isConnected = true;
    const room = 'dro_5_20240305t101112';
    peer.deadRooms.add(room);
    // Wraps the peer's send so that the room comes alive at the moment the join passes. The bind
    // keeps the peer as the receiver of the original method, and the room is revived before the
    // join is handed on, so whatever the peer does in answer finds it alive.
    const send = peer.sendStanza.bind(peer);
    peer.sendStanza = (xml: string) => {
      if (xml.includes('join-queue')) peer.deadRooms.delete(room);
      send(xml);
    };
    const done = service.smartSubmit(undefined, 'Привет');
    await flush();
    // Opening a conversation waits for the login before it stores a room or sends a join, so
    // nothing may have left yet.
    expect(peer.sent).toEqual([]);
    peer.logIn(JID);
    await flush(60_000);
    await job;
    await done;
    // One join means the first room was kept. Had it been stored before the login finished, the
    // login's room check would have met it while it was still dead.
    expect(peer.joins).toHaveLength(1);
    expect(peer.joins[0].from).toBe(JID);
    expect(peer.groupchats.map((g) => [g.body, H.getJIDUser(g.to)])).toEqual([['Привет', room]]);
    expect(await appStorage.getChat()).toMatchObject({ room, problem: 777 });
  });
});
