// First opening of a section (not a test): the internet account's main screen loaded signed in and left to
// settle, then one tap on the way into a section, timed from the tap (pointer down) to the first frame that
// shows the section's data (its `ready` element in the window, no skeleton of it left). Beside each, in the
// same run, a bare react-native-web page whose button asks the stand-in the section's own request and draws
// its answer, timed the same way. App and bare page in turn (ABAB), a fresh page each, unthrottled and with the
// mobile profile (4× CPU, 1.6 Mbit/s, 150 ms round trip). A section that does not show its data in its time
// limit is noted and counted apart; the others go on. Prints medians with their spread and app / bare.
//
//   node bench/sections.mjs      RUNS=5 PROFILES=mobile node bench/sections.mjs      SECTIONS=statement,services
//   APP_DIR=/tmp/other-build node bench/sections.mjs
/* global window, document, performance, requestAnimationFrame, localStorage -- page-side */
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { PROFILES, throttle } from './profiles.mjs';
import { SIGNED_IN_ACCOUNT, signInApp } from './signIn.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
// Five: with three, two runs decided the median, and the same build moved by a third from one run to the next.
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5));
// APP_DIR: an app built elsewhere (another commit, say), measured as it is.
const appDir = process.env.APP_DIR ?? join(here, 'results/app');
const bareDir = join(here, 'results/bareSection');
// The main screen is left this long without a request in flight before the tap (at most SETTLE_CAP_MS).
const QUIET_MS = 1500;
const SETTLE_CAP_MS = 30_000;

function day(date) {
  return date.toISOString().slice(0, 10);
}
// The statement's first window: the last six months.
function statementWindow() {
  const end = new Date();
  const start = new Date(end);
  start.setMonth(start.getMonth() - 6);
  return `start=${day(start)}&end=${day(end)}`;
}

const MOBILE_ACCOUNT = '200001';

/** Signs the page in to several accounts, the first current, as the app stores them. */
async function signInAccounts(page, server, accounts) {
  const entries = accounts.map((account) => ({
    account,
    isMobile: account === MOBILE_ACCOUNT,
    tokens: server.control.state.tokens.issue(account),
  }));
  await page.evaluate((entries) => {
    localStorage.setItem('currentAbon', entries[0].account);
    localStorage.setItem(
      'abonList',
      JSON.stringify(entries.map((e) => ({ id: e.account, isMobile: e.isMobile }))),
    );
    for (const { account, isMobile, tokens } of entries) {
      localStorage.setItem(`user-${account}:AccessToken`, JSON.stringify(tokens.access_token));
      localStorage.setItem(`user-${account}:RefreshToken`, JSON.stringify(tokens.refresh_token));
      localStorage.setItem(`user-${account}:ExpiredIn`, JSON.stringify(tokens.expires_in));
      localStorage.setItem(`user-${account}:AbonentType`, JSON.stringify(isMobile ? 'mobile' : 'internet'));
      localStorage.setItem(`user-${account}:TooltipNotificationsShowDate`, JSON.stringify(Date.now()));
    }
  }, entries);
}

const SECTIONS = [
  {
    name: 'statement',
    tap: (page) => page.getByRole('button', { name: 'Детализация и чеки', exact: true }).first(),
    ready: '[data-testid="detalisation_item"]',
    absent: [],
    request: () => `/api/v3/profile/balance/detail?${statementWindow()}`,
  },
  {
    name: 'services',
    tap: (page) => page.getByTestId('tab_ServiceScreenTabs'),
    ready: '[data-testid="service_list_item_0"]',
    absent: ['[data-testid="services_skeleton"]', '[data-testid="shop_tabs_skeleton"]'],
    request: () => '/api/v2/lk/get_abon_services',
  },
  {
    name: 'payments',
    tap: (page) => page.getByTestId('balance_tile').getByText('Мой баланс', { exact: true }).first(),
    ready: '[data-testid="balance_money"]',
    absent: ['[data-testid="Balance"] [data-testid="skeleton"]'],
    request: () => '/api/v1/recommended_pay',
  },
  {
    // The header's account list open, the tap on the mobile account: its main screen with its balance.
    name: 'switch',
    accounts: [SIGNED_IN_ACCOUNT, MOBILE_ACCOUNT],
    before: async (page) => {
      await page.getByTestId('profile_header').click();
      await page.getByTestId(`abon_list_item_${MOBILE_ACCOUNT}`).waitFor({ state: 'visible' });
    },
    tap: (page) => page.getByTestId(`abon_list_item_${MOBILE_ACCOUNT}`),
    ready: '[data-testid="mobile_balance"]',
    absent: ['[data-testid="monthly_payment_placeholder"]'],
    request: () => '/api/v2/mobile/abon_info',
    account: MOBILE_ACCOUNT,
  },
].filter((section) => !process.env.SECTIONS || process.env.SECTIONS.split(',').includes(section.name));

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Resolves once no request of the page has been in flight for QUIET_MS (or after SETTLE_CAP_MS). */
function quiet(page) {
  let inFlight = 0;
  let last = Date.now();
  const start = () => (inFlight += 1);
  const end = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const since = Date.now();
  return new Promise((resolve) => {
    const look = () => {
      const now = Date.now();
      if ((inFlight === 0 && now - last >= QUIET_MS) || now - since >= SETTLE_CAP_MS) {
        page.off('request', start);
        page.off('requestfinished', end);
        page.off('requestfailed', end);
        resolve();
      } else setTimeout(look, 100);
    };
    look();
  });
}

// In the page: from the next pointer down to the first frame with `ready` in the window and no `absent` there.
function watchOpen({ ready, absent }) {
  window.__pressed = undefined;
  window.__shown = undefined;
  const inWindow = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const shown = () =>
    [...document.querySelectorAll(ready)].some(inWindow) &&
    !(absent.length > 0 && [...document.querySelectorAll(absent.join(','))].some(inWindow));
  // The bench hears of it through the console: waiting for it in the page would have the harness evaluate its
  // own script there, in the middle of the opening being timed (60 ms at 4x CPU).
  const look = () => {
    if (shown()) {
      window.__shown = performance.now();
      console.debug('kv-bench:shown');
    } else requestAnimationFrame(look);
  };
  document.addEventListener(
    'pointerdown',
    () => {
      window.__pressed = performance.now();
      requestAnimationFrame(look);
    },
    { capture: true, once: true },
  );
}

async function openSection(browser, section, profile, bare) {
  // Notifications allowed, as a subscriber who answered the ask once: its sheet would lie over the main screen.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['notifications'],
  });
  // Each wait has its own limit: a slow profile on a busy machine gets time, a section that never shows its
  // data fails alone.
  const limit = profile.cpu ? 120_000 : 60_000;
  context.setDefaultTimeout(limit);
  try {
    await context.addInitScript((account) => {
      const key = 'TarvoControllerOnboardingVisibleMainScreen';
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'false');
      // The bell's tooltip, shown once a day over the header, would take the tap.
      window.localStorage.setItem(`user-${account}:TooltipNotificationsShowDate`, JSON.stringify(Date.now()));
    }, SIGNED_IN_ACCOUNT);
    const page = await context.newPage();
    const server = bare ? bareServer : appServer;
    if (bare) {
      const { access_token: token } = server.control.state.tokens.issue(section.account ?? SIGNED_IN_ACCOUNT);
      const address = new URL('/section.html', server.url);
      address.searchParams.set('path', section.request());
      address.searchParams.set('token', token);
      await throttle(context, page, profile);
      await page.goto(address.href);
      await page.getByTestId('bare_open').waitFor();
    } else {
      // Signed in from a picture of the stand-in's, not under a starting app: a signed-out start under way
      // would write its own current account over the session.
      await page.goto(new URL('/files/pictures/cat.svg', server.url).href);
      if (section.accounts) await signInAccounts(page, server, section.accounts);
      else await signInApp(page, server);
      await throttle(context, page, profile);
      const settled = quiet(page);
      await page.goto(server.url);
      await page.getByTestId('balance_value').first().waitFor();
      await settled;
      await section.before?.(page);
    }
    await page.evaluate(
      watchOpen,
      bare
        ? { ready: '[data-testid="bare_answer"]', absent: [] }
        : { ready: section.ready, absent: section.absent },
    );
    const shown = new Promise((resolve, reject) => {
      page.on('console', (message) => message.text() === 'kv-bench:shown' && resolve());
      setTimeout(() => reject(new Error(`not shown in ${limit} ms`)), limit).unref();
    });
    await (bare ? page.getByTestId('bare_open') : section.tap(page)).click();
    await shown;
    return await page.evaluate(() => window.__shown - window.__pressed);
  } catch (error) {
    const page = context.pages()[0];
    if (page)
      await page
        .screenshot({ path: join(here, `results/sections-${section.name}.png`) })
        .catch(() => undefined);
    return { failed: String(error?.message ?? error).split('\n')[0] };
  } finally {
    await context.close();
  }
}

if (process.env.BUILD !== '0') {
  if (!process.env.APP_DIR)
    await build({ configFile, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    configFile,
    logLevel: 'warn',
    root: join(here, 'bare'),
    build: { outDir: bareDir, emptyOutDir: true, rollupOptions: { input: join(here, 'bare/section.html') } },
  });
}
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
const appServer = await startServer({ port: 0, quiet: true, staticDir: appDir });
const bareServer = await startServer({ port: 0, quiet: true, staticDir: bareDir });
const results = {};
try {
  for (const profile of PROFILES)
    for (const section of SECTIONS) {
      const runs = (results[`${profile.name}/${section.name}`] = { app: [], bare: [], failed: [] });
      for (let run = 0; run < RUNS; run++)
        for (const [which, bare] of [
          ['app', false],
          ['bare', true],
        ]) {
          appServer.control.reset();
          const sample = await openSection(browser, section, profile, bare);
          if (typeof sample === 'number') runs[which].push(sample);
          else runs.failed.push(`${which}: ${sample.failed}`);
        }
    }
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}

const ms = (value) => `${Math.round(value)} ms`;
const cell = (samples) => {
  if (samples.length === 0) return '—'.padEnd(26);
  const s = stats(samples);
  return `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`.padEnd(26);
};
console.log(
  `\nFirst opening of a section from the main screen, tap to its data drawn, ${RUNS} runs (medians)`,
);
console.log(
  `${'section'.padEnd(12)}${'profile'.padEnd(13)}${'app'.padEnd(26)}${'bare page'.padEnd(26)}app / bare`,
);
for (const profile of PROFILES)
  for (const section of SECTIONS) {
    const { app, bare } = results[`${profile.name}/${section.name}`];
    const ratio = app.length && bare.length ? `${(stats(app).median / stats(bare).median).toFixed(2)}×` : '—';
    console.log(`${section.name.padEnd(12)}${profile.name.padEnd(13)}${cell(app)}${cell(bare)}${ratio}`);
  }
console.log('goal: each at most 2.0× its bare page');
for (const [key, { failed }] of Object.entries(results))
  for (const reason of failed) console.log(`note: ${key} ${reason}`);
