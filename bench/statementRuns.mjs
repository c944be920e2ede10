// One run of the statement bench: a list scrolled by the wheel in a fresh page, its frames counted
// (bench/statement.mjs prints the app's statement beside a bare list; bench/patches.mjs beside the build
// without a patch). See bench/statement.mjs for how the wheel goes and what is counted.
/* global window, document, requestAnimationFrame -- page-side functions run in the browser */
import { readFileSync } from 'node:fs';
import { SIGNED_IN_ACCOUNT, signInApp } from './signIn.mjs';

const fixtureFile = new URL('../devserver/fixtures/profileData.json', import.meta.url).pathname;
// The wheel's pace: 4,000 px a second for 12 s, the first second of it not counted.
export const SPEED = 4000;
export const SCROLL_MS = 12_000;
export const WARM_UP_MS = 1000;

/** The signed-in account's statement for this bench only: `count` entries spread over the last 170 days. */
function longStatement(count) {
  const fixture = JSON.parse(readFileSync(fixtureFile, 'utf8'));
  const account = fixture.accounts[SIGNED_IN_ACCOUNT];
  const kinds = account.statement;
  const statement = Array.from({ length: count }, (_, index) => ({
    ...kinds[index % kinds.length],
    daysAgo: Math.floor((index * 170) / count),
    ID_PAY: 100_000 + index,
  }));
  // Without the banner sheet, which would cover the list the wheel scrolls.
  return { ...account, statement, statementBanner: undefined };
}

/** The stand-in's seed that gives the signed-in account the statement of `count` entries. */
export function seedStatement(count) {
  const account = longStatement(count);
  return (state) => {
    state.profileData.accounts[SIGNED_IN_ACCOUNT] = JSON.parse(JSON.stringify(account));
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Notes every animation frame's time from now on.
function watchFrames() {
  window.__frames = [];
  const note = (time) => {
    window.__frames.push(time);
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

/**
 * The list the wheel is to move, once it can go the whole way: the scroller around the page's first row, its
 * scroll height laid out for the distance, nothing over it at the point the wheel goes in (a sheet the screen
 * opens meanwhile is closed as a user would). Marks the scroller and answers the point, in the window's pixels.
 */
async function readyToScroll(page, row, distance) {
  for (;;) {
    const handle = await page
      .waitForFunction(
        ([row, distance]) => {
          const wait = (reason, sheet = false) => {
            window.__benchWait = reason;
            return sheet ? { sheet } : null;
          };
          const first = document.querySelector(`[data-testid="${row}"]`);
          let scroller = first?.parentElement;
          while (scroller && !/auto|scroll/.test(window.getComputedStyle(scroller).overflowY))
            scroller = scroller.parentElement;
          if (!scroller) return wait('no scrolling list around the first row');
          scroller.setAttribute('data-bench-scroller', '');
          const room = scroller.scrollHeight - scroller.clientHeight;
          if (room < distance) return wait(`the list can scroll ${room} px`);
          if (scroller.scrollTop !== 0) return wait(`the list stands at ${scroller.scrollTop} px`);
          const box = scroller.getBoundingClientRect();
          // A third of the way down the list's box: clear of the buttons floating over its bottom.
          const x = Math.round(box.left + box.width / 2);
          const y = Math.round(box.top + box.height / 3);
          const hit = document.elementFromPoint(x, y);
          if (hit && scroller.contains(hit)) return { x, y };
          const sheet = document.querySelector('[data-testid="bottom_sheet_backdrop"]') !== null;
          return wait(`${hit?.getAttribute('data-testid') ?? hit?.tagName} over the list`, sheet);
        },
        [row, distance],
        { polling: 'raf', timeout: 60_000 },
      )
      .catch(async (error) => {
        throw new Error(`the list is not ready to scroll: ${await page.evaluate(() => window.__benchWait)}`, {
          cause: error,
        });
      });
    const state = await handle.jsonValue();
    if (!state.sheet) return state;
    // A sheet the screen opened over the list is closed as a user would, and the list looked at again.
    const backdrop = page.getByTestId('bottom_sheet_backdrop').first();
    await backdrop.click({ position: { x: 10, y: 10 } }).catch(() => undefined);
    await backdrop.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
  }
}

/** Scrolls the page's list by the wheel and counts the frames drawn and dropped meanwhile. */
async function scrollAndCount(page, cdp, profile, row) {
  const distance = (SPEED * SCROLL_MS) / 1000;
  const { x, y } = await readyToScroll(page, row, distance);
  await page.mouse.move(x, y);
  // The display's frame interval, taken while the page is idle.
  await page.evaluate(watchFrames);
  await page.waitForFunction(() => window.__frames.length > 40);
  const idle = await page.evaluate(() => window.__frames.slice(1).map((t, i) => t - window.__frames[i]));
  const vsync = median(idle);
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  const start = await page.evaluate(() => {
    window.__frames.length = 0;
    return window.performance.now();
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    yDistance: -distance,
    speed: SPEED,
    gestureSourceType: 'mouse',
  });
  const end = await page.evaluate(() => window.performance.now());
  const frames = (await page.evaluate(() => window.__frames.slice())).filter(
    (time) => time >= start + WARM_UP_MS && time <= end,
  );
  const scrolled = await page.evaluate(() => document.querySelector('[data-bench-scroller]')?.scrollTop ?? 0);
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const drawn = frames.length - 1;
  const due = Math.round((frames[frames.length - 1] - frames[0]) / vsync);
  const dropped = Math.max(0, due - drawn);
  return { share: (100 * dropped) / Math.max(1, due), drawn, dropped, scrolled };
}

/** One run on a fresh page: `row` names a row of the list to scroll, `app` that it is the app's, signed in. */
async function measure(browser, server, { path, row, app }, profile) {
  // Notifications allowed, as for most subscribers: the main screens' permission ask would cover the list.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['notifications'],
  });
  context.setDefaultTimeout(120_000);
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const key = 'TarvoControllerOnboardingVisibleMainScreen';
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'false');
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    if (app) {
      // Signed in from a picture of the stand-in's, not under a starting app (see atRest.mjs).
      await page.goto(new URL('/files/pictures/cat.svg', server.url).href);
      await signInApp(page, server);
    }
    await page.goto(new URL(path, server.url).href);
    await page.getByTestId(row).first().waitFor();
    const cdp = await context.newCDPSession(page);
    const result = await scrollAndCount(page, cdp, profile, row);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return result;
  } finally {
    await context.close();
  }
}

export const MIN_SCROLL = (SPEED * SCROLL_MS) / 4000;

/** The app's statement, scrolled signed in. */
export const STATEMENT = { path: '/inet/details', row: 'detalisation_item', app: true };

/**
 * One run, on a fresh page of `server`, of scrolling `list` (its address and a row of it). A run whose list did
 * not move (something came over it while it scrolled) counts nothing: it is run again, `retried` told.
 */
export async function scrolledRun(browser, server, list, profile, retried) {
  let sample;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (list.app) server.control.reset();
    sample = await measure(browser, server, list, profile);
    if (sample.scrolled >= MIN_SCROLL) break;
    retried(sample.scrolled);
  }
  return sample;
}
