// Counts the API calls of a signed-in start per endpoint (not a test): builds the app, signs in, reloads and
// lists each endpoint the page asked within 10 s, doubled ones first.
//
//   node bench/requests.mjs            ACCOUNT=200001 MOBILE=1 node bench/requests.mjs     BUILD=0 reuses the build
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { signInApp } from './signIn.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const appDir = join(here, 'results/app');
const account = process.env.ACCOUNT ?? '100001';
const isMobile = process.env.MOBILE === '1';
const WINDOW_MS = 10_000;

if (process.env.BUILD !== '0')
  await build({
    configFile,
    logLevel: 'warn',
    // STACKS=1: a readable build, and the script stack that asked each doubled endpoint.
    build: { outDir: appDir, emptyOutDir: true, minify: process.env.STACKS !== '1' },
  });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
const server = await startServer({ port: 0, quiet: true, staticDir: appDir });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Signed in from a picture of the stand-in's, not under a starting app (see atRest.mjs).
  await page.goto(new URL('/files/pictures/cat.svg', server.url).href);
  await signInApp(page, server, account, isMobile);
  if (process.env.STACKS === '1')
    await page.addInitScript(() => {
      /* global window */
      Error.stackTraceLimit = 40;
      const fetch = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = String(input?.url ?? input);
        if (url.includes('/api/')) console.debug(`kv-stack ${url}\n${new Error().stack}`);
        return fetch(input, init);
      };
    });
  const stacks = [];
  page.on('console', (message) => {
    if (message.text().startsWith('kv-stack ')) stacks.push(message.text().slice(9));
  });
  const calls = [];
  let since = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.includes('/api/') || !since) return;
    calls.push({ at: Date.now() - since, path: `${request.method()} ${url.pathname}${url.search}` });
  });
  since = Date.now();
  await page.goto(server.url);
  await page.waitForTimeout(WINDOW_MS);
  const counts = new Map();
  for (const call of calls) counts.set(call.path, (counts.get(call.path) ?? 0) + 1);
  const rows = [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  console.log(`${calls.length} API calls to ${counts.size} endpoints in ${WINDOW_MS / 1000} s`);
  for (const [path, count] of rows) console.log(`${String(count).padStart(3)}  ${path}`);
  const doubled = new Set(rows.filter(([, count]) => count > 1).map(([path]) => path.split(' ')[1]));
  for (const stack of stacks)
    if (doubled.has(stack.split('\n')[0].replace(/^https?:\/\/[^/]+/, ''))) console.log(`\n${stack}`);
  if (process.env.TIMES === '1') for (const call of calls) console.log(`${call.at}\t${call.path}`);
} finally {
  await browser.close();
  await server.close();
}
