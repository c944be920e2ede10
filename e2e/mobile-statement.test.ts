import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn } from './session';

const harness = useApp();
const MOBILE = '200001';

const visible = (testId: string) =>
  harness.app.page.getByTestId(testId).first().waitFor({ state: 'visible' });

// The stand-in's days of movements lie in the current month once the 5th is over, else in the month before.
const movementsBack = new Date().getDate() > 5 ? 0 : 1;

/** Picks a month in the statement's month chooser: 0 the current one, 1 the month before, and so on. */
async function pickMonth(back: number) {
  const { page } = harness.app;
  await page.getByTestId('month_control').click();
  await page.getByRole('radio').nth(back).click();
  await page.getByText('Выбрать', { exact: true }).click();
}

async function openStatement() {
  const { app } = harness;
  await openSignedIn(app, '/ms/details', MOBILE, true);
  if (movementsBack > 0) {
    await visible('statement_empty');
    await pickMonth(movementsBack);
  }
  await visible('statement_day');
  return app;
}

test('the month statement by day, an empty month, and a receipt mailed', async () => {
  const app = await openStatement();
  const { page } = app;
  const days = page.getByTestId('statement_day');
  expect(await days.count()).toBe(3);
  expect(await days.first().textContent()).toContain('Баланс: 95 ₽');
  const zero = page.getByTestId('statement_operation').filter({ hasText: 'Минуты, СМС, ГБ сверхпакета' });
  expect(await zero.textContent()).toContain('+0 ₽');

  // The month before: nothing moved.
  await pickMonth(movementsBack + 1);
  await visible('statement_empty');
  expect(
    app.server.control.requestsTo('/api/v2/mobile/get_details').map((r) => r.query.date_start),
  ).toHaveLength(2 + movementsBack);

  await pickMonth(movementsBack);
  await page.getByTestId('statement_operation').filter({ hasText: '+150.5 ₽' }).click();
  await visible('AboutPaymentMobile');
  expect(await page.getByTestId('receipt_amount').textContent()).toBe('+150.5 ₽');
  expect(await page.getByTestId('receipt_date').textContent()).toMatch(/^5\.\d{2}\.\d{4}\n09:07$/);

  await page.getByTestId('receipt_email').fill(' sub scriber@korvanta.ru');
  await page.getByTestId('receipt_send').click();
  await expect
    .poll(() => page.getByTestId('modal_view').textContent())
    .toContain('Чек успешно отправлен на электронную почту');
  expect(app.server.control.requestsTo('/api/v1/pay_check/email')[0].body).toEqual({
    id_pay: 7002,
    email: 'subscriber@korvanta.ru',
  });
  await page.getByText('Закрыть', { exact: true }).click();
  await visible('DetalisationScreenMobile');
});

test('the over-package line opens the calls tab', async () => {
  const app = await openStatement();
  await app.page
    .getByTestId('statement_operation')
    .filter({ hasText: 'Минуты, СМС, ГБ сверхпакета' })
    .click();
  await visible('DetalisationCallsMobile');
});

test('calls: a one-day period narrows the list, the chip tells a period without dates, its cross brings all back', async () => {
  const { app } = harness;
  await openSignedIn(app, '/ms/details/call', MOBILE, true);
  const { page } = app;
  const lines = page.getByTestId('usage_line');
  await lines.first().waitFor({ state: 'visible' });
  const all = await lines.count();

  await page.getByTestId('calendar_button').first().click();
  await page.getByText('Выберите период').waitFor();
  const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
  if (yesterday.getMonth() !== new Date().getMonth()) await page.getByTestId('calendar_previous').click();
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())}`;
  await page.getByTestId(`calendar_day_${day}`).click();
  await page.getByTestId('calendar_apply').click();
  await visible('usage_empty');
  expect(await page.getByTestId('calendar_button').first().textContent()).toContain('Выбраны даты');

  await page.getByTestId('calendar_clean_press').first().click();
  await expect.poll(() => lines.count()).toBe(all);
  expect(await page.getByTestId('calendar_button').first().textContent()).toContain('Выбрать даты');
});
