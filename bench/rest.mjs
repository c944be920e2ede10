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
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { PROFILES, throttle } from './profiles.mjs';
import { signInApp } from './signIn.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const FROM_MS = 5000;
const TO_MS = 10_000;
const appDir = join(here, 'results/app');
const bareDir = join(here, 'results/bare');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Reloads the page signed in and traces its renderer from FROM_MS to TO_MS after the reload. */
async function atRest(browser, server, selector, signIn, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The mobile profile's reload brings the whole bundle over 1.6 Mbit/s: on a busy machine a minute was not
  // enough. Each wait has the profile's own limit, and a run that fails is noted, not the end of the bench.
  const limit = profile.cpu ? 180_000 : 60_000;
  context.setDefaultTimeout(limit);
  try {
    await context.addInitScript(() => {
      /* global window, performance */
      const key = 'TarvoControllerOnboardingVisibleMainScreen';
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'false');
    });
    const page = await context.newPage();
    // Signed in from a picture of the stand-in's, not under a starting app: a signed-out start under way
    // would write its own current account over the session, and the main screen never came.
    await page.goto(signIn ? new URL('/files/pictures/cat.svg', server.url).href : server.url);
    if (signIn) await signIn(page, server);
    if (signIn) await page.goto(server.url);
    await throttle(context, page, profile);
    await page.reload({ waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'attached' });
    await page.waitForFunction((from) => performance.now() >= from, FROM_MS);
    const cdp = await context.newCDPSession(page);
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
      transferMode: 'ReportEvents',
    });
    // Waited for here, not in the page: a poll in the page would be tasks of its own.
    const now = await page.evaluate(() => performance.now());
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, TO_MS - now)));
    await cdp.send('Tracing.end');
    await done;
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
    const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X');
    const cpuMs = tasks.reduce((sum, e) => sum + (e.tdur ?? e.dur ?? 0), 0) / 1000;
    // What ran inside the tasks: timers by their source, frames, events.
    const who = new Map();
    for (const e of onMain) {
      if (e.ph !== 'X') continue;
      const frame = e.args?.data?.stackTrace?.[0] ?? e.args?.data;
      let label;
      if (e.name === 'TimerFire') label = `timer ${e.args?.data?.timerId ?? ''}`;
      else if (e.name === 'FireAnimationFrame') label = 'animation frame';
      else if (e.name === 'EventDispatch') label = `event ${e.args?.data?.type}`;
      else if (e.name === 'FunctionCall' && frame?.functionName !== undefined)
        label = `call ${frame.functionName || '(anonymous)'} ${String(frame.url ?? '')
          .split('/')
          .pop()}:${frame.lineNumber}`;
      if (label) who.set(label, (who.get(label) ?? 0) + 1);
    }
    return { tasks: tasks.length, cpuMs, who };
  } catch (error) {
    return { failed: String(error?.message ?? error).split('\n')[0] };
  } finally {
    await context.close();
  }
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
const appServer = await startServer({ port: 0, quiet: true, staticDir: appDir });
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
