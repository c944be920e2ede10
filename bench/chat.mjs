// Chat benchmark (not a test): builds a page with the chat screen alone and, in headless Chromium, reads
// 10,000 messages of one account from the chat storage and draws them, then scrolls through them. Beside it,
// measured in the same run: the same chat screen over an account of its own that stores only the newest 50 of
// them (the same page drawn), the parsing of the same 10,000 stanzas alone, and a bare react-native-web list of
// the same texts. The measures go in turn (ABCABC) so the machine's load falls on all alike; each run is a fresh
// page. Prints medians with their spread and the ratios.
//
//   node bench/chat.mjs          MESSAGES=10000 SHORT=50 RUNS=5 node bench/chat.mjs
/* global window -- page-side functions run in the browser */
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const MESSAGES = Number(process.env.MESSAGES ?? 10_000);
const SHORT = Number(process.env.SHORT ?? 50);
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
const short = [];
const bare = [];
const parsed = [];
const runApp = (chat, count) =>
  inPage((page) =>
    page.evaluate(([name, messages, steps]) => window.chatBench.runApp(name, messages, steps), [chat, count, SCROLL_STEPS]),
  );
try {
  await inPage((page) => page.evaluate((count) => window.chatBench.seed('long', count), MESSAGES));
  await inPage((page) => page.evaluate(([count, series]) => window.chatBench.seed('short', count, series), [SHORT, MESSAGES]));
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await runApp('long', MESSAGES));
    short.push(await runApp('short', MESSAGES));
    bare.push(await inPage((page) => page.evaluate(([count, steps]) => window.chatBench.runBare(count, steps), [MESSAGES, SCROLL_STEPS])));
    parsed.push(await inPage((page) => page.evaluate((count) => window.chatBench.parse(count), MESSAGES)));
  }
} finally {
  await context.close();
  await browser.close();
  await server.close();
}

for (const [samples, count] of [[app, MESSAGES], [short, SHORT]]) {
  for (const sample of samples) if (sample.messages !== count) throw new Error(`${sample.messages} of ${count} messages read`);
}
for (const sample of parsed) if (sample.bodies !== MESSAGES) throw new Error(`${sample.bodies} of ${MESSAGES} stanzas parsed`);

const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(1)} MiB`;
const n = (value) => String(Math.round(value));
const cell = (s, format) => `${format(s.median)} (${format(s.min)}–${format(s.max)})`.padEnd(30);
const times = (a, b) => `${(a / b).toFixed(2)}×`;
const ratio = (a, b) => times(a, b).padStart(8);

console.log(`\nChat list in headless Chromium at 390×844: ${MESSAGES} messages, ${RUNS} runs each, interleaved`);
console.log(
  `${''.padEnd(34)}${`chat of ${MESSAGES}`.padEnd(30)}${`chat of ${SHORT}`.padEnd(30)}${'bare list'.padEnd(30)}` +
    `${`${MESSAGES}/${SHORT}`.padStart(8)}${`${MESSAGES}/bare`.padStart(12)}`,
);
console.log(`${''.padEnd(34)}${'median (min–max)'.padEnd(30).repeat(3)}`);
const rows = [
  ['read from storage to newest drawn', 'draw', ms],
  [`scroll ${SCROLL_STEPS} screens back`, 'scroll', ms],
  ['JS heap after drawing', 'heap', mb],
  ['DOM nodes', 'nodes', n],
];
const medians = {};
for (const [label, key, format] of rows) {
  const a = stats(app.map((s) => s[key]));
  const c = stats(short.map((s) => s[key]));
  const b = stats(bare.map((s) => s[key]));
  medians[key] = { app: a.median, short: c.median, bare: b.median };
  console.log(
    `${label.padEnd(34)}${cell(a, format)}${cell(c, format)}${cell(b, format)}` +
      `${ratio(a.median, c.median)}${ratio(a.median, b.median).padStart(12)}`,
  );
}
const parse = stats(parsed.map((s) => s.parse));
console.log(`\n${'parsing the same stanzas alone'.padEnd(34)}${cell(parse, ms)}`);
console.log(`${'read and drawn / parsed alone'.padEnd(34)}${times(medians.draw.app, parse.median)}`);
const drawRatio = medians.draw.app / medians.draw.short;
const heapRatio = medians.heap.app / medians.heap.bare;
console.log(
  `\nChat of ${MESSAGES}: newest drawn ${times(medians.draw.app, medians.draw.short)} the chat of ${SHORT} ` +
    `(goal at most 2×: ${drawRatio <= 2 ? 'met' : 'not met'}); heap ${times(medians.heap.app, medians.heap.bare)} ` +
    `the bare list's (goal at most 1.5×: ${heapRatio <= 1.5 ? 'met' : 'not met'})`,
);
