import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

const harness = useApp();

/** What a tab shows: the server's picture (drawn), its own drawing, or nothing. */
function tabPicture(type: string) {
  return harness.app.page.evaluate((type) => {
    const tab = document.querySelector(`[data-testid="tab_bar_icon_${type}"]`);
    if (!tab) return 'no tab';
    const image = tab.querySelector(`[data-testid="tab_icon_${type}"]`);
    if (image && getComputedStyle(image).opacity === '1') return 'server';
    // The drawing stays mounted behind a picture, hidden: only a drawn one counts.
    const drawing = tab.querySelector('svg');
    return drawing && drawing.getClientRects().length > 0 ? 'drawing' : 'nothing';
  }, type);
}

test.each([
  ['answers 404', { mode: 'status', status: 404, body: {} }],
  ['is not an image', { mode: 'text', text: '<html>not a picture</html>' }],
] as const)('a tab icon that %s falls back to the tab’s own drawing', async (_name, failure) => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, '100001', false);
  app.server.control.fail({ path: /^\/files\/style\/market/, times: 100, ...failure });
  await visit(app, '/inet/main');
  await app.page.getByTestId('tab_bar_icon_market').first().waitFor({ state: 'visible' });
  // The other tabs' pictures arrive; the broken one leaves its drawing.
  await expect.poll(() => tabPicture('main'), { timeout: 10_000 }).toBe('server');
  await expect.poll(() => tabPicture('market'), { timeout: 10_000 }).toBe('drawing');
  expect(app.server.control.requestsTo(/^\/files\/style\/market/).length).toBeGreaterThan(0);
  await app.screenshot(`tab-icon-fallback-${failure.mode}`);
  // The browser reports each failed picture itself: that is the case under test, not a fault of the
  // page. The page is closed first, so no later report slips past.
  await app.page.context().close();
  const errors = app.consoleErrors;
  errors.splice(0, errors.length, ...errors.filter((text) => !/Failed to load resource/.test(text)));
});
