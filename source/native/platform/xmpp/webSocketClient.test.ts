// @vitest-environment node
// The WebSocket client against a private prosody on loopback, as Node and as the phone make it (the phone's
// WebSocket global is played by the `ws` package).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { startProsody, type Prosody } from '../../../../test/prosody';
import { settings } from '../../config/settings';
import type { RawStanza, XmppClient } from './contract';
import { checkWebSocketAddress } from './webSocketClient';
import { createXmppClient as createNodeClient } from './node';
import { createXmppClient as createPhoneClient } from './index.native';

const HOST = 'chat.test.example';
let prosody: Prosody;
const savedUrl = settings.xmppWebSocketUrl;

beforeAll(async () => {
  // The phone's factory loads no WebSocket of its own, so the global has to exist before it
  // connects. `??=` keeps one that the Node version already provides.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  prosody = await startProsody({ host: HOST, users: [['app', 'secret-1']], componentSecret: 'component-1' });
  // Both factories read this setting through a function, so setting it after their modules were
  // loaded still works.
  settings.xmppWebSocketUrl = prosody.webSocketUrl;
}, 60_000);
afterAll(async () => {
  settings.xmppWebSocketUrl = savedUrl;
  await prosody?.stop();
});

/**
 * Collects a client's events and stanzas and lets a test wait for a condition over them. Each
 * arrival is stored first and then `check` tries the open waiters, so a condition always sees the
 * newest entry.
 */
function recorder(client: XmppClient) {
  const events: string[] = [];
  const stanzas: RawStanza[] = [];
  const waiters: { test: () => boolean; resolve: () => void }[] = [];
  const check = () => {
    // Runs over a copy because fulfilled waiters are taken out of the list inside the loop.
    for (const waiter of [...waiters]) {
      if (waiter.test()) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  };
  for (const name of ['connect', 'disconnect', 'error', 'loginError', 'login'] as const) {
    client.on(name, (arg?: unknown) => {
      // The login entry carries the JID, which the test later cuts out of the text to use as a
      // sender.
      events.push(name === 'login' ? `login ${(arg as { username: string }).username}` : name);
      check();
    });
  }
  for (const name of ['presence', 'iq', 'message'] as const) {
    client.on(name, (stanza: RawStanza) => {
      stanzas.push(stanza);
      check();
    });
  }
  // Tests the condition at once, since the event may already have come; after that it is tried
  // again only when something arrives. A timeout rejects with the events so far, which shows how
  // far the session got.
  const until = (testFn: () => boolean, ms = 15_000) =>
    new Promise<void>((resolve, reject) => {
      if (testFn()) return resolve();
      const timer = setTimeout(() => reject(new Error(`timed out; events: ${events.join(', ')}`)), ms);
      waiters.push({ test: testFn, resolve: () => (clearTimeout(timer), resolve()) });
    });
  return { events, stanzas, until };
}

// Runs the same tests against both factories, which differ only in how the library and the
// WebSocket are obtained.
describe.each([
  ['Node', createNodeClient],
  ['the phone', createPhoneClient],
])('WebSocket XMPP client of %s', (_name, createXmppClient) => {
  test('logs in with PLAIN, sends raw stanzas and hands back raw XML, disconnects', async () => {
    const client = createXmppClient();
    const seen = recorder(client);
    client.connect(`app@${HOST}`, 'secret-1', 'PLAIN', HOST, undefined, '127.0.0.1');
    await seen.until(() => seen.events.some((e) => e.startsWith('login')));
    expect(seen.events[0]).toBe('connect');
    // The server adds a resource after the slash, so only the part before it can be known in
    // advance.
    expect(seen.events[1]).toMatch(new RegExp(`^login app@${HOST}/.+`));
    expect([client.isConnected, client.isLoggedIn]).toEqual([true, true]);
    const jid = seen.events[1].slice('login '.length);

    // The line breaks inside the stanza are deliberate input: raw text with whitespace between
    // elements has to get through. The id ties the reply to this request.
    client.sendStanza(
      `<iq type="get" id="t1" to="${HOST}" from="${jid}">\n  <time xmlns="urn:xmpp:time"/>\n</iq>`,
    );
    await seen.until(() => seen.stanzas.some((s) => s.src.includes('id="t1"')));
    expect(seen.stanzas.find((s) => s.src.includes('id="t1"'))?.src).toMatch(/<utc>[^<]+<\/utc>/);

    client.sendStanza(
      `<presence to="room1@conference.${HOST}/me"><x xmlns="http://jabber.org/protocol/muc"/></presence>`,
    );
    // Status code 110 marks the user's own presence in the room, so the join is complete. The
    // message has to wait for it, as a room takes group messages from its occupants only.
    await seen.until(() =>
      seen.stanzas.some((s) => s.src.startsWith('<presence') && s.src.includes('code="110"')),
    );
    client.sendStanza(
      `<message id="m1" to="room1@conference.${HOST}" type="groupchat"><body>Привет</body></message>`,
    );
    // The room sends a group message back to its sender too, so one client is enough to check that
    // non-ASCII text survives both directions.
    await seen.until(() => seen.stanzas.some((s) => s.src.includes('id="m1"') && s.src.includes('Привет')));

    client.disconnect();
    await seen.until(() => seen.events.includes('disconnect'));
    expect([client.isConnected, client.isLoggedIn]).toEqual([false, false]);
  });

  test('a wrong password is a login error', async () => {
    const client = createXmppClient();
    const seen = recorder(client);
    client.connect(`app@${HOST}`, 'wrong', 'PLAIN', HOST);
    // The failed login has to arrive as `loginError`; a plain `error` event would leave this wait
    // to time out.
    await seen.until(() => seen.events.includes('loginError'));
    expect(client.isLoggedIn).toBe(false);
    client.disconnect();
  });
});

test.each([
  ['wss://chat.example/ws', true],
  ['ws://127.0.0.1:5280/xmpp-websocket', true],
  ['ws://localhost/x', true],
  ['ws://chat.example/ws', false],
  ['http://chat.example/ws', false],
  ['not a url', false],
])('address %s allowed: %s', (address, allowed) => {
  if (allowed) expect(() => checkWebSocketAddress(address)).not.toThrow();
  else expect(() => checkWebSocketAddress(address)).toThrow();
});
