// The XMPP service's rooms: re-entry after a login, read events, cuts during room steps, the queue join.
import { describe, expect, test } from 'vitest';
import C from './ChatConstants';
import { storage as appStorage } from '../../../storage/Storage';
import type { ChatMessageRecord } from './ChatStorage';
import { CONF, JID, peer, service, chat, statuses, flush, logIn, usePeer } from './testPeer';

usePeer();

describe('XMPP service: rooms', () => {
  test('the stored room is re-entered after a login; a dead room with nothing to send is forgotten', async () => {
    // Stored before the login, so the login's room steps find a room to check.
    await chat.setCurrentConversation({ room: 'dro_5_old', subject: 8861, problem: 1 });
    peer.deadRooms.add('dro_5_old');
    const job = logIn();
    await flush();
    await expect(job).resolves.toBe(JID);
    expect(await appStorage.getChat()).toEqual({ subject: 8861, problem: 1 });
    // A dead room is replaced through the queue only when records wait to be sent; here the queue
    // is empty.
    expect(peer.joins).toEqual([]);
  });

  test('read events: own reflection gives ok with its id; silence gives ok false after 20 s', async () => {
    await logIn();
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861 });
    // The first argument has no effect, because the event goes to the stored room dro_5_x.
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
    // If any reflection ended the wait, the answer would carry op-0 instead of op-1.
    reflect('op-0');
    reflect('op-1');
    await flush();
    await expect(answered).resolves.toEqual({ ok: true, messageId: 'op-1' });
    const silent = service.sendReadEventMessage('x', 'op-2');
    // The read event is not retried, so one timeout of 20 s ends the wait, and silence resolves
    // the promise instead of rejecting it.
    await flush(20_000);
    await expect(silent).resolves.toEqual({ ok: false });
  });

  test('a connection lost during the room check of a login keeps the stored room', async () => {
    await chat.setCurrentConversation({ room: 'dro_5_keep', subject: 8861, problem: 3 });
    // The peer leaves room checks unanswered, which holds the login inside that step until the
    // cut.
    peer.silentDisco = true;
    // The handler is attached at once, so the rejection is not reported as unhandled during the
    // flushes and its reason can be compared below.
    const job = logIn().catch((reason: unknown) => reason);
    await flush();
    peer.drop('cut');
    await flush(20_000);
    expect(await job).toBe('cut');
    // The queue is empty, so a check that merely counted as not alive would have removed the room.
    // The cancelled check throws before that point.
    expect(await appStorage.getChat()).toEqual({ room: 'dro_5_keep', subject: 8861, problem: 3 });
    // The reconnect that followed the cut logs in and re-enters the room it kept.
    peer.silentDisco = false;
    // The test does not call connect again; the service has reconnected by itself and waits for
    // this login.
    peer.logIn(JID);
    await flush(7000);
    expect(peer.sent.some((x) => x.startsWith(`<presence to="dro_5_keep@${CONF}/`))).toBe(true);
  });

  test('a connection lost while the opening resends older records still stores the text that opened the room', async () => {
    await logIn();
    // An undelivered record from another room gives the opening's resend pass something to send,
    // which makes it check the room first.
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
    // With checks unanswered, the opening gets through its join and then stalls in the resend
    // pass, on the older record.
    peer.silentDisco = true;
    const done = service.smartSubmit(undefined, 'Новый').then(
      () => 'sent',
      (reason: unknown) => reason,
    );
    await flush(60_000);
    // The cut makes the resend pass fail. The opening logs that failure and goes on, so the new
    // text is still stored and the submit resolves.
    peer.drop('cut');
    await flush(20_000);
    peer.silentDisco = false;
    peer.logIn(JID);
    await flush(7000);
    expect(saved).toContain('Новый');
    expect(await done).toBe('sent');
    off();
  });

  // Last: its outgoing job waits for an invite that never comes, and the queues are app-wide.

  test('the join is sent again every 20 s while the queue is silent', async () => {
    await logIn();
    peer.silentQueue = true;
    // Left unawaited because the submit cannot finish while the invite is missing.
    void service.smartSubmit(undefined, 'Привет');
    await flush();
    expect(peer.joins).toHaveLength(1);
    await flush(40_000);
    // One join goes out at 0 s, one at 20 s and one at 40 s.
    expect(peer.joins).toHaveLength(3);
    expect(statuses.filter((s) => s === false).length).toBeGreaterThanOrEqual(2);
  });
});
