import { mkdirSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
// @ts-expect-error plain JS module of the stand-in server
import { startServer } from '../devserver/server.mjs';
// @ts-expect-error plain JS helper
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import type { DevServer } from '../test/devserver';

const e2eDist = new URL('../dist-e2e/', import.meta.url).pathname;
export const resultsDir = new URL('../test-results/', import.meta.url).pathname;

// Notifications allowed, so the main screens' permission sheet stays away unless a test clears the permission.
const CONTEXT_OPTIONS = { viewport: { width: 390, height: 844 }, permissions: ['notifications'] };

// Nothing leaves the machine: the stand-in serves every picture and page. A network request to any other host
// is refused and fails the road (the browser's own chrome: and extension pages are no network).
const leavesMachine = (url: URL) =>
  /^(https?|wss?):$/.test(url.protocol) && !/^(127\.0\.0\.1|localhost|\[::1\])$/.test(url.hostname);

export interface AppSession {
  page: Page;
  server: DevServer;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  /** Requests to hosts other than loopback, refused. */
  outsideRequests: string[];
  /**
   * Opens a path of the app (e.g. "/" or a deep link path). With `clock`, the page's clock starts there before
   * the app's first script runs, and runs on.
   */
  open(path?: string, options?: { clock?: Date }): Promise<void>;
  screenshot(name: string): Promise<string>;
}

export interface AppOptions {
  /** A touch screen: the page takes touch events, and the harness taps and scrolls it with a finger. */
  touch?: boolean;
}

// The pages of a touch screen, where `tap` and `scrollTo` act with a finger instead of the mouse.
const touchPages = new WeakSet<Page>();

/**
 * One browser and one stand-in server for the test file, a fresh page per test; each test ends
 * with a check that the page logged no console error.
 */
export function useApp({ touch = false }: AppOptions = {}): { readonly app: AppSession } {
  let browser: Browser | undefined;
  let server: DevServer | undefined;
  let context: BrowserContext | undefined;
  let session: AppSession | undefined;

  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
    server = (await startServer({ port: 0, quiet: true, staticDir: e2eDist })) as DevServer;
    browser = await chromium.launch({
      executablePath,
      headless: true,
      // A phone's browser goes back or forward in the history when a sideways swipe runs past the end of
      // what it scrolls; headless Chromium does so only when told.
      args: touch ? [...chromiumArgs, '--overscroll-history-navigation=1'] : chromiumArgs,
    });
  });

  afterEach(async () => {
    const errors = session?.consoleErrors ?? [];
    const outside = session?.outsideRequests ?? [];
    await context?.close();
    context = undefined;
    session = undefined;
    // The outside requests first: each refused one also logs a console error.
    expect(outside, 'requests that left the machine').toEqual([]);
    expect(errors, 'console errors on the page').toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get app() {
      if (session) return session;
      if (!browser || !server) throw new Error('useApp: the browser starts in beforeAll');
      const activeServer = server;
      const consoleErrors: string[] = [];
      const outsideRequests: string[] = [];
      const pagePromise = browser.newContext({ ...CONTEXT_OPTIONS, hasTouch: touch }).then(async (ctx) => {
        context = ctx;
        await ctx.route(leavesMachine, (route) => {
          outsideRequests.push(route.request().url());
          return route.abort('blockedbyclient');
        });
        // A device that has seen the TV remote's onboarding (the internet fixture account has the remote's
        // tile): it covers no screen of the roads.
        await ctx.addInitScript(() => {
          // Only the app's page: the sandboxed frames of the gateway pages have no storage.
          if (window !== window.top) return;
          const key = 'TarvoControllerOnboardingVisibleMainScreen';
          if (localStorage.getItem(key) === null) localStorage.setItem(key, 'false');
        });
        // The page runs under the policy the stand-in serves: a violation fails the road, whether or not the
        // browser also logs it (a blocked style attribute or frame may log nothing the console reports).
        await ctx.exposeBinding(
          'kvPolicyViolation',
          (_source, text: string) => void consoleErrors.push(text),
        );
        await ctx.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (event) => {
            const report = (window as unknown as { kvPolicyViolation?: (text: string) => void })
              .kvPolicyViolation;
            report?.(`Content-Security-Policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
          });
        });
        const page = await ctx.newPage();
        if (touch) touchPages.add(page);
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
        page.on('pageerror', (error) => consoleErrors.push(String(error)));
        return page;
      });
      let page: Page | undefined;
      session = {
        get page() {
          if (!page) throw new Error('call open() first');
          return page;
        },
        server: activeServer,
        consoleErrors,
        outsideRequests,
        async open(path = '/', options = {}) {
          page = await pagePromise;
          activeServer.control.reset();
          // Set before the page loads: a clock turned back under a running page leaves it times from later.
          if (options.clock) await page.clock.install({ time: options.clock });
          await page.goto(new URL(path.replace(/^\//, ''), activeServer.url).href);
        },
        async screenshot(name) {
          mkdirSync(resultsDir, { recursive: true });
          const file = `${resultsDir}${name}.png`;
          await (page ?? (await pagePromise)).screenshot({ path: file });
          return file;
        },
      };
      return session;
    },
  };
}

/** The phone windows that the roads of a finger run at: a common one and a small one. */
export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/**
 * Where a control stands for a finger: inside the window and not drawn under another box (a header,
 * a sheet), and, when not, which way its screen has to scroll to bring it there.
 */
async function reach(locator: Locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const scroller = (() => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const { overflowY } = getComputedStyle(up);
        if ((overflowY === 'auto' || overflowY === 'scroll') && up.scrollHeight > up.clientHeight) return up;
      }
      return null;
    })();
    const frame = scroller?.getBoundingClientRect();
    const top = Math.max(0, frame?.top ?? 0);
    const bottom = Math.min(window.innerHeight, frame?.bottom ?? window.innerHeight);
    const y = box.top + box.height / 2;
    const inside = (hit: Element | null) => Boolean(hit && (element === hit || element.contains(hit)));
    // A finger taps the part that shows: the middle, else a point along the control that no box covers.
    const xs = [0.5, 0.25, 0.1, 0.75, 0.9].map((share) =>
      Math.min(Math.max(box.left + box.width * share, 1), window.innerWidth - 1),
    );
    const x =
      y > top && y < bottom ? (xs.find((at) => inside(document.elementFromPoint(at, y))) ?? xs[0]) : xs[0];
    const hit = y > top && y < bottom ? document.elementFromPoint(x, y) : null;
    const reachable = inside(hit);
    const covering =
      hit && !reachable
        ? `${hit.tagName} ${hit.getAttribute('data-testid') ?? ''} "${(hit.textContent ?? '').slice(0, 40)}"`
        : '';
    return {
      reachable,
      inWindow: y > top && y < bottom,
      covering,
      x,
      y,
      // Under the header, or above the window: scroll back; below it: scroll on.
      direction: y <= top + (reachable ? 0 : box.height) ? -1 : 1,
      scroller:
        frame && scroller
          ? {
              x: frame.left + frame.width / 2,
              y: (top + bottom) / 2,
              step: Math.max(60, (bottom - top) * 0.6),
              // Where a finger can lie on the container itself: the longest run of its middle line that no
              // box over it (a screen's footer button) covers.
              track: (() => {
                const x = frame.left + frame.width / 2;
                const best = { from: 0, to: 0 };
                let runFrom: number | null = null;
                for (let at = top + 4; at < bottom - 4; at += 8) {
                  const under = document.elementFromPoint(x, at);
                  runFrom = under && scroller.contains(under) ? (runFrom ?? at) : null;
                  if (runFrom !== null && at - runFrom > best.to - best.from)
                    Object.assign(best, { from: runFrom, to: at });
                }
                return best;
              })(),
            }
          : null,
      scrollTop: scroller?.scrollTop ?? 0,
    };
  });
}

/** Waits until the control stops moving (a sheet sliding in, a screen's push), at most a second. */
async function settle(locator: Locator) {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let frames = 0;
        const check = () => {
          const box = JSON.stringify(element.getBoundingClientRect());
          if ((box === last && frames > 1) || frames > 60) resolve();
          else {
            last = box;
            frames += 1;
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * Taps a control as a finger does: at its middle, which must lie inside the window and on the control
 * itself. Unlike a plain click, nothing is scrolled on the way: a control out of reach fails the test.
 * On a touch screen it is a finger's tap, else the mouse's click.
 */
export async function tap(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  await settle(locator);
  const where = await uncovered(locator);
  if (!where.reachable) {
    throw new Error(`tap: ${String(locator)} is outside the window or covered ${where.covering}`);
  }
  const page = locator.page();
  if (touchPages.has(page)) await page.touchscreen.tap(where.x, where.y);
  else await page.mouse.click(where.x, where.y);
}

/** Within the window but under a box that is going away (a closing sheet's backdrop): wait for it. */
async function uncovered(locator: Locator, timeout = 5000) {
  const until = Date.now() + timeout;
  let where = await reach(locator);
  while (!where.reachable && where.inWindow && Date.now() < until) {
    await locator.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    where = await reach(locator);
  }
  return where;
}

type Reach = Awaited<ReturnType<typeof reach>>;
type Scroller = NonNullable<Reach['scroller']>;
/** One move of the screen's scroll container: +1 brings what lies below into view, -1 what lies above. */
type Turn = (page: Page, scroller: Scroller, direction: number) => Promise<void>;

const wheel: Turn = async (page, scroller, direction) => {
  await page.mouse.move(scroller.x, scroller.y);
  await page.mouse.wheel(0, direction * scroller.step);
};

const devTools = new WeakMap<Page, Promise<CDPSession>>();

/**
 * A finger's drag over the container's own uncovered part, through the browser's touch input, so that
 * the page's touch handling and `touch-action` decide, as on a phone. The finger rests before it lifts:
 * the container moves by the drag alone, with no fling after it.
 */
const swipe: Turn = async (page, scroller, direction) => {
  const { track } = scroller;
  if (track.to - track.from < 24) throw new Error('swipe: no room for a finger on the scroll container');
  const length = Math.min(scroller.step, track.to - track.from);
  const from = direction > 0 ? track.to : track.from;
  const to = from - direction * length;
  if (!devTools.has(page)) devTools.set(page, page.context().newCDPSession(page));
  const cdp = await devTools.get(page)!;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null, timestamp: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === null ? [] : [{ x: scroller.x, y }],
      timestamp,
    });
  const start = Date.now() / 1000;
  const steps = 6;
  await touch('touchStart', from, start);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / steps, start + step * 0.016);
  }
  await touch('touchMove', to, start + steps * 0.016 + 0.2);
  await touch('touchEnd', null, start + steps * 0.016 + 0.21);
};

/**
 * A finger's drag sideways across the middle of the element, by `distance` pixels (negative: to the left, which
 * brings what lies to the right into view), lifted as it ends. Resolves once the finger is up.
 */
export async function swipeAcross(locator: Locator, distance: number): Promise<void> {
  const page = locator.page();
  const box = await locator.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  });
  const y = box.top + box.height / 2;
  const from = box.left + box.width / 2 - distance / 2;
  if (!devTools.has(page)) devTools.set(page, page.context().newCDPSession(page));
  const cdp = await devTools.get(page)!;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number | null, timestamp: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y }], timestamp });
  const start = Date.now() / 1000;
  const steps = 8;
  await touch('touchStart', from, start);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', from + (distance * step) / steps, start + step * 0.016);
  }
  await touch('touchEnd', null, start + steps * 0.016 + 0.01);
}

/** The page's own way of scrolling: a finger on a touch screen, else the mouse wheel. */
const turnOf = (page: Page): Turn => (touchPages.has(page) ? swipe : wheel);

/** After a turn: waits until the container has moved (it moves asynchronously); false at its end. */
async function movedFrom(locator: Locator, where: Reach) {
  const page = locator.page();
  for (let frame = 0; frame < 30; frame += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    if ((await reach(locator)).scrollTop !== where.scrollTop) return true;
  }
  return false;
}

/**
 * Scrolls the screen's own scroll container until the control is in reach (inside the window, not
 * under the header): by the mouse wheel, or on a touch screen by a finger's drags. Fails when the
 * container stops moving first.
 */
export async function scrollTo(locator: Locator, { attempts = 60 } = {}): Promise<void> {
  const page = locator.page();
  const turn = turnOf(page);
  await locator.waitFor({ state: 'attached' });
  await settle(locator);
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const where = await uncovered(locator);
    if (where.reachable) return;
    if (!where.scroller)
      throw new Error(`scrollTo: ${String(locator)} is out of reach and nothing scrolls ${where.covering}`);
    await turn(page, where.scroller, where.direction);
    if (!(await movedFrom(locator, where)) && !(await reach(locator)).reachable) {
      throw new Error(`scrollTo: the screen stopped scrolling before ${String(locator)} came into reach`);
    }
  }
  throw new Error(`scrollTo: ${String(locator)} not in reach after ${attempts} turns`);
}

/** Scrolls to a control, then taps it. */
export async function scrollAndTap(locator: Locator): Promise<void> {
  await scrollTo(locator);
  await tap(locator);
}

/**
 * Moves the scroll container around `inside` on by `turn` until it stops moving (its end, once
 * whatever it loads on the way has come). Resolves with the number of turns.
 */
async function toEnd(inside: Locator, turn: Turn, attempts: number, name: string): Promise<number> {
  const page = inside.page();
  let still = 0;
  for (let count = 0; count < attempts; count += 1) {
    const where = await reach(inside);
    if (!where.scroller) throw new Error(`${name}: nothing scrolls around ${String(inside)}`);
    await turn(page, where.scroller, 1);
    // A few still turns in a row: the end, and no page of entries is coming any more.
    still = (await movedFrom(inside, where)) ? 0 : still + 1;
    if (still === 5) return count;
  }
  throw new Error(`${name}: still scrolling after ${attempts} turns`);
}

/** Turns the mouse wheel over the scroll container around `inside` until it stops moving. */
export const wheelToEnd = (inside: Locator, { attempts = 200 } = {}): Promise<number> =>
  toEnd(inside, wheel, attempts, 'wheelToEnd');

/** Drags a finger up the scroll container around `inside` until it stops moving. */
export const swipeToEnd = (inside: Locator, { attempts = 200 } = {}): Promise<number> =>
  toEnd(inside, swipe, attempts, 'swipeToEnd');
