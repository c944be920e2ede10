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
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { signInApp } from './signIn.mjs';
import { COMMIT_WINDOW_MS, TABS, firstVisit, signedInReload, tabPresses } from './startupRuns.mjs';
import { breakdown, printBreakdown } from './breakdown.mjs';
import { PROFILES } from './profiles.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const RUNS = Math.max(3, Number(process.env.RUNS ?? 5));
const TAB_RUNS = Math.max(0, Number(process.env.TAB_RUNS ?? 3));
// APP_DIR: an app built elsewhere (another commit, say, with source maps), measured as it is.
const appDir = process.env.APP_DIR ?? join(here, 'results/app');
const bareDir = join(here, 'results/bare');

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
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
