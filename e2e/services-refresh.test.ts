/*
 * Checks that dragging a scroll view down loads its data again. Each table row gives a way to open
 * a screen, the test id of its scroll view, a selector that proves its content is drawn, and the
 * GET paths it depends on. The test body waits for the first loads, notes the request counts,
 * pulls, and compares the differences.
 */
import { expect, test } from 'vitest';
import { useApp, type AppSession } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

const INTERNET = '100001';

/** Drags the top of the scroll view down with the mouse, far enough to ask for a refresh. */
async function pullDown(app: AppSession, testId: string) {
  const scroll = app.page.locator(`[data-testid="${testId}"]:visible`).first();
  await scroll.waitFor();
  const box = await scroll.boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  const x = box.x + box.width / 2;
  await app.page.mouse.move(x, box.y + 40);
  await app.page.mouse.down();
  // Ten moves of 25 pixels drag from 40 to 290 pixels below the top edge, as a gradual gesture
  // instead of one jump.
  for (let step = 1; step <= 10; step++) await app.page.mouse.move(x, box.y + 40 + step * 25);
  await app.page.mouse.up();
}

async function openShopTab(app: AppSession, tab: 'ServicesScreen' | 'EquipmentScreen') {
  await visit(app, '/');
  await app.page.getByTestId('Main').first().waitFor({ state: 'visible' });
  await app.page.getByTestId('tab_ServiceScreenTabs').click();
  await app.page.getByTestId(`shop_tab_${tab}`).click();
}

test.each([
  [
    'the services tab',
    (app: AppSession) => openShopTab(app, 'ServicesScreen'),
    'services_scroll',
    '[data-testid="service_list_item_0"]:visible',
    ['/api/v2/lk/get_abon_services'],
  ],
  [
    'the equipment tab',
    (app: AppSession) => openShopTab(app, 'EquipmentScreen'),
    'equipment_scroll',
    '[data-testid="devices_list_item"]:visible',
    ['/api/v2/devices'],
  ],
  [
    'the month statement',
    (app: AppSession) => visit(app, '/inet/details/month'),
    'month_statement_scroll',
    'text=Ежемесячный платеж',
    ['/api/v2/lk/get_abon_services', '/api/v2/devices', '/api/v2/main/balance'],
  ],
])('pulling %s down reloads what it shows', async (_name, open, scrollId, shown, paths) => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, INTERNET, false);
  await open(app);
  await app.page.locator(shown).first().waitFor();
  const asked = () => paths.map((path) => app.server.control.requestsTo(path, 'GET').length);
  // Whatever the first loads were, each must be asked once more after the pull.
  await expect.poll(() => asked().every((count) => count > 0)).toBe(true);
  // Taken after each path has been asked at least once; otherwise a late first load would pass for
  // a reload. For the month statement, counts of [1, 1, 1] have to become [2, 2, 2].
  const before = asked();
  await pullDown(app, scrollId);
  await expect
    .poll(() => asked().map((count, index) => count - before[index]))
    .toEqual(paths.map(() => 1));
  // Content is looked for again once the spinner is gone, so a reload that empties the screen
  // fails.
  await app.page.getByTestId('pull_to_refresh_spinner').waitFor({ state: 'detached' });
  await app.page.locator(shown).first().waitFor();
});
