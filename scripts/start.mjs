// Builds the web app and serves it with the stand-in back end: `npm start` (PORT picks the port).
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { startTarvoBox } from '../devserver/tarvoBox.mjs';

await build({ configFile: new URL('../vite.config.ts', import.meta.url).pathname, logLevel: 'warn' });
const server = await startServer({ port: Number(process.env.PORT ?? 8080) });
console.log(`\nThe app is running: open ${server.url} in a browser (Ctrl+C stops it).`);
// One demo set-top box on loopback, listed by the web build's box search.
const demoBox = await startTarvoBox({ name: 'Демо' });
server.control.announceTarvoDemo(demoBox.service);
const stop = () => Promise.all([server.close(), demoBox.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
