/*
 * Feeds the app input it cannot use as it is and checks that it stays usable: links with half a
 * character, a code chunk that fails to load, and a server message far longer than the window.
 * Faults are set up on the running session, through a push, a blocked request or a prepared server
 * answer, and must be in place before the step that meets them.
 */
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

const harness = useApp();

const INTERNET = '100001';
const visible = (testId: string) =>
  harness.app.page.getByTestId(testId).first().waitFor({ state: 'visible' });
const deliverPush = (payload: Record<string, unknown>) =>
  harness.app.page.evaluate((data) => window.kvPush?.deliver(data), payload);

async function openMain() {
  const { app } = harness;
  await openSignedIn(app, '/inet/main', INTERNET, false);
  await visible('Main');
  return app;
}

test('a link with a cut emoji breaks nothing, and the next link opens', async () => {
  const app = await openMain();
  // The push text is JSON: "\ud800" in it is a lone half of a pair once parsed.
  await deliverPush(JSON.parse('{"open_action":{"deeplink":"korvanta://inet/main/\\ud800"}}'));
  await visible('Main');
  expect(decodeURIComponent(await app.page.evaluate(() => location.pathname))).toBe('/inet/main/\ufffd');

  // This time the second half of a pair, in the middle of a path segment.
  await deliverPush(JSON.parse('{"open_action":{"deeplink":"korvanta://inet/chat/12/a\\udc00b"}}'));
  await visible('NewChatScreen');
  await deliverPush({ open_action: { deeplink: 'korvanta://turbo' } });
  await visible('Turbo');
  expect(await app.page.getByTestId('crash_fallback').count()).toBe(0);
  expect(await app.page.evaluate(() => location.pathname)).toBe('/turbo');
});

test('a failure the app cannot render past shows the error text and a restart that brings it back', async () => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, INTERNET, false);
  // The signed-in stack's code cannot be fetched: nothing below the root can render.
  const stack = '**/assets/InternetStack-*.js';
  // Set after the sign-in and before the visit, so that only this page load meets the failure.
  await app.page.route(stack, (route) => route.abort());
  await visit(app, '/');
  await visible('crash_fallback');
  await app.page.getByText('Ой, что-то пошло не так').waitFor();
  // What the failure logged on the way is expected here.
  app.consoleErrors.length = 0;

  // Lifted before the press, or the restart would run into the same blocked chunk.
  await app.page.unroute(stack);
  // The wait is set up before the click, so a quick load cannot slip by unnoticed.
  const reloaded = app.page.waitForEvent('load');
  await app.page.getByRole('button', { name: 'Перезапустить' }).click();
  await reloaded;
  // Until the page loads again the tree mounted afresh meets the same failed import, and says so once more.
  const failedImport = /^TypeError: Failed to fetch dynamically imported module: .*\/InternetStack-/;
  const others = app.consoleErrors.filter((line) => !failedImport.test(line));
  // Emptied and refilled in place: the session keeps its own reference to this array, and only the
  // expected lines may go from it.
  app.consoleErrors.splice(0, app.consoleErrors.length, ...others);
  await visible('Main');
  expect(await app.page.getByTestId('crash_fallback').count()).toBe(0);
});

test("a server's answer of any length in a notice leaves its button in view", async () => {
  const app = await openMain();
  // 33 characters repeated 400 times make 13,200, far more than fits into one window.
  const long = 'Турбокнопка включена на 24 часа. '.repeat(400);
  app.server.control.fail({
    method: 'POST',
    path: '/api/v2/main/turbo',
    mode: 'status',
    status: 200,
    body: { success: true, message: long, response: long },
  });
  await visit(app, '/turbo');
  const { page } = app;
  await page.getByText('Подключить', { exact: true }).click();
  await page.getByText('Да', { exact: true }).click();
  await page.getByText(/^Турбокнопка включена на 24 часа/).waitFor();
  const close = page.getByTestId('modal_container').getByRole('button').last();
  const box = await close.boundingBox();
  const viewport = page.viewportSize();
  // The whole button must lie between the window's top and bottom edge. A missing box makes the
  // expression null, which is not `true` and fails too.
  expect(box && viewport && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
  await close.click();
  await page.getByTestId('modal_container').waitFor({ state: 'hidden' });
});
