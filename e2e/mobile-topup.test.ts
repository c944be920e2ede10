import type { Frame } from 'playwright-core';
import { expect, test } from 'vitest';
import { PHONE_SIZES, scrollAndTap, useApp } from './harness';
import {
  ANSWER_LOSSES,
  expectNotKnownYet,
  failStatusChecks,
  isCardPayment,
  leaveUnreadPayment,
  restoreStatusChecks,
  STATUS_FAILURES,
} from './payStatus';
import { openSignedIn } from './session';

const harness = useApp();
const MOBILE = '200001';

async function openTopUp(path = '/ms/pay') {
  const { app } = harness;
  await openSignedIn(app, path, MOBILE, true);
  await app.page.getByTestId('payment_cards').first().waitFor();
  return app;
}

/** The own number's top-up by a new card, with its amount and receipt address. */
async function openCardTopUp() {
  const app = await openTopUp();
  const { page } = app;
  await scrollAndTap(page.getByRole('radio', { name: 'Банковская карта' }));
  await page.getByTestId('balance_edit').fill('100');
  await page.getByTestId('payment_email').fill('ab@c.ru');
  return app;
}

async function gatewayFrame(): Promise<Frame> {
  const element = await harness.app.page.waitForSelector('iframe[title="Пополнение баланса"]', {
    timeout: 10_000,
  });
  const frame = await element.contentFrame();
  if (!frame) throw new Error('no gateway frame');
  await frame.waitForSelector('text=Отклонить');
  return frame;
}

test.each(PHONE_SIZES)('the own number topped up at %o by a new card through the bank page', async (size) => {
  const app = await openTopUp();
  const { page } = app;
  await page.setViewportSize(size);
  await expect.poll(() => page.getByTestId('balance_phone').textContent()).toContain('+7 (900) 100 00 02');
  // The chooser starts on the fast payment system.
  expect(
    await page.getByRole('radio', { name: 'Система быстрых платежей' }).getAttribute('aria-checked'),
  ).toBe('true');
  // Eight bank logos: three and four on the first page, the eighth alone above on the second. A logo's
  // picture element exists once the picture has arrived.
  const logos = (row: string) => () => page.getByTestId(row).locator('img').count();
  await expect.poll(logos('banks_upper')).toBe(3);
  await expect.poll(logos('banks_lower')).toBe(4);
  await scrollAndTap(page.getByRole('button', { name: 'Вперёд' }));
  await expect.poll(logos('banks_upper')).toBe(1);
  expect(await page.getByTestId('banks_lower').count()).toBe(0);
  await scrollAndTap(page.getByRole('radio', { name: 'Банковская карта' }));
  await scrollAndTap(page.getByTestId('balance_edit'));
  await page.getByTestId('balance_edit').fill('100');
  await scrollAndTap(page.getByTestId('payment_email'));
  await page.getByTestId('payment_email').fill('a b@c.ru');
  expect(await page.getByTestId('payment_email').inputValue()).toBe('ab@c.ru');
  await scrollAndTap(page.getByTestId('cards_pay'));

  const body = () => app.server.control.requestsTo('/api/v1/rbs_pay')[0]?.body;
  await expect.poll(body).toEqual({ autopay_agree: '0', remember_card: '1', money: '100', email: 'ab@c.ru' });
  const frame = await gatewayFrame();
  await frame.click('text=Оплатить');
  await page.getByText('Платёж поступил').waitFor();
  await scrollAndTap(page.getByText('Готово', { exact: true }));
  await page.getByTestId('BalanceMobile').first().waitFor();
});

test.each(STATUS_FAILURES)(
  'paid by a new card, a status request that fails (%s) shows "not known yet" and is asked again later',
  async (_case, how) => {
    const app = await openCardTopUp();
    const { page } = app;
    await scrollAndTap(page.getByTestId('cards_pay'));
    const frame = await gatewayFrame();
    await failStatusChecks(page, how);
    await frame.click('text=Оплатить');
    await frame.waitForSelector('text=Возврат в приложение…');
    await leaveUnreadPayment(app);
    const checks = () => app.server.control.requestsTo('/api/v1/check_pay/sber').length;
    const asked = checks();
    await restoreStatusChecks(app);
    await expect.poll(checks, { timeout: 20_000 }).toBeGreaterThan(asked);
  },
);

test.each(ANSWER_LOSSES)(
  'a card payment whose answer is lost (%s) shows "not known yet" and the account is reloaded later',
  async (_case, how) => {
    const app = await openCardTopUp();
    const { page } = app;
    await failStatusChecks(page, how, isCardPayment);
    await scrollAndTap(page.getByTestId('cards_pay'));
    await expectNotKnownYet(page);
    const reloads = () => app.server.control.requestsTo('/api/v2/main/balance').length;
    const before = reloads();
    await restoreStatusChecks(app, isCardPayment);
    await expect.poll(reloads, { timeout: 20_000 }).toBeGreaterThan(before);
    expect(app.server.control.requestsTo('/api/v1/rbs_pay')).toHaveLength(1);
  },
);

test('a sum out of bounds disables paying; another number is looked up and paid by card', async () => {
  const app = await openTopUp();
  const { page } = app;
  await page.getByTestId('balance_edit').fill('15000');
  expect(await page.getByTestId('amount_warning').textContent()).toBe(
    'Сумма платежа не должна превышать 14 999 рублей',
  );
  const disabledPay = page.locator('[aria-disabled="true"]').filter({ has: page.getByTestId('cards_pay') });
  expect(await disabledPay.count()).toBeGreaterThan(0);

  await page.getByTestId('balance_phone').click();
  await page.getByTestId('ContractPaymentMobile').first().waitFor();
  await page.getByTestId('number').pressSequentially('9001000009');
  await page.getByText('Данный номер не использует мобильную связь «Korvanta»').waitFor();
  await page.getByTestId('number').fill('+7');
  await page.getByTestId('number').pressSequentially('9001000002');
  await page.getByTestId('contract_balance_edit').fill('100');
  await page.getByTestId('payment_email').last().fill('ab@c.ru');
  await page.getByTestId('cards_pay').last().click();
  await expect
    .poll(() => app.server.control.requestsTo('/api/v2/mobile/rbs_pay')[0]?.body)
    .toEqual({
      autopay_agree: '0',
      money: '100',
      email: 'ab@c.ru',
      id_binding: null,
      dog_num: '79001000002',
    });
});
