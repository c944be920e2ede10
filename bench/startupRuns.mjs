// One run of each start-up scenario in a given page of headless Chromium (bench/startup.mjs prints them beside
// the bare page; bench/patches.mjs beside the build without a patch). Each returns its figures.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver -- page-side */
import { throttle } from './profiles.mjs';
import { signInApp } from './signIn.mjs';

// Commits are counted over the main screen's first seconds; its layout shift until it has settled.
export const COMMIT_WINDOW_MS = 3000;
const SETTLE_MS = 3000;

// Runs in the page before its scripts: notes the frame that draws the screen (and the one that draws its
// first screenful of content, where the screen shows placeholders first: every `present` element in the page
// and no `absent` one in the window), the first one in which a text field takes input, every React commit
// and the layout shift, and the long tasks.
function watchPage({ selector, content }) {
  const inWindow = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const contentDrawn = () =>
    content.present.every((one) => document.querySelector(one)) &&
    !(content.absent.length > 0 && [...document.querySelectorAll(content.absent.join(','))].some(inWindow));
  window.__commits = [];
  window.__shift = 0;
  const noop = () => undefined;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => window.__commits.push(performance.now()),
    onCommitFiberUnmount: noop,
    onPostCommitFiberRoot: noop,
    onScheduleFiberRoot: noop,
    setStrictMode: noop,
    checkDCE: noop,
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // The largest paint so far, named by the nearest test id above its element.
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1);
    const named = entry?.element?.closest?.('[data-testid]');
    window.__lcp = {
      at: entry.startTime,
      what: named?.getAttribute('data-testid') ?? entry?.element?.tagName ?? '?',
    };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The bench hears of each mark through the console: waiting for it in the page would have the harness
  // inject its own script there, in the middle of the start being measured.
  const say = console.debug.bind(console);
  const look = () => {
    const now = performance.now();
    const launch = document.getElementById('launch-screen');
    const launchGone = !launch || launch.style.display === 'none';
    const before = window.__drawn !== undefined && window.__content !== undefined;
    if (window.__drawn === undefined && launchGone && document.querySelector(selector)) window.__drawn = now;
    if (window.__content === undefined && launchGone && contentDrawn()) window.__content = now;
    if (!before && window.__drawn !== undefined && window.__content !== undefined) say('kv-bench:drawn');
    const input = document.querySelector('input');
    if (window.__inputReady === undefined && input && !input.disabled && !input.readOnly) {
      window.__inputReady = now;
      say('kv-bench:input');
    }
    if (window.__drawn === undefined || window.__content === undefined || window.__inputReady === undefined)
      requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The page's bench marks heard so far and to come: `until(mark)` resolves once the page has said it. */
function hearMarks(page) {
  const heard = new Set();
  const waiting = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith('kv-bench:')) return;
    heard.add(text);
    for (const waiter of waiting.filter((entry) => entry.text === text)) waiter.resolve();
  });
  return (text) =>
    heard.has(text)
      ? Promise.resolve()
      : new Promise((resolve, reject) => {
          waiting.push({ text, resolve });
          setTimeout(() => reject(new Error(`the page did not say ${text}`)), 120_000).unref();
        });
}

async function sample(page, until, { needsInput, settle }) {
  await until('kv-bench:drawn');
  if (needsInput) await until('kv-bench:input');
  if (settle) {
    await page.waitForFunction(
      ({ window: commitWindow, settle }) =>
        performance.now() >= Math.max(commitWindow, window.__drawn + settle),
      { window: COMMIT_WINDOW_MS, settle: SETTLE_MS },
      { timeout: 120_000, polling: 100 },
    );
  }
  return page.evaluate(
    ({ needsInput, commitWindow }) => {
      const drawn = needsInput ? Math.max(window.__drawn, window.__inputReady) : window.__drawn;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= drawn && /\.js(\?|$)/.test(entry.name));
      return {
        drawn,
        content: window.__content,
        raw: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
        // What went over the wire; a script served from the cache counts its encoded size.
        wire: scripts.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize), 0),
        files: scripts.length,
        urls: scripts.map((e) => e.name),
        shift: window.__shift,
        lcp: window.__lcp?.at ?? NaN,
        lcpWhat: window.__lcp?.what ?? '',
        commits: window.__commits.filter((at) => at <= commitWindow).length,
        longestTask: Math.max(0, ...window.__longTasks.map(([, duration]) => duration)),
        // After the first screenful: what the page blocks on once the subscriber sees it.
        longestTaskAfter: Math.max(
          0,
          ...window.__longTasks.filter(([at]) => at >= window.__content).map(([, duration]) => duration),
        ),
      };
    },
    { needsInput, commitWindow: COMMIT_WINDOW_MS },
  );
}

// A loaded machine may take long over a throttled load: the runs wait rather than fail. `onboarding` leaves
// the TV remote's onboarding to show on the main screen, as on a device that never closed it.
async function newContext(browser, { onboarding = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(120_000);
  context.setDefaultNavigationTimeout(120_000);
  // A device that has seen the TV remote's onboarding: its sheet would cover the tab bar the runs press.
  if (!onboarding)
    await context.addInitScript(() => {
      if (window !== window.top) return;
      const key = 'TarvoControllerOnboardingVisibleMainScreen';
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'false');
    });
  return context;
}

// The main screen's first screenful of content: the balance figure and its row of tiles drawn, and no
// placeholder or skeleton left in the window. Elsewhere the screen itself is its content.
const MAIN_CONTENT = {
  present: ['[data-testid="balance_value"]', '[data-testid="balance_tile"]'],
  absent: ['[data-testid="main_sheet_placeholder"]', '[data-testid="skeleton"]', '[data-testid$="_loading"]'],
};
const watched = (selector) => ({
  selector,
  content: selector === '[data-testid="Main"]' ? MAIN_CONTENT : { present: [selector], absent: [] },
});

export async function firstVisit(browser, server, selector, profile) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const until = hearMarks(page);
    await throttle(context, page, profile);
    await page.addInitScript(watchPage, watched(selector));
    await page.goto(server.url);
    return await sample(page, until, { needsInput: true });
  } finally {
    await context.close();
  }
}

// Signed in with the cache filled: the page as a returning subscriber reloads it, watched.
async function openSignedIn(browser, server, selector, signIn, profile, options) {
  const context = await newContext(browser, options);
  const page = await context.newPage();
  // Signed in from a picture of the stand-in's, not under a starting app: a signed-out start under way
  // could write its own current account over the session, and the main screen never came.
  await page.goto(signIn ? new URL('/files/pictures/cat.svg', server.url).href : server.url);
  if (signIn) await signIn(page, server);
  // Two earlier visits, each ending as a session does: its loads answered and what they keep for the next
  // start stored. The browser keeps compiled code for a script from its second load on, as it has for a
  // subscriber who opens the app day after day.
  for (let visit = 0; visit < 2; visit++) {
    if (visit === 0) await page.goto(server.url);
    else await page.reload();
    await page.waitForSelector(selector, { timeout: 60_000 });
    await page.waitForTimeout(2000);
  }
  await page.addInitScript(watchPage, watched(selector));
  await throttle(context, page, profile);
  const until = hearMarks(page);
  await page.reload();
  return { context, page, until };
}

export async function signedInReload(browser, server, selector, signIn, profile, options) {
  const { context, page, until } = await openSignedIn(browser, server, selector, signIn, profile, options);
  try {
    // The onboarding opens over the screen seconds after it: the figures wait for it, and a second more for
    // the tasks that open it to end.
    if (options?.onboarding) {
      await page.getByTestId('onboarding_slides').waitFor();
      await page.waitForTimeout(1000);
    }
    return await sample(page, until, { settle: true });
  } finally {
    await context.close();
  }
}

export const TABS = [
  ['shop', 'tab_ServiceScreenTabs', 'ServiceScreenTabs'],
  ['profile', 'tab_AbonProfile', 'AbonProfile'],
  ['help', 'tab_HelpScreen', 'HelpScreen'],
];

// From the press (pointer down) to the first frame that shows the tab's screen.
async function pressTab(page, tab, screen) {
  await page.evaluate((screen) => {
    window.__pressed = undefined;
    window.__shown = undefined;
    const visible = () => {
      const element = document.querySelector(`[data-testid="${screen}"]`);
      return !!element && element.checkVisibility() && element.getBoundingClientRect().width > 0;
    };
    const look = () => {
      if (visible()) window.__shown = performance.now();
      else requestAnimationFrame(look);
    };
    document.addEventListener(
      'pointerdown',
      () => {
        window.__pressed = performance.now();
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  }, screen);
  await page.getByTestId(tab).click();
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__shown - window.__pressed);
}

export async function tabPresses(browser, server, profile) {
  const { context, page, until } = await openSignedIn(
    browser,
    server,
    '[data-testid="Main"]',
    signInApp,
    profile,
  );
  try {
    await sample(page, until, { settle: true });
    const result = {};
    for (const [name, tab, screen] of TABS) {
      result[`${name}First`] = await pressTab(page, tab, screen);
      await pressTab(page, 'tab_Main', 'Main');
      result[`${name}Second`] = await pressTab(page, tab, screen);
      await pressTab(page, 'tab_Main', 'Main');
    }
    return result;
  } finally {
    await context.close();
  }
}
