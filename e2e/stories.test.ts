import { expect, test } from 'vitest';
import { scrollAndTap, tap, useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

const harness = useApp();
const poll = { timeout: 10_000, interval: 50 };
const ORANGE = 'rgb(255, 100, 0)';

/**
 * Leaves the stories' slide pictures unanswered: a slide runs its five seconds only once its picture is in, and the
 * viewer closes after the last one, which on a busy machine can come before the test's press.
 */
const holdSlidePictures = () => harness.app.page.route('**/media/stories/slide-*', () => undefined);

/** Sends the page to the background and back, as a phone's app switch does: the server-log session opens. */
async function returnToForeground() {
  await harness.app.page.evaluate(() => {
    const flip = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip('hidden');
    flip('visible');
  });
}

/** Account 100001 signed in, story 1 already viewed, on Home with the strip of stories. */
async function openStories(viewport?: { width: number; height: number }) {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, '100001', false);
  if (viewport) await app.page.setViewportSize(viewport);
  await holdSlidePictures();
  await app.page.evaluate(() => localStorage.setItem('user-100001:ViewedIdx', '[1]'));
  await visit(app, '/inet/main');
  await app.page.getByTestId('main_scroll').first().waitFor({ state: 'visible' });
  await returnToForeground();
  const tiles = app.page.getByTestId('main_stories_list_item');
  await expect.poll(() => tiles.count(), poll).toBe(2);
  return { app, tiles };
}

const tileLook = (tiles: ReturnType<typeof harness.app.page.getByTestId>) =>
  tiles.evaluateAll((nodes) =>
    nodes.map((node) => [
      getComputedStyle(node).borderTopColor,
      node.querySelector('img')?.getAttribute('src'),
    ]),
  );

const serverEvents = () =>
  (
    harness.app.server.control.state.serverLog as {
      events: { body: { event: string; attributes?: string } }[];
    }
  ).events.map((entry) => entry.body);

test('the unviewed story comes first with its ring; a second on screen marks it viewed, in place', async () => {
  const { app, tiles } = await openStories();
  const looks = await tileLook(tiles);
  expect(looks.map(([color]) => color)).toEqual([ORANGE, 'rgba(0, 0, 0, 0)']);
  expect(looks.map(([, src]) => src?.replace(/^.*\//, ''))).toEqual(['tile-2.svg', 'tile-1.svg']);

  await tiles.first().click();
  await app.page.getByTestId('stories_viewer').first().waitFor({ state: 'visible' });
  await expect
    .poll(() => app.page.evaluate(() => localStorage.getItem('user-100001:ViewedIdx')), poll)
    .toBe('[1,2]');
  await expect
    .poll(() => serverEvents().find((e) => e.event === 'Истории. Просмотр истории')?.attributes, poll)
    .toBe(JSON.stringify({ 'Индекс истории': 0, 'Блок истории': 2 }));
  await expect
    .poll(() => JSON.stringify(app.server.control.analytics), poll)
    .toContain('Просмотр 0 истории в блоке 2');

  await app.page.getByTestId('stories_close_button').first().click();
  await app.page.getByTestId('stories_viewer').first().waitFor({ state: 'detached' });
  await expect.poll(() => serverEvents().map((e) => e.event), poll).toContain('Истории. Закрыл историю');
  const after = await tileLook(tiles);
  expect(after.map(([color]) => color)).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
  expect(after.map(([, src]) => src?.replace(/^.*\//, ''))).toEqual(['tile-2.svg', 'tile-1.svg']);
});

test("the story button opens its page in the app with the account's placeholders filled, and closes the viewer", async () => {
  const { app, tiles } = await openStories();
  await tiles.first().click();
  // The story's own button: the home screen under the viewer has a notice with one too.
  await app.page.getByTestId('stories_viewer').getByText('Подробнее').click();

  await app.page.getByTestId('WebViewScreen_page').first().waitFor({ state: 'attached' });
  const frame = app.page.locator('iframe');
  await expect
    .poll(() => frame.first().getAttribute('src'), poll)
    .toBe(`${harness.app.server.url}site/p?a=100001&s=vonq2&open=1`);
  await expect.poll(() => app.page.getByTestId('stories_viewer').count(), poll).toBe(0);
});

const tourReports = () =>
  (harness.app.server.control.state.profileData as { sent: { account: string; kind: string }[] }).sent.filter(
    (entry) => entry.kind === 'video_tour_view',
  );

test('a subscriber the back end asks it for gets the video tour by itself once: "Далее" until a page\'s last slide, then the slide\'s own button closes it', async () => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, '100001', false);
  (app.server.control.state.stories as { tourAutostart: boolean }).tourAutostart = true;
  await visit(app, '/inet/main');
  const viewer = app.page.getByTestId('stories_viewer');
  await viewer.first().waitFor({ state: 'visible' });
  await expect
    .poll(() => tourReports(), poll)
    .toEqual([{ account: '100001', kind: 'video_tour_view', body: null }]);
  // The close icon waits for the end of a page.
  expect(await app.page.getByTestId('stories_close_button').count()).toBe(0);

  await app.page.getByText('Далее').first().click();
  await expect.poll(() => app.page.getByText('Далее').count(), poll).toBe(0);
  await app.page.getByTestId('stories_close_button').first().waitFor({ state: 'visible' });

  // A tap on the right half moves to the next page, whose own button shows in the window.
  await app.page.mouse.click(300, 400);
  await tap(app.page.getByText('Начать').first());
  await viewer.first().waitFor({ state: 'detached' });
  await expect
    .poll(() => serverEvents().map((e) => e.event), poll)
    .toContain('Закрыл тур по приложению через кнопку');

  expect(tourReports()).toHaveLength(1);
});

test('the profile cell opens the tour over the profile tab with its close icon, and reports nothing', async () => {
  const { app } = harness;
  await openSignedIn(app, '/inet/main', '100001', false);
  await app.page.getByTestId('tab_AbonProfile').first().click();
  await app.page.getByTestId('profile_cell_video_tour').first().click();
  await app.page.getByTestId('stories_viewer').first().waitFor({ state: 'visible' });
  await app.page.getByText('Далее').first().waitFor({ state: 'visible' });
  // Opened on demand, the tour can be left at once.
  await app.page.getByTestId('stories_close_button').first().click();
  await app.page.getByTestId('stories_viewer').first().waitFor({ state: 'detached' });
  await app.page.getByTestId('profile_cell_video_tour').first().waitFor({ state: 'visible' });
  expect(tourReports()).toEqual([]);
});

test.each([
  ['its pictures', false],
  ['pictures that fail to load', true],
])('the tour with %s goes on by "Далее" and by a tap on the right half', async (_case, failing) => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, '100001', false);
  if (failing) await app.page.route('**/media/stories/tour-*', (route) => route.fulfill({ status: 404 }));
  await visit(app, '/inet/main');
  await tap(app.page.getByTestId('tab_AbonProfile').first());
  await scrollAndTap(app.page.getByTestId('profile_cell_video_tour').first());
  const viewer = app.page.getByTestId('stories_viewer').first();
  await viewer.waitFor({ state: 'visible' });
  await tap(app.page.getByText('Далее').first());
  await expect.poll(() => app.page.getByText('Далее').count(), poll).toBe(0);
  await app.page.mouse.click(300, 400);
  await tap(app.page.getByText('Начать').first());
  await viewer.waitFor({ state: 'detached' });
  await app.page.getByTestId('profile_cell_video_tour').first().waitFor({ state: 'visible' });
  expect(tourReports()).toEqual([]);
  if (failing) {
    // The failed pictures are failed resources in the page's console: expected here.
    const others = app.consoleErrors.filter((e) => !e.includes('404'));
    app.consoleErrors.splice(0, app.consoleErrors.length, ...others);
  }
});

/**
 * Account 200001 (mobile) signed in with one story whose button links the internet section's services; with
 * `surveyDue` the tab's first scroll offers the first-run survey.
 */
async function openMobileMain(surveyDue = false) {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, '200001', true);
  const state = app.server.control.state as {
    stories: { accounts: Record<string, unknown> };
    ftue: { survey: { showSurvey: boolean; timeout: number } };
  };
  state.stories.accounts = {
    '200001': [
      {
        id: '7',
        priority: 1,
        history_start: false,
        background: '{origin}/media/stories/tile-7.svg',
        rows: [
          {
            text: '{origin}/media/stories/slide-7.svg',
            button_name: 'К услугам',
            button_link: 'korvanta://inet/services',
            lighten: false,
          },
        ],
      },
    ],
  };
  // Due, the survey's invitation comes with the tab's first scroll, and a test's press can scroll the tab to
  // bring its target into view: the invitation then lies over what the test presses next.
  if (surveyDue) state.ftue.survey = { showSurvey: true, timeout: 0 };
  await holdSlidePictures();
  await visit(app, '/');
  await app.page.getByTestId('mobile_balance').first().waitFor({ state: 'visible' });
  return app;
}

test("the mobile main tab's story button leads into the mobile section", async () => {
  const app = await openMobileMain();
  // The internet tabs stay mounted, hidden, under the mobile ones: only what is on screen counts.
  const onScreen = (testId: string) => app.page.locator(`[data-testid="${testId}"]:visible`);
  await onScreen('main_stories_list_item').first().click();
  await expect.poll(() => onScreen('stories_viewer').count(), poll).toBe(1);
  await app.page.getByText('К услугам').first().click();
  await app.page.getByTestId('current_tariff_card').first().waitFor({ state: 'visible' });
  expect(await app.page.evaluate(() => location.pathname)).toBe('/ms/services');
  await expect.poll(() => app.page.getByTestId('stories_viewer').count(), poll).toBe(0);
});

test('scrolling the mobile main tab offers the first-run survey when it is due; closing it declines', async () => {
  const app = await openMobileMain(true);
  const { page } = app;
  await expect.poll(() => app.server.control.requestsTo('/api/v3/ftue/survey/show').length, poll).toBe(1);
  // Over the list below the header, where the bell's tooltip cannot be.
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(width / 2, height * 0.7);
  await page.mouse.wheel(0, 300);
  await page.getByText('Расскажите об удобстве приложения').first().waitFor({ state: 'visible' });
  await page.evaluate(() => window.kvBackKey?.());
  await expect
    .poll(() => (app.server.control.state.ftue as { refusals: unknown[] }).refusals, poll)
    .toHaveLength(1);
});

test('scrolling the strip in the browser is reported as a fling of the stories', async () => {
  // Tall enough that the two tiles (11.5 % of the height each) overflow the width, so the strip scrolls.
  const { app, tiles } = await openStories({ width: 360, height: 1600 });
  // The strip slides in from above: the finger waits for it to stand in the window.
  await expect.poll(async () => (await tiles.first().boundingBox())?.y ?? -1, poll).toBeGreaterThanOrEqual(0);
  const box = await tiles.first().boundingBox();
  if (!box) throw new Error('no tile on screen');
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.wheel(150, 0);
  const flings = () =>
    serverEvents().filter((e) => e.event === 'Истории. Скролл по блокам историй на главном экране');
  await expect.poll(() => flings().length, poll).toBeGreaterThan(0);
  await expect
    .poll(() => JSON.stringify(app.server.control.analytics), poll)
    .toContain('Скролл по блокам историй на главном экране');
});
