import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn } from './session';

const harness = useApp();
const MOBILE = '200001';

const visible = (testId: string) =>
  harness.app.page.getByTestId(testId).first().waitFor({ state: 'visible' });

async function openMain() {
  const { app } = harness;
  await openSignedIn(app, '/', MOBILE, true);
  await visible('mobile_balance');
  return app;
}

test('the mobile main tab: balance, monthly payment, rings and the requests of its first showing', async () => {
  const app = await openMain();
  const { page } = app;
  expect(await page.getByTestId('mobile_balance').textContent()).toBe('95 ₽');
  expect(await page.getByTestId('mobile_status').textContent()).toBe('Тариф активен');
  expect(await page.getByTestId('monthly_payment_tile').textContent()).toBe('Ежемесячный платеж: 399 ₽');
  expect(await page.getByTestId('sms_left').textContent()).toBe('СМС 7 из 50');
  expect(await page.getByTestId('rest_package_minutes_view').textContent()).toBe('Минуты0из 300');
  expect(await page.getByTestId('rest_package_internet_view').textContent()).toBe('Интернет12.5 ГБиз 10');
  const asked = (path: string) => app.server.control.requestsTo(path).length;
  await expect.poll(() => asked('/api/v1/get_news_list')).toBeGreaterThan(0);
  expect(asked('/api/v2/main/services/')).toBeGreaterThan(0);
  await expect.poll(() => asked('/api/v4/callback_forms')).toBeGreaterThan(0);
  await expect
    .poll(() => app.server.control.requestsTo('/api/v1/log_visit', 'GET').length)
    .toBeGreaterThan(0);
});

test('tabs: back on Услуги returns to Главная, back on Главная leaves the app; the tiles lead on', async () => {
  const app = await openMain();
  const { page } = app;
  await page.getByTestId('tab_MobileServices').click();
  await visible('current_tariff_card');
  // A press that no handler takes does nothing; each tab installs its handler once it has focus.
  const pressBack = () => expect.poll(() => page.evaluate(() => window.kvBackKey?.() === true)).toBe(true);
  await pressBack();
  await visible('mobile_balance');
  await pressBack();
  expect(await page.evaluate(() => window.kvAppExits)).toBe(1);

  await page.getByTestId('mobile_details_tile').click();
  await visible('DetalisationScreenMobile');
  await page.getByTestId('back_button').first().click();
  await page.getByTestId('mobile_balance_tile').click();
  await visible('BalanceMobile');
});
