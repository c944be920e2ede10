import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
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
  /** Opens a path of the app (e.g. "/" or a deep link path). */
  open(path?: string): Promise<void>;
  screenshot(name: string): Promise<string>;
}

/**
 * One browser and one stand-in server for the test file, a fresh page per test; each test ends
 * with a check that the page logged no console error.
 */
export function useApp(): { readonly app: AppSession } {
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
      args: chromiumArgs,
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
      const pagePromise = browser.newContext(CONTEXT_OPTIONS).then(async (ctx) => {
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
        const page = await ctx.newPage();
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
        async open(path = '/') {
          page = await pagePromise;
          activeServer.control.reset();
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
      scroller: frame
        ? { x: frame.left + frame.width / 2, y: (top + bottom) / 2, step: Math.max(60, (bottom - top) * 0.6) }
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
 */
export async function tap(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  await settle(locator);
  const where = await uncovered(locator);
  if (!where.reachable) {
    throw new Error(`tap: ${String(locator)} is outside the window or covered ${where.covering}`);
  }
  await locator.page().mouse.click(where.x, where.y);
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

/**
 * Turns the mouse wheel over the screen's own scroll container until the control is in reach (inside
 * the window, not under the header). Fails when the container stops moving first.
 */
export async function scrollTo(locator: Locator, { attempts = 60 } = {}): Promise<void> {
  const page = locator.page();
  await locator.waitFor({ state: 'attached' });
  await settle(locator);
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const where = await uncovered(locator);
    if (where.reachable) return;
    if (!where.scroller)
      throw new Error(`scrollTo: ${String(locator)} is out of reach and nothing scrolls ${where.covering}`);
    await page.mouse.move(where.scroller.x, where.scroller.y);
    await page.mouse.wheel(0, where.direction * where.scroller.step);
    // The wheel scrolls asynchronously: wait until the container has moved, or give up at its end.
    let moved = false;
    for (let frame = 0; frame < 30 && !moved; frame += 1) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      moved = (await reach(locator)).scrollTop !== where.scrollTop;
    }
    if (!moved && !(await reach(locator)).reachable) {
      throw new Error(`scrollTo: the screen stopped scrolling before ${String(locator)} came into reach`);
    }
  }
  throw new Error(`scrollTo: ${String(locator)} not in reach after ${attempts} turns of the wheel`);
}

/** Scrolls to a control, then taps it. */
export async function scrollAndTap(locator: Locator): Promise<void> {
  await scrollTo(locator);
  await tap(locator);
}

/**
 * Turns the mouse wheel over the scroll container around `inside` until it stops moving (its end, once
 * whatever it loads on the way has come). Resolves with the number of turns.
 */
export async function wheelToEnd(inside: Locator, { attempts = 200 } = {}): Promise<number> {
  const page = inside.page();
  let still = 0;
  for (let turn = 0; turn < attempts; turn += 1) {
    const where = await reach(inside);
    if (!where.scroller) throw new Error(`wheelToEnd: nothing scrolls around ${String(inside)}`);
    await page.mouse.move(where.scroller.x, where.scroller.y);
    await page.mouse.wheel(0, where.scroller.step);
    let moved = false;
    for (let frame = 0; frame < 30 && !moved; frame += 1) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      moved = (await reach(inside)).scrollTop !== where.scrollTop;
    }
    // A few still turns in a row: the end, and no page of entries is coming any more.
    still = moved ? 0 : still + 1;
    if (still === 5) return turn;
  }
  throw new Error(`wheelToEnd: still scrolling after ${attempts} turns`);
}
