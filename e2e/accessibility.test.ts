/*
 * Drives the app in a real browser to a table of screens and fails when axe or a hand-written
 * landmark check finds a fault there, then follows the keyboard focus on the tab screens and on
 * one stacked screen. Each table entry pairs a test title with a function that brings the shared
 * session's page to a screen and waits for something on it. The checks read the page as it stands,
 * so an entry that returns too early would have a half-drawn screen judged. Both checkers work
 * inside the page and hand back plain strings, an empty list being a pass.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test } from 'vitest';
import { useApp, type AppSession } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

const harness = useApp();
/**
 * Resolved from this module's own location, so the working directory does not matter. The text is
 * read once here but must be evaluated again in each page, since a page load discards what ran
 * before.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of axe's result that is carried out of the page: the rule's id and the elements that
 * break it.
 */
interface Violation {
  id: string;
  nodes: { target: string[]; html: string }[];
}

/** axe's findings on the page as it stands, but for the brand colours' contrast. */
async function violations(app: AppSession): Promise<string[]> {
  // Run through the browser's tools, as the page's policy refuses an inline script.
  await app.page.evaluate(axeSource);
  // The callback runs in the page and sees none of this module's variables; the type `Violation`
  // is usable in it only because types are gone at run time.
  const found = await app.page.evaluate(async () => {
    // The evaluated source has put `axe` on the window, which the DOM typings know nothing of,
    // hence the cast.
    const axe = (window as unknown as { axe: { run(o: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run({ rules: { 'color-contrast': { enabled: false } } });
    // Copied field by field, so that only plain data has to be serialised on its way back to the
    // test.
    return result.violations.map(({ id, nodes }) => ({
      id,
      nodes: nodes.map(({ target, html }) => ({ target, html })),
    }));
  });
  // One line for each element, not for each rule: a rule broken by three buttons gives three
  // lines. The markup is cut at 160 characters to keep a failure readable.
  return found.flatMap(({ id, nodes }) => nodes.map((node) => `${id}: ${node.html.slice(0, 160)}`));
}

/**
 * What the landmarks get wrong: not one main landmark in view, a banner or the tab bar inside it, and
 * text or controls outside every landmark (as axe's `region` rule reads it, spelled out here).
 */
async function landmarkFaults(app: AppSession): Promise<string[]> {
  // All helpers are declared inside the callback because it is sent to the page as source text.
  // Its `shown` is therefore a different function from the module's `shown`, which waits on a
  // locator.
  return app.page.evaluate(() => {
    // What a screen reader meets: drawn, and not in a branch hidden from it (a tab in the background).
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getClientRects().length > 0 &&
      !element.closest('[aria-hidden="true"], [inert]');
    // Names an element well enough to find it: tag, test id if it has one, and the first 40
    // characters of its text.
    const describe = (element: Element) =>
      `${element.tagName} ${element.getAttribute('data-testid') ?? ''} "${(element.textContent ?? '').slice(0, 40)}"`;
    // A `region` counts only when it carries an `aria-label`. Dialogs are in the list too, so the
    // content of an open sheet is not reported as lying outside the landmarks.
    const LANDMARK =
      'main, [role="main"], header, [role="banner"], nav, [role="navigation"], footer, [role="contentinfo"], ' +
      'aside, [role="complementary"], [role="region"][aria-label], [role="dialog"], [aria-modal="true"]';
    const faults: string[] = [];
    // Filtered before counting: a tab kept mounted in the background may hold a main of its own,
    // which must not count. None in view is as much a fault as two.
    const mains = [...document.querySelectorAll('main, [role="main"]')].filter(shown);
    if (mains.length !== 1) faults.push(`${mains.length} main landmarks in view`);
    for (const main of mains) {
      for (const bar of main.querySelectorAll('header, [role="banner"], nav, [role="navigation"]')) {
        if (shown(bar)) faults.push(`in the main landmark: ${describe(bar)}`);
      }
    }
    // Text nodes are walked rather than elements, so a stray text is reported once, at its direct
    // parent, and not again for each wrapper around it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Passes over whitespace between tags, text not in view, and the source text of scripts and
      // styles, which is made of text nodes too.
      if (!node.textContent?.trim() || !parent || !shown(parent) || parent.closest('script, style')) continue;
      if (!parent.closest(LANDMARK)) faults.push(`outside landmarks: ${describe(parent)}`);
    }
    // Looked up apart from the text, as an icon button, a field or an image may hold no text node
    // for the walk to find. A stray button with a caption can thus be listed twice.
    for (const control of document.querySelectorAll(
      'button, [role="button"], a[href], input, textarea, img',
    )) {
      if (shown(control) && !control.closest(LANDMARK))
        faults.push(`outside landmarks: ${describe(control)}`);
    }
    return faults;
  });
}

const signedIn = (app: AppSession, path: string, account = '100001', mobile = false) =>
  openSignedIn(app, path, account, mobile);

/**
 * The `:visible` filter comes before `first()`: a hidden copy of the same screen earlier in the
 * page would otherwise be picked and waited on until the timeout.
 */
const shown = (app: AppSession, testId: string) =>
  app.page.locator(`[data-testid="${testId}"]:visible`).first().waitFor();

/** The screen that a press on the main screen's control `press` opens, shown once `testId` shows. */
async function fromMain(app: AppSession, press: string, testId: string) {
  // No separate wait for the main screen is needed, as Playwright's click waits for its target to
  // become ready.
  await signedIn(app, '/inet/main');
  await app.page.getByTestId(press).first().click();
  await shown(app, testId);
}

/**
 * The title fills `%s` in the test's name. A function must end with a wait on something that
 * belongs to its own screen, since the checks start as soon as it resolves.
 */
const SCREENS: [string, (app: AppSession) => Promise<void>][] = [
  [
    'the phone entry',
    async (app) => {
      await app.open('/');
      await shown(app, 'SendPhone');
    },
  ],
  [
    'the SMS code screen',
    async (app) => {
      await app.open('/');
      await shown(app, 'SendPhone');
      await app.page.getByTestId('auth_number').fill('9001000001');
      await app.page.getByText('Авторизоваться', { exact: true }).click();
      await shown(app, 'SendCode');
    },
  ],
  [
    'the address sign-in',
    async (app) => {
      // The flag is changed in the server's state once the page is open, so the reload is what
      // makes the app start under the new setting.
      await app.open('/');
      (app.server.control.state.auth as { settings: { is_call: boolean } }).settings.is_call = false;
      await app.page.reload();
      await shown(app, 'SendPhone');
      await app.page.getByTestId('auth_number').fill('9001000004');
      await app.page.getByText('Авторизоваться', { exact: true }).click();
      await shown(app, 'SendCode');
      // A function, so that each poll reads the state afresh; the code is there only after the
      // server has handled the request. The key is the typed number with a 7 before it: 9001000004
      // becomes 79001000004.
      const codes = () =>
        (app.server.control.state.auth as { codes: Record<string, { code: string }> }).codes;
      await expect.poll(() => codes()['79001000004']?.code, { timeout: 10_000 }).toBeTruthy();
      // Typed key by key, so the field gets the key events of a person typing, which `fill` would
      // not send.
      await app.page.getByTestId('code_input').last().pressSequentially(codes()['79001000004'].code);
      await app.page.getByTestId('not_found_add').first().click();
      await shown(app, 'AuthAddAddress');
    },
  ],
  [
    'the internet main screen with its onboarding',
    async (app) => {
      // Calls `openSignedIn` itself because `signedIn` has no parameter for the extra entry.
      await openSignedIn(app, '/inet/main', '100001', false, {
        extra: { TarvoControllerOnboardingVisibleMainScreen: 'true' },
      });
      await shown(app, 'onboarding_slides');
    },
  ],
  ['the inbox', (app) => fromMain(app, 'notifications', 'notifications_list')],
  [
    'the card payment',
    async (app) => {
      await signedIn(app, '/inet/pay');
      await app.page.getByTestId('payment_by_item').first().click();
      await app.page.getByLabel('Банковской картой', { exact: true }).first().click();
      await app.page.getByText('Всё равно картой').click();
      await shown(app, 'payment_email');
      // Waits until the sheet is out of the page altogether. While it closes, its contents would
      // still be judged along with the payment screen.
      await app.page.getByTestId('bottom_sheet').waitFor({ state: 'detached' });
    },
  ],
  ['the shop', (app) => fromMain(app, 'tab_ServiceScreenTabs', 'shop_tab_EquipmentScreen')],
  [
    'the device page',
    async (app) => {
      await fromMain(app, 'tab_ServiceScreenTabs', 'shop_tab_EquipmentScreen');
      await app.page.getByTestId('shop_tab_EquipmentScreen').first().click();
      // The card's own button: the home tab behind has a notice with one too.
      await app.page.getByTestId('devices_list_item').first().getByText('Подробнее').click();
      await shown(app, 'DevicesToBuy');
      // Named by the device, once it has loaded, not by the app's generic title.
      await expect.poll(() => app.page.title()).toMatch(/^(?!Личный кабинет)[^—]+ — Korvanta$/);
    },
  ],
  [
    'the parental control',
    async (app) => {
      // Signs in on another page first, so that the account's record is in place before `/parents`
      // loads and asks for it.
      await openSignedIn(app, PICTURE_PAGE, '100001', false);
      // A new version's hub, over which its "what's new" slides open.
      (app.server.control.state.parents as { accounts: Record<string, unknown> }).accounts['100001'] = {
        newVersion: true,
        status: { status: 1 },
        settingsV1: { port_status: { status: 1 } },
      };
      await visit(app, '/parents');
      await shown(app, 'TileForParentsControl');
    },
  ],
  [
    'the FAQ',
    async (app) => {
      await signedIn(app, '/inet/faq');
      await shown(app, 'FAQPage');
    },
  ],
  [
    'the mobile main screen',
    async (app) => {
      // Opened as after a sign-in: the start address leads to it.
      await signedIn(app, '/', '200001', true);
      await app.page.getByTestId('mobile_balance').first().waitFor();
    },
  ],
  [
    'the payment screen',
    async (app) => {
      await signedIn(app, '/inet/pay');
      await app.page.getByTestId('balance_money').first().waitFor();
    },
  ],
  [
    'the statement',
    async (app) => {
      await signedIn(app, '/inet/details');
      await app.page.getByTestId('detalisation_item').first().waitFor();
    },
  ],
  [
    'the services',
    async (app) => {
      await signedIn(app, '/inet/services');
      await shown(app, 'ServicesScreen');
    },
  ],
  [
    'the equipment',
    async (app) => {
      await signedIn(app, '/inet/equipment');
      await app.page.getByTestId('devices_list_item').first().waitFor();
    },
  ],
  [
    'the profile',
    async (app) => {
      await signedIn(app, '/inet/main');
      await app.page.getByTestId('tab_AbonProfile').first().click();
      await app.page.getByText('Редактировать профиль').waitFor();
    },
  ],
  [
    'the settings',
    async (app) => {
      await signedIn(app, '/inet/settings');
      await shown(app, 'Settings');
    },
  ],
  [
    'the help',
    async (app) => {
      await signedIn(app, '/inet/helpScreen');
      await shown(app, 'HelpScreen');
    },
  ],
  [
    'the chat',
    async (app) => {
      await signedIn(app, '/inet/chat');
      await shown(app, 'NewChatScreen');
    },
  ],
  [
    'the TV remote',
    async (app) => {
      await signedIn(app, '/inet/tarvo_controller');
      await shown(app, 'TarvoController');
    },
  ],
];

// A fresh title and opener for each row, but one shared set of checks, so a new screen is covered
// by adding a row to the table.
test.each(SCREENS)('%s holds no accessibility fault', async (_name, open) => {
  const { app } = harness;
  await open(app);
  // A frame callback runs before its frame is painted. The second, nested one therefore runs after
  // a whole frame has passed, and the checks see the layout that followed the last change.
  await app.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Joined into one string, so a failure prints the findings line by line; no findings give the
  // empty string.
  expect((await violations(app)).join('\n')).toBe('');
  expect(await landmarkFaults(app)).toEqual([]);
  // A title that names the screen, not the app's generic one.
  expect(await app.page.title()).toMatch(/[а-яё]/i);
  // Both title checks are needed: a title with no Cyrillic letter fails the first, while one that
  // begins with "Личный кабинет" passes it and is caught only here.
  expect(await app.page.title()).not.toMatch(/^Личный кабинет/);
});

/**
 * Where the focus stood after one press. All three flags are false when it is on the body or in
 * some other part of the page; `name` makes a failed comparison readable.
 */
interface Focused {
  inHeader: boolean;
  inTabBar: boolean;
  inContent: boolean;
  name: string;
}

/** Where each Tab press from the page start puts the focus, until it reaches the tab bar or `presses` run out. */
async function focusWalk(app: AppSession, content: string, presses = 40): Promise<Focused[]> {
  const walk: Focused[] = [];
  // Looks at the last recorded stop, so the one in the tab bar is itself part of the walk. With
  // nothing recorded yet `at(-1)` is undefined and the first press goes ahead. If the bar is never
  // reached, the walk ends after 40 presses on a stop outside it.
  while (walk.length < presses && !walk.at(-1)?.inTabBar) {
    await app.page.keyboard.press('Tab');
    walk.push(
      await app.page.evaluate((content) => {
        // With no focused element the body stands in, and its `closest` calls find nothing, giving
        // three false flags instead of an exception.
        const focused = document.activeElement ?? document.body;
        return {
          inHeader: focused.closest('[data-testid="profile_view"]') !== null,
          inTabBar: focused.closest('[role="navigation"]') !== null,
          inContent: focused.closest(`[data-testid="${content}"]`) !== null,
          name: focused.getAttribute('aria-label') ?? focused.textContent ?? '',
        };
      }, content),
    );
  }
  return walk;
}

/** The landmarks, of main and banner, that hold the first visible element carrying the test id. */
async function landmarksOf(app: AppSession, testId: string) {
  return app.page
    .getByTestId(testId)
    .locator('visible=true')
    .first()
    .evaluate((node) => ({
      main: node.closest('main, [role="main"]') !== null,
      banner: node.closest('header, [role="banner"]') !== null,
    }));
}

test.each([
  ['internet', '/inet/main', '100001', false, 'Main'],
  ['mobile', '/ms/main', '200001', true, 'MobileMain'],
])(
  'the %s tabs are reached by the keyboard header first, then the tab bar, then the screen',
  async (_name, path, account, mobile, content) => {
    const { app } = harness;
    await signedIn(app, path, account, mobile);
    await shown(app, content);
    await shown(app, 'profile_view');
    // Starts only after both the content and the header show, or the first presses could land on a
    // page still being built.
    const walk = await focusWalk(app, content);
    expect(walk[0]?.inHeader).toBe(true);
    expect(walk.at(-1)?.inTabBar).toBe(true);
    // The walk ends at the tab bar, so an empty list here means that no press before the bar went
    // into the screen's content.
    expect(walk.filter((focused) => focused.inContent)).toEqual([]);
    expect(await landmarksOf(app, 'profile_view')).toEqual({ main: false, banner: true });
    expect(await landmarksOf(app, content)).toEqual({ main: true, banner: false });
    const barInMain = await app.page
      .locator('nav, [role="navigation"]')
      .locator('visible=true')
      .first()
      .evaluate((nav) => nav.closest('main, [role="main"]') !== null);
    expect(barInMain).toBe(false);
    // First in the page, still drawn along the window's bottom edge.
    const bar = await app.page.locator('[role="navigation"]:visible').first().boundingBox();
    // In a window 800 high, a bar 56 high has to start at 744. A missing bar gives 0, which does
    // not equal the window's height and fails as well.
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBe(app.page.viewportSize()?.height);
  },
);

test('a stacked screen is reached by the keyboard at its back arrow first', async () => {
  const { app } = harness;
  await signedIn(app, '/inet/details');
  // The screen has to be drawn before the key is pressed, or Tab would start from whatever is
  // there at that moment.
  await app.page.getByTestId('detalisation_item').first().waitFor();
  await app.page.keyboard.press('Tab');
  expect(await app.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Назад');
  // The stack's header, with that arrow, lies outside the screen's main content.
  expect(await app.page.evaluate(() => document.activeElement?.closest('main, [role="main"]') === null)).toBe(
    true,
  );
  expect(await landmarksOf(app, 'detalisation_item')).toEqual({ main: true, banner: false });
});
