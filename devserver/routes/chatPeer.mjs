// The scripted peer of the support chat: an external component (XEP-0114) for "workgroup." + host on the test
// prosody. It answers a queue join by creating the room of the join's sessionId, joining it as the bot and
// inviting the sender's full JID from the queue; tests then make it speak as the bot or an operator.
import { component, xml } from '@xmpp/component';

const WORKGROUP_XMLNS = 'http://jabber.org/protocol/workgroup';
const MUC = 'http://jabber.org/protocol/muc';
const MUC_USER = 'http://jabber.org/protocol/muc#user';

/** Starts the peer; resolves once the component is online. */
export async function startChatPeer({
  host,
  port,
  secret,
  problemId = 777,
  botNick = 'Бот',
  /** A new problem per room (for `npm start`); tests keep one fixed id. */
  newProblemPerRoom = false,
  /** Called with {account, problem, subject, room} when a room is opened for a join. */
  onRoomOpened = () => {},
  /** Called with {room, nick, id, body} for each groupchat message the bot sees. */
  onRoomMessage = () => {},
}) {
  const problems = new Map();
  const domain = `workgroup.${host}`;
  const queue = `korvanta@${domain}`;
  const conference = `conference.${host}`;
  const xmpp = component({ service: `xmpp://127.0.0.1:${port}`, domain, password: secret });
  xmpp.reconnect?.stop?.();
  const peer = {
    /** Join IQs received: {from, fields}. */
    joins: [],
    /** Groupchat messages the bot saw in its rooms: {room, nick, id, body, reply?: {id, message, senderName}}. */
    roomMessages: [],
    silent: false,
    /** What the bot says first in a new room (text, or nothing). */
    greeting: 'Здравствуйте! Чем помочь?',
    problemId,
    rooms: new Set(),
    async join(room, nick, user = 'bot') {
      await xmpp.send(
        xml(
          'presence',
          { from: `${user}@${domain}/peer`, to: `${room}@${conference}/${nick}` },
          xml('x', { xmlns: MUC }),
        ),
      );
    },
    async say(room, body, { nick = botNick, user = 'bot', id } = {}) {
      await xmpp.send(
        xml(
          'message',
          {
            from: `${user}@${domain}/peer`,
            to: `${room}@${conference}`,
            type: 'groupchat',
            ...(id ? { id } : {}),
          },
          xml('body', {}, body),
        ),
      );
      void nick;
    },
    /** The bot (the room's owner) removes an occupant: the server sends it status 307. */
    async kick(room, nick) {
      await xmpp.send(
        xml(
          'iq',
          { type: 'set', id: `kick-${Date.now()}`, from: `bot@${domain}/peer`, to: `${room}@${conference}` },
          xml(
            'query',
            { xmlns: 'http://jabber.org/protocol/muc#admin' },
            xml('item', { nick, role: 'none' }),
          ),
        ),
      );
    },
    async stop() {
      await xmpp.stop().catch(() => undefined);
    },
  };

  xmpp.on('error', () => undefined);
  xmpp.on('stanza', async (stanza) => {
    if (stanza.is('iq') && stanza.attrs.type === 'set' && stanza.getChild('join-queue', WORKGROUP_XMLNS)) {
      const fields = {};
      for (const field of stanza.getChild('join-queue').getChild('x')?.getChildren('field') ?? []) {
        fields[field.attrs.var] = field.getChildText('value');
      }
      peer.joins.push({ from: stanza.attrs.from, fields });
      await xmpp.send(xml('iq', { type: 'result', id: stanza.attrs.id, to: stanza.attrs.from, from: queue }));
      if (peer.silent) return;
      const room = fields.sessionId;
      if (!problems.has(room)) problems.set(room, newProblemPerRoom ? peer.problemId++ : peer.problemId);
      if (!peer.rooms.has(room)) {
        peer.rooms.add(room);
        await peer.join(room, botNick);
        onRoomOpened({
          account: fields.subscriberId,
          problem: problems.get(room),
          subject: Number(fields.subjectId),
          room,
        });
      }
      await xmpp.send(
        xml(
          'message',
          { from: queue, to: stanza.attrs.from },
          xml('workgroup', { xmlns: WORKGROUP_XMLNS, jid: queue }),
          xml('x', { xmlns: MUC_USER }, xml('invite', { from: `${room}@${conference}` })),
          xml('ticket', { problemId: String(problems.get(room)) }),
        ),
      );
      if (peer.greeting) await peer.say(room, peer.greeting);
      return;
    }
    if (stanza.is('message') && stanza.attrs.type === 'groupchat' && stanza.getChild('body')) {
      const [bare, nick] = String(stanza.attrs.from).split('/');
      const message = {
        room: bare.split('@')[0],
        nick,
        id: stanza.attrs.id,
        body: stanza.getChildText('body'),
      };
      const reply = replyOf(stanza);
      if (reply) message.reply = reply;
      peer.roomMessages.push(message);
      // Skipped for replayed history (a delay stamp): each message counts once.
      if (!stanza.getChild('delay')) onRoomMessage({ ...message, problem: problems.get(message.room) });
    }
  });
  await xmpp.start();
  return peer;
}

/** A reply's metadata as the app sends it: the values "reply-id", "reply-message" and "reply-senderName". */
function replyOf(stanza) {
  const values = {};
  for (const metadata of stanza.getChildren('metadata')) {
    for (const value of metadata.getChildren('value')) values[value.attrs.name] = value.text();
  }
  if (values['reply-id'] === undefined) return undefined;
  return { id: values['reply-id'], message: values['reply-message'], senderName: values['reply-senderName'] };
}

// The peer runs beside the stand-in only in tests; it registers no HTTP routes.
export default function register() {}
