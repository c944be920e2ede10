// File-log benchmark (not a test): builds a page with the file log's writer alone and, in headless Chromium
// over its private file system, hands over bursts of lines, then waits for them all to be written (what a
// crash or bug report waits for). Prints lines per second for each batch setting, one line a write first.
//
//   node bench/logSink.mjs          LINES=500 RUNS=5 node bench/logSink.mjs
/* global window -- page-side functions run in the browser */
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const LINES = Number(process.env.LINES ?? 300);
const RUNS = Number(process.env.RUNS ?? 3);
const outDir = join(here, 'results/log');

// One line a write is the writer before batching; the app's setting is LOG_BATCH in FileLogger.ts.
const settings = [
  { maxLines: 1, delayMs: 0 },
  { maxLines: 8, delayMs: 250 },
  { maxLines: 32, delayMs: 250 },
  { maxLines: 64, delayMs: 250 },
  { maxLines: 128, delayMs: 250 },
  { maxLines: 256, delayMs: 250 },
  { maxLines: 1024, delayMs: 250 },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

await build({ configFile, logLevel: 'warn', root: join(here, 'log'), build: { outDir, emptyOutDir: true } });
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
const server = await startServer({ port: 0, quiet: true, staticDir: outDir });
const rows = [];
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => typeof window.runLogBench === 'function');
  for (const batch of settings) {
    const samples = [];
    for (let run = 0; run < RUNS; run += 1) {
      const result = await page.evaluate(
        ([lines, given]) => window.runLogBench(lines, given),
        [LINES, batch],
      );
      if (result.written !== LINES) throw new Error(`${result.written} of ${LINES} lines written`);
      samples.push(result.ms);
    }
    rows.push({ batch, ms: median(samples) });
  }
  await context.close();
} finally {
  await server.close();
  await browser.close();
}

console.log(`\nFile log, ${LINES} lines handed over at once, until all are written (median of ${RUNS})\n`);
console.log('batch (lines, delay)        total      per line    lines / s');
for (const { batch, ms } of rows) {
  const label = `${batch.maxLines} lines, ${batch.delayMs} ms`.padEnd(22);
  console.log(
    `${label}  ${`${ms.toFixed(0)} ms`.padStart(9)}  ${`${(ms / LINES).toFixed(2)} ms`.padStart(10)}  ${String(Math.round((LINES / ms) * 1000)).padStart(10)}`,
  );
}
