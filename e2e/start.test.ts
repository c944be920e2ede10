/*
 * Opens the root page without signing in, waits for the phone entry's button and takes a
 * screenshot.
 */
import { test } from 'vitest';
import { useApp } from './harness';

const session = useApp();

test('a first visit shows the sign-in screen without console errors', async () => {
  const { app } = session;
  await app.open('/');
  await app.page.getByTestId('SendPhone').waitFor({ state: 'visible' });
  await app.screenshot('first-screen');
});
