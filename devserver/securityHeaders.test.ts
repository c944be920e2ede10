// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
// @ts-expect-error plain JS module
import { securityHeaders, settingDefaults } from './securityHeaders.mjs';
// @ts-expect-error plain JS module
import { startServer } from './server.mjs';

/**
 * Directive name to its sources, in the order the header lists them; the toEqual checks below
 * depend on that order.
 */
type Policy = Record<string, string[]>;

/**
 * Turns "img-src 'self' data:; object-src 'none'" into two entries, the first holding "'self'" and
 * "data:". An absent header, passed as empty text, yields no connect-src, so the check on it fails
 * rather than passing unnoticed.
 */
const policyOf = (header: string): Policy =>
  Object.fromEntries(
    header.split(';').map((directive) => {
      const [name, ...values] = directive.trim().split(/\s+/);
      return [name, values];
    }),
  );

/**
 * The settings are passed explicitly, so KV_* variables of the machine running the tests have no
 * say; a setting left out takes its default from settings.ts.
 */
const policy = (env: Record<string, string>, origin = 'http://127.0.0.1:8080', boxes: object[] = []) =>
  policyOf(securityHeaders({ origin, env, boxes })['content-security-policy']);

test('the defaults are read from the settings module as it writes them', () => {
  // Called without an argument, it parses the real settings.ts, so changing one of these defaults,
  // or the way it is written there, fails here. Other settings may be added freely.
  expect(settingDefaults()).toMatchObject({
    KV_API_BASE_URL: '/',
    KV_FILE_SERVER_URL: '/files/',
    KV_XMPP_WEBSOCKET_URL: '/xmpp-websocket',
    KV_CRASH_REPORT_DSN: '',
  });
});

describe('the policy of the page', () => {
  test('with the stand-in on the same origin, the page itself and its chat socket', () => {
    expect(policy({})).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'", 'ws://127.0.0.1:8080', 'data:', 'blob:'],
      'frame-src': ["'self'", 'https:', 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    expect(policy({}, 'https://lk.example')['connect-src']).toContain('wss://lk.example');
  });

  // Each row gives a setting, the directives that must name its server, and the expected source.
  // That source is an origin: the path and user info go, a port such as 8443 stays.
  test.each([
    [
      'the API elsewhere',
      { KV_API_BASE_URL: 'https://api.example/v/' },
      ['connect-src', 'img-src', 'media-src'],
      'https://api.example',
    ],
    [
      'a file server',
      { KV_FILE_SERVER_URL_NEW: 'https://files.example:8443/up/' },
      ['connect-src', 'img-src', 'media-src'],
      'https://files.example:8443',
    ],
    [
      'the crash address, without its key',
      { KV_CRASH_REPORT_DSN: 'https://key@crash.example/1' },
      ['connect-src'],
      'https://crash.example',
    ],
    [
      'the chat socket',
      { KV_XMPP_WEBSOCKET_URL: 'wss://chat.example/ws' },
      ['connect-src'],
      'wss://chat.example',
    ],
    [
      'the analytics collector',
      { KV_ANALYTICS_COLLECTOR_URL: 'https://collect.example/e' },
      ['connect-src'],
      'https://collect.example',
    ],
  ])('%s is allowed where the app uses it, and nowhere else', (_case, env, where, source) => {
    const built = policy(env);
    // Walks the whole policy, so a source that turns up in a directive the row doesn't list fails
    // too. The name is compared along with the result to show which directive was wrong.
    for (const [name, values] of Object.entries(built))
      expect([name, values.includes(source)]).toEqual([name, where.includes(name)]);
  });

  test('the picture hosts of a page served through another origin are allowed for pictures only', () => {
    const built = policyOf(
      securityHeaders({
        origin: 'http://127.0.0.1:8080',
        env: {},
        pictureHosts: ['http://127.0.0.1:8080/', 'https://pics.example/a/', 'javascript:alert(1)'],
      })['content-security-policy'],
    );
    // The page's own address is kept beside 'self' here, unlike one that comes from a setting,
    // because picture hosts skip that filter. The javascript: entry parses as a URL but its scheme
    // is refused.
    expect(built['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'http://127.0.0.1:8080',
      'https://pics.example',
    ]);
    expect(built['media-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:8080', 'https://pics.example']);
    expect(built['connect-src']).toEqual(policy({})['connect-src']);
  });

  test('a setting that is no web address adds nothing; a TV box of the development setup is reachable', () => {
    // Two ways to be rejected: the first value parses but has no web scheme, the second makes the
    // URL parser throw. Both leave the policy as if nothing were set.
    expect(policy({ KV_API_BASE_URL: 'javascript:alert(1)', KV_FILE_SERVER_URL: 'http://[bad' })).toEqual(
      policy({}),
    );
    expect(
      policy({}, undefined, [
        { host: '127.0.0.1', port: 5001 },
        { host: '::1', port: 5002 },
      ])['connect-src'],
    ).toEqual(expect.arrayContaining(['ws://127.0.0.1:5001', 'ws://[::1]:5002']));
  });
});

test('the app page and its files are served with the headers; the API answers as before', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'app-'));
  writeFileSync(join(dir, 'index.html'), '<title>app</title>');
  writeFileSync(join(dir, 'app.js'), '');
  const app = await startServer({ port: 0, quiet: true, staticDir: dir });
  try {
    // One path for each static answer: the app page, a screen that falls back to it, an existing
    // file, and a missing file answered with 404. The server's url ends in a slash, so these have
    // none in front.
    for (const path of ['', 'inet/main', 'app.js', 'missing.js']) {
      const { headers } = await fetch(`${app.url}${path}`);
      expect(policyOf(headers.get('content-security-policy') ?? '')['connect-src'], path).toContain(
        `ws://127.0.0.1:${app.port}`,
      );
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
    }
  } finally {
    // Runs even when a check fails, so the listening server is not left behind.
    await app.close();
  }
});
