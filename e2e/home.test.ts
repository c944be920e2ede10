/*
 * Checks the home tab and the screens reached from it in a browser, against a test server that
 * records the requests it gets. A test usually signs in, waits for the tab, acts as a user would,
 * and then reads both the page and the server's records. Tests that need another starting state
 * sign in on the picture page, change the server or the permissions, and open the home tab
 * afterwards. Results that arrive late are polled; the carousel's standstill is tested by moving
 * the page's clock by hand.
 */
import { expect, test, vi } from 'vitest';
import { scrollTo, useApp } from './harness';
import { openSignedIn, openSignedInAccounts, PICTURE_PAGE, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

const INTERNET = '100001';
const byTestId = (testId: string) => harness.app.page.getByTestId(testId).first();
const visible = (testId: string) => byTestId(testId).waitFor({ state: 'visible' });

/**
 * Returns once the tab's frame is drawn, not once its data is in, so callers still wait for the
 * blocks they need.
 */
async function openHome(account = INTERNET) {
  const { app } = harness;
  await openSignedIn(app, '/', account, false);
  await visible('Main');
  return app;
}

/** The home tab with the widget carousel's first card in view, and that card's box. */
async function openCarousel() {
  const app = await openHome();
  await visible('carousel_item_501');
  // The carousel may be drawn anew once the tab's later loads land: scroll the card that is there then.
  await vi.waitFor(() => byTestId('carousel_item_501').scrollIntoViewIfNeeded({ timeout: 2000 }), {
    timeout: 15_000,
  });
  // Measured after the scroll, since the box is relative to the window. Tests use its left edge as
  // the place where the next card must come to rest.
  const card = await byTestId('carousel_item_501').boundingBox();
  if (!card) throw new Error('the card has no box');
  return { app, card };
}

test('the home tab shows the account header and the blocks of the fixture account', async () => {
  const app = await openHome();
  await visible('internet_header');
  // The header can be drawn before the account's data reaches it, so its text is polled and not
  // read once.
  await expect.poll(() => byTestId('internet_header').innerText()).toContain('2410001');
  expect(await byTestId('internet_header').innerText()).toContain('ул. Лесная 12');
  await expect.poll(() => byTestId('notifications_badge').innerText()).toBe('3');
  await expect.poll(() => byTestId('balance_value').innerText()).toBe('350 ₽');
  expect(await byTestId('Ежемесячно').textContent()).toContain('Ежемесячно: 1150 ₽');
  await visible('home_buttons');
  await visible('service_tile___turbobutton');
  await visible('widgets_carousel');
  await visible('recommendation_701');
  await visible('news_tile');
  await visible('important_notice');
  await visible('warning_banner');
  // The server's order: recommendations, then widgets, after the fixed blocks.
  const order = await app.page
    .locator('[data-testid^="block_"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(order).toEqual(['block_recommendation', 'block_widgets']);
  // Each picture's transparent copy beneath it goes unpainted unless it carries a text alternative.
  const copies = await app.page
    .locator('#root img')
    .evaluateAll((images) =>
      images.map((image) => [image.getAttribute('alt'), getComputedStyle(image).visibility]),
    );
  // Guards the next check, which would pass on a page with no pictures at all.
  expect(copies.length).toBeGreaterThan(10);
  // Lists the pictures that break the rule in either direction. An empty alt with "hidden" gives
  // true and true and is dropped; an empty alt with "visible" gives true and false and is
  // reported, as is a hidden picture with a text.
  expect(copies.filter(([alt, visibility]) => (alt === '') !== (visibility === 'hidden'))).toEqual([]);
  // The documents box: one document is unsigned and not forming.
  await visible('done_docs');
  await app.screenshot('home');
});

test('a reload draws the balance, the tiles and the header while the account record is still on its way', async () => {
  const app = await openHome();
  // The reload can draw early only from what was stored, so the test waits until the account
  // record is in local storage.
  await expect
    .poll(() => app.page.evaluate(() => localStorage.getItem('user-100001:CurrentAccountInfo')))
    .toContain('2410001');
  // The promise runs its function at once, so the real resolver has replaced this empty one before
  // the route can use it.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each matching request waits for `release`. By then the page may have dropped it, and the catch
  // keeps that from failing the test.
  await app.page.route('**/api/v1/get_abon_info*', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  try {
    await app.page.reload();
    await visible('balance_value');
    await visible('home_buttons');
    await expect.poll(() => byTestId('internet_header').innerText()).toContain('2410001');
    // These counts are taken while the record is still held back, so they prove that stored data
    // stands in place of the placeholders.
    expect(await app.page.getByTestId('main_sheet_placeholder').count()).toBe(0);
    expect(await app.page.getByTestId('profile_skeleton').count()).toBe(0);
  } finally {
    // Runs after a failed check too; otherwise the held requests would wait for ever.
    release();
  }
  await app.page.unroute('**/api/v1/get_abon_info*');
});

test('a widget with "&open=1" opens the web view with its placeholders filled', async () => {
  const app = await openHome();
  await visible('carousel_item_501');
  await byTestId('carousel_item_501').click();
  await visible('WebViewScreen');
  const frame = app.page.locator('iframe').first();
  // The signed-in account appears as `abon` and the widget's own number, 501, as `ad`. The address
  // is polled because the frame may get it after the screen appears.
  await expect
    .poll(() => frame.getAttribute('src'))
    .toBe(`${app.server.url}site/promo?abon=100001&src=vonq2&ad=501&place=1&open=1`);
});

test('the bell opens the inbox, which marks the notifications in view read and pages back', async () => {
  // This fixture account's pages hold twelve notifications, more than the ten after which the inbox pages on.
  const app = await openHome('100003');
  await byTestId('notifications').click();
  await visible('AbonentFeeNotifications');
  await visible('notifications_list');
  // The newest notification is the first of its day and shows the time as the server wrote it.
  await expect.poll(() => byTestId('notification_5014').innerText()).toContain('10:00');
  const reads = () =>
    app.server.control
      .requestsTo('/api/v3/notifications/read', 'PUT')
      .map((r) => (r.body as { message_id?: number }).message_id);
  // Reading is reported after the list is drawn, so the first report is awaited before the
  // contents are checked.
  await expect.poll(() => reads().length).toBeGreaterThan(0);
  expect(reads()).toContain(5014);
  // One report per notification and opening.
  expect(new Set(reads()).size).toBe(reads().length);

  // Twelve items came on the first page: the end of the list asks for the ones older than the oldest.
  await app.page.getByTestId('notifications_list').first().hover();
  // Wheel events go to whatever lies under the pointer, hence the hover before them. Several turns
  // are made so that the end of the list is reached.
  for (let i = 0; i < 10; i++) await app.page.mouse.wheel(0, 2000);
  // The `date` parameter tells a request for older items from the first page's request, which goes
  // without it.
  await expect
    .poll(() => app.server.control.requestsTo('/api/v3/notifications').filter((r) => r.query.date).length)
    .toBeGreaterThan(0);
  const next = app.server.control.requestsTo('/api/v3/notifications').find((r) => r.query.date);
  // The day is left open, while the time must be exactly 10:00:00 with no zone mark behind it.
  expect(next?.query.date).toMatch(/^\d{4}-\d{2}-\d{2}T10:00:00$/);
  await visible('notification_5001');

  // The chips: "Все" and the server's types; a type reloads the list for it.
  await app.page.getByRole('radio', { name: 'Акции' }).click();
  await expect
    .poll(() => app.server.control.requestsTo('/api/v3/notifications').some((r) => r.query.type_id === '2'))
    .toBe(true);
});

test('with several accounts the header switches, the lists reload once and a new log session opens', async () => {
  const { app } = harness;
  await openSignedInAccounts(app, '/', ['100002', '100003']);
  await visible('Main');
  await expect.poll(() => byTestId('internet_header').innerText()).toContain('2410002');
  await visible('carousel_item_511');
  // The stories (41) are the stories store's own request, sent for each account too.
  const homeWidgets = () =>
    app.server.control.requestsTo('/api/v1/widgets/android').filter((r) => r.query.client_type !== '41');
  // The owner of a request is found through its token: the "Bearer " prefix is cut off and the
  // server's token book is asked whose it is. This keeps the first account's requests out of the
  // second one's count.
  const requestsOf = (account: string) =>
    homeWidgets().filter((r) => {
      const book = app.server.control.state.tokens as { accountOf(token: string): string | null };
      return book.accountOf(String(r.headers.authorization).replace('Bearer ', '')) === account;
    });
  // Sorted because requests sent side by side may arrive in any order. `filter` and `map` have
  // made a new array, so the server's record keeps its own order.
  const widgetsOf = (account: string) =>
    requestsOf(account)
      .map((r) => r.query.client_type)
      .sort();
  const sessions = () => (app.server.control.state.serverLog as { sessions: { account: string }[] }).sessions;
  await expect.poll(() => sessions().some((s) => s.account === '100002')).toBe(true);

  await byTestId('profile_header').click();
  await visible('abon_list_item_100003');
  await app.screenshot('switcher');
  // Left of the bell's tooltip, which this account's unread notices bring up beside the list.
  await byTestId('abon_list_item_100003').click({ position: { x: 60, y: 20 } });
  await expect.poll(() => byTestId('internet_header').innerText()).toContain('2410003');
  await visible('carousel_item_521');
  // The full list is compared, so a second reload would fail with repeated types such as "21",
  // "21".
  await expect.poll(() => widgetsOf('100003')).toEqual(['21', '61', '99']);
  // The widget lists go without the client's default Accept header (the browser adds its own).
  expect(requestsOf('100003').map((r) => r.headers.accept)).not.toContain('application/json');
  await expect.poll(() => sessions().some((s) => s.account === '100003')).toBe(true);
  // Searches the whole event as text, so it does not matter which field holds the message. The
  // account is compared as well, because the first account's start may have logged the same
  // sentence.
  const shown = () =>
    (
      app.server.control.state.serverLog as { events: { account: string; body: { message?: string } }[] }
    ).events.filter(
      (e) => e.account === '100003' && JSON.stringify(e.body).includes('Первичный показ главного экрана'),
    );
  await expect.poll(() => shown().length).toBeGreaterThan(0);
  // The switch asked for the parental-control status, the return offer and the equipment of the new account.
  await expect.poll(() => app.server.control.requestsTo('/api/v2/banners/return').length).toBeGreaterThan(1);
  expect(app.server.control.requestsTo('/api/v2/devices').length).toBeGreaterThan(0);
  // Reloading the same account's record asks for no widgets.
  const before = homeWidgets().length;
  // A request that should not come gives nothing to wait for, so a fixed pause leaves room for one
  // to appear.
  await app.page.waitForTimeout(300);
  expect(homeWidgets().length).toBe(before);
});

test('with notifications denied the permission sheet shows once and "Позже" hides it', async () => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, INTERNET, false);
  // Done between the sign-in and the opening of the tab, so that the app starts without the
  // permission and has a reason to show the sheet.
  await app.page.context().clearPermissions();
  await visit(app, '/');
  await visible('Main');
  await visible('notification_permission_sheet');
  expect(await byTestId('notification_permission_sheet').innerText()).toContain('Включите уведомления');
  await byTestId('permission_later').click();
  await byTestId('notification_permission_sheet').waitFor({ state: 'detached' });
  // The poll below keeps reading this one array, which works as long as the server appends to it.
  const events = (app.server.control.state.serverLog as { events: { body: unknown }[] }).events;
  // `JSON.stringify` puts a backslash before each inner quote, so the text searched for must
  // contain the backslashes too.
  await expect
    .poll(() => events.some((e) => JSON.stringify(e.body).includes('Нажал \\"Позже\\"')))
    .toBe(true);
  // Shown once: a later start within the days of the content does not show it again.
  await visit(app, '/');
  await visible('Main');
  // Gives the sheet time to rise if it were going to; a count taken at once could be 0 just
  // because it was early.
  await app.page.waitForTimeout(500);
  expect(await app.page.getByTestId('notification_permission_sheet').count()).toBe(0);
});

test('the recommendations lead to the online cinema, the digital city and the news', async () => {
  const app = await openHome();
  await visible('recommendation_99999');
  // The digital-city tile comes last.
  const tiles = await app.page
    .locator('[data-testid^="recommendation_"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(tiles.filter((id) => id !== 'recommendations').at(-1)).toBe('recommendation_1262');

  await byTestId('recommendation_99999').click();
  await visible('KorvantaCinema');
  await app.page.getByText('Добавить в избранное').click();
  await app.page.getByText('Добавлено').waitFor();
  const favorite = app.server.control.requestsTo('/api/v2/widgets/add_favorite', 'POST');
  // Comparing the whole list proves that one press sent one request.
  expect(favorite.map((r) => r.body)).toEqual([{ type: 'quenda' }]);

  await visit(app, '/');
  await visible('recommendation_1262');
  await byTestId('recommendation_1262').click();
  await visible('AppsListDigitalCity');
  const apps = await app.page
    .locator('[data-testid^="city_app_"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // The nodes come in document order, so this checks the order on the page and not just which apps
  // are present.
  expect(apps).toEqual(['city_app_903', 'city_app_902', 'city_app_901']);
  expect(app.server.control.requestsTo('/api/v1/log_visit', 'POST').length).toBeGreaterThan(0);

  await visit(app, '/');
  await visible('news_tile');
  await byTestId('news_tile').click();
  await visible('news_3103');
  await byTestId('news_3103').click();
  await visible('WebViewScreen');
  await expect
    .poll(() => app.page.locator('iframe').first().getAttribute('src'))
    .toBe(`${app.server.url}site/news/3103`);
});

test('pulling the home tab down with the mouse reloads its blocks, but neither the widgets nor the order', async () => {
  const app = await openHome();
  await visible('balance_value');
  const homeWidgets = () =>
    app.server.control.requestsTo('/api/v1/widgets/android').filter((r) => r.query.client_type !== '41');
  // All three widget lists of the first load must be in before the mark is set, or a late one
  // would be taken for part of the reload.
  await expect.poll(() => homeWidgets().length).toBe(3);
  // The length serves as a mark: everything from this index on was sent after the pull began.
  const before = app.server.control.requests.length;
  const box = await byTestId('main_sheet').boundingBox();
  if (!box) throw new Error('the sheet has no box');
  await app.page.mouse.move(box.x + box.width / 2, box.y + 40);
  await app.page.mouse.down();
  // Ten moves of 25 pixels make a pull of 250 pixels. The steps give the page a run of move
  // events, as a hand would, and not one jump.
  for (let step = 1; step <= 10; step++)
    await app.page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 25);
  await app.page.mouse.up();
  const since = () => app.server.control.requests.slice(before);
  const paths = () => since().map((r) => `${r.method} ${r.path}`);
  await expect.poll(() => paths()).toContain('GET /api/v2/main/balance');
  await expect.poll(() => paths()).toContain('GET /api/v1/get_news_list');
  for (const path of [
    'GET /api/v2/main/buttons',
    'GET /api/v2/main/services/',
    'GET /api/v2/main/defer',
    'GET /api/v2/main/devices',
    'GET /api/v2/main/block',
    'GET /api/v2/main/turbo',
    'GET /api/v2/lk/documents',
    'GET /api/v2/notifications/important/android',
  ]) {
    // Each path is awaited by itself, since the order in which the blocks ask is not fixed.
    await expect.poll(() => paths()).toContain(path);
  }
  // The balance was polled for above; this adds that the pull asked for it once and not again at
  // later moves.
  expect(paths().filter((p) => p === 'GET /api/v2/main/balance')).toHaveLength(1);
  // Only the stories (client type 41) are asked for again, not the widget lists.
  const widgetTypes = since()
    .filter((r) => r.path === '/api/v1/widgets/android')
    .map((r) => r.query.client_type);
  expect(widgetTypes.filter((type) => type !== '41')).toEqual([]);
  expect(paths()).not.toContain('GET /api/v3/main/blocks-order');
  // The spinner does not wait for the answers.
  expect(await app.page.getByTestId('pull_to_refresh_spinner').count()).toBe(0);
});

test('the back key on another tab opens Home; on Home it is taken and the app stays', async () => {
  const app = await openHome();
  await byTestId('tab_ServiceScreenTabs').click();
  await visible('search_view');
  // Shows that Home has really been left; otherwise its header, awaited after the back key, would
  // prove nothing.
  expect(await app.page.getByTestId('internet_header').count()).toBe(0);
  // True means the app took the key. A missing hook would give undefined and fail here.
  expect(await app.page.evaluate(() => window.kvBackKey?.())).toBe(true);
  await visible('internet_header');
  expect(await app.page.evaluate(() => window.kvBackKey?.())).toBe(true);
  await visible('Main');
});

test('the widget carousel follows a mouse drag and settles on the next page', async () => {
  const { app, card } = await openCarousel();
  const y = card.y + card.height / 2;
  await app.page.mouse.move(card.x + card.width - 20, y);
  await app.page.mouse.down();
  // The press starts 20 pixels inside the right edge, and ten steps of 25 pixels carry it 250
  // pixels to the left, which brings in the next card.
  for (let step = 1; step <= 10; step++) await app.page.mouse.move(card.x + card.width - 20 - step * 25, y);
  await app.page.mouse.up();
  // Settled means that the second card's left edge is where the first one's was. Both are rounded
  // to hide parts of a pixel, and -1 stands for a card that has no box at the moment.
  await expect
    .poll(async () => Math.round((await byTestId('carousel_item_502').boundingBox())?.x ?? -1))
    .toBe(Math.round(card.x));
});

test('the widget carousel advances by itself to the next page with one scroll of its list, its dots following', async () => {
  const { app, card } = await openCarousel();
  // Scroll events do not bubble: counted on their way down, for whichever carousel is drawn then.
  await app.page.evaluate(() => {
    const counted = window as unknown as { carouselScrolls: number };
    counted.carouselScrolls = 0;
    document.addEventListener(
      'scroll',
      (event) => {
        // The target can be the document itself, which has no `closest`; the optional call then
        // skips the event.
        if ((event.target as Element).closest?.('[data-testid="widgets_carousel"]'))
          counted.carouselScrolls++;
      },
      true,
    );
  });
  // The test makes no gesture here: the long timeout leaves the carousel's own timer time to run.
  await expect
    .poll(async () => Math.round((await byTestId('carousel_item_502').boundingBox())?.x ?? -1), {
      timeout: 20_000,
    })
    .toBe(Math.round(card.x));
  // The dots' opacity and the scroll count are read after the animations have ended, so that no
  // value from the middle of a move is caught.
  await expect.poll(() => app.page.evaluate(() => document.getAnimations().length)).toBe(0);
  // A smooth scroll would have sent one at each frame of the move, each running the list's scroll handling.
  const scrolls = await app.page.evaluate(
    () => (window as unknown as { carouselScrolls: number }).carouselScrolls,
  );
  expect(scrolls).toBeGreaterThan(0);
  // More than none proves that the list itself scrolled; the upper bound leaves room for one extra
  // event but not for one at each frame.
  expect(scrolls).toBeLessThanOrEqual(2);
  const dots = await byTestId('widgets_carousel')
    .getByTestId('carousel_dots')
    .evaluate((strip) => Array.from(strip.children, (dot) => getComputedStyle(dot).opacity));
  // The second of three dots is at full opacity, matching the second card now in place.
  expect(dots).toEqual(['0.3', '1', '0.3']);
});

test('the widget carousel stands still while a screen is open over the home tab, and goes on once back', async () => {
  const { app } = harness;
  // Passing a clock lets the test move the page's time with `runFor`, so half a minute of timers
  // runs without half a minute of waiting.
  await openSignedIn(app, '/', INTERNET, false, { clock: new Date() });
  await visible('carousel_item_501');
  await vi.waitFor(() => byTestId('carousel_item_501').scrollIntoViewIfNeeded({ timeout: 2000 }), {
    timeout: 15_000,
  });
  const card = await byTestId('carousel_item_501').boundingBox();
  if (!card) throw new Error('the card has no box');
  // Measures again at each call. The card can be missing for a moment during a redraw, and -1 then
  // differs from a real position.
  const firstCardX = async () => Math.round((await byTestId('carousel_item_501').boundingBox())?.x ?? -1);
  await byTestId('balance_tile').click();
  await visible('Balance');
  // The later 7.5 seconds are enough for one advance, so 30 seconds would have moved a carousel
  // that kept running.
  await app.page.clock.runFor(30_000);
  await app.page.goBack();
  await visible('carousel_item_501');
  expect(await firstCardX()).toBe(Math.round(card.x));
  // Back at the top of the tab: the carousel goes on once it is in view again.
  await byTestId('carousel_item_501').scrollIntoViewIfNeeded();
  // Long enough for one advance, and short enough that the second card is still the one in place.
  await app.page.clock.runFor(7_500);
  await expect
    .poll(async () => Math.round((await byTestId('carousel_item_502').boundingBox())?.x ?? -1))
    .toBe(Math.round(card.x));
});

test('the home tab comes back scrolled where it was left, after a screen over it and after another tab', async () => {
  const { app } = await openCarousel();
  const scrolled = () => byTestId('main_scroll').evaluate((node) => Math.round(node.scrollTop));
  const left = await scrolled();
  // With a starting offset of 0 the later check for "at least as far down" would pass even if the
  // position had been lost.
  expect(left).toBeGreaterThan(0);
  // The stories strip may slide in above meanwhile: the browser then scrolls further to keep the content in
  // place (not quite, while the strip moves). Back where it was left is at least as far down, the card in view.
  const inWindow = async () => {
    const box = await byTestId('carousel_item_501').boundingBox();
    // The card must be wholly inside the window. With no known window size the height counts as 0,
    // so the check fails and does not pass by accident.
    return !!box && box.y >= 0 && box.y + box.height <= (app.page.viewportSize()?.height ?? 0);
  };
  // Both halves are needed: the offset alone would accept a tab scrolled far past the card, and
  // the card alone could be in view at a smaller offset.
  const backWhereLeft = async () => (await scrolled()) >= left && (await inWindow());
  await byTestId('balance_tile').getByText('Мой баланс', { exact: true }).click();
  await visible('Balance');
  await app.page.goBack();
  await visible('main_sheet');
  await expect.poll(backWhereLeft).toBe(true);
  await byTestId('tab_HelpScreen').click();
  await visible('HelpScreen');
  await byTestId('tab_Main').click();
  await visible('main_sheet');
  await expect.poll(backWhereLeft).toBe(true);
});

test('the widget carousel stands still while the home tab is scrolled away from it, and goes on in view', async () => {
  const { app } = harness;
  await openSignedIn(app, '/', INTERNET, false, { clock: new Date() });
  await byTestId('carousel_item_501').waitFor({ state: 'attached' });
  // Any overlap with the window counts, unlike the check for the whole card in the test before. In
  // a window 800 pixels high, a top edge at 780 is in and one at 800 is out.
  const inWindow = () =>
    byTestId('widgets_carousel').evaluate((node) => {
      const box = node.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    });
  // Below the first screenful at a phone's size.
  expect(await inWindow()).toBe(false);
  const firstCardX = async () => Math.round((await byTestId('carousel_item_501').boundingBox())?.x ?? -1);
  // Left edges are compared, so the scroll down to the carousel later does not disturb the
  // measurement.
  const startX = await firstCardX();
  await app.page.clock.runFor(30_000);
  expect(await firstCardX()).toBe(startX);
  await byTestId('carousel_item_501').scrollIntoViewIfNeeded();
  // The clock moves on after the carousel is in view, so the time that follows counts for a
  // visible carousel.
  await expect.poll(inWindow).toBe(true);
  await app.page.clock.runFor(7_500);
  await expect
    .poll(async () => Math.round((await byTestId('carousel_item_502').boundingBox())?.x ?? -1))
    .toBe(startX);
});

test('the server order ["news", "widgets"] gives the news button, the carousel and the news button again', async () => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, INTERNET, false);
  // Used here to replace the answer, not to break it: the status is 200 and the body is a valid
  // order. It must be set before the tab opens and asks for the order.
  app.server.control.fail({
    path: '/api/v3/main/blocks-order',
    mode: 'status',
    status: 200,
    body: { success: true, response: ['news', 'widgets', 'unknown'] },
  });
  await visit(app, '/');
  await visible('block_widgets');
  const order = await app.page
    .locator('[data-testid^="block_"], [data-testid="news_tile"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // The list is in document order. "unknown" adds no block, and the last news button stands after
  // the carousel without a news block of its own.
  expect(order).toEqual(['block_news', 'news_tile', 'block_widgets', 'news_tile']);
});

test('a link to the inbox with a widget type opens that chip with the widget cards', async () => {
  const app = await openHome();
  await visit(app, '/inet/notifications/3');
  await visible('widget_notifications');
  await byTestId('widget_notifications').getByText('Скорость ×2').waitFor();
  // Collects every checked chip, so the comparison also fails if a second one is selected beside
  // the expected one.
  const selected = await app.page
    .getByTestId('filter_item')
    .evaluateAll((nodes) =>
      nodes.filter((n) => n.getAttribute('aria-checked') === 'true').map((n) => n.textContent),
    );
  expect(selected).toEqual(['Для вас']);
});

test('a due NPS survey rises on Home with its form; its exit closes it, posts the answer and remembers the time', async () => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, INTERNET, false);
  const help = (app.server.control.state as { help: { callbackForms: unknown } }).help;
  // Put in place before the tab opens, so that its start finds the survey. The one page has a
  // single button, whose type is "exit".
  help.callbackForms = {
    config: { showInterval: 60 },
    nps: [
      {
        pageId: '1',
        title: 'Порекомендуете ли вы нас друзьям?',
        buttons: [{ label: 'Закрыть', onPressType: 'exit' }],
      },
    ],
  };
  await visit(app, '/');
  const title = app.page.getByText('Порекомендуете ли вы нас друзьям?');
  await title.waitFor();
  await app.page.getByText('Закрыть', { exact: true }).click();
  await title.waitFor({ state: 'detached' });
  const posts = () => app.server.control.requestsTo('/api/v4/callback_forms', 'POST');
  // Waits for the post before its body is read, and an exit that sent two posts before the poll
  // could see one would fail.
  await expect.poll(() => posts().length).toBe(1);
  expect((posts()[0].body as { form_id?: string }).form_id).toBe('nps');
  const stored = await app.page.evaluate(() => localStorage.getItem('lastShowNps'));
  // A missing entry is read as "0" and fails, so the check passes only if closing the survey
  // stored a positive number.
  expect(Number(JSON.parse(stored ?? '0'))).toBeGreaterThan(0);
});

// Each row gives the name for the test's title, the selector of the strip's tiles, the text
// expected in the server log and the text expected in the analytics.
test.each([
  [
    'recommendations',
    '[data-testid^="recommendation_"]',
    'Главный экран. Скролл карусели рекомендаций',
    'Скролл карусели рекомендаций на главном экране',
  ],
  [
    'new services',
    '[data-testid^="service_tile_"]',
    'Главный экран. Скролл карусели с дополнительными услугами',
    'Скролл карусели с дополнительными услугами на главном экране',
  ],
])('scrolling the %s strip in the browser is reported as its fling', async (_name, tiles, logged, sent) => {
  const app = await openHome();
  // Tiles that are not drawn are skipped, because the pointer needs a real box to aim at.
  const tile = app.page.locator(`${tiles}:visible`).first();
  await scrollTo(tile);
  const box = await tile.boundingBox();
  if (!box) throw new Error('no tile on screen');
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The first number is the sideways distance: 150 pixels across and none down, with the pointer
  // on the tile's middle so that the strip under it gets the event.
  await app.page.mouse.wheel(150, 0);
  const events = () =>
    (app.server.control.state.serverLog as { events: { body: { event: string } }[] }).events.map(
      (entry) => entry.body.event,
    );
  await expect.poll(events).toContain(logged);
  // The analytics are searched as one text, so the check does not depend on the shape of an entry.
  await expect.poll(() => JSON.stringify(app.server.control.analytics)).toContain(sent);
});

test('the news list asks for a page that failed once, not again at each report of its end', async () => {
  const app = await openHome();
  let dropped = 0;
  // Every older page fails: the store keeps the list as it was, as it does for a page with nothing in it.
  await app.page.route('**/api/v1/get_news_list?*', (route) => {
    // The first page is asked for without a date and goes through, so the list has content and an
    // end to reach. Requests with a date are counted and cut off.
    if (!new URL(route.request().url()).searchParams.has('date')) return route.continue();
    dropped += 1;
    return route.abort('connectionreset');
  });
  await visible('news_tile');
  await byTestId('news_tile').click();
  await visible('news_3103');
  await expect.poll(() => dropped).toBeGreaterThan(0);
  // The request's own tries end; the frames after them, and the footer's spinner going, ask nothing more.
  await expect.poll(() => app.page.locator('[data-testid="news_list"] [role="progressbar"]').count()).toBe(0);
  // Taken once the footer's spinner is gone, so the request's own repeats are already included and
  // any increase would be a new request.
  const tries = dropped;
  await app.page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Counts 60 drawn frames in the page and then resolves. Frames are what matters here,
        // because the list may report its end again when it is drawn.
        let frames = 0;
        const next = () => (++frames >= 60 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  expect(dropped).toBe(tries);
  // The array is changed in place, so whoever else holds it sees the same list. The filtered copy
  // is built before `splice` removes anything, and errors other than those of the cut requests
  // stay in.
  app.consoleErrors.splice(
    0,
    app.consoleErrors.length,
    ...app.consoleErrors.filter((text) => !/ERR_CONNECTION_RESET|Failed to load resource/.test(text)),
  );
});
