import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

const byTestId = (testId: string) => harness.app.page.getByTestId(testId).first();
const visible = (testId: string) => byTestId(testId).waitFor({ state: 'visible' });

async function openHome(account: string) {
  const { app } = harness;
  await openSignedIn(app, '/', account, false);
  await visible('Main');
  return app;
}

test('an account whose tile list is empty shows no tiles and no placeholders once the list has come', async () => {
  const app = await openHome('100002');
  await visible('widgets_carousel');
  // Wait for the request first: before the app has asked, the strip could be empty for the wrong
  // reason.
  await expect.poll(() => app.server.control.requestsTo('/api/v2/main/services/').length).toBe(1);
  // Placeholders while the list is asked for; once it has come, nothing stands in the strip's place.
  const strip = app.page.locator('[data-testid^="service_tiles"], [data-testid="load_failure"]');
  await expect.poll(() => strip.count()).toBe(0);
});

test("a notice opens the page it names, and the header shows the page's title", async () => {
  const app = await openHome('100001');
  await byTestId('notifications').click();
  await visible('notifications_list');
  const notice = app.page
    .locator('[data-testid^="notification_"]')
    .filter({ hasText: 'Скидка на роутер' })
    .first();
  await notice.getByText('Подробнее').click();
  await visible('WebViewScreen');
  // The frame's address may be set after the screen shows, so it is polled.
  await expect
    .poll(() => app.page.locator('iframe').first().getAttribute('src'))
    .toBe(`${app.server.url}site/router-sale`);
  await app.page.getByRole('heading', { name: 'Скидка на роутер' }).waitFor({ state: 'visible' });
  await app.screenshot('notice-page');
});
