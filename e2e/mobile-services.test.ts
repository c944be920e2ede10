import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn } from './session';

const harness = useApp();
const MOBILE = '200001';

const visible = (testId: string) =>
  harness.app.page.getByTestId(testId).first().waitFor({ state: 'visible' });

async function openServices() {
  const { app } = harness;
  await openSignedIn(app, '/ms/services', MOBILE, true);
  await visible('current_tariff_card');
  return app;
}

test('a mobile subscriber connects a service from its category', async () => {
  const app = await openServices();
  const { page } = app;
  // The tariff and the services answer apart: the sum is whole once both are in.
  await expect.poll(() => page.getByTestId('services_sum').textContent()).toBe('399 ₽/мес');
  expect(await page.getByTestId('service_502').textContent()).toContain('3 ₽/день');

  await page.getByText('Звонки', { exact: true }).click();
  const row = page.getByTestId('service_list_item').filter({ hasText: 'Переадресация' });
  await row.getByText('Подключить').click();
  await expect
    .poll(() => page.getByTestId('modal_view').textContent())
    .toContain('Вы уверены, что хотите подключить услугу?');
  await page.getByText('Да', { exact: true }).click();

  await expect
    .poll(() => page.getByTestId('modal_view').textContent(), { timeout: 10_000 })
    .toContain('Услуга «Переадресация» подключена');
  expect(app.server.control.requestsTo('/api/v2/mobile/set_service')[0].body).toEqual({
    id_tarif: 503,
    status: 1,
  });
  await page.getByText('Понятно', { exact: true }).click();
  // The silent reload 5 s after the change moves the service among the connected ones.
  await page.getByTestId('service_503').waitFor({ state: 'visible', timeout: 15_000 });
});

test('a service the balance does not cover offers the top-up with the missing amount', async () => {
  const app = await openServices();
  const { page } = app;
  await page.getByText('Интернет', { exact: true }).last().click();
  await page
    .getByTestId('service_list_item')
    .filter({ hasText: 'Безлимит на мессенджеры' })
    .getByText('Подключить')
    .click();
  await page.getByText('Да', { exact: true }).click();
  await page.getByText('Пополнить баланс', { exact: true }).click({ timeout: 10_000 });
  await visible('BalanceMobile');
});

test('a tariff ordered from the 1st of next month', async () => {
  const app = await openServices();
  const { page } = app;
  await page.getByTestId('change_tariff_button').click();
  await visible('ChangeTariff');
  await expect.poll(() => page.getByTestId('tariff_title_text').allTextContents()).toEqual([
    'Связь',
    'Связь+',
    'Максимум',
  ]);

  await page.getByTestId('tariff_conntect_button').first().click();
  await expect
    .poll(() => page.getByTestId('modal_view').textContent())
    .toContain('Вы выбрали тариф Связь+, когда подключаем?');
  await page.getByText(/^Подключить с 1 /).click();
  await expect
    .poll(() => page.getByTestId('modal_view').textContent(), { timeout: 10_000 })
    .toContain('Тариф изменится с 1 числа следующего месяца');
  expect(app.server.control.requestsTo('/api/v2/mobile/set_tarif')[0].body).toEqual({
    id_tarif: 12,
    next_month: 1,
  });
});
