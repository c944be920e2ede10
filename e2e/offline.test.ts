import { test } from 'vitest';
import { useApp } from './harness';
import { signIn, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

test('a tab opened offline for the first time shows a failure in its place and opens on a tap once online', async () => {
  const { app } = harness;
  await app.open('/');
  await signIn(app, '100001', false);
  await visit(app, '/');
  const shown = (testId: string) =>
    app.page.getByTestId(testId).filter({ visible: true }).first().waitFor({ state: 'visible' });
  await shown('Main');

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

  await app.page.getByTestId('tab_ServiceScreenTabs').click();
  await app.page.getByTestId('screen_load_failed').filter({ visible: true }).click();
  // The page loads again with the stored session; the tab's code now arrives.
  await shown('Main');
  await app.page.getByTestId('tab_ServiceScreenTabs').click();
  await shown('ServicesScreen');
});
