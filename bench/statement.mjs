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
//   node bench/statement.mjs          ENTRIES=1000 RUNS=7 node bench/statement.mjs      PROFILES=cpu4 node bench/statement.mjs
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import {
  MIN_SCROLL,
  SCROLL_MS,
  SPEED,
  STATEMENT,
  WARM_UP_MS,
  scrolledRun,
  seedStatement,
} from './statementRuns.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const ENTRIES = Number(process.env.ENTRIES ?? 1000);
// Five: with three, one run's bare list dropped 5 % to 11 % of its frames, and the same build's ratio moved from
// 0.9× to 1.3× from one run to the next.
const RUNS = Math.max(2, Number(process.env.RUNS ?? 5));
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

const seed = seedStatement(ENTRIES);
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
const appServer = await startServer({ port: 0, quiet: true, staticDir: appDir, seed });
const bareServer = await startServer({ port: 0, quiet: true, staticDir: bareDir });

const retried = [];
async function scrolled(which, profile, run) {
  const [server, list] =
    which === 'app'
      ? [appServer, STATEMENT]
      : [bareServer, { path: `/list.html?rows=${ENTRIES}`, row: 'bare_list_row' }];
  return scrolledRun(browser, server, list, profile, (px) =>
    retried.push(`${which} (${profile.name}) run ${run + 1} scrolled only ${px} px`),
  );
}

const results = {};
try {
  for (const profile of PROFILES) {
    results[profile.name] = { app: [], bare: [] };
    for (let run = 0; run < RUNS; run += 1) {
      results[profile.name].app.push(await scrolled('app', profile, run));
      results[profile.name].bare.push(await scrolled('bare', profile, run));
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
