import { expect, test } from 'vitest';
import { useApp } from './harness';

const session = useApp();

test('a first visit shows the sign-in screen without console errors', async () => {
  const { app } = session;
  await app.open('/');
  await app.page.getByTestId('SendPhone').waitFor({ state: 'visible' });
  expect(await app.page.title()).toBe('Korvanta');
  await app.screenshot('first-screen');
});
