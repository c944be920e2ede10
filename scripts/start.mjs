// Builds the web app and serves it with the stand-in back end: `npm start` (PORT picks the port).
import { createServer } from 'node:net';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { startTarvoBox } from '../devserver/tarvoBox.mjs';
import { startChatServer } from '../devserver/chatServer.mjs';

const port = Number(process.env.PORT ?? 8080);

/** Whether the port is free on the stand-in's address; asked before the build, which would replace
 * the files a server already running there serves. */
function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

if (!(await portIsFree())) {
  console.error(
    `Port ${port} is already in use (is npm start running?): stop it, or set PORT, e.g. PORT=8081 npm start`,
  );
  process.exit(1);
}

await build({ configFile: new URL('../vite.config.ts', import.meta.url).pathname, logLevel: 'error' });
// The support chat's server: a private prosody with the scripted peer, when the package is installed.
let standIn;
const chat = await startChatServer(() => standIn?.control.state.chat);
if (!chat)
  console.log('The chat runs without a server: install prosody to use it (apt-get install -y prosody).');
// Issued tokens and subscribers' state outlive a restart, in a data file outside the tracked files.
const dataFile = new URL('../.devserver-data/state.json', import.meta.url).pathname;
// CALL_CHECK=1 turns the back end's call check on: the sign-in asks for a call, which the stand-in counts
// as made on the fourth poll.
const seed =
  process.env.CALL_CHECK === '1'
    ? (state) => {
        state.auth.settings.is_call = true;
        state.auth.callArrivesAfterPolls = 3;
      }
    : undefined;
const server = await startServer({ port, dataFile, seed });
standIn = server;
console.log(`The app is running: open ${server.url} in a browser (Ctrl+C stops it).`);
// One demo set-top box on loopback, listed by the web build's box search.
const demoBox = await startTarvoBox({ name: 'Демо' });
server.control.announceTarvoDemo(demoBox.service);
const stop = () =>
  Promise.all([server.close(), demoBox.close()])
    .then(() => chat?.stop())
    .then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
