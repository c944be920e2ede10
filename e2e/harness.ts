import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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
