// The XMPP service's incoming stanzas: presences into lines, strangers ignored, reflections delivered.
import { describe, expect, test } from 'vitest';
import C from './ChatConstants';
import { storage as appStorage } from '../../../storage/Storage';
import { HOST, CONF, peer, service, chat, flush, logIn, records, usePeer } from './testPeer';

usePeer();

describe('XMPP service: incoming stanzas', () => {
  test('joins and a 307 kick write their lines; the conversation ends', async () => {
    await logIn();
    // The room is made current first, so there is a stored conversation for the kick to remove.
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
    // One stanza takes two paths in `onReceivePresence`: it is a departure under our own nickname
    // and, with status 307, also the end of the chat. It therefore writes two lines, under the ids
    // `p3-unavailable` and `p3`.
    peer.deliver(
      'presence',
      `<presence id="p3" type="unavailable" from="dro_5_x@${CONF}/${service.alias}"><x xmlns="${C.MUC_XMLNS}"><item/><status code="307"/></x></presence>`,
    );
    await flush();
    const lines = (await chat.getAllMessages('dro_5_x', undefined, 5)).map((r) => r.text);
    // The third line names the subscriber, not the operator who joined as ivan: for an own
    // nickname the text uses the account's name.
    expect(lines).toEqual([
      'Анна присоединилась к беседе',
      'Иван присоединился к беседе',
      'Иван покинул беседу',
      'Беседа завершена',
    ]);
    expect(await appStorage.getChat()).toEqual({});
    // The departure and the closing each emit `false`, hence two entries from one stanza.
    expect(conversations).toEqual([false, false]);
    // The key is the whole nickname, brackets included, while the username comes from the `item`
    // address, `anna@…` giving `anna`.
    expect(await chat.findUsernameByName('Анна Петрова [anna]')).toEqual({
      name: 'Анна Петрова [anna]',
      username: 'anna',
    });
    off();
  });

  test('messages from strangers are ignored: invites only from the queue, chat only from rooms', async () => {
    await logIn();
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861 });
    // The stanza has the shape of an invite, but its sender is neither the queue nor a room, so
    // the handler returns before `problem` could be set to 1.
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
    // Stored as an outgoing message with status 0, undelivered, which is the state a reflection is
    // expected to change.
    await chat.saveMessage({
      messageId: 'm-1',
      type: 2,
      status: 0,
      senderId: '5',
      abonent: 5,
      room: 'dro_5_x',
      text: 'Ау',
    });
    // The nickname starts with `5_`, so it belongs to the account, though it is not the alias of
    // the present session. The id matches the saved record, and that match prevents a second one.
    peer.deliver(
      'message',
      `<message id="m-1" type="groupchat" from="dro_5_x@${CONF}/5_20240101t000000"><body>Ау</body></message>`,
    );
    await flush();
    // A single pair shows that nothing was doubled, and its status has gone from 0 to 1.
    expect((await records()).map((r) => [r.messageId, r.status])).toEqual([['m-1', 1]]);
  });

  test.each([
    ['a day behind the server', 86_400_000],
    ['5 minutes ahead of the server', -300_000],
    ['in step with the server', 0],
  ])('with the phone clock %s a replayed message stays before a live one', async (_name, ahead) => {
    // The offset is the server's time less the phone's: 86,400,000 means the server is a day
    // ahead. It is set before the log-in so that the whole session runs under it.
    peer.clockAhead = ahead;
    await logIn();
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861 });
    // Sent ten minutes ago by the server's clock.
    const stamp = new Date(Date.now() + ahead - 600_000).toISOString();
    const from = `dro_5_x@${CONF}/Анна Петрова [anna]`;
    peer.deliver(
      'message',
      `<message id="h-1" type="groupchat" from="${from}"><body>Раньше</body><delay xmlns="urn:xmpp:delay" stamp="${stamp}"/></message>`,
    );
    peer.deliver(
      'message',
      `<message id="l-1" type="groupchat" from="${from}"><body>Сейчас</body></message>`,
    );
    await flush();
    // Sorted by `serverDate`, the field under test: a stamp on the wrong clock would put the two
    // texts the other way round.
    const [replayed, live] = (await records()).sort((a, b) => Number(a.serverDate) - Number(b.serverDate));
    expect([replayed.text, live.text]).toEqual(['Раньше', 'Сейчас']);
    // Both phone times are on the phone's clock: ten minutes apart, as the server saw them.
    expect(Number(live.date) - Number(replayed.date)).toBeGreaterThan(590_000);
    // Ten seconds either way of 600,000 ms leave room for a server time given in whole seconds and
    // for the run of the test itself.
    expect(Number(live.date) - Number(replayed.date)).toBeLessThan(610_000);
  });

  test('a replayed message stamped past the server time reckoned here (whole seconds) stays before a live one', async () => {
    await logIn();
    await chat.setCurrentConversation({ room: 'dro_5_x', subject: 8861 });
    const from = `dro_5_x@${CONF}/Бот`;
    // The server's clock read here, with the part of a second its whole seconds leave out.
    const stamp = new Date(Date.now() + peer.clockAhead + 900).toISOString();
    // The stamp lies 900 ms past the present. Stored as it is, the greeting would sort after the
    // live message delivered a moment later, so `replayedDates` has to cap it.
    peer.deliver(
      'message',
      `<message id="h-2" type="groupchat" from="${from}"><body>Здравствуйте</body><delay xmlns="urn:xmpp:delay" stamp="${stamp}"/></message>`,
    );
    peer.deliver(
      'message',
      `<message id="l-2" type="groupchat" from="${from}"><body>Выберите тему</body></message>`,
    );
    await flush();
    // The sort is stable, so if both records get the same millisecond they keep the order in which
    // `records()` returned them.
    const sorted = (await records()).sort((a, b) => Number(a.serverDate) - Number(b.serverDate));
    expect(sorted.map((r) => r.text)).toEqual(['Здравствуйте', 'Выберите тему']);
  });
});
