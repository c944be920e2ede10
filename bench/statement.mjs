// Statement benchmark (not a test): the internet account's statement with 1,000 entries, scrolled by the wheel
// at a steady pace in headless Chromium, beside a plain react-native-web list of as many rows of like texts,
// measured in the same run, unthrottled and with 4× CPU. The browser itself drives the wheel
// (`Input.synthesizeScrollGesture`), one step per frame at a fixed speed: wheel events sent one by one from here
// wait for the page to take each (every react-native-web list holds a wheel listener that is not passive), so a
// busy page would slow its own pace and be asked for less. Frames are counted by requestAnimationFrame against
// the display's rate: the frames a steady page would draw in the measured span, less those drawn, are dropped.
// The wheel goes in only once the list can take it: its scroller laid out for the whole distance and at its top,
// nothing over the point the wheel goes in (notifications are allowed, so the main screens' permission ask stays
// away; another sheet is closed), and a run whose list did not move is run again.
// The first second of the scroll (first rows drawn, code first run) is not counted. App and bare list go in turn
// (ABAB); each run is a fresh page. Prints medians with their spread, the dropped-frame shares and app / bare.
//
//   node bench/statement.mjs          ENTRIES=1000 RUNS=5 node bench/statement.mjs      PROFILES=cpu4 node bench/statement.mjs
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
// The wheel's pace: 4,000 px a second for 12 s, the first second of it not counted.
const SPEED = 4000;
const SCROLL_MS = 12_000;
const WARM_UP_MS = 1000;
// PROFILES=cpu4 runs the throttled one alone.
const PROFILES = [
  { name: 'unthrottled', key: 'unthrottled' },
  { name: '4× CPU', key: 'cpu4', cpu: 4 },
].filter((profile) => !process.env.PROFILES || process.env.PROFILES.split(',').includes(profile.key));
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

/**
 * The list the wheel is to move, once it can go the whole way: the scroller around the page's first row, its
 * scroll height laid out for the distance, nothing over it at the point the wheel goes in (a sheet the screen
 * opens meanwhile is closed as a user would). Marks the scroller and answers the point, in the window's pixels.
 */
async function readyToScroll(page, row, distance) {
  for (;;) {
    const handle = await page.waitForFunction(
      ([row, distance]) => {
        const wait = (reason, sheet = false) => {
          window.__benchWait = reason;
          return sheet ? { sheet } : null;
        };
        const first = document.querySelector(`[data-testid="${row}"]`);
        let scroller = first?.parentElement;
        while (scroller && !/auto|scroll/.test(window.getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (!scroller) return wait('no scrolling list around the first row');
        scroller.setAttribute('data-bench-scroller', '');
        const room = scroller.scrollHeight - scroller.clientHeight;
        if (room < distance) return wait(`the list can scroll ${room} px`);
        if (scroller.scrollTop !== 0) return wait(`the list stands at ${scroller.scrollTop} px`);
        const box = scroller.getBoundingClientRect();
        // A third of the way down the list's box: clear of the buttons floating over its bottom.
        const x = Math.round(box.left + box.width / 2);
        const y = Math.round(box.top + box.height / 3);
        const hit = document.elementFromPoint(x, y);
        if (hit && scroller.contains(hit)) return { x, y };
        const sheet = document.querySelector('[data-testid="bottom_sheet_backdrop"]') !== null;
        return wait(`${hit?.getAttribute('data-testid') ?? hit?.tagName} over the list`, sheet);
      },
      [row, distance],
      { polling: 'raf', timeout: 60_000 },
    ).catch(async (error) => {
      throw new Error(`the list is not ready to scroll: ${await page.evaluate(() => window.__benchWait)}`, { cause: error });
    });
    const state = await handle.jsonValue();
    if (!state.sheet) return state;
    // A sheet the screen opened over the list is closed as a user would, and the list looked at again.
    const backdrop = page.getByTestId('bottom_sheet_backdrop').first();
    await backdrop.click({ position: { x: 10, y: 10 } }).catch(() => undefined);
    await backdrop.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
  }
}

/** Scrolls the page's list by the wheel and counts the frames drawn and dropped meanwhile. */
async function scrollAndCount(page, cdp, profile, row) {
  const distance = (SPEED * SCROLL_MS) / 1000;
  const { x, y } = await readyToScroll(page, row, distance);
  await page.mouse.move(x, y);
  // The display's frame interval, taken while the page is idle.
  await page.evaluate(watchFrames);
  await page.waitForFunction(() => window.__frames.length > 40);
  const idle = await page.evaluate(() => window.__frames.slice(1).map((t, i) => t - window.__frames[i]));
  const vsync = stats(idle).median;
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  const start = await page.evaluate(() => {
    window.__frames.length = 0;
    return window.performance.now();
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    yDistance: -distance,
    speed: SPEED,
    gestureSourceType: 'mouse',
  });
  const end = await page.evaluate(() => window.performance.now());
  const frames = (await page.evaluate(() => window.__frames.slice())).filter(
    (time) => time >= start + WARM_UP_MS && time <= end,
  );
  const scrolled = await page.evaluate(() => document.querySelector('[data-bench-scroller]')?.scrollTop ?? 0);
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const drawn = frames.length - 1;
  const due = Math.round((frames[frames.length - 1] - frames[0]) / vsync);
  const dropped = Math.max(0, due - drawn);
  return { share: (100 * dropped) / Math.max(1, due), drawn, dropped, scrolled };
}

/** One run on a fresh page: `row` names a row of the list to scroll. */
async function measure(server, path, row, profile) {
  // Notifications allowed, as for most subscribers: the main screens' permission ask would cover the list.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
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
    await page.getByTestId(row).first().waitFor();
    const cdp = await context.newCDPSession(page);
    const result = await scrollAndCount(page, cdp, profile, row);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return result;
  } finally {
    await context.close();
  }
}

const MIN_SCROLL = (SPEED * SCROLL_MS) / 4000;
const retried = [];
// A run whose list did not move (something came over it while it scrolled) counts nothing: it is run again.
async function scrolledRun(which, profile, run) {
  let sample;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (which === 'app') appServer.control.reset();
    sample =
      which === 'app'
        ? await measure(appServer, '/inet/details', 'detalisation_item', profile)
        : await measure(bareServer, `/list.html?rows=${ENTRIES}`, 'bare_list_row', profile);
    if (sample.scrolled >= MIN_SCROLL) break;
    retried.push(`${which} (${profile.name}) run ${run + 1} scrolled only ${sample.scrolled} px`);
  }
  return sample;
}

const results = {};
try {
  for (const profile of PROFILES) {
    results[profile.name] = { app: [], bare: [] };
    for (let run = 0; run < RUNS; run += 1) {
      results[profile.name].app.push(await scrolledRun('app', profile, run));
      results[profile.name].bare.push(await scrolledRun('bare', profile, run));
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
  `\nStatement of ${ENTRIES} entries in headless Chromium at 390×844, scrolled by the wheel at ${SPEED} px/s ` +
    `for ${SCROLL_MS / 1000} s (the first ${WARM_UP_MS / 1000} s not counted); ${RUNS} runs each, interleaved`,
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
for (const note of retried) console.log(`note: ${note}, run again`);
for (const profile of PROFILES)
  for (const [which, samples] of Object.entries(results[profile.name]))
    for (const s of samples)
      if (s.scrolled < MIN_SCROLL)
        console.log(`note: ${which} (${profile.name}) scrolled only ${s.scrolled} px`);
