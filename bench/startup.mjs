// Start-up benchmark (not a test): builds the app and a bare react-native-web page with the same
// toolchain, loads each in headless Chromium several times and prints, as medians and as ratios of
// app to bare page, the time from navigation start to the first screen painted and the JavaScript
// loaded until then (raw and gzip).
//
//   npm run bench            RUNS=9 npm run bench
/* global window, document, performance, requestAnimationFrame -- page-side functions run in the browser */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const RUNS = Number(process.env.RUNS ?? 7);

const targets = [
  // A first visit: nobody signed in, the first screen is the phone entry.
  { name: 'app', root: undefined, outDir: join(here, 'results/app'), firstScreen: 'SendPhone' },
  { name: 'bare', root: join(here, 'bare'), outDir: join(here, 'results/bare'), firstScreen: 'bare' },
];

// Runs in the page before its scripts: notes the time of the first animation frame in which the
// first screen is in the page, that is the frame that paints it.
function watchFirstScreen(testId) {
  const look = () => {
    if (document.querySelector(`[data-testid="${testId}"]`)) {
      window.__firstScreenPainted = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Sizes of the built scripts the page loaded, read from the build output. */
function scriptSizes(outDir, urls) {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const file = join(outDir, new URL(url).pathname);
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function measure(browser, target, server) {
  const samples = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh context each time: empty cache and storage, as a first visit.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, target.firstScreen);
    await page.goto(server.url);
    await page.waitForFunction(() => window.__firstScreenPainted !== undefined, null, { timeout: 30_000 });
    const { painted, scripts } = await page.evaluate(() => ({
      painted: window.__firstScreenPainted,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__firstScreenPainted && /\.js(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
    }));
    samples.push({ painted, ...scriptSizes(target.outDir, scripts), files: scripts.length });
    await context.close();
  }
  return {
    painted: median(samples.map((s) => s.painted)),
    raw: median(samples.map((s) => s.raw)),
    gzip: median(samples.map((s) => s.gzip)),
    files: median(samples.map((s) => s.files)),
  };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

for (const target of targets) {
  await build({
    configFile,
    logLevel: 'warn',
    ...(target.root ? { root: target.root } : {}),
    build: { outDir: target.outDir, emptyOutDir: true },
  });
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: chromiumArgs,
});
const results = {};
try {
  for (const target of targets) {
    const server = await startServer({ port: 0, quiet: true, staticDir: target.outDir });
    try {
      results[target.name] = await measure(browser, target, server);
    } finally {
      await server.close();
    }
  }
} finally {
  await browser.close();
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const { app, bare } = results;
console.log(`\nStart-up, median of ${RUNS} first visits (headless Chromium, 390×844)\n`);
console.log('                               app         bare page   app / bare');
console.log(
  `first screen painted     ${`${app.painted.toFixed(0)} ms`.padStart(10)}  ${`${bare.painted.toFixed(0)} ms`.padStart(10)}   ${ratio(app.painted, bare.painted)}`,
);
console.log(
  `JS loaded, raw           ${kb(app.raw).padStart(10)}  ${kb(bare.raw).padStart(10)}   ${ratio(app.raw, bare.raw)}`,
);
console.log(
  `JS loaded, gzip          ${kb(app.gzip).padStart(10)}  ${kb(bare.gzip).padStart(10)}   ${ratio(app.gzip, bare.gzip)}`,
);
console.log(`script files             ${String(app.files).padStart(10)}  ${String(bare.files).padStart(10)}`);

// The phone bundles (Metro, release) beside the web entry: everything a phone loads at start.
const phone = spawnSync('node', [new URL('../scripts/check-phone.mjs', import.meta.url).pathname, '--json'], {
  encoding: 'utf8',
});
const bundles = (phone.stdout ?? '')
  .split('\n')
  .filter((line) => line.startsWith('{'))
  .map((line) => JSON.parse(line));
console.log('\nPhone bundles (Metro, dev false, minified) beside the web first screen\n');
console.log('                               raw         gzip        modules   bundled in');
console.log(`web first screen         ${kb(app.raw).padStart(10)}  ${kb(app.gzip).padStart(10)}`);
for (const bundle of bundles) {
  console.log(
    `${`${bundle.platform} bundle`.padEnd(25)}${kb(bundle.bytes).padStart(10)}  ${kb(bundle.gzip).padStart(10)}  ${String(bundle.modules).padStart(9)}   ${bundle.seconds.toFixed(1)} s`,
  );
}
if (phone.status !== 0) console.log(`the phone bundle check failed:\n${phone.stdout}`);
