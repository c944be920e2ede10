/*
 * Walks sign-in, card payment, account switching, the statement period, onboarding and an offer
 * carousel with key presses in a real page, checking where the focus lands. The array returned by
 * tabTo holds the stops passed and ends with the target; tests gather these arrays in walk and
 * expect faultyStops to find nothing in them. After a screen change, settled waits for the focus
 * to leave the body before a test reads it. The closing table of roads reaches its result screens
 * by clicks and checks only the focused heading and the page title. Tests take their app from one
 * harness object and also read or alter the state of its server.
 */
import { expect, test } from 'vitest';
import type { Frame } from 'playwright-core';
import { useApp, type AppSession } from './harness';
import { faultyStops, focusedStop, inPlace, tabTo, type Stop } from './keyboard';
import { openSignedIn, openSignedInAccounts, PICTURE_PAGE, visit } from './session';

// The subscriber's roads at desktop size with the keyboard alone: Tab, Shift+Tab, Enter, Space and Escape.
const harness = useApp();
const DESKTOP = { width: 1280, height: 800 };

/**
 * Signs in, sets the desktop size, then visits the path, so the screen under test is first visited
 * at that size. Two or more accounts go through openSignedInAccounts; a single one uses
 * accounts[0], so the list must not be empty.
 */
async function openAt(path: string, accounts = ['100001']) {
  const { app } = harness;
  if (accounts.length > 1) await openSignedInAccounts(app, PICTURE_PAGE, accounts);
  else await openSignedIn(app, PICTURE_PAGE, accounts[0], false);
  await app.page.setViewportSize(DESKTOP);
  await visit(app, path);
  return app;
}

/** Waits until the focus has settled somewhere that is not the body, and returns it. */
async function settled(app: AppSession, where?: Frame): Promise<Stop> {
  // Kept outside the poll so that the stop which ended the wait is the one returned, without a
  // second read that could see a later focus.
  let stop: Stop | undefined;
  await expect
    .poll(async () => {
      stop = await focusedStop(where ?? app.page);
      return stop.body;
    })
    .toBe(false);
  // The poll passes only after a stop with body false was stored, so the value is set here; a
  // timeout throws earlier.
  return stop!;
}

const press = (app: AppSession, key: string) => app.page.keyboard.press(key);

test('the phone sign-in is done by the keyboard: the number, the button, then the code', async () => {
  const { app } = harness;
  await app.open('/');
  await app.page.setViewportSize(DESKTOP);
  await app.page.getByTestId('SendPhone').first().waitFor();
  // The walk up to the number field and the walk on to the button are joined, so one faultyStops
  // check covers both.
  const walk = await tabTo(app.page, 'Номер телефона');
  await app.page.keyboard.type('9001000001');
  walk.push(...(await tabTo(app.page, 'Авторизоваться')));
  expect(faultyStops(walk)).toEqual([]);
  await press(app, 'Enter');
  await app.page.getByTestId('SendCode').first().waitFor();
  // A function, because the poll must read the server state afresh on each try. The typed number
  // 9001000001 is stored under 79001000001, with the leading 7.
  const codes = () => (app.server.control.state.auth as { codes: Record<string, { code: string }> }).codes;
  await expect.poll(() => codes()['79001000001']?.code, { timeout: 10_000 }).toBeTruthy();
  // The code field has the focus when the screen opens.
  expect((await settled(app)).testId).toBe('code_input');
  // Typed without a tabTo, which holds only because the check above found the focus already in the
  // code field.
  await app.page.keyboard.type(codes()['79001000001'].code);
  await app.page.getByTestId('Main').first().waitFor({ timeout: 20_000 });
});

test('a new card pays through the bank page by the keyboard, and the result takes the focus', async () => {
  const app = await openAt('/inet/pay');
  const { page } = app;
  await page.getByTestId('balance_money').first().waitFor();
  const walk = await tabTo(page, 'payment_by_item');
  const chooser = page.getByTestId('payment_by_item').first();
  expect(await chooser.getAttribute('aria-expanded')).toBe('false');
  await press(app, 'Enter');
  await inPlace(page.getByTestId('payment_methods').first());
  expect(await chooser.getAttribute('aria-expanded')).toBe('true');
  // The sheet is a dialog named by its heading, with a named way out.
  await page.getByRole('dialog', { name: 'Способ оплаты' }).waitFor();
  walk.push(...(await tabTo(page, 'Банковской картой')));
  await press(app, 'Enter');
  // The one-time notice opens as a dialog with the focus inside it.
  await page.getByText('Всё равно картой').waitFor();
  expect((await settled(app)).body).toBe(false);
  walk.push(...(await tabTo(page, 'Всё равно картой')));
  await press(app, 'Enter');
  await page.getByTestId('payment_email').first().waitFor();
  await settled(app);
  // Kept apart from walk at first, since the name of its last stop, the card itself, is checked
  // before the stops are added.
  const card = await tabTo(page, /^427600/);
  // The folded card tells its autopay and that it opens the list of cards.
  expect(card.at(-1)?.name).toMatch(/Автоплатёж включен$/);
  const folded = page.getByTestId('balance_show_cards_press').first();
  expect(await folded.getAttribute('aria-expanded')).toBe('false');
  walk.push(...card);
  await press(app, 'Enter');
  // The unfolded state is read from another test id: balance_show_cards_press while folded,
  // balance_hide_cards_press once open.
  expect(await page.getByTestId('balance_hide_cards_press').first().getAttribute('aria-expanded')).toBe(
    'true',
  );
  walk.push(...(await tabTo(page, 'cards_new')));
  await press(app, 'Space');
  walk.push(...(await tabTo(page, 'Оплатить')));
  // Checked before the payment is sent, so it covers the stops of the app's own page; the walk
  // inside the bank frame is not added.
  expect(faultyStops(walk)).toEqual([]);
  await press(app, 'Enter');

  const frameElement = await page.waitForSelector('iframe[title="Пополнение баланса"]', { timeout: 10_000 });
  const frame = (await frameElement.contentFrame())!;
  await frame.waitForSelector('text=Отклонить');
  // The stops are looked up in the frame, while the keys still go through the page's keyboard,
  // which types into whatever has the focus.
  await tabTo(page, 'Оплатить', { frame: () => frame });
  await press(app, 'Enter');

  await page.getByText('Платёж поступил').waitFor();
  const result = await settled(app);
  expect(result.role).toBe('heading');
  expect(result.name).toContain('Платёж поступил');
  expect(await page.title()).toContain('Платёж поступил');
});

test('the account list opens, is walked and switches by the keyboard, and hides its rows when closed', async () => {
  // Two accounts take the openSignedInAccounts branch; the header poll below confirms that the
  // first one, 100002, is shown before the switch to 100003.
  const app = await openAt('/', ['100002', '100003']);
  const { page } = app;
  await page.getByTestId('Main').first().waitFor();
  await expect.poll(() => page.getByTestId('internet_header').first().innerText()).toContain('2410002');
  const toggle = await tabTo(page, 'profile_header', { presses: 5 });
  // Closed, the rows are no stops: the toggle comes first.
  expect(toggle.length).toBe(1);
  expect(await page.getByTestId('profile_header').first().getAttribute('aria-expanded')).toBe('false');
  await press(app, 'Enter');
  await expect
    .poll(() => page.getByTestId('profile_header').first().getAttribute('aria-expanded'))
    .toBe('true');
  await inPlace(page.getByTestId('profile_addNewAddress').first());
  // The new rows are reached by walking backwards from the toggle, within six presses.
  const walk = await tabTo(page, 'abon_list_item_100003', { back: true, presses: 6 });
  expect(faultyStops(walk)).toEqual([]);
  await press(app, 'Enter');
  await expect
    .poll(() => page.getByTestId('internet_header').first().innerText(), { timeout: 20_000 })
    .toContain('2410003');
  expect((await settled(app)).body).toBe(false);
});

test('the statement takes a period by the keyboard: the picker opens, a day is taken, Escape closes', async () => {
  const app = await openAt('/inet/details');
  const { page } = app;
  await page.getByTestId('detalisation_item').first().waitFor();
  const walk = await tabTo(page, 'calendar_button');
  await press(app, 'Enter');
  await page.getByText('Выберите период').waitFor();
  expect((await settled(app)).body).toBe(false);
  // The first ten characters of the ISO string are the year, month and day in UTC. The same string
  // finds the day in the picker and is expected as both ends of the period.
  const today = new Date().toISOString().slice(0, 10);
  walk.push(...(await tabTo(page, today, { presses: 80 })));
  // The day is pressed twice, and the request is then expected with a period that starts and ends
  // on it.
  await press(app, 'Enter');
  await press(app, 'Enter');
  walk.push(...(await tabTo(page, 'calendar_apply', { presses: 80 })));
  expect(faultyStops(walk)).toEqual([]);
  await press(app, 'Enter');
  await page.getByText('Выберите период').waitFor({ state: 'hidden' });
  // Reads the newest request at each poll; before any request has come it gives undefined, so the
  // poll goes on waiting.
  const last = () => app.server.control.requestsTo('/api/v3/profile/balance/detail').at(-1)?.query;
  await expect.poll(last).toEqual({ start: today, end: today });
  expect((await settled(app)).body).toBe(false);
  // Opened again and left by Escape, the picker gives the focus back to its button.
  await page.getByTestId('calendar_button').first().focus();
  await press(app, 'Enter');
  await page.getByText('Выберите период').waitFor();
  await press(app, 'Escape');
  await page.getByText('Выберите период').waitFor({ state: 'hidden' });
  expect((await settled(app)).testId).toBe('calendar_button');
});

test('the onboarding over the main screen is a named dialog that takes the focus and gives it back', async () => {
  const { app } = harness;
  // The steps of openAt are written out here because the localStorage flag has to be set after
  // sign-in and before the visit.
  await openSignedIn(app, PICTURE_PAGE, '100001', false);
  await app.page.setViewportSize(DESKTOP);
  await app.page.evaluate(() => localStorage.setItem('TarvoControllerOnboardingVisibleMainScreen', 'true'));
  await visit(app, '/inet/main');
  const { page } = app;
  // Found by the slides it contains, so another dialog on the page cannot match by its role alone.
  const dialog = page.locator('[role="dialog"]:has([data-testid="onboarding_slides"])');
  await dialog.waitFor();
  expect(await dialog.getAttribute('aria-label')).toBeTruthy();
  const inside = await settled(app);
  expect(inside.testId).not.toBe('onboarding_backdrop');
  // A focus that has merely left the body could still sit on the screen behind, so the focused
  // element must be inside the dialog.
  expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  const walk = await tabTo(page, 'Закрыть', { presses: 6 });
  expect(faultyStops(walk)).toEqual([]);
  await press(app, 'Escape');
  await dialog.waitFor({ state: 'detached' });
  const after = await settled(app);
  expect(after.body).toBe(false);
});

test('an offer of the main screen carousel opens by Enter, as a press does', async () => {
  const app = await openAt('/inet/main');
  const { page } = app;
  await page.getByTestId('carousel_item_501').first().waitFor();
  const walk = await tabTo(page, 'carousel_item_501', { presses: 80 });
  expect(walk.at(-1)?.name).toBe('Предложение 1 из 3');
  await press(app, 'Enter');
  await page.getByTestId('WebViewScreen').first().waitFor();
});

/**
 * Holds the test title, the road to the result screen, and the text expected both within the
 * focused heading and at the start of the page title.
 */
const RESULTS: [string, (app: AppSession) => Promise<void>, string][] = [
  [
    'a mobile service connected',
    async (app) => {
      // Does not use openAt, which passes false as the fourth argument of openSignedIn where this
      // road needs true.
      await openSignedIn(app, PICTURE_PAGE, '200001', true);
      await app.page.setViewportSize(DESKTOP);
      await visit(app, '/ms/services');
      await app.page.getByText('Звонки', { exact: true }).click();
      // Narrowed to the row with this service, so the connect button pressed next belongs to it
      // and not to a neighbour.
      const row = app.page.getByTestId('service_list_item').filter({ hasText: 'Переадресация' });
      await row.getByText('Подключить').click();
      await app.page.getByText('Да', { exact: true }).click();
    },
    'Услуга «Переадресация» подключена',
  ],
  [
    'a services order',
    async (app) => {
      await openAt('/');
      await app.page.getByTestId('Main').first().waitFor();
      await app.page.getByTestId('tab_ServiceScreenTabs').click();
      await app.page.getByTestId('service_list_item_0').getByTestId('add_service_button').click();
      await app.page.getByText('Подтвердить изменения').click();
    },
    'Дополнительные услуги',
  ],
  [
    'a refused turbo order',
    async (app) => {
      await openAt('/turbo');
      // The refusal is carried by the body alone: the reply has status 200 with success false, so
      // the screen must show an error for a request that succeeded as HTTP. It is set before the
      // clicks that send the order.
      const refusal = { success: false, response: 'Нельзя' };
      app.server.control.fail({
        path: '/api/v2/main/turbo',
        method: 'POST',
        mode: 'status',
        status: 200,
        body: refusal,
      });
      await app.page.getByText('Подключить', { exact: true }).click();
      await app.page.getByText('Да', { exact: true }).click();
    },
    'Ошибка',
  ],
];

test.each(RESULTS)('%s: the result takes the focus and names the page', async (_name, road, text) => {
  const { app } = harness;
  await road(app);
  // Polls for the heading itself instead of using settled, which would return at the first stop
  // outside the body, such as a button still focused from before the result.
  await expect
    .poll(async () => {
      const stop = await focusedStop(app.page);
      return stop.role === 'heading' && stop.name.includes(text);
    })
    .toBe(true);
  // The heading only has to include the text, but the title must match whole: the refused order
  // gives "Ошибка — Korvanta".
  expect(await app.page.title()).toBe(`${text} — Korvanta`);
});
