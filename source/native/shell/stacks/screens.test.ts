import { expect, test } from 'vitest';
import { authRoutes } from './AuthStack';
import { sharedScreens } from './commonScreens';
import { internetRoutes } from './InternetStack';
import type { LazyScreen } from '../../screens/lazyScreen';
import { mobileRoutes } from './MobileStack';
import { commonScreenTable, signedInOnlyScreens } from './signedInScreens';

// Each section fills its screens in later; a renamed export would only show when the route opens.
const everyScreen: [string, LazyScreen][] = [
  ...Object.entries(sharedScreens),
  ...Object.entries(signedInOnlyScreens),
  ...[...authRoutes, ...internetRoutes, ...mobileRoutes].map((route): [string, LazyScreen] => [
    route.name,
    route.screen,
  ]),
];

// Loads the whole app's code once: on a loaded machine that alone takes longer than a test's usual limit.
test('every registered screen loads its component', { timeout: 180_000 }, async () => {
  const missing: string[] = [];
  for (const [name, screen] of everyScreen) {
    await screen.load().catch(() => missing.push(name));
  }
  expect(missing).toEqual([]);
});

test('route names are unique within each signed-in stack', () => {
  for (const own of [internetRoutes, mobileRoutes]) {
    const names = [...commonScreenTable.map((entry) => entry.name), ...own.map((route) => route.name)];
    expect(new Set(names).size).toBe(names.length);
  }
});
