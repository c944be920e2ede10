import { expect, test } from 'vitest';
import { scrollAndTap, useApp, type AppSession } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

test('a tab opened offline for the first time shows a failure in its place and opens on a tap once online', async () => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, '100001', false);
  // The tab's code is prefetched once Main is drawn, and going offline may cut that prefetch on the way. The
  // code of this tab always fails at its own address (which the browser then remembers as failed), so the
  // app has to come back by a fresh one, however the prefetch and the link's drop fall.
  let cuts = 0;
  await app.page.route(/\/assets\/ServiceScreenTabs-[\w-]+\.js$/, (route) => {
    cuts += 1;
    return route.abort('internetdisconnected');
  });
  // The road's own cuts (the drop, and the tab's address) are logged as they land, some late on a busy
  // machine: expected whenever they come.
  const CUT = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
  app.page.on('console', (message) => {
    const at = message.text() === CUT ? app.consoleErrors.lastIndexOf(CUT) : -1;
    if (at >= 0) app.consoleErrors.splice(at, 1);
  });
  await visit(app, '/');
  const shown = (testId: string) =>
    app.page.getByTestId(testId).filter({ visible: true }).first().waitFor({ state: 'visible' });
  await shown('Main');
  // The drop comes once the main screen's own code has arrived: the catalogues of event texts, which every
  // screen imports, load after the first frame, and their first event tells they are in.
  const events = () =>
    (app.server.control.state.serverLog as { events: { body: unknown }[] }).events.filter((e) =>
      JSON.stringify(e.body).includes('Первичный показ главного экрана'),
    );
  await expect.poll(() => events().length).toBeGreaterThan(0);

  const context = app.page.context();
  await context.setOffline(true);
  await app.page.getByTestId('tab_ServiceScreenTabs').click();
  await shown('screen_load_failed');
  // The rest of the app still answers.
  await app.page.getByTestId('tab_Main').click();
  await shown('Main');
  await context.setOffline(false);
  // What the page logged while offline (failed requests, the failed import) is expected.
  app.consoleErrors.length = 0;
  cuts = 0;

  await app.page.getByTestId('tab_ServiceScreenTabs').click();
  // A mark on the page survives only if the page is not loaded again.
  await app.page.evaluate(() => Object.assign(window, { kvSamePage: true }));
  await app.page.getByTestId('screen_load_failed').filter({ visible: true }).click();
  // The tab's code arrives in place: no page load, the navigation state kept.
  await shown('ServicesScreen');
  expect(await app.page.evaluate(() => 'kvSamePage' in window)).toBe(true);
  // Its own address was asked for again and cut: the code came by a fresh one.
  expect(cuts).toBeGreaterThan(0);
});

const visible = (app: AppSession, testId: string) =>
  app.page.getByTestId(testId).filter({ visible: true }).first();
// What is left of the account: its own keys, the account list, the account chosen as current. The signed-out
// start that follows writes keys of its own (the chat's anonymous account), as on a first visit.
const accountKeys = (app: AppSession) =>
  app.page.evaluate(
    (account) =>
      Object.keys(localStorage).filter(
        (key) =>
          key.startsWith(`user-${account}:`) ||
          key === 'abonList' ||
          (key === 'currentAbon' && localStorage.getItem(key) === account),
      ),
    '100001',
  );

test.each([
  ['online', false],
  ['offline', true],
])('a log-out %s shows the sign-in screen and leaves nothing of the account', async (_name, offline) => {
  const { app } = harness;
  await openSignedIn(app, '/inet/main', '100001', false);
  await visible(app, 'Main').waitFor({ state: 'visible' });
  await visible(app, 'tab_AbonProfile').click();
  await scrollAndTap(visible(app, 'profile_exit'));
  // What the account still had on its way is dropped, never sent again without its token.
  const refused: string[] = [];
  app.page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname);
  });
  const context = app.page.context();
  if (offline) await context.setOffline(true);
  await app.page.evaluate(() => Object.assign(window, { kvSamePage: true }));
  await visible(app, 'profile_exit_leave').click();

  await visible(app, 'SendPhone').waitFor({ state: 'visible' });
  // Online the restart may load the page again while the storage is read: the read is then asked again.
  await expect.poll(() => accountKeys(app)).toEqual([]);
  if (offline) {
    // The app stays: no load of the page that would put the browser's error page in its place.
    expect(await app.page.evaluate(() => 'kvSamePage' in window)).toBe(true);
    expect(await app.page.evaluate(() => location.protocol)).toBe('http:');
    await context.setOffline(false);
    // What the page logged while offline (failed requests) is expected.
    app.consoleErrors.length = 0;
  }
  // The restart loads the page afresh once it can.
  await expect.poll(() => app.page.evaluate(() => 'kvSamePage' in window), { timeout: 20_000 }).toBe(false);
  await visible(app, 'SendPhone').waitFor({ state: 'visible' });
  expect(await accountKeys(app)).toEqual([]);
  expect(refused).toEqual([]);
});
