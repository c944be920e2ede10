// @vitest-environment node
import { expect, test, vi } from 'vitest';

// Vitest hoists this above the imports; SplashService picks its facility while loading, so the
// fake must already be in place.
vi.mock('../platform/launchScreen', () => import('../platform/launchScreen/fake'));

test('show and hide reach the launch screen facility', async () => {
  const { launchScreenCalls } = await import('../platform/launchScreen/fake');
  const { SplashService } = await import('./SplashService');
  SplashService.hide();
  SplashService.show();
  expect(launchScreenCalls).toEqual(['hide', 'show']);
});
