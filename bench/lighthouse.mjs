// Lighthouse benchmark (not a test): the performance audit with its mobile preset (simulated 4× CPU and
// slow 4G) of the sign-in page and the signed-in main screen, each beside the bare page loaded the same
// way (a first visit; a visit with the cache and storage of an earlier one). Uses the builds that
// bench/startup.mjs wrote (bench/results/app and bench/results/bare). One audit's blocking time moves by
// a third between runs on one build, so each page is audited several times (LIGHTHOUSE_RUNS, 5 by default)
// and the audit of the median blocking time is reported, with the range.
//
//   node bench/lighthouse.mjs            (after node bench/startup.mjs)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { signInApp } from './signIn.mjs';

const here = new URL('.', import.meta.url).pathname;
const appDir = join(here, 'results/app');
const bareDir = join(here, 'results/bare');

if (!existsSync(join(appDir, 'index.html')) || !existsSync(join(bareDir, 'index.html'))) {
  console.error('Run node bench/startup.mjs first: it builds the pages this audits');
  process.exit(1);
}
process.env.CHROME_PATH ??= findChromium() ?? '';
if (!process.env.CHROME_PATH) {
  console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

const appServer = await startServer({ port: 0, quiet: true, staticDir: appDir });
const bareServer = await startServer({ port: 0, quiet: true, staticDir: bareDir });

/** Opens the page once in the audited browser; `prepare` may leave storage behind for the audit. */
async function visit(port, url, prepare) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    if (prepare) await prepare(page);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function signInAndOpen(page) {
  // The sign-in is stored from a picture of the stand-in's, not from the running app: a signed-out start
  // still under way can write its own (the signed-out chat's) account over it.
  await page.goto(new URL('files/pictures/cat.svg', appServer.url).href);
  await signInApp(page, appServer);
  // Two visits, each ending as a session does: its loads answered and what they keep for the next start
  // stored. The browser keeps compiled code for a script from its second load on, as for a returning subscriber.
  for (let visit = 0; visit < 2; visit++) {
    if (visit === 0) await page.goto(appServer.url);
    else await page.reload();
    await page.waitForSelector('[data-testid="Main"]', { timeout: 60_000 });
    await page.waitForTimeout(2000);
  }
}

async function audit(url, { returning, prepare } = {}) {
  const chrome = await chromeLauncher.launch({
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    if (returning) await visit(chrome.port, url, prepare);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: !!returning,
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 5));

/** The audit of the median blocking time among `runs` audits, with the lowest and highest. */
async function audited(url, options) {
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await audit(url, options));
  results.sort((a, b) => a.tbt - b.tbt);
  return {
    ...results[Math.floor(results.length / 2)],
    low: results[0].tbt,
    high: results[results.length - 1].tbt,
  };
}

const rows = [];
try {
  rows.push(['sign-in page (first visit)', await audited(appServer.url)]);
  rows.push(['bare page (first visit)', await audited(bareServer.url)]);
  rows.push([
    'main screen (signed in, returning)',
    await audited(appServer.url, { returning: true, prepare: signInAndOpen }),
  ]);
  rows.push(['bare page (returning)', await audited(bareServer.url, { returning: true })]);
} finally {
  await appServer.close();
  await bareServer.close();
}

console.log(
  `\nLighthouse performance, mobile preset (simulated throttling); median of ${runs} audits by TBT`,
);
console.log(
  `${''.padEnd(38)}${'score'.padStart(7)}${'TBT'.padStart(10)}${'TBT range'.padStart(16)}${'CLS'.padStart(9)}${'LCP'.padStart(10)}`,
);
for (const [label, r] of rows) {
  console.log(
    `${label.padEnd(38)}${String(r.score).padStart(7)}${`${r.tbt.toFixed(0)} ms`.padStart(10)}${`${r.low.toFixed(0)}–${r.high.toFixed(0)} ms`.padStart(16)}${r.cls.toFixed(3).padStart(9)}${`${r.lcp.toFixed(0)} ms`.padStart(10)}`,
  );
}
console.log('goals for the main screen: score ≥ 90, TBT ≤ 300 ms');
