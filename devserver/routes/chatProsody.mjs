// A private prosody for the chat (tests and `npm start`): its own config, data and free loopback ports in a temporary directory,
// never the system instance. Tests that need it fail with a clear message when the package is missing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, connect as tcpConnect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Launches a throwaway XMPP server process and hands back its addresses together with the function
 * that ends it. startProsody picks the ports, writes the config, registers the users while the
 * server is still down, then spawns it and resolves only once its HTTP and component ports accept
 * connections. The caller owns the result and must await stop(), which waits for the process to
 * end before deleting its directory.
 */
export const PROSODY_MISSING =
  'The chat tests need Debian\'s prosody (0.12): install it with "DEBIAN_FRONTEND=noninteractive apt-get install -y prosody" (as root), then run the tests again.';

/**
 * Looks in these three directories only, not in PATH; the first match wins.
 */
function findBinary(name) {
  for (const dir of ['/usr/bin', '/usr/sbin', '/usr/local/bin']) {
    const path = join(dir, name);
    if (existsSync(path)) return path;
  }
  return undefined;
}

/**
 * Both programs are needed: prosodyctl registers the users and prosody serves them.
 */
export function prosodyInstalled() {
  return findBinary('prosody') !== undefined && findBinary('prosodyctl') !== undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 makes the system choose an unused port, readable from address() only while the server
    // listens.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolving after the close has finished leaves the port unbound for prosody to take.
      server.close(() => resolve(port));
    });
  });
}

/**
 * Polls by connecting: a failed attempt schedules the next one 50 ms later, until timeoutMs has
 * passed since the first.
 */
function waitForPort(port, child, timeoutMs) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const attempt = () => {
      // A process that has exited will not open the port, so this rejects at once instead of using
      // up the timeout.
      if (child.exitCode !== null) {
        reject(new Error(`prosody exited with ${child.exitCode}`));
        return;
      }
      const socket = tcpConnect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() - started > timeoutMs) reject(new Error(`prosody did not listen on ${port} in time`));
        else setTimeout(attempt, 50);
      });
    };
    attempt();
  });
}

/**
 * A JSON string also reads as a Lua one for quotes and backslashes, which both languages escape
 * with a backslash.
 */
const lua = (value) => JSON.stringify(value);

/**
 * Starts a private prosody: options {host, users: [[user, password]], componentSecret}. Resolves with
 * {host, webSocketUrl, httpPort, componentPort, dir, stop()}.
 */
export async function startProsody(options) {
  if (!prosodyInstalled()) throw new Error(PROSODY_MISSING);
  const dir = await mkdtemp(join(tmpdir(), 'kv-prosody-'));
  const data = join(dir, 'data');
  const certs = join(dir, 'certs');
  await mkdir(data);
  await mkdir(certs);
  const [c2sPort, httpPort, componentPort] = [await freePort(), await freePort(), await freePort()];
  // Prosody declines to run as root unless run_as_root is set. The typeof check is for Windows,
  // where getuid does not exist.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  // Order matters here: settings below a VirtualHost or Component line belong to that host, so the
  // global ones must stay above them.
  const config = `
${isRoot ? 'run_as_root = true' : ''}
daemonize = false
pidfile = ${lua(join(dir, 'prosody.pid'))}
data_path = ${lua(data)}
certificates = ${lua(certs)}
log = { { levels = { min = "warn" }, to = "console" } }
interfaces = { "127.0.0.1" }
local_interfaces = { "127.0.0.1" }
http_interfaces = { "127.0.0.1" }
component_interfaces = { "127.0.0.1" }
c2s_ports = { ${c2sPort} }
c2s_direct_tls_ports = { }
http_ports = { ${httpPort} }
https_ports = { }
component_ports = { ${componentPort} }
authentication = "internal_plain"
consider_websocket_secure = true
c2s_require_encryption = false
allow_unencrypted_plain_auth = true
cross_domain_websocket = true
modules_enabled = { "roster", "saslauth", "disco", "ping", "time", "websocket" }
modules_disabled = { "s2s", "s2s_auth_certs", "offline" }
VirtualHost ${lua(options.host)}
Component ${lua(`conference.${options.host}`)} "muc"
  muc_room_locking = false
  muc_room_default_public_jids = true
  muc_room_default_persistent = true
  muc_room_default_history_length = 50
  max_history_messages = 50
Component ${lua(`workgroup.${options.host}`)}
  component_secret = ${lua(options.componentSecret)}
`;
  const configPath = join(dir, 'prosody.cfg.lua');
  await writeFile(configPath, config);
  const prosodyctl = findBinary('prosodyctl');
  for (const [user, password] of options.users) {
    // Runs to completion before the server starts. A program that could not be run has status
    // null, which also throws.
    const result = spawnSync(prosodyctl, ['--config', configPath, 'register', user, options.host, password], {
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`prosodyctl register failed: ${result.stderr || result.stdout}`);
  }
  // With -F prosody stays in the foreground, so this child is the server itself and its exit code
  // and signals are the ones used below.
  const child = spawn(findBinary('prosody'), ['-F', '--config', configPath], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Reading both pipes keeps the child from blocking on a full one, and the text goes into the
  // startup error.
  child.stdout?.on('data', (chunk) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk) => (output += chunk.toString()));
  try {
    // Each wait has its own 15 seconds, so a slow start may take up to about 30.
    await waitForPort(httpPort, child, 15_000);
    await waitForPort(componentPort, child, 15_000);
  } catch (error) {
    child.kill('SIGKILL');
    throw new Error(`${error.message}\n${output}`, { cause: error });
  }
  return {
    host: options.host,
    webSocketUrl: `ws://127.0.0.1:${httpPort}/xmpp-websocket`,
    httpPort,
    componentPort,
    dir,
    async stop() {
      // After an exit the event would not fire again, so waiting for it would hang.
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
        await exited;
        clearTimeout(timer);
      }
      // Removed after the exit because the server keeps its data and pid file here; force lets a
      // repeated stop() pass when the directory is gone.
      await rm(dir, { recursive: true, force: true });
    },
  };
}

// Not a route module: the stand-in loads every file here, so it registers nothing.
export default function register() {}
