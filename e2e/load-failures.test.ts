import { expect, test } from 'vitest';
import { useApp, wheelToEnd } from './harness';
import { BROKEN_REQUEST, INTERNET, testSectionFailures } from './loadFailures';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

const harness = useApp();

testSectionFailures(harness, ['drop', 'cut']);

// A next page that fails: the list's end shows the failure with a retry and asks for nothing more until the
// retry is pressed (the end stays in view, and the list reports it at each change of its size).
const pagedLists = [
  {
    name: 'inbox',
    // This account's first page holds twelve notifications, more than the ten after which the inbox pages on.
    account: '100003',
    open: '/inet/notifications',
    row: '[data-testid^="notification_50"]',
    nextPage: (url: URL) => url.pathname === '/api/v3/notifications' && url.searchParams.has('date'),
    fromNextPage: '[data-testid="notification_5001"]',
  },
  {
    name: 'statement',
    account: INTERNET,
    open: '/inet/details',
    row: '[data-testid="detalisation_item"]',
    // The first window is asked for once the account is known; every later one is a next page.
    nextPage: (url: URL, asked: number) => url.pathname === '/api/v3/profile/balance/detail' && asked > 0,
    fromNextPage: undefined,
  },
];

test.each(pagedLists)("$name: a failed next page waits at the list's end for its retry", async (list) => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, list.account, false);
  const { page } = app;
  let dropping = true;
  let dropped = 0;
  let windows = 0;
  await page.route('**/api/**', (route) => {
    const url = new URL(route.request().url());
    const isNext = list.nextPage(url, windows);
    if (url.pathname === '/api/v3/profile/balance/detail') windows += 1;
    if (!isNext || !dropping) return route.continue();
    dropped += 1;
    return route.abort('connectionreset');
  });
  await visit(app, list.open);
  const rows = page.locator(list.row);
  await rows.first().waitFor();
  const before = await rows.count();
  await wheelToEnd(rows.first());
  const failure = page.getByTestId('load_failure');
  await failure.waitFor({ state: 'visible' });
  expect(await page.getByTestId('load_failure_text').textContent()).toBe('Нет связи с сервером');
  // The request's own tries are over; more scrolling and the frames it takes ask for the page no more.
  const tries = dropped;
  await wheelToEnd(rows.first());
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 0;
        const next = () => (++frames >= 30 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  expect(dropped).toBe(tries);

  dropping = false;
  await page.getByTestId('load_failure_retry').click();
  await failure.waitFor({ state: 'detached' });
  if (list.fromNextPage) await page.locator(list.fromNextPage).first().waitFor();
  else await expect.poll(() => rows.count()).toBeGreaterThan(before);
  expect(dropped).toBe(tries);
  const errors = app.consoleErrors;
  errors.splice(0, errors.length, ...errors.filter((text) => !BROKEN_REQUEST.test(text)));
});
