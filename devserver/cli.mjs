// Runs the stand-in back end from the command line: `node devserver/cli.mjs [--port N]`.
import { startServer } from './server.mjs';
import { startTarvoBox } from './tarvoBox.mjs';

const portFlag = process.argv.indexOf('--port');
const port = portFlag > 0 ? Number(process.argv[portFlag + 1]) : Number(process.env.PORT ?? 8080);
const server = await startServer({ port });
console.log(`Open ${server.url} in a browser.`);
// One demo set-top box on loopback, listed by the web build's box search.
const demoBox = await startTarvoBox({ name: 'Демо' });
server.control.announceTarvoDemo(demoBox.service);
const stop = () => Promise.all([server.close(), demoBox.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
