// @vitest-environment node
// The stand-in's XMPP WebSocket path: forwarded to prosody, cut and held on demand, silent without a server.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { useDevServer } from '../../../../test/devserver';
import { startProsody, type Prosody } from '../../../../test/prosody';
import { settings } from '../../config/settings';
import type { XmppClient } from './contract';
import { createXmppClient } from './node';

/**
 * The host the private prosody serves; the JIDs below need the same one.
 */
const HOST = 'chat.standin.example';
const server = useDevServer();
let prosody: Prosody;
const savedUrl = settings.xmppWebSocketUrl;

beforeAll(async () => {
  prosody = await startProsody({ host: HOST, users: [['app', 'secret-2']], componentSecret: 'c' });
}, 60_000);
afterAll(async () => {
  settings.xmppWebSocketUrl = savedUrl;
  // The `?.` covers a failed start, where `prosody` was never assigned and the cleanup must not
  // hide the first error.
  await prosody?.stop();
});

interface ChatXmpp {
  target: number | null;
  cutAll(): void;
  hold(): void;
  release(): void;
}

/**
 * Records event names in order of arrival. Attach it before `connect`, since earlier events are
 * not replayed.
 */
function events(client: XmppClient) {
  const seen: string[] = [];
  for (const name of ['connect', 'disconnect', 'login', 'error', 'loginError'] as const) {
    client.on(name, () => void seen.push(name));
  }
  // Polls every 25 ms for up to 15 seconds. `count` is the total since recording began, not the
  // number of new events, so the second login is awaited with 2.
  const until = async (name: string, count = 1) => {
    const end = Date.now() + 15_000;
    while (seen.filter((e) => e === name).length < count) {
      if (Date.now() > end) throw new Error(`no ${name}: ${seen.join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  };
  return { seen, until };
}

describe('the stand-in XMPP WebSocket path', () => {
  test('forwards to prosody; cut drops the session; held connections wait for the release', async () => {
    const chat = server.control.state.chatXmpp as ChatXmpp;
    chat.target = prosody.httpPort;
    settings.xmppWebSocketUrl = `${server.url.replace('http:', 'ws:')}xmpp-websocket`;
    const client = createXmppClient();
    const { seen, until } = events(client);
    client.connect(`app@${HOST}`, 'secret-2', 'PLAIN', HOST);
    await until('login');
    // Hold comes before the cut, so that no connection made after the drop can slip through to
    // prosody.
    chat.hold();
    chat.cutAll();
    await until('disconnect');
    client.connect(`app@${HOST}`, 'secret-2', 'PLAIN', HOST);
    // An absent event can't be awaited, so the test gives a login 300 ms to happen and then checks
    // that the count is still 1.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(seen.filter((e) => e === 'login')).toHaveLength(1);
    chat.release();
    await until('login', 2);
    client.disconnect();
  });

  test('without a chat server the handshake is accepted and the connection stays open, silent', async () => {
    const socket = new WebSocket(`${server.url.replace('http:', 'ws:')}xmpp-websocket`, ['xmpp']);
    // An error resolves to false, so a refused handshake fails the assertion at once instead of
    // running into the test's timeout.
    const opened = await new Promise<boolean>((resolve) => {
      socket.once('open', () => resolve(true));
      socket.once('error', () => resolve(false));
    });
    expect(opened).toBe(true);
    expect(socket.protocol).toBe('xmpp');
    // Ends the socket at once, without waiting for a closing handshake.
    socket.terminate();
  });
});
