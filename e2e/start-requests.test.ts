/*
 * Counts what a signed-in page asks of the back end while it starts, so that a repeated load shows
 * up. The first test tallies requests in the browser, the second reads the scripted server's own
 * record; both sign in before visiting the root page.
 */
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

const session = useApp();
const WINDOW_MS = 10_000;
// Telemetry goes out in batches as lines gather: many sends are expected.
const TELEMETRY = new Set(['/api/v2/logs/send']);

test('a signed-in start asks each thing of the back end once in its first 10 s', async () => {
  const { app } = session;
  await openSignedIn(app, PICTURE_PAGE, '100001', false);
  const asked = new Map<string, number>();
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/') || TELEMETRY.has(url.pathname)) return;
    // Method and query string are part of the key: the same path with another query counts as a
    // different call, not as a repeat.
    const call = `${request.method()} ${url.pathname}${url.search}`;
    asked.set(call, (asked.get(call) ?? 0) + 1);
  });
  await visit(app, '/');
  await app.page.getByTestId('Main').first().waitFor({ state: 'visible' });
  // The page's clock starts with its navigation, so time spent drawing the main screen counts
  // towards the ten seconds.
  await app.page.waitForFunction((end) => performance.now() >= end, WINDOW_MS, { timeout: 60_000 });
  const doubled = [...asked].filter(([, count]) => count > 1);
  expect(doubled, 'endpoints asked more than once').toEqual([]);
  // The start's own loads did go out: the account, its balance and the section data.
  expect([...asked.keys()]).toEqual(
    expect.arrayContaining(['GET /api/v1/get_abon_info', 'GET /api/v2/main/balance', 'GET /api/v2/parents']),
  );
});

test("the shop's first open takes the tab order the start asked for instead of asking again", async () => {
  const { app } = session;
  await openSignedIn(app, PICTURE_PAGE, '100001', false);
  const orders = () => app.server.control.requestsTo(/\/api\/v3\/params\/new_tabs_order/).length;
  // Listening starts before the visit, since the answer may arrive before the main screen is
  // visible.
  const answered = app.page.waitForResponse(/\/api\/v3\/params\/new_tabs_order/, { timeout: 30_000 });
  await visit(app, '/');
  await app.page.getByTestId('Main').first().waitFor({ state: 'visible' });
  await answered;
  await app.page.getByTestId('tab_ServiceScreenTabs').click();
  await app.page.getByTestId('ServicesScreen').first().waitFor({ state: 'visible' });
  expect(orders()).toBe(1);
});
