// The page at rest (not a test): the internet main screen reloaded signed in, beside the bare page, in
// headless Chromium. From 5 s to 10 s after the reload, when nothing is left to load, a trace counts the
// renderer's main-thread tasks and its CPU time; the app should do next to nothing then, as the bare page
// does. App and bare page in turn (ABAB), a fresh page each. Prints medians and app / bare, and with
// WHO=1 what the app's tasks ran (timers, frames, events), to find what keeps it busy.
//
//   node bench/rest.mjs        RUNS=5 node bench/rest.mjs        BUILD=0 WHO=1 node bench/rest.mjs
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startChatServer } from '../devserver/chatServer.mjs';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { PROFILES } from './profiles.mjs';
import { FROM_MS, TO_MS, atRest } from './atRest.mjs';
import { signInApp } from './signIn.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const appDir = join(here, 'results/app');
const bareDir = join(here, 'results/bare');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

if (process.env.BUILD !== '0') {
  await build({ configFile, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    configFile,
    logLevel: 'warn',
    root: join(here, 'bare'),
    build: { outDir: bareDir, emptyOutDir: true },
  });
}
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
// The chat connects as it does for a subscriber: to a server that answers (without one, its connection waited
// and timed out in the middle of the figures).
let appServer;
const chat = await startChatServer(() => appServer?.control.state.chat);
if (!chat) console.log('note: prosody is not installed, so the chat finds no server');
appServer = await startServer({ port: 0, quiet: true, staticDir: appDir });
const bareServer = await startServer({ port: 0, quiet: true, staticDir: bareDir });
const results = {};
try {
  for (const profile of PROFILES) {
    const runs = (results[profile.name] = { app: [], bare: [], failed: [] });
    const keep = (which, sample) =>
      sample.failed ? runs.failed.push(`${which}: ${sample.failed}`) : runs[which].push(sample);
    for (let run = 0; run < RUNS; run++) {
      keep('app', await atRest(browser, appServer, '[data-testid="main_sheet"]', signInApp, profile));
      keep('bare', await atRest(browser, bareServer, '[data-testid="bare"]', null, profile));
    }
  }
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
  await chat?.stop();
}

console.log(
  `\nThe page at rest, ${FROM_MS / 1000} s to ${TO_MS / 1000} s after a signed-in reload, ${RUNS} runs (medians)`,
);
console.log(`${''.padEnd(28)}${'profile'.padEnd(13)}${'app'.padEnd(12)}${'bare'.padEnd(12)}app / bare`);
for (const [label, key, format] of [
  ['main-thread tasks', 'tasks', (v) => String(Math.round(v))],
  ['renderer main-thread CPU', 'cpuMs', (v) => `${v.toFixed(0)} ms`],
]) {
  for (const profile of PROFILES) {
    const { app, bare } = results[profile.name];
    const a = app.length ? median(app.map((s) => s[key])) : NaN;
    const b = bare.length ? median(bare.map((s) => s[key])) : NaN;
    const first = profile === PROFILES[0] ? label : '';
    console.log(
      `${first.padEnd(28)}${profile.name.padEnd(13)}${format(a).padEnd(12)}${format(b).padEnd(12)}${b > 0 && a >= 0 ? `${(a / b).toFixed(2)}×` : '—'}`,
    );
  }
}
console.log('goal: tasks at most 3.0× the bare page');
for (const profile of PROFILES)
  for (const reason of results[profile.name].failed)
    console.log(`note: ${profile.name} ${reason}, not counted`);
if (process.env.WHO === '1') {
  for (const profile of PROFILES) {
    console.log(`\nWhat the app ran, ${profile.name}, last run`);
    const runs = results[profile.name].app;
    if (runs.length === 0) continue;
    for (const [label, count] of [...runs[runs.length - 1].who].sort((a, b) => b[1] - a[1]).slice(0, 20))
      console.log(`${String(count).padStart(6)}  ${label}`);
  }
}
