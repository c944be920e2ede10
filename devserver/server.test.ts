// @vitest-environment node
import { expect, test } from 'vitest';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { connect, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useDevServer } from '../test/devserver';
// @ts-expect-error plain JS module
import { startServer } from './server.mjs';

/**
 * The tests either talk to this shared server, over HTTP and through `control`, or start one of
 * their own when they need a static folder, a data file or a seed.
 */
const server = useDevServer();

test('unknown API paths answer 404 with the envelope and are recorded', async () => {
  // Node lower-cases incoming header names, so `X-Device-id` is looked up as `x-device-id` below.
  // The recorded request is found by its path alone, with the query parsed apart from it.
  const response = await fetch(`${server.url}api/v1/nothing-here?x=1`, { headers: { 'X-Device-id': 'abc' } });
  expect(response.status).toBe(404);
  expect(await response.json()).toEqual({ success: false, message: 'Not found' });
  const [recorded] = server.control.requestsTo('/api/v1/nothing-here');
  expect(recorded.query).toEqual({ x: '1' });
  expect(recorded.headers['x-device-id']).toBe('abc');
});

// Each row gives the mode, extra options, and the expected status and body. The `text` row sets no
// status and still expects 200.
test.each([
  ['status', { status: 503 }, 503, '{"success":false,"message":"Ошибка сервера"}'],
  ['text', {}, 200, '<html>not json</html>'],
  ['empty', { status: 204 }, 204, ''],
] as const)('a %s failure answers once, then the path works as before', async (mode, extra, status, text) => {
  server.control.fail({ path: '/api/v1/nothing-here', mode, ...extra });
  const failed = await fetch(`${server.url}api/v1/nothing-here`);
  expect(failed.status).toBe(status);
  expect(await failed.text()).toBe(text);
  // 404 is this path's ordinary answer and differs from all three failure statuses, so it shows
  // that the failure was used up by one request.
  expect((await fetch(`${server.url}api/v1/nothing-here`)).status).toBe(404);
});

test('a request cut while its body is on the way leaves the server answering', async () => {
  const { hostname, port } = new URL(server.url);
  const socket = connect(Number(port), hostname);
  await new Promise((resolve) => socket.once('connect', resolve));
  // The header promises 100 bytes but only the 5 of `{"par` follow, so the server is still waiting
  // for the other 95 when the socket is destroyed.
  socket.write('POST /api/v1/logs HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"par');
  // The pause lets the partial request reach the server before the cut; the one after `destroy`
  // lets the server notice the cut before the next request.
  await new Promise((resolve) => setTimeout(resolve, 50));
  socket.destroy();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await fetch(`${server.url}api/v1/nothing-here`)).status).toBe(404);
});

test('a drop failure cuts the connection', async () => {
  // `times: 2` covers exactly the two fetches below, and `path` may be a pattern as well as a
  // text.
  server.control.fail({ path: /nothing/, mode: 'drop', times: 2 });
  // `fetch` resolves for any HTTP status and rejects when the connection breaks, so a rejection
  // tells a drop from an error answer.
  await expect(fetch(`${server.url}api/v1/nothing-here`)).rejects.toThrow();
  await expect(fetch(`${server.url}api/v1/nothing-here`)).rejects.toThrow();
  expect(server.control.requests.filter((r) => r.failedWith === 'drop')).toHaveLength(2);
});

test('the app page answers a malformed path instead of hanging', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'app-'));
  writeFileSync(join(dir, 'index.html'), '<title>app</title>');
  const app = await startServer({ port: 0, quiet: true, staticDir: dir });
  try {
    // `%E0%A4%A` ends in the middle of an escape, on which `decodeURIComponent` throws; the
    // request must still get an answer.
    for (const path of ['inet/%E0%A4%A', '../../etc/passwd', 'index.html']) {
      const response = await fetch(`${app.url}${path}`);
      expect(await response.text()).toBe('<title>app</title>');
    }
  } finally {
    await app.close();
  }
});

test('a missing file answers 404, never the app page; a screen path gets the app page', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'app-'));
  writeFileSync(join(dir, 'index.html'), '<title>app</title>');
  writeFileSync(join(dir, 'icon.png'), 'png');
  const app = await startServer({ port: 0, quiet: true, staticDir: dir });
  try {
    // None of these files exists in the folder, which holds just `index.html` and `icon.png`.
    for (const path of ['assets/index-missing.js', 'icons/tab_home.png', 'favicon.ico', 'inet/main.json']) {
      const response = await fetch(`${app.url}${path}`);
      // The path is compared along with the status so that a failure names the path that caused
      // it.
      expect([path, response.status]).toEqual([path, 404]);
      expect(await response.text()).not.toContain('<title>app</title>');
    }
    expect(await (await fetch(`${app.url}icon.png`)).text()).toBe('png');
    // A dot in the last segment does not by itself make a path a file: `site.ru` and `100.50` get
    // the page, while `.js`, `.png`, `.ico` and `.json` above get 404.
    for (const path of ['inet/main', 'ms/addresses', 'chat/3/site.ru', 'inet/pay/100.50', '']) {
      const response = await fetch(`${app.url}${path}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('<title>app</title>');
    }
  } finally {
    await app.close();
  }
});

test('the tab icons of the style fixture are served; other names answer 404', async () => {
  const style = await (await fetch(`${server.url}api/v1/style`)).json();
  const addresses = Object.values(style.response.mainTabs as Record<string, Record<string, string>>).flatMap(
    (pair) => Object.values(pair),
  );
  // The fixed count also keeps the loop below from passing on an empty list.
  expect(addresses).toHaveLength(8);
  for (const address of addresses) {
    const response = await fetch(new URL(address, server.url));
    expect([address, response.status, response.headers.get('content-type')]).toEqual([
      address,
      200,
      'image/png',
    ]);
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter and is skipped.
    expect([...new Uint8Array(await response.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  }
  // The slash is written as `%2F` because a plain `../` would be resolved by `fetch` before
  // sending and never reach the server in this form.
  for (const missing of ['files/style/nothing.png', 'files/style/..%2Fserver.mjs']) {
    expect((await fetch(`${server.url}${missing}`)).status).toBe(404);
  }
});

test('with a data file, issued tokens and the sign-in state outlive a restart', async () => {
  const dataFile = join(mkdtempSync(join(tmpdir(), 'kv-data-')), 'state.json');
  const first = await startServer({ port: 0, quiet: true, serveApp: false, dataFile });
  // The token and the phone below are put straight into the live state, with no explicit save in
  // the test; the second server can know them only through the file.
  const { access_token: token } = first.control.state.tokens.issue('100001');
  const styled = (url: string, bearer: string) =>
    fetch(`${url}api/v1/style`, { headers: { Authorization: `Bearer ${bearer}` } });
  first.control.state.auth.registryPhones['100001'] = '79001000001';
  expect((await styled(first.url, token)).status).toBe(200);
  // The first server must be fully closed before the second one opens the same data file.
  await first.close();

  const second = await startServer({ port: 0, quiet: true, serveApp: false, dataFile });
  try {
    expect((await styled(second.url, token)).status).toBe(200);
    // A token that was never issued gets 401, so the 200 above means that the restarted server
    // recognised the old token.
    expect((await styled(second.url, 'never-issued')).status).toBe(401);
    expect(second.control.state.auth.registryPhones).toEqual({ '100001': '79001000001' });
  } finally {
    await second.close();
  }
});

test('the data file keeps only data: live connections are left out, saved objects keep their functions', async () => {
  const dataFile = join(mkdtempSync(join(tmpdir(), 'kv-data-')), 'state.json');
  const first = await startServer({ port: 0, quiet: true, serveApp: false, dataFile });
  const socket = new Socket();
  first.control.state.chatXmpp.open.add(socket);
  first.control.state.chat.openRoom('100001', { problem: 7, subject: 'Интернет' });
  // A socket and a running timer sit inside `chat`, which is itself saved, so they have to be left
  // out one by one; `chatXmpp` is left out whole.
  first.control.state.chat.live = { socket, timer: setTimeout(() => undefined, 0) };
  // No Authorization header is sent and the answer is 200, whereas an unknown bearer gets 401 in
  // the test above.
  expect((await fetch(`${first.url}api/v1/style`)).status).toBe(200);
  await first.close();
  socket.destroy();

  const saved = JSON.parse(readFileSync(dataFile, 'utf8'));
  expect(Object.keys(saved)).not.toContain('chatXmpp');
  expect(saved.chat.live).toEqual({});
  const second = await startServer({ port: 0, quiet: true, serveApp: false, dataFile });
  try {
    expect(second.control.state.chat.conversations.get('100001')).toHaveLength(1);
    // JSON cannot hold functions, so `addItem` must come from the state the second server builds
    // for itself, while the conversation comes from the file.
    expect(typeof second.control.state.chat.addItem).toBe('function');
    expect(second.control.state.chatXmpp.open.size).toBe(0);
  } finally {
    await second.close();
  }
});

test('a seed starts the stand-in from other settings, again after every reset', async () => {
  const seeded = await startServer({
    port: 0,
    quiet: true,
    serveApp: false,
    // The seed changes the state it is given in place and returns nothing.
    seed: (state: { auth: { settings: Record<string, unknown> } }) => {
      state.auth.settings.is_call = true;
    },
  });
  const settingsNow = async () =>
    (await (await fetch(`${seeded.url}api/v1/auth_settings?client_id=2&client_secret=x`)).json()).response;
  try {
    expect((await settingsNow()).is_call).toBe(true);
    // A seed applied only at the start would pass the first check and could be lost here.
    seeded.control.reset();
    expect((await settingsNow()).is_call).toBe(true);
  } finally {
    await seeded.close();
  }
});
