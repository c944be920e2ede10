import { expect, test } from 'vitest';
import { useApp } from './harness';
import { signIn, visit } from './session';

const harness = useApp();
const MOBILE = '200001';

const visible = (testId: string) =>
  harness.app.page.getByTestId(testId).first().waitFor({ state: 'visible' });

async function openStatement() {
  const { app } = harness;
  await app.open('/');
  await signIn(app, MOBILE, true);
  await visit(app, '/ms/details');
  await visible('statement_day');
  return app;
}

test('the month statement by day, an empty month, and a receipt mailed', async () => {
  const app = await openStatement();
  const { page } = app;
  const days = page.getByTestId('statement_day');
  expect(await days.count()).toBe(3);
  expect(await days.first().textContent()).toContain('Баланс: 445 ₽');
  const zero = page.getByTestId('statement_operation').filter({ hasText: 'Минуты, СМС, ГБ сверхпакета' });
  expect(await zero.textContent()).toContain('+0 ₽');

  // The month before: nothing moved.
  await page.getByTestId('month_control').click();
  await page.getByRole('radio').nth(1).click();
  await page.getByText('Выбрать', { exact: true }).click();
  await visible('statement_empty');
  expect(
    app.server.control.requestsTo('/api/v2/mobile/get_details').map((r) => r.query.date_start),
  ).toHaveLength(2);

  await page.getByTestId('month_control').click();
  await page.getByRole('radio').first().click();
  await page.getByText('Выбрать', { exact: true }).click();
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
