import { expect, test } from 'vitest';
import { useApp } from './harness';
import { signIn, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

const INTERNET = '100001';
const byTestId = (testId: string) => harness.app.page.getByTestId(testId).first();
const visible = (testId: string) => byTestId(testId).waitFor({ state: 'visible' });

async function openHome(account = INTERNET) {
  const { app } = harness;
  await app.open('/');
  await signIn(app, account, false);
  await visit(app, '/');
  await visible('Main');
  return app;
}

test('the home tab shows the account header and the blocks of the fixture account', async () => {
  const app = await openHome();
  await visible('internet_header');
  await expect.poll(() => byTestId('internet_header').innerText()).toContain('KV-100001');
  expect(await byTestId('internet_header').innerText()).toContain('ул. Лесная 12');
  await expect.poll(() => byTestId('notifications_badge').innerText()).toBe('3');
  await expect.poll(() => byTestId('balance_value').innerText()).toBe('350 ₽');
  expect(await byTestId('Ежемесячно').innerText()).toContain('Ежемесячно: 650 ₽');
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
  // The documents box: one document is unsigned and not forming.
  await visible('done_docs');
  await app.screenshot('home');
});

test('a widget with "&open=1" opens the web view with its placeholders filled', async () => {
  const app = await openHome();
  await visible('carousel_item_501');
  await byTestId('carousel_item_501').click();
  await visible('WebViewScreen');
  const frame = app.page.locator('iframe').first();
  await expect
    .poll(() => frame.getAttribute('src'))
    .toBe('https://korvanta.example/promo?abon=100001&src=vonq2&ad=501&place=1&open=1');
});

test('the bell opens the inbox, which marks the notifications in view read and pages back', async () => {
  const app = await openHome();
  await byTestId('notifications').click();
  await visible('AbonentFeeNotifications');
  await visible('notifications_list');
  // The newest notification is the first of its day and shows the time as the server wrote it.
  await expect.poll(() => byTestId('notification_5014').innerText()).toContain('10:00');
  const reads = () =>
    app.server.control.requestsTo('/api/v3/notifications/read', 'PUT').map((r) => r.body.message_id);
  await expect.poll(() => reads().length).toBeGreaterThan(0);
  expect(reads()).toContain(5014);
  // One report per notification and opening.
  expect(new Set(reads()).size).toBe(reads().length);

  // Twelve items came on the first page: the end of the list asks for the ones older than the oldest.
  await app.page.getByTestId('notifications_list').first().hover();
  for (let i = 0; i < 10; i++) await app.page.mouse.wheel(0, 2000);
  await expect
    .poll(() => app.server.control.requestsTo('/api/v3/notifications').filter((r) => r.query.date).length)
    .toBeGreaterThan(0);
  const next = app.server.control.requestsTo('/api/v3/notifications').find((r) => r.query.date);
  expect(next?.query.date).toMatch(/^\d{4}-\d{2}-\d{2}T10:00:00$/);
  await visible('notification_5001');

  // The chips: "Все" and the server's types; a type reloads the list for it.
  await app.page.getByRole('button', { name: 'Акции' }).click();
  await expect
    .poll(() => app.server.control.requestsTo('/api/v3/notifications').some((r) => r.query.type_id === '2'))
    .toBe(true);
});
