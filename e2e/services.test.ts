/*
 * Exercises ordering and removing services from the shop tab, from a package's details and from
 * the month statement. The tests act through the visible texts, then read the recorded
 * set_services body to see how the chosen items were divided among its lists. The shop tests first
 * bring the page to the main screen and cycle its visibility, so that a server-log session is open
 * before the shop is entered. Reloads are judged by the difference from a count taken just before
 * the action, because earlier screens ask the same paths.
 */
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

const INTERNET = '100001';

interface LogEntry {
  body: { event?: string; event_type?: number; attributes?: string };
}

/** Signs in, opens the main screen and goes to the shop tab as a subscriber would. */
async function openShop(account: string) {
  const { app } = harness;
  await openSignedIn(app, '/', account, false);
  await app.page.getByTestId('Main').first().waitFor({ state: 'visible' });
  await foreground(app);
  // Taken before the tap on the tab, so loads already made by the main screen are left out of
  // firstLoads.
  const before = app.server.control.requestsTo('/api/v2/lk/get_abon_services').length;
  await app.page.getByTestId('tab_ServiceScreenTabs').click();
  return {
    app,
    // A function instead of a number, so the requests are counted when the test asks, after the
    // list has been drawn.
    firstLoads: () => app.server.control.requestsTo('/api/v2/lk/get_abon_services').length - before,
  };
}

/** The page goes to the background and comes back, as a phone app does; that opens a server-log session. */
async function foreground(app: typeof harness.app) {
  await app.page.evaluate(() => {
    // The browser's visibilityState is a read-only getter, so an own property on the document
    // shadows it. It has to be configurable, or the second pass could not redefine it from hidden
    // to visible.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  // Later checks read log entries, so the helper returns only once the server has seen a session
  // opened.
  await eventually(() =>
    expect(app.server.control.requestsTo('/api/v2/logs/session/open')).not.toHaveLength(0),
  );
}

/**
 * The log bodies in the order the server recorded them. The cast checks nothing at run time, which
 * is why the fields are optional.
 */
const serverLog = () =>
  (harness.app.server.control.requestsTo('/api/v2/logs/send', 'POST') as unknown as LogEntry[]).map(
    (r) => r.body,
  );

/**
 * Repeats a check about every 100 ms until it stops throwing. After the limit it rethrows the last
 * error, so a failure shows the real mismatch instead of a bare timeout. The check runs at least
 * once, and a slow one is not interrupted, since the time is compared only after it fails.
 */
async function eventually(check: () => void | Promise<void>, ms = 10_000) {
  const start = Date.now();
  for (;;) {
    try {
      // Awaiting inside the try catches both a thrown assertion and a rejected promise.
      await check();
      return;
    } catch (error) {
      if (Date.now() - start > ms) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

test('services order: a service and a package go out in one order and the result shows', async () => {
  const { app, firstLoads } = await openShop(INTERNET);
  const { page } = app;
  await page.getByTestId('service_list_item_0').waitFor({ state: 'visible' });
  // The tap asked the list beside the screen's code; the screen took that answer.
  expect(firstLoads()).toBe(1);
  // "VK Combo" is the first entry; its add button queues it.
  await page.getByTestId('service_list_item_0').getByTestId('add_service_button').click();
  await page.getByText('Вы подключаете').waitFor();
  // The packages accordion, its group, then "+" on "Спорт".
  await page.getByText('Пакеты каналов').click();
  await page.getByText('Популярные').click();
  await page.getByText('Спорт', { exact: true }).waitFor();
  // The index counts the add buttons on the page at this moment, from zero, so it depends on the
  // fixture's order and on the group being open.
  const sport = page.getByTestId('add_service_button').nth(2);
  await sport.click();
  expect(await page.getByTestId('queued_service').count()).toBe(2);
  await app.screenshot('services-queue');

  await page.getByText('Подтвердить изменения').click();
  await page.getByText('Дополнительные услуги').waitFor();
  const [order] = app.server.control.requestsTo('/api/v2/lk/set_services', 'POST');
  const body = order.body as Record<string, Record<string, unknown>[]>;
  // A single service carries a title and a package carries package_name, so the fallback gives one
  // column of names for both. The service belongs to no group, hence the undefined.
  expect(
    body.connectedServices.map((item) => [item.key, item.title ?? item.package_name, item.groupName]),
  ).toEqual([
    ['vk', 'VK Combo', undefined],
    ['packages', 'Спорт', 'Популярные'],
  ]);
  // The other three lists must be present and empty; a missing key would give undefined and fail.
  expect([body.connectedRequest, body.disconnectedServices, body.disconnectedRequest]).toEqual([[], [], []]);
  expect(await page.getByTestId('outcome_plus').count()).toBe(2);
  // Log entries travel apart from the order and can arrive after the result is shown, so the whole
  // comparison is retried.
  await eventually(() => {
    const messages = serverLog().map((entry) => [entry.event, entry.event_type]);
    const at = messages.findIndex(([event]) => event === 'Экран услуг. Подтвердил изменения');
    // Until the entry arrives the index is -1; failing here leads to another try instead of a read
    // of a missing element.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(messages[at][1]).toBe(4);
    // Two items were queued, so two entries follow the confirmation, at positions at + 1 and at +
    // 2.
    expect(messages.slice(at + 1, at + 3)).toEqual([
      ['Экран услуг. Модальное окно "Подключение услуг"', 3],
      ['Экран услуг. Модальное окно "Подключение услуг"', 3],
    ]);
  });
  await app.screenshot('services-result');

  // Counted before the result is closed, because closing it is what triggers the reload.
  const loads = app.server.control.requestsTo('/api/v2/lk/get_abon_services').length;
  await page.getByText('Понятно').click();
  await page.getByText('Вы подключаете').waitFor({ state: 'detached' });
  await eventually(() =>
    expect(app.server.control.requestsTo('/api/v2/lk/get_abon_services').length).toBeGreaterThan(loads),
  );
});

test('a channel package ordered from its details screen goes out with its group key', async () => {
  const { app } = await openShop(INTERNET);
  const { page } = app;
  await page.getByText('Пакеты каналов').click();
  await page.getByText('Популярные').click();
  // A tap on the name, not on the plus, opens the details screen, where the package is ordered
  // directly instead of being queued.
  await page.getByText('Спорт', { exact: true }).click();
  await page.getByText('Шесть спортивных каналов').waitFor();
  await page.getByText('Подключить', { exact: true }).click();
  await page.getByText('Да', { exact: true }).click();
  await page.getByTestId('details_order_result').waitFor();
  const [order] = app.server.control.requestsTo('/api/v2/lk/set_services', 'POST');
  const body = order.body as Record<string, Record<string, unknown>[]>;
  expect(body.connectedServices.map((item) => [item.key, item.package_name, item.groupName])).toEqual([
    ['packages', 'Спорт', 'Популярные'],
  ]);
  expect([body.connectedRequest, body.disconnectedServices, body.disconnectedRequest]).toEqual([[], [], []]);
  // The channel screen's icon check asks for the stand-in's missing channel icon, which answers 404.
  const errors = app.consoleErrors.splice(0);
  // The splice has already emptied the session's list, so any error other than the 404 must be
  // caught here or it would be lost.
  expect(errors.filter((text) => !text.includes('status of 404'))).toEqual([]);
});

test('month statement: removals are listed, sent as two disconnect lists, and the screen reloads', async () => {
  const { app } = harness;
  await openSignedIn(app, '/inet/details/month', INTERNET, false);
  const { page } = app;
  await page.getByText('Ежемесячный платеж').waitFor();
  await page.getByText('Моё оборудование').waitFor();
  // The package group of the additional services is the second "Пакеты каналов" (the tariff has one too).
  await page.getByText('Пакеты каналов').nth(1).click();
  await page.getByText('Кино и сериалы').waitFor();
  // The second cross is used first, so the first keeps its index whatever happens to the later
  // row.
  await page.getByTestId('remove_service_cross').nth(1).click();
  await page.getByTestId('remove_service_cross').nth(0).click();
  await page.getByText('Вы отключаете:').waitFor();
  expect(await page.getByTestId('return_service_cross').count()).toBe(2);
  await app.screenshot('month-removals');
  // Taking the package back brings its group back, open; removing it again hides the group once more.
  await page.getByTestId('return_service_cross').nth(0).click();
  await page.getByText('Кино и сериалы').waitFor();
  expect(await page.getByTestId('return_service_cross').count()).toBe(1);
  await page.getByTestId('remove_service_cross').nth(0).click();
  expect(await page.getByTestId('return_service_cross').count()).toBe(2);

  await page.getByText('Подтвердить изменения').click();
  await page.getByText('Вы действительно хотите отключить выбранные услуги?').waitFor();
  await page.getByText('Отключить', { exact: true }).click();
  await page.getByText('Услуги отключены').waitFor();
  const [order] = app.server.control.requestsTo('/api/v2/lk/set_services', 'POST');
  const body = order.body as Record<string, Record<string, unknown>[]>;
  // Unlike an order from the shop, this one has no connect lists at all. The keys are sorted so
  // that their order in the body does not matter.
  expect(Object.keys(body).sort()).toEqual(['disconnectedRequest', 'disconnectedServices']);
  // "Антивирус" is in neither key list: listed and confirmed, but not sent.
  expect(body.disconnectedServices.map((item) => [item.key, item.package_name])).toEqual([
    ['packages', 'Кино и сериалы'],
  ]);
  expect(body.disconnectedRequest).toEqual([]);
  await app.screenshot('month-result');

  const count = (path: string) => app.server.control.requestsTo(path).length;
  // One baseline for each source of the statement. Closing the result must raise each by exactly
  // one: counts of [2, 1, 3] have to become [3, 2, 4].
  const before = ['/api/v2/lk/get_abon_services', '/api/v2/devices', '/api/v2/main/balance'].map(count);
  await page.getByText('Понятно').click();
  await eventually(() =>
    expect(['/api/v2/lk/get_abon_services', '/api/v2/devices', '/api/v2/main/balance'].map(count)).toEqual(
      before.map((n) => n + 1),
    ),
  );
  // The removal list has to go as well, or the items already sent would still stand as pending
  // changes.
  await page.getByText('Вы отключаете:').waitFor({ state: 'detached' });
});

test('month statement under retention: only auto-connected keys can be removed, and the notice shows', async () => {
  const { app } = harness;
  await openSignedIn(app, '/inet/details/month', '100002', false);
  const { page } = app;
  await page.getByText('Заявка по услугам отправлена!', { exact: false }).waitFor();
  const crosses = page.getByTestId('remove_service_cross');
  // Waiting for the second cross means both are drawn before their attributes are compared.
  await crosses.nth(1).waitFor();
  // "Антивирус" is outside the auto-connected keys; "VK Combo" is not.
  expect(await crosses.nth(0).getAttribute('aria-disabled')).toBe('true');
  // A missing attribute passes here as well as "false".
  expect(await crosses.nth(1).getAttribute('aria-disabled')).not.toBe('true');
  // "Подключить дополнительно" brings the services tab to the front, the statement leaving the stack.
  await page.getByText('Подключить дополнительно').click();
  await page.locator('[data-testid="ServicesScreen"]:visible').first().waitFor();
  await page.getByTestId('MonthDetalisationScreen').waitFor({ state: 'detached' });
});
