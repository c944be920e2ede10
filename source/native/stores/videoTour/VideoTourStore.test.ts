// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { requestsOf, startApp, type TestApp } from '../../../../test/helpers/testApp';

// Vitest hoists this call above the imports, so the app started by the tests gets the fake restart
// module.
vi.mock('../../platform/appRestart', () => import('../../platform/appRestart/fake'));

const server = useDevServer();

// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The store starts its tour load by itself, and that load may still be running when this returns.
 * Tests that depend on the pages wait for them.
 */
async function appWithAccount(): Promise<TestApp> {
  const app = await startApp(server, { accounts: [{ id: '100001' }, { id: '100002' }], current: '100001' });
  app.registry.profile.currentAccountInfo.value = { idAbon: 100001, isMobile: false } as never;
  return app;
}

const tourRequests = () => server.control.requestsTo('/api/v3/video_tour');

describe('getVideoTour', () => {
  test('one answer serves the whole app for 60 s, also after an account switch', async () => {
    // Only Date is faked. Timers stay real, so requests and polling go on while the test moves the
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await appWithAccount();
    const { videoTour, profile } = app.registry;
    // The first start of a file builds every module: on a busy machine that outlasts the default second.
    await vi.waitFor(() => expect(videoTour.videoTourData.length).toBe(2), { timeout: 15_000 });
    expect(tourRequests()).toHaveLength(1);
    expect(videoTour.videoTourData[0]).toMatchObject({ id: 'tour-1' });

    // Half of the 60 s have passed. The cache key holds no account, so the second account is
    // served from the answer loaded for the first.
    vi.setSystemTime(Date.now() + 30_000);
    profile.currentAccountInfo.value = { idAbon: 100002, isMobile: false } as never;
    await videoTour.getVideoTour();
    expect(tourRequests()).toHaveLength(1);

    // 30 s and 31 s make at least 61 s since the load, so the held answer has expired and a second
    // request goes out.
    vi.setSystemTime(Date.now() + 31_000);
    await videoTour.getVideoTour();
    expect(tourRequests()).toHaveLength(2);
  });

  // The last column is the number of pages left. An answer without success is turned into an empty
  // list and stored, while a status 500 ends in the catch block, which leaves the two loaded pages
  // alone.
  test.each([
    ['an unsuccessful answer empties the tour', { mode: 'status', status: 200, body: { success: false } }, 0],
    ['a failed request keeps it and asks again next time', { mode: 'status', status: 500 }, 2],
  ] as const)('%s', async (_name, rule, kept) => {
    const app = await appWithAccount();
    const { videoTour, queryStore } = app.registry;
    // The first start of a file builds every module: on a busy machine that outlasts the default second.
    await vi.waitFor(() => expect(videoTour.videoTourData.length).toBe(2), { timeout: 15_000 });
    // Without this the answer loaded at the start would still be fresh, and the failure rule set
    // next would not be met.
    queryStore.invalidateKey(['video_tour']);
    server.control.fail({ path: '/api/v3/video_tour', ...rule });

    await videoTour.getVideoTour();
    expect(videoTour.videoTourData).toHaveLength(kept);
  });
});

describe('setViewedVideoTour', () => {
  test('reports the automatic showing once per run; the next call only closes the slot', async () => {
    const app = await appWithAccount();
    const { videoTour } = app.registry;

    await videoTour.setViewedVideoTour();
    // Raised again to stand for a second automatic showing. The call that follows finds
    // tourWasShown set, lowers the flag and returns false without a POST, whereas the first call
    // resolved to undefined.
    videoTour.isVisibleAutostart = true;
    await expect(videoTour.setViewedVideoTour()).resolves.toBe(false);

    expect(requestsOf(server, app, '/api/v3/video_tour_view', 'POST')).toHaveLength(1);
    expect([videoTour.tourWasShown, videoTour.isVisibleAutostart]).toEqual([true, false]);
  });

  test('a failed report leaves the showing unreported', async () => {
    const app = await appWithAccount();
    server.control.fail({ path: '/api/v3/video_tour_view', mode: 'status', status: 500 });
    // The store catches the error itself, so this await does not reject. With the flag still
    // false, a later call would send the report again.
    await app.registry.videoTour.setViewedVideoTour();
    expect(app.registry.videoTour.tourWasShown).toBe(false);
  });

  test('opening on demand and closing', async () => {
    const { videoTour } = (await appWithAccount()).registry;
    // Set beforehand to show that closeTour clears both flags, not just the one openTour raises.
    videoTour.isVisibleAutostart = true;
    videoTour.openTour();
    expect(videoTour.isOpen).toBe(true);
    videoTour.closeTour();
    expect([videoTour.isOpen, videoTour.isVisibleAutostart]).toEqual([false, false]);
  });
});
