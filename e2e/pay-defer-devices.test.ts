/*
 * Drives the deferral and instalment screens as account 100001 in a browser, checking both what
 * the page shows and what the test server recorded. Every test reaches its screen by path through
 * openAt. Those that lose or replace an answer put a route handler on the writing path before the
 * confirming tap, and the real record can be awaited only after restoreStatusChecks has lifted it.
 * The server's request log then shows how often the write was sent.
 */
import { expect, test } from 'vitest';
import type { Route } from 'playwright-core';
import { useApp } from './harness';
import { ANSWER_LOSSES, failStatusChecks, restoreStatusChecks } from './payStatus';
import { openSignedIn } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

async function openAt(path: string) {
  const { app } = harness;
  await openSignedIn(app, path, '100001', false);
  return app;
}

test('the deferral is taken from its deep link', async () => {
  const app = await openAt('/defer');
  const { page } = app;
  await page.getByTestId('defer_text').first().waitFor();
  await page.getByText('Взять отсрочку', { exact: true }).click();
  await page.getByText('Вы действительно хотите подключить услугу «Отсрочка платежа»?').waitFor();
  await page.getByText('Да', { exact: true }).click();
  await page.getByText('Отложенный платёж подключён на 5 дней').waitFor();
  // The log is cut down to the two paths of interest before the last two are taken, so other POSTs
  // in between cannot shift the result. What is fixed is the order: the deferral first, the visit
  // logged after it.
  const posts = app.server.control.requests.filter((r) => r.method === 'POST').map((r) => r.path);
  expect(posts.filter((p) => p === '/api/v2/main/defer' || p === '/api/v1/log_visit').slice(-2)).toEqual([
    '/api/v2/main/defer',
    '/api/v1/log_visit',
  ]);
  // The screen steps back a second later.
  await page.getByTestId('Defer').first().waitFor({ state: 'detached' });
});

/**
 * Compares the path alone, so a query string makes no difference and a longer path does not match:
 * with DEFER, "/api/v2/main/defer?x=1" passes and "/api/v2/main/defer/1" does not.
 */
const isTake = (path: string) => (url: URL) => url.pathname === path;
const DEFER = '/api/v2/main/defer';

/** `how` answers the writing request only; the record's reloads go through. */
const onPost = (how: (route: Route) => Promise<void>) => (route: Route) =>
  route.request().method() === 'POST' ? how(route) : route.continue();

/** Takes the deferral from its screen; `how` answers the request. */
async function takeDefer(how: (route: Route) => Promise<void>) {
  const app = await openAt('/defer');
  const { page } = app;
  await page.getByTestId('defer_text').first().waitFor();
  // Must be in place before "Да" sends the POST, or the real answer would get through.
  await failStatusChecks(page, onPost(how), isTake(DEFER));
  await page.getByText('Взять отсрочку', { exact: true }).click();
  await page.getByText('Да', { exact: true }).click();
  return app;
}

test.each(ANSWER_LOSSES)(
  'a deferral whose answer is lost (%s) is "not known yet", and the record reloaded later shows it taken',
  async (_case, how) => {
    const app = await takeDefer(how);
    const { page } = app;
    await page.getByText('Статус отсрочки', { exact: false }).waitFor();
    // count() reads the page at that instant without waiting, so the check means something only
    // after the status text has appeared.
    expect(await page.getByText('Ошибка', { exact: true }).count()).toBe(0);
    await restoreStatusChecks(app, isTake(DEFER));
    // The same label stands on the button before the deferral too; only the disabled state tells
    // that it has been taken.
    const takeButton = page.locator('[aria-disabled="true"]').filter({ hasText: 'Взять отсрочку' });
    await expect.poll(() => takeButton.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    // One POST in the log means that the request reached the server although its answer was lost,
    // and that the app did not repeat it.
    expect(app.server.control.requestsTo(DEFER, 'POST')).toHaveLength(1);
  },
);

test('a refused deferral shows the server\'s text under "Ошибка"', async () => {
  // Answered inside the browser, so this POST does not reach the server. No status is given, which
  // makes it 200: the refusal is carried by success: false alone.
  const app = await takeDefer((route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: false, response: 'Отложенный платёж сейчас недоступен' }),
    }),
  );
  await app.page.getByText('Ошибка', { exact: true }).waitFor();
  await app.page.getByText('Отложенный платёж сейчас недоступен').waitFor();
  await restoreStatusChecks(app, isTake(DEFER));
});

test.each(ANSWER_LOSSES)(
  'an instalment repayment whose answer is lost (%s) is "not known yet"; the list reloaded later drops the device',
  async (_case, how) => {
    const app = await openAt('/installment');
    const { page } = app;
    await page.getByTestId('installment_plan_error_view').first().waitFor();
    // The first device, chosen on a first visit, is left for the second, which the balance covers.
    await page.getByLabel('Роутер NV-210', { exact: true }).first().click();
    await page.getByLabel('Усилитель Wi-Fi NV-5', { exact: true }).first().click();
    const devices = isTake('/api/v2/main/devices');
    // Reading and repaying share this path. onPost lets the reads through, so only the repayment
    // loses its answer.
    await failStatusChecks(page, onPost(how), devices);
    await page.getByText('Погасить рассрочку', { exact: true }).click();
    await page.getByText('Да', { exact: true }).click();
    await page.getByText('Статус платежа', { exact: false }).waitFor();
    await page.getByText('Проверьте баланс и детализацию', { exact: false }).waitFor();
    expect(await page.getByText('Ошибка', { exact: true }).count()).toBe(0);
    await restoreStatusChecks(app, devices);
    await expect
      .poll(() => page.getByLabel('Усилитель Wi-Fi NV-5', { exact: true }).count(), { timeout: 20_000 })
      .toBe(0);
    expect(app.server.control.requestsTo('/api/v2/main/devices', 'POST')).toHaveLength(1);
  },
);

test('instalments: a short balance tops up the shortfall, a covered one repays from the balance', async () => {
  const app = await openAt('/installment');
  const { page } = app;
  // The first device is chosen on a first visit; 1500 ₽ against a balance of 350 ₽.
  await page.getByTestId('installment_plan_error_view').first().waitFor();
  expect(await page.getByTestId('installment_plan_total_view').first().textContent()).toContain('1 500 ₽');
  await page.getByText('Пополнить баланс', { exact: true }).click();
  await page.getByTestId('balance_edit').first().waitFor();
  // 1500 less 350 is 1150: the field is prefilled with the shortfall, not with the price of the
  // device.
  expect(await page.getByTestId('balance_edit').first().inputValue()).toBe('1150');
  await page.getByTestId('back_button').last().click();

  // Swaps the 1500 ₽ device for the 300 ₽ one. The balance of 350 ₽ covers that, so the screen now
  // offers repayment instead of a top-up.
  await page.getByLabel('Роутер NV-210', { exact: true }).first().click();
  await page.getByLabel('Усилитель Wi-Fi NV-5', { exact: true }).first().click();
  await page.getByText('Погасить рассрочку', { exact: true }).click();
  await page.getByText('Сумма к оплате составляет 300 ₽').waitFor();
  await page.getByText('Да', { exact: true }).click();
  await page.getByText('Оплата рассрочки принята').waitFor();
  // Repaid from the balance: 350 ₽ less 300 ₽.
  expect(app.server.control.state.ledger).toMatchObject({ '100001': 5000 });
  // Only the device still chosen is sent; the first one, deselected above, must not be in the
  // list.
  expect(app.server.control.requestsTo('/api/v2/main/devices', 'POST')[0]?.body).toEqual({ devices: [502] });
  const stored = await page.evaluate(() => localStorage.getItem('user-100001:SelectedDevicesToPayFor'));
  // An absent key becomes the text "null", which parses to null and fails the comparison with a
  // readable difference.
  expect(JSON.parse(stored ?? 'null')).toEqual([502]);
});
