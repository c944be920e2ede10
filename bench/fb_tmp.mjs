/*
 * Builds the app, signs in at a phone-sized viewport and reloads, then prints the gzipped size of
 * each script loaded by the time the balance shows, and their total. The browser supplies only the
 * script URLs; sizes come from compressing the built files in outDir, so browser and server can
 * close before the loop.
 */
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { signInApp } from './signIn.mjs';
const outDir = '/tmp/fb/app';
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
// BUILD=0 reuses what an earlier run left in outDir.
if (process.env.BUILD !== '0') await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: true } });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
const server = await startServer({ port: 0, quiet: true, staticDir: outDir });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await context.newPage();
await page.goto(server.url);
await signInApp(page, server);
await page.reload(); await page.waitForSelector('[data-testid="balance_value"]'); await page.waitForTimeout(1500);
await page.evaluate(() => { window.__t0 = 0; });
await page.reload(); await page.waitForSelector('[data-testid="balance_value"]');
/**
 * A reload starts a new resource timeline, so scripts of the earlier loads are not listed;
 * responseEnd and performance.now() share the page's clock.
 */
const urls = await page.evaluate(() => { const t = performance.now(); return performance.getEntriesByType('resource').filter(e => e.responseEnd <= t && /\.js$/.test(e.name)).map(e => e.name); });
await browser.close(); await server.close();
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...BASE64].map((c, i) => [c, i]));
const perFile = new Map();
let total = 0;
for (const url of urls) {
  const file = join(outDir, new URL(url).pathname);
  const code = readFileSync(file, 'utf8');
  const gz = gzipSync(code, { level: 9 }).length;
  total += gz;
  console.log((gz/1024).toFixed(1).padStart(7), 'KiB gz', new URL(url).pathname);
  // The size is already in the total here, so a script without a map still counts.
  if (!existsSync(file + '.map')) continue;
  const map = JSON.parse(readFileSync(file + '.map', 'utf8'));
  const lines = code.split('\n');
  let li = 0;
  for (const line of map.mappings.split(';')) {
    let col = 0, src = 0, prev = null;
    const segs = [];
    // Base64 VLQ: each character carries five bits, lowest first, and 32 marks a continuation; the
    // finished number's lowest bit is its sign. "gB" gives 0 + (1<<5) = 32, so 16; "D" gives 3, so
    // -1.
    for (const seg of line.split(',')) { if (!seg) continue; const v=[]; let val=0,sh=0; for (const ch of seg){const d=digit[ch]; val+=(d&31)<<sh; if(d&32) sh+=5; else {v.push(val&1?-(val>>>1):val>>>1); val=0; sh=0;}} segs.push(v); }
    // sources are relative per line state across lines: handle globally
    li++;
  }
}
console.log('total gz', (total/1024).toFixed(1));
