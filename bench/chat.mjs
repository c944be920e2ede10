// Chat benchmark (not a test): builds a page with the chat screen alone and, in headless Chromium, reads
// 10,000 messages of one account from the chat storage and draws them, then scrolls through them. Beside it,
// measured in the same run: the parsing of the same 10,000 stanzas alone, and a bare react-native-web list of
// the same texts. App and bare list go in turn (ABAB) so the machine's load falls on both alike; each run is a
// fresh page. Prints medians with their spread and the ratios.
//
//   node bench/chat.mjs          MESSAGES=10000 RUNS=5 node bench/chat.mjs
/* global window -- page-side functions run in the browser */
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const MESSAGES = Number(process.env.MESSAGES ?? 10_000);
const RUNS = Math.max(3, Number(process.env.RUNS ?? 5));
const SCROLL_STEPS = 40;
const outDir = join(here, 'results/chat');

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
await build({ configFile, logLevel: 'warn', root: join(here, 'chat'), build: { outDir, emptyOutDir: true } });
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
const server = await startServer({ port: 0, quiet: true, staticDir: outDir });

// One context: the stored messages are written once and read by every app run.
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });

async function inPage(call) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    await page.goto(server.url);
    await page.waitForFunction(() => typeof window.chatBench === 'object');
    const result = await call(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { ...result, heap, nodes };
  } finally {
    await page.close();
  }
}

const app = [];
const bare = [];
const parsed = [];
try {
  await inPage((page) => page.evaluate((count) => window.chatBench.seed(count), MESSAGES));
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await inPage((page) => page.evaluate(([count, steps]) => window.chatBench.runApp(count, steps), [MESSAGES, SCROLL_STEPS])));
    bare.push(await inPage((page) => page.evaluate(([count, steps]) => window.chatBench.runBare(count, steps), [MESSAGES, SCROLL_STEPS])));
    parsed.push(await inPage((page) => page.evaluate((count) => window.chatBench.parse(count), MESSAGES)));
  }
} finally {
  await context.close();
  await browser.close();
  await server.close();
}

for (const sample of app) if (sample.messages !== MESSAGES) throw new Error(`${sample.messages} of ${MESSAGES} messages read`);
for (const sample of parsed) if (sample.bodies !== MESSAGES) throw new Error(`${sample.bodies} of ${MESSAGES} stanzas parsed`);

const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(1)} MiB`;
const n = (value) => String(Math.round(value));
const cell = (s, format) => `${format(s.median)} (${format(s.min)}–${format(s.max)})`.padEnd(30);
const ratio = (a, b) => `${(a / b).toFixed(2)}×`.padStart(8);

console.log(`\nChat list in headless Chromium at 390×844: ${MESSAGES} messages, ${RUNS} runs each, interleaved`);
console.log(`${''.padEnd(34)}${'chat screen median (min–max)'.padEnd(30)}${'bare list median (min–max)'.padEnd(30)}app / bare`);
const rows = [
  ['read from storage to newest drawn', 'draw', ms],
  [`scroll ${SCROLL_STEPS} screens back`, 'scroll', ms],
  ['JS heap after drawing', 'heap', mb],
  ['DOM nodes', 'nodes', n],
];
for (const [label, key, format] of rows) {
  const a = stats(app.map((s) => s[key]));
  const b = stats(bare.map((s) => s[key]));
  console.log(`${label.padEnd(34)}${cell(a, format)}${cell(b, format)}${ratio(a.median, b.median)}`);
}
const draw = stats(app.map((s) => s.draw));
const parse = stats(parsed.map((s) => s.parse));
console.log(`\n${'parsing the same stanzas alone'.padEnd(34)}${cell(parse, ms)}`);
console.log(`${'read and drawn / parsed alone'.padEnd(34)}${ratio(draw.median, parse.median).trim()}`);
