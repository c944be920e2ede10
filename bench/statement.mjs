// Statement benchmark (not a test): the internet account's statement with 1,000 entries, scrolled by the wheel
// at a steady pace in headless Chromium, beside a plain react-native-web list of as many rows of like texts,
// measured in the same run, unthrottled and with 4× CPU. Frames are counted by requestAnimationFrame gaps: a
// gap over 1.5 frame intervals drops the frames it spans. App and bare list go in turn (ABAB); each run is a
// fresh page. Prints medians with their spread, the dropped-frame shares and app / bare.
//
//   node bench/statement.mjs          ENTRIES=1000 RUNS=5 node bench/statement.mjs
/* global window, document, requestAnimationFrame -- page-side functions run in the browser */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { SIGNED_IN_ACCOUNT, signInApp } from './signIn.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const fixtureFile = new URL('../devserver/fixtures/profileData.json', import.meta.url).pathname;
const ENTRIES = Number(process.env.ENTRIES ?? 1000);
const RUNS = Math.max(2, Number(process.env.RUNS ?? 3));
// The wheel's pace: one notch of 100 px every 25 ms, 4,000 px a second, for 12 s.
const NOTCH_PX = 100;
const NOTCH_MS = 25;
const NOTCHES = 480;
const PROFILES = [{ name: 'unthrottled' }, { name: '4× CPU', cpu: 4 }];
const appDir = join(here, 'results/app');
const bareDir = join(here, 'results/bareList');

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** The signed-in account's statement for this bench only: `count` entries spread over the last 170 days. */
function longStatement(count) {
  const fixture = JSON.parse(readFileSync(fixtureFile, 'utf8'));
  const account = fixture.accounts[SIGNED_IN_ACCOUNT];
  const kinds = account.statement;
  const statement = Array.from({ length: count }, (_, index) => ({
    ...kinds[index % kinds.length],
    daysAgo: Math.floor((index * 170) / count),
    ID_PAY: 100_000 + index,
  }));
  // Without the banner sheet, which would cover the list the wheel scrolls.
  return { ...account, statement, statementBanner: undefined };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

process.env.NODE_ENV = 'production';
await build({ configFile, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
await build({
  configFile,
  logLevel: 'warn',
  root: join(here, 'bare'),
  build: { outDir: bareDir, emptyOutDir: true, rollupOptions: { input: join(here, 'bare/list.html') } },
});

const account = longStatement(ENTRIES);
const seed = (state) => {
  state.profileData.accounts[SIGNED_IN_ACCOUNT] = JSON.parse(JSON.stringify(account));
};
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
const appServer = await startServer({ port: 0, quiet: true, staticDir: appDir, seed });
const bareServer = await startServer({ port: 0, quiet: true, staticDir: bareDir });

// Notes every animation frame's time from now on.
function watchFrames() {
  window.__frames = [];
  const note = (time) => {
    window.__frames.push(time);
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

/** Scrolls the page's list by the wheel and counts the frames drawn and dropped meanwhile. */
async function scrollAndCount(page, cdp, profile) {
  await page.mouse.move(195, 500);
  // The frame interval, taken while the page is idle.
  await page.evaluate(watchFrames);
  await page.waitForFunction(() => window.__frames.length > 40);
  const idle = await page.evaluate(() => window.__frames.slice(1).map((t, i) => t - window.__frames[i]));
  const vsync = stats(idle).median;
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await page.evaluate(() => {
    window.__frames.length = 0;
  });
  const start = Date.now();
  for (let notch = 0; notch < NOTCHES; notch += 1) {
    await page.mouse.wheel(0, NOTCH_PX);
    const wait = start + (notch + 1) * NOTCH_MS - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  const frames = await page.evaluate(() => window.__frames.slice());
  const scrolled = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('*')].map((node) => node.scrollTop)),
  );
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let dropped = 0;
  for (let i = 1; i < frames.length; i += 1) {
    const gap = frames[i] - frames[i - 1];
    if (gap > 1.5 * vsync) dropped += Math.round(gap / vsync) - 1;
  }
  const drawn = frames.length - 1;
  return { share: (100 * dropped) / (drawn + dropped), drawn, dropped, scrolled };
}

async function measure(server, path, ready, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(120_000);
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const key = 'TarvoControllerOnboardingVisibleMainScreen';
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'false');
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    if (server === appServer) {
      await page.goto(server.url);
      await signInApp(page, server);
    }
    await page.goto(new URL(path, server.url).href);
    await page.getByTestId(ready).first().waitFor();
    // A sheet the screen opens over the list (a rating ask and the like) is closed as a user would.
    const backdrop = page.getByTestId('bottom_sheet_backdrop');
    if (await backdrop.count()) {
      await backdrop.first().click({ position: { x: 10, y: 10 } });
      await backdrop
        .first()
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => undefined);
    }
    const cdp = await context.newCDPSession(page);
    const result = await scrollAndCount(page, cdp, profile);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return result;
  } finally {
    await context.close();
  }
}

const results = {};
try {
  for (const profile of PROFILES) {
    results[profile.name] = { app: [], bare: [] };
    for (let run = 0; run < RUNS; run += 1) {
      appServer.control.reset();
      results[profile.name].app.push(await measure(appServer, '/inet/details', 'detalisation_item', profile));
      results[profile.name].bare.push(
        await measure(bareServer, `/list.html?rows=${ENTRIES}`, 'bare_list', profile),
      );
    }
  }
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}

const pct = (value) => `${value.toFixed(1)} %`;
const cell = (s) => `${pct(s.median)} (${pct(s.min)}–${pct(s.max)})`.padEnd(28);
console.log(
  `\nStatement of ${ENTRIES} entries in headless Chromium at 390×844, scrolled by the wheel at ` +
    `${(NOTCH_PX * 1000) / NOTCH_MS} px/s for ${(NOTCHES * NOTCH_MS) / 1000} s; ${RUNS} runs each, interleaved`,
);
console.log(
  `${'frames dropped'.padEnd(16)}${'statement median (min–max)'.padEnd(28)}${'bare list median (min–max)'.padEnd(28)}statement / bare`,
);
for (const profile of PROFILES) {
  const a = stats(results[profile.name].app.map((s) => s.share));
  const b = stats(results[profile.name].bare.map((s) => s.share));
  const ratio = b.median > 0 ? `${(a.median / b.median).toFixed(2)}×` : '— (bare list dropped none)';
  console.log(`${profile.name.padEnd(16)}${cell(a)}${cell(b)}${ratio}`);
}
for (const profile of PROFILES)
  for (const [which, samples] of Object.entries(results[profile.name]))
    for (const s of samples)
      if (s.scrolled < (NOTCH_PX * NOTCHES) / 4)
        console.log(`note: ${which} (${profile.name}) scrolled only ${s.scrolled} px`);
