// Start-up benchmark (not a test): builds the app and a bare react-native-web page (the same launch
// picture and one text field) with the same toolchain, serves both through the stand-in (compressed, as a
// user's browser receives them) and loads them in headless Chromium, app and bare page in turn (ABAB) so
// the machine's load falls on both alike, unthrottled and with the mobile profile (4× CPU, 1.6 Mbit/s,
// 150 ms round trip). Prints medians with their spread and the ratio app / bare page for:
//   - a first visit signed out (empty cache; the first screen is the phone entry),
//   - a reload signed in (warm cache; the first screen is the internet section's main screen), with its
//     layout shift and React commits while it loads,
//   - the first press of the shop, profile and help tabs beside the second press of the same tab.
// "Screen drawn" is the first frame in which the screen is in the page and the launch picture is gone.
//
//   npm run bench            RUNS=9 node bench/startup.mjs        PROFILES=mobile node bench/startup.mjs
//   SCENARIOS=signedIn TAB_RUNS=0 PHONE=0 node bench/startup.mjs     (one scenario, no tab presses, no phone build)
/* global window, document, performance, requestAnimationFrame, PerformanceObserver -- page-side */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { signInApp } from './signIn.mjs';
import { breakdown, printBreakdown } from './breakdown.mjs';
import { PROFILES, throttle } from './profiles.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const RUNS = Math.max(3, Number(process.env.RUNS ?? 5));
const TAB_RUNS = Math.max(0, Number(process.env.TAB_RUNS ?? 3));
// Commits are counted over the main screen's first seconds; its layout shift until it has settled.
const COMMIT_WINDOW_MS = 3000;
const SETTLE_MS = 3000;


// APP_DIR: an app built elsewhere (another commit, say, with source maps), measured as it is.
const appDir = process.env.APP_DIR ?? join(here, 'results/app');
const bareDir = join(here, 'results/bare');

// Runs in the page before its scripts: notes the frame that draws the screen (and the one that draws its
// first screenful of content, where the screen shows placeholders first: every `present` element in the page
// and no `absent` one in the window), the first one in which a text field takes input, every React commit
// and the layout shift.
function watchPage({ selector, content }) {
  const inWindow = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const contentDrawn = () =>
    content.present.every((one) => document.querySelector(one)) &&
    !(content.absent.length > 0 && [...document.querySelectorAll(content.absent.join(','))].some(inWindow));
  window.__commits = [];
  window.__shift = 0;
  const noop = () => undefined;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => window.__commits.push(performance.now()),
    onCommitFiberUnmount: noop,
    onPostCommitFiberRoot: noop,
    onScheduleFiberRoot: noop,
    setStrictMode: noop,
    checkDCE: noop,
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // The largest paint so far, named by the nearest test id above its element.
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1);
    const named = entry?.element?.closest?.('[data-testid]');
    window.__lcp = { at: entry.startTime, what: named?.getAttribute('data-testid') ?? entry?.element?.tagName ?? '?' };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The bench hears of each mark through the console: waiting for it in the page would have the harness
  // inject its own script there, in the middle of the start being measured.
  const say = console.debug.bind(console);
  const look = () => {
    const now = performance.now();
    const launch = document.getElementById('launch-screen');
    const launchGone = !launch || launch.style.display === 'none';
    const before = window.__drawn !== undefined && window.__content !== undefined;
    if (window.__drawn === undefined && launchGone && document.querySelector(selector)) window.__drawn = now;
    if (window.__content === undefined && launchGone) {
      const missing = content.present.filter((one) => !document.querySelector(one));
      const blocking = content.absent.length ? [...document.querySelectorAll(content.absent.join(','))].filter(inWindow).map((e) => e.getAttribute('data-testid')) : [];
      const reason = [...missing.map((m) => 'missing ' + m), ...blocking.map((b) => 'shown ' + b)].join(', ');
      if (reason !== window.__lastReason) { (window.__reasons ??= []).push(`${Math.round(now)} ${reason}`); window.__lastReason = reason; }
    }
    if (window.__content === undefined && launchGone && contentDrawn()) window.__content = now;
    if (!before && window.__drawn !== undefined && window.__content !== undefined) say('kv-bench:drawn');
    const input = document.querySelector('input');
    if (window.__inputReady === undefined && input && !input.disabled && !input.readOnly) {
      window.__inputReady = now;
      say('kv-bench:input');
    }
    if (window.__drawn === undefined || window.__content === undefined || window.__inputReady === undefined)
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


/** The page's bench marks heard so far and to come: `until(mark)` resolves once the page has said it. */
function hearMarks(page) {
  const heard = new Set();
  const waiting = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith('kv-bench:')) return;
    heard.add(text);
    for (const waiter of waiting.filter((entry) => entry.text === text)) waiter.resolve();
  });
  return (text) =>
    heard.has(text)
      ? Promise.resolve()
      : new Promise((resolve, reject) => {
          waiting.push({ text, resolve });
          setTimeout(() => reject(new Error(`the page did not say ${text}`)), 120_000).unref();
        });
}

async function sample(page, until, { needsInput, settle }) {
  await until('kv-bench:drawn');
  if (needsInput) await until('kv-bench:input');
  if (settle) {
    await page.waitForFunction(
      ({ window: commitWindow, settle }) =>
        performance.now() >= Math.max(commitWindow, window.__drawn + settle),
      { window: COMMIT_WINDOW_MS, settle: SETTLE_MS },
      { timeout: 120_000, polling: 100 },
    );
  }
  return page.evaluate(
    ({ needsInput, commitWindow }) => {
      const drawn = needsInput ? Math.max(window.__drawn, window.__inputReady) : window.__drawn;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= drawn && /\.js(\?|$)/.test(entry.name));
      return {
        drawn,
        content: window.__content,
        raw: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
        // What went over the wire; a script served from the cache counts its encoded size.
        wire: scripts.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize), 0),
        files: scripts.length,
        urls: scripts.map((e) => e.name),
        shift: window.__shift,
        reasons: window.__reasons,
        lcp: window.__lcp?.at ?? NaN,
        lcpWhat: window.__lcp?.what ?? '',
        commits: window.__commits.filter((at) => at <= commitWindow).length,
      };
    },
    { needsInput, commitWindow: COMMIT_WINDOW_MS },
  );
}

// A loaded machine may take long over a throttled load: the runs wait rather than fail.
async function newContext(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(120_000);
  context.setDefaultNavigationTimeout(120_000);
  // A device that has seen the TV remote's onboarding: its sheet would cover the tab bar the runs press.
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const key = 'TarvoControllerOnboardingVisibleMainScreen';
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'false');
  });
  return context;
}

// The main screen's first screenful of content: the balance figure and its row of tiles drawn, and no
// placeholder or skeleton left in the window. Elsewhere the screen itself is its content.
const MAIN_CONTENT = {
  present: ['[data-testid="balance_value"]', '[data-testid="balance_tile"]'],
  absent: ['[data-testid="main_sheet_placeholder"]', '[data-testid="skeleton"]', '[data-testid$="_loading"]'],
};
const watched = (selector) => ({
  selector,
  content: selector === '[data-testid="Main"]' ? MAIN_CONTENT : { present: [selector], absent: [] },
});

async function firstVisit(browser, server, selector, profile) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const until = hearMarks(page);
    await throttle(context, page, profile);
    await page.addInitScript(watchPage, watched(selector));
    await page.goto(server.url);
    return await sample(page, until, { needsInput: true });
  } finally {
    await context.close();
  }
}

// Signed in with the cache filled: the page as a returning subscriber reloads it, watched.
async function openSignedIn(browser, server, selector, signIn, profile) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(server.url);
  if (signIn) await signIn(page, server);
  // Two earlier visits, each ending as a session does: its loads answered and what they keep for the next
  // start stored. The browser keeps compiled code for a script from its second load on, as it has for a
  // subscriber who opens the app day after day.
  for (let visit = 0; visit < 2; visit++) {
    await page.reload();
    await page.waitForSelector(selector, { timeout: 60_000 });
    await page.waitForTimeout(2000);
  }
  await page.addInitScript(watchPage, watched(selector));
  await throttle(context, page, profile);
  const until = hearMarks(page);
  await page.reload();
  return { context, page, until };
}

async function signedInReload(browser, server, selector, signIn, profile) {
  const { context, page, until } = await openSignedIn(browser, server, selector, signIn, profile);
  try {
    return await sample(page, until, { settle: true });
  } finally {
    await context.close();
  }
}

const TABS = [
  ['shop', 'tab_ServiceScreenTabs', 'ServiceScreenTabs'],
  ['profile', 'tab_AbonProfile', 'AbonProfile'],
  ['help', 'tab_HelpScreen', 'HelpScreen'],
];

// From the press (pointer down) to the first frame that shows the tab's screen.
async function pressTab(page, tab, screen) {
  await page.evaluate((screen) => {
    window.__pressed = undefined;
    window.__shown = undefined;
    const visible = () => {
      const element = document.querySelector(`[data-testid="${screen}"]`);
      return !!element && element.checkVisibility() && element.getBoundingClientRect().width > 0;
    };
    const look = () => {
      if (visible()) window.__shown = performance.now();
      else requestAnimationFrame(look);
    };
    document.addEventListener(
      'pointerdown',
      () => {
        window.__pressed = performance.now();
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  }, screen);
  await page.getByTestId(tab).click();
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__shown - window.__pressed);
}

async function tabPresses(browser, server, profile) {
  const { context, page, until } = await openSignedIn(
    browser,
    server,
    '[data-testid="Main"]',
    signInApp,
    profile,
  );
  try {
    await sample(page, until, { settle: true });
    const result = {};
    for (const [name, tab, screen] of TABS) {
      result[`${name}First`] = await pressTab(page, tab, screen);
      await pressTab(page, 'tab_Main', 'Main');
      result[`${name}Second`] = await pressTab(page, tab, screen);
      await pressTab(page, 'tab_Main', 'Main');
    }
    return result;
  } finally {
    await context.close();
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

if (!process.env.APP_DIR)
  await build({ configFile, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, sourcemap: true } });
await build({
  configFile,
  logLevel: 'warn',
  root: join(here, 'bare'),
  build: { outDir: bareDir, emptyOutDir: true },
});

const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
const appServer = await startServer({ port: 0, quiet: true, staticDir: appDir });
const bareServer = await startServer({ port: 0, quiet: true, staticDir: bareDir });

const allScenarios = [
  {
    key: 'signedOut',
    title: 'First visit, signed out (phone entry drawn and taking input)',
    app: (profile) => firstVisit(browser, appServer, '[data-testid="SendPhone"]', profile),
    bare: (profile) => firstVisit(browser, bareServer, '[data-testid="bare"]', profile),
    rows: [
      ['screen drawn', 'drawn', 'ms'],
      ['JS before it, as received', 'wire', 'kb'],
      ['  before compression', 'raw', 'kb'],
      ['  script files', 'files', 'n'],
    ],
  },
  {
    key: 'signedIn',
    title: 'Reload, signed in (internet main screen)',
    app: (profile) => signedInReload(browser, appServer, '[data-testid="Main"]', signInApp, profile),
    bare: (profile) => signedInReload(browser, bareServer, '[data-testid="bare"]', null, profile),
    rows: [
      ['first screenful of content', 'content', 'ms'],
      ['  screen drawn (its frame)', 'drawn', 'ms'],
      ['JS before it, as received', 'wire', 'kb'],
      ['  before compression', 'raw', 'kb'],
      ['  script files', 'files', 'n'],
      ['largest contentful paint', 'lcp', 'ms'],
      ['layout shift while loading', 'shift', 'cls'],
      [`React commits, first ${COMMIT_WINDOW_MS / 1000} s`, 'commits', 'n'],
    ],
  },
];

const scenarios = allScenarios.filter(
  (scenario) => !process.env.SCENARIOS || process.env.SCENARIOS.split(',').includes(scenario.key),
);

// results[scenario][profile] = { app: [...], bare: [...] }; tabs[profile] = [...]
const results = {};
const tabs = {};
try {
  for (const profile of PROFILES) {
    for (const scenario of scenarios) {
      const runs = { app: [], bare: [] };
      for (let run = 0; run < RUNS; run++) {
        runs.app.push(await scenario.app(profile));
        runs.bare.push(await scenario.bare(profile));
      }
      (results[scenario.key] ??= {})[profile.name] = runs;
    }
    tabs[profile.name] = [];
    for (let run = 0; run < TAB_RUNS; run++)
      tabs[profile.name].push(await tabPresses(browser, appServer, profile));
  }
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const show = { ms, kb, n: (value) => String(Math.round(value)), cls: (value) => value.toFixed(3) };
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
const median = (samples, key) => stats(samples.map((s) => s[key])).median;

console.log(`\nStart-up in headless Chromium at 390×844, ${RUNS} runs each, app and bare page interleaved`);
for (const scenario of scenarios) {
  console.log(`\n${scenario.title}`);
  console.log(
    `${''.padEnd(30)}${'profile'.padEnd(13)}${'app median (min–max)'.padEnd(34)}${'bare median (min–max)'.padEnd(30)}app / bare`,
  );
  for (const [label, key, unit] of scenario.rows) {
    for (const profile of PROFILES) {
      const { app, bare } = results[scenario.key][profile.name];
      const a = stats(app.map((s) => s[key]));
      const b = stats(bare.map((s) => s[key]));
      const format = show[unit];
      const cell = (s, width) => `${format(s.median)} (${format(s.min)}–${format(s.max)})`.padEnd(width);
      const first = profile === PROFILES[0] ? label : '';
      console.log(
        `${first.padEnd(30)}${profile.name.padEnd(13)}${cell(a, 34)}${cell(b, 30)}${ratio(a.median, b.median).padStart(9)}`,
      );
    }
  }
}

if (TAB_RUNS > 0) {
  console.log(`\nFirst press of a tab from the main screen beside its second press, ${TAB_RUNS} runs`);
  console.log(
    `${''.padEnd(12)}${'profile'.padEnd(13)}${'first median (min–max)'.padEnd(28)}${'second median (min–max)'.padEnd(28)}first / second`,
  );
  for (const [name] of TABS) {
    for (const profile of PROFILES) {
      const first = stats(tabs[profile.name].map((s) => s[`${name}First`]));
      const second = stats(tabs[profile.name].map((s) => s[`${name}Second`]));
      const cell = (s) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`.padEnd(28);
      console.log(
        `${(profile === PROFILES[0] ? name : '').padEnd(12)}${profile.name.padEnd(13)}${cell(first)}${cell(second)}${ratio(first.median, second.median).padStart(9)}`,
      );
    }
  }
}

// The figures with their goals, as the summary of the runs above.
const byProfile = (key, name) => results[key][name];
const has = (name) => PROFILES.some((profile) => profile.name === name);
const drawnRatio = (key, name, field) => {
  const { app, bare } = byProfile(key, name);
  return median(app, field) / median(bare, 'drawn');
};
const summary = [];
const ran = (key) => results[key] !== undefined;
const timeRow = (label, key, goal, field = 'drawn') => {
  if (!ran(key)) return;
  const parts = ['mobile', 'unthrottled']
    .filter(has)
    .map((name) => `${drawnRatio(key, name, field).toFixed(2)}× ${name}`);
  summary.push([label, parts.join(', '), goal]);
};
const bytesRow = (label, key, goal) => {
  if (!ran(key)) return;
  const { app, bare } = byProfile(key, PROFILES[0].name);
  const a = median(app, 'wire');
  const b = median(bare, 'wire');
  summary.push([label, `${kb(a)} in ${median(app, 'files')} files / ${kb(b)} = ${ratio(a, b)}`, goal]);
};
timeRow('signed out: phone entry drawn and ready', 'signedOut', '≤ 2.0× mobile');
bytesRow('signed out: JS as received before it', 'signedOut', '≤ 2.8×');
timeRow('signed-in reload: first screenful of content', 'signedIn', '≤ 3.0× mobile', 'content');
timeRow("  the screen's frame drawn", 'signedIn', '≤ 2.5× mobile');
bytesRow('signed-in reload: JS as received before it', 'signedIn', '≤ 3.5×');
for (const [label, key, format, goal] of [
  ['main screen: layout shift while it loads', 'shift', show.cls, '≤ 0.05'],
  [`main screen: React commits in its first ${COMMIT_WINDOW_MS / 1000} s`, 'commits', show.n, '≤ 20'],
]) {
  if (!ran('signedIn')) break;
  const parts = PROFILES.map(({ name }) => {
    const { app, bare } = byProfile('signedIn', name);
    return `${format(median(app, key))} ${name} (bare ${format(median(bare, key))})`;
  });
  summary.push([label, parts.join(', '), goal]);
}
for (const profile of TAB_RUNS > 0 ? PROFILES : []) {
  const firsts = TABS.map(([name]) => median(tabs[profile.name], `${name}First`));
  const seconds = TABS.map(([name]) => median(tabs[profile.name], `${name}Second`));
  summary.push([
    `first press of shop/profile/help, ${profile.name}`,
    `${ms(Math.min(...firsts))} to ${ms(Math.max(...firsts))} (second press ${ms(Math.min(...seconds))} to ${ms(Math.max(...seconds))})`,
    profile.name === 'unthrottled' ? '≤ 100 ms' : '',
  ]);
}
if (ran('signedIn')) {
  const named = PROFILES.map(({ name }) => {
    const counts = new Map();
    for (const { lcpWhat } of byProfile('signedIn', name).app) counts.set(lcpWhat, (counts.get(lcpWhat) ?? 0) + 1);
    return `${name} ${[...counts].map(([what, count]) => `${what} ×${count}`).join(', ')}`;
  });
  summary.push(["main screen: the largest paint's element", named.join('; '), 'the balance or a tile']);
}
for (const p of PROFILES) for (const r of byProfile('signedIn', p.name).app) console.log('WHY', p.name, Math.round(r.drawn), Math.round(r.content), JSON.stringify(r.reasons));
console.log('\nSummary (medians)');
for (const [label, value, goal] of summary) console.log(`${label.padEnd(48)}${value.padEnd(70)}${goal}`);

if (ran('signedOut')) printBreakdown(breakdown(appDir, byProfile('signedOut', PROFILES[0].name).app[0].urls));
if (ran('signedIn'))
  printBreakdown(
    breakdown(appDir, byProfile('signedIn', PROFILES[0].name).app[0].urls),
    25,
    "Signed-in main screen's",
  );

// The phone bundles (Metro, release) beside the web first screen: everything a phone loads at start.
if (process.env.PHONE !== '0' && ran('signedOut')) {
  const firstVisitRuns = byProfile('signedOut', PROFILES[0].name).app;
  const webRaw = median(firstVisitRuns, 'raw');
  const webWire = median(firstVisitRuns, 'wire');
  const phone = spawnSync(
    'node',
    [new URL('../scripts/check-phone.mjs', import.meta.url).pathname, '--json'],
    {
      encoding: 'utf8',
    },
  );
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
}
