// The support chat's server: a private prosody with the scripted peer, for `npm start` and the benches.
import { startChatPeer } from './routes/chatPeer.mjs';
import { prosodyInstalled, startProsody } from './routes/chatProsody.mjs';
import { setChatServerPort } from './routes/chatXmpp.mjs';

/**
 * Starts prosody and the scripted peer, and points the stand-in's chat routes at them; undefined when prosody
 * is not installed. `chatState` gives the stand-in's chat records, which the rooms and their messages fill.
 */
export async function startChatServer(chatState = () => undefined) {
  if (!prosodyInstalled()) return undefined;
  const host = process.env.KV_XMPP_HOST || 'chat.korvanta.example';
  const login = process.env.KV_XMPP_LOGIN || 'korvanta-app';
  const password = process.env.KV_XMPP_PASSWORD || 'devchatpassword0';
  const secret = 'korvanta-dev-peer';
  const prosody = await startProsody({ host, users: [[login, password]], componentSecret: secret });
  // Rooms the peer opens are listed open, and their messages become problem items of the stand-in.
  const peer = await startChatPeer({
    host,
    port: prosody.componentPort,
    secret,
    newProblemPerRoom: true,
    onRoomOpened: ({ account, problem, subject }) => chatState()?.openRoom(account, { problem, subject }),
    onRoomMessage: ({ problem, room, nick, id, body }) => {
      if (problem === undefined) return;
      const own = /^\d+_/.test(String(nick));
      chatState()?.addItem(problem, {
        id: id ?? `${Date.now()}`,
        room,
        text: body,
        own,
        operator: nick,
        nick,
      });
    },
  });
  setChatServerPort(prosody.httpPort);
  return { stop: () => peer.stop().then(() => prosody.stop()) };
}
