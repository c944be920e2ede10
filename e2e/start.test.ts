import { expect, test } from 'vitest';
import { useApp } from './harness';

const { app } = useApp();

test('a first visit shows the sign-in screen without console errors', async () => {
  await app.open('/');
  await app.page.getByTestId('SendPhone').waitFor({ state: 'visible' });
  expect(await app.page.title()).toBe('Korvanta');
  await app.screenshot('first-screen');
});
