// Runs the stand-in back end from the command line: `node devserver/cli.mjs [--port N]`.
import { startServer } from './server.mjs';

const portFlag = process.argv.indexOf('--port');
const port = portFlag > 0 ? Number(process.argv[portFlag + 1]) : Number(process.env.PORT ?? 8080);
const server = await startServer({ port });
console.log(`Open ${server.url} in a browser.`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
