// Start-up benchmark (not a test): builds the app and a bare react-native-web page with the same
// toolchain, serves both through the stand-in (compressed, as a user's browser receives them) and
// loads them in headless Chromium, app and bare page in turn (ABAB) so the machine's load falls on
// both alike. Prints medians with their spread and the ratio app / bare page for two starts:
//   - a first visit signed out (empty cache; the first screen is the phone entry),
//   - a reload signed in (warm cache; the first screen is the internet section's main screen).
//
//   npm run bench            RUNS=9 npm run bench
/* global window, document, performance, requestAnimationFrame, localStorage -- page-side functions */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { breakdown, printBreakdown } from './breakdown.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const RUNS = Math.max(7, Number(process.env.RUNS ?? 7));
const SIGNED_IN_ACCOUNT = '100001';

const appDir = join(here, 'results/app');
const bareDir = join(here, 'results/bare');

// Runs in the page before its scripts: notes the first animation frame in which the first screen is
// in the page (the frame that paints it) and the first one in which the phone field can be typed in.
function watchFirstScreen(selector) {
  const look = () => {
    const now = performance.now();
    if (window.__firstScreen === undefined && document.querySelector(selector)) window.__firstScreen = now;
    const input = document.querySelector('input');
    if (window.__inputReady === undefined && input && !input.disabled && !input.readOnly) window.__inputReady = now;
    if (window.__firstScreen === undefined || (selector.includes('SendPhone') && window.__inputReady === undefined))
      requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

async function sample(page, selector) {
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 60_000 });
  return page.evaluate((isPhoneEntry) => {
    const at = window.__firstScreen;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= at && /\.js(\?|$)/.test(entry.name));
    return {
      fcp: paint ? paint.startTime : at,
      firstScreen: at,
      inputReady: isPhoneEntry ? (window.__inputReady ?? at) : at,
      raw: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
      // What went over the wire; a script served from the cache counts its encoded size.
      wire: scripts.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize), 0),
      files: scripts.length,
      urls: scripts.map((e) => e.name),
    };
  }, selector.includes('SendPhone'));
}

async function firstVisit(browser, server, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, selector);
    await page.goto(server.url);
    return await sample(page, selector);
  } finally {
    await context.close();
  }
}

async function signedInReload(browser, server, selector, signIn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    if (signIn) await signIn(page, server);
    // The first load fills the cache; the measured one is the reload a returning subscriber makes.
    await page.reload();
    await page.waitForSelector(selector, { timeout: 60_000 });
    await page.addInitScript(watchFirstScreen, selector);
    await page.reload();
    return await sample(page, selector);
  } finally {
    await context.close();
  }
}

// Leaves the page signed in to a fixture account with a token the stand-in issued, as the app stores it.
async function signInApp(page, server) {
  const tokens = server.control.state.tokens.issue(SIGNED_IN_ACCOUNT);
  await page.evaluate(
    ({ account, tokens }) => {
      localStorage.setItem('currentAbon', account);
      localStorage.setItem('abonList', JSON.stringify([{ id: account, isMobile: false }]));
      localStorage.setItem(`user-${account}:AccessToken`, JSON.stringify(tokens.access_token));
      localStorage.setItem(`user-${account}:RefreshToken`, JSON.stringify(tokens.refresh_token));
      localStorage.setItem(`user-${account}:ExpiredIn`, JSON.stringify(tokens.expires_in));
      localStorage.setItem(`user-${account}:AbonentType`, JSON.stringify('internet'));
    },
    { account: SIGNED_IN_ACCOUNT, tokens },
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

await build({ configFile, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, sourcemap: true } });
await build({ configFile, logLevel: 'warn', root: join(here, 'bare'), build: { outDir: bareDir, emptyOutDir: true } });

const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
const appServer = await startServer({ port: 0, quiet: true, staticDir: appDir });
const bareServer = await startServer({ port: 0, quiet: true, staticDir: bareDir });

const scenarios = [
  {
    title: 'First visit, signed out (phone entry)',
    app: () => firstVisit(browser, appServer, '[data-testid="SendPhone"]'),
    bare: () => firstVisit(browser, bareServer, '[data-testid="bare"]'),
    goals: { fcp: 1.6, wire: 2.2 },
  },
  {
    title: 'Reload, signed in (internet main screen)',
    app: () => signedInReload(browser, appServer, '[data-testid="Main"]', signInApp),
    bare: () => signedInReload(browser, bareServer, '[data-testid="bare"]'),
    goals: { fcp: 2.5, wire: 3 },
  },
];

const results = [];
let firstScreenUrls = [];
try {
  for (const scenario of scenarios) {
    const app = [];
    const bare = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await scenario.app());
      bare.push(await scenario.bare());
    }
    if (scenario === scenarios[0]) firstScreenUrls = app[0].urls;
    results.push({ scenario, app, bare });
  }
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const show = { ms, kb, n: (value) => String(value) };

console.log(`\nStart-up in headless Chromium at 390×844, ${RUNS} runs each, app and bare page interleaved`);
for (const { scenario, app, bare } of results) {
  console.log(`\n${scenario.title}`);
  console.log(`${''.padEnd(26)}${'app median (min–max)'.padEnd(34)}${'bare median (min–max)'.padEnd(34)}app / bare  goal`);
  const rows = [
    ['first contentful paint', 'fcp', 'ms'],
    ['first screen drawn', 'firstScreen', 'ms'],
    ...(scenario === scenarios[0] ? [['phone field takes input', 'inputReady', 'ms']] : []),
    ['JS before first screen', 'raw', 'kb'],
    ['  as received (br/gzip)', 'wire', 'kb'],
    ['  script files', 'files', 'n'],
  ];
  for (const [label, key, unit] of rows) {
    const a = stats(app.map((s) => s[key]));
    // The bare page has no phone field: its time to take input is its first screen.
    const b = stats(bare.map((s) => s[key === 'inputReady' ? 'firstScreen' : key]));
    const format = show[unit];
    const cell = (s) => `${format(s.median)} (${format(s.min)}–${format(s.max)})`.padEnd(34);
    const goal = scenario.goals[key] ? `≤ ${scenario.goals[key]}×` : '';
    console.log(`${label.padEnd(26)}${cell(a)}${cell(b)}${`${(a.median / b.median).toFixed(2)}×`.padStart(9)}  ${goal}`);
  }
}

printBreakdown(breakdown(appDir, firstScreenUrls));

// The phone bundles (Metro, release) beside the web first screen: everything a phone loads at start.
const firstVisitRuns = results[0].app;
const webRaw = stats(firstVisitRuns.map((s) => s.raw)).median;
const webWire = stats(firstVisitRuns.map((s) => s.wire)).median;
const phone = spawnSync('node', [new URL('../scripts/check-phone.mjs', import.meta.url).pathname, '--json'], {
  encoding: 'utf8',
});
const bundles = (phone.stdout ?? '')
  .split('\n')
  .filter((line) => line.startsWith('{'))
  .map((line) => JSON.parse(line));
console.log('\nPhone bundles (Metro, dev false, minified) beside the web first screen\n');
console.log('                               raw         gzip        modules   bundled in');
console.log(`web first screen         ${kb(webRaw).padStart(10)}  ${kb(webWire).padStart(10)}`);
for (const bundle of bundles) {
  console.log(
    `${`${bundle.platform} bundle`.padEnd(25)}${kb(bundle.bytes).padStart(10)}  ${kb(bundle.gzip).padStart(10)}  ${String(bundle.modules).padStart(9)}   ${bundle.seconds.toFixed(1)} s`,
  );
}
if (phone.status !== 0) console.log(`the phone bundle check failed:\n${phone.stdout}`);
