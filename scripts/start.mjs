// Builds the web app and serves it with the stand-in back end: `npm start` (PORT picks the port).
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { startChatPeer } from '../devserver/routes/chatPeer.mjs';
import { prosodyInstalled, startProsody } from '../devserver/routes/chatProsody.mjs';
import { setChatServerPort } from '../devserver/routes/chatXmpp.mjs';

async function startChatServer() {
  if (!prosodyInstalled()) {
    console.log('The chat runs without a server: install prosody to use it (apt-get install -y prosody).');
    return undefined;
  }
  const host = process.env.KV_XMPP_HOST || 'chat.korvanta.example';
  const login = process.env.KV_XMPP_LOGIN || 'korvanta-app';
  const password = process.env.KV_XMPP_PASSWORD || 'devchatpassword0';
  const secret = 'korvanta-dev-peer';
  const prosody = await startProsody({ host, users: [[login, password]], componentSecret: secret });
  // Rooms the peer opens are listed open, and their messages become problem items of the stand-in.
  const state = () => standIn?.control.state.chat;
  const peer = await startChatPeer({
    host,
    port: prosody.componentPort,
    secret,
    newProblemPerRoom: true,
    onRoomOpened: ({ account, problem, subject }) => state()?.openRoom(account, { problem, subject }),
    onRoomMessage: ({ problem, room, nick, id, body }) => {
      if (problem === undefined) return;
      const own = /^\d+_/.test(String(nick));
      state()?.addItem(problem, { id: id ?? `${Date.now()}`, room, text: body, own, operator: nick, nick });
    },
  });
  setChatServerPort(prosody.httpPort);
  return { stop: () => peer.stop().then(() => prosody.stop()) };
}

await build({ configFile: new URL('../vite.config.ts', import.meta.url).pathname, logLevel: 'warn' });
// The support chat's server: a private prosody with the scripted peer, when the package is installed.
let standIn;
const chat = await startChatServer();
const server = await startServer({ port: Number(process.env.PORT ?? 8080) });
standIn = server;
console.log(`\nThe app is running: open ${server.url} in a browser (Ctrl+C stops it).`);
const stop = () =>
  server
    .close()
    .then(() => chat?.stop())
    .then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
