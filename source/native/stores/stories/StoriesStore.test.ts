// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { settled, startApp, type TestApp } from '../../../../test/helpers/testApp';
import { WidgetClientType } from '../widgets/WidgetsStore';

// Hoisted above the imports by Vitest, so that the app started below gets the fake restart instead
// of the platform's.
vi.mock('../../platform/appRestart', () => import('../../platform/appRestart/fake'));

const server = useDevServer();

/**
 * The address of a picture or video travels in the text field of a slide; the store turns it into
 * the image of an item.
 */
const slide = (text: string) => ({ text, button_name: null, button_link: null, lighten: false });
/**
 * The extra fields are spread last and so override the defaults. Ids are strings here, as in the
 * answer, while the store hands them out as numbers.
 */
const story = (id: string, priority: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  priority,
  history_start: false,
  background: `https://cdn.test/${id}.png`,
  rows: [slide(`https://cdn.test/${id}-a.png`)],
  ...extra,
});

/**
 * Replaces the whole map, so any account other than the given one has no stories entry.
 */
function serve(account: string, list: unknown) {
  (server.control.state.stories as { accounts: Record<string, unknown> }).accounts = { [account]: list };
}

/** An app with account 100001 signed in and made current, the stand-in serving `list` as its stories. */
async function appWith(list: unknown, raw: Record<string, string> = {}): Promise<TestApp> {
  // The list has to be in place before the app starts, because stories may be asked for as soon as
  // an account is current.
  serve('100001', list);
  const app = await startApp(server, { accounts: [{ id: '100001' }], current: '100001', raw });
  // The app's own start-up check first: it chooses the current account too.
  await settled(app);
  app.registry.profile.currentAccountInfo.value = { idAbon: 100001, isMobile: false } as never;
  return app;
}

const loaded = async (app: TestApp) => {
  // Undefined means not loaded yet, while an empty list is a finished load, so waiting for defined
  // works for both outcomes.
  await vi.waitFor(() => expect(app.registry.stories.stories).toBeDefined(), { timeout: 5000 });
  return app.registry.stories.stories!;
};

/**
 * Returns the raw stored text, which is why the expectations compare with strings such as 'true'
 * and '[1,2,2]'.
 */
const stored = (app: TestApp, key: string) => app.kv.snapshot()[key];

describe('the list', () => {
  test('is asked for the platform with client type 41, and ordered unviewed first, viewed later', async () => {
    const app = await appWith(
      [
        story('1', 1),
        story('2', '3', {
          rows: [slide('not a url'), slide('HTTP://cdn.test/2-a.png'), slide('Https://cdn.test/2-b.mp4')],
        }),
        story('3', 3),
      ],
      { 'user-100001:ViewedIdx': '[1]' },
    );

    const list = await loaded(app);

    // The widget lists of the home tab share the path under their own client types; the rest is ours alone.
    const { carousel, recommendations, digitalCity } = WidgetClientType;
    // Query values arrive as strings, so the numeric client types are converted before they are
    // compared.
    const widgetKinds = [carousel, recommendations, digitalCity].map(String);
    const asked = server.control
      .requestsTo('/api/v1/widgets/android')
      .filter((r) => !widgetKinds.includes(String(r.query.client_type)));
    expect(asked.map((r) => r.query)).toEqual([{ client_type: '41' }]);
    // Story 1 is last because it has been viewed. Stories 2 and 3 share priority 3 once the string
    // '3' is read as a number, and they keep the order of the answer.
    expect(list.map((s) => [s.id, s.priority, s.viewed])).toEqual([
      [2, 3, false],
      [3, 3, false],
      [1, 1, true],
    ]);
    // The row 'not a url' is left out, and the scheme is recognised in any letter case without
    // being rewritten.
    expect(list[0].items.map((item) => item.image)).toEqual([
      'HTTP://cdn.test/2-a.png',
      'Https://cdn.test/2-b.mp4',
    ]);
    // The stored flag is written some time after the list appears, so it has to be waited for.
    await vi.waitFor(() => expect(stored(app, 'user-100001:WereStoriesShown')).toBe('true'));
    expect(app.registry.stories.isStoryPanelShown).toBe(true);
  });

  test('a stored viewed list with other things than ids keeps its ids and the list still loads', async () => {
    const app = await appWith([story('1', 1), story('2', 2)], {
      'user-100001:ViewedIdx': '[1,[[[[]]]],{"id":2},null]',
    });
    const list = await loaded(app);
    // Only the 1 survives from the stored list. The object {"id":2} is not taken for an id, so
    // story 2 stays unviewed and comes first.
    expect(list.map((s) => [s.id, s.viewed])).toEqual([
      [2, false],
      [1, true],
    ]);
  });

  test('a view turns the flag on at once, keeps the order and is stored, twice when seen twice', async () => {
    const app = await appWith([story('1', 1), story('2', 3)], { 'user-100001:ViewedIdx': '[1]' });
    await loaded(app);
    const { stories } = app.registry;

    stories.setViewed(2, false);
    stories.setViewed(2, false);

    // The order must hold although both stories are now viewed; a new sort at this point would
    // move the strip under the reader.
    expect(stories.stories!.map((s) => [s.id, s.viewed])).toEqual([
      [2, true],
      [1, true],
    ]);
    // The viewed list keeps repeats: the stored [1] grows by one 2 for each of the two calls.
    await vi.waitFor(() => expect(stored(app, 'user-100001:ViewedIdx')).toBe('[1,2,2]'));

    await stories.retrieveStories();
    // The next load sorts afresh. With both stories viewed, 1 now comes before 2.
    expect(stories.stories!.map((s) => s.id)).toEqual([1, 2]);
  });

  test.each([
    ['an empty answer', () => serve('100001', [])],
    [
      'a failed request',
      () => server.control.fail({ path: '/api/v1/widgets/android', mode: 'status', status: 500 }),
    ],
    ['an answer that is no list', () => serve('100001', { id: 1 })],
  ])('%s leaves an empty list and hides the strip', async (_name, arrange) => {
    const app = await appWith([]);
    arrange();
    const list = await loaded(app);

    // All three cases end in an empty list rather than an undefined one, so the load counts as
    // finished even after a failure.
    expect(list).toEqual([]);
    expect(app.registry.stories.isStoryPanelShown).toBe(false);
    await vi.waitFor(() => expect(stored(app, 'user-100001:WereStoriesShown')).toBe('false'));
  });

  test('the switch hides the strip and is stored, while the list is still kept', async () => {
    const app = await appWith([story('1', 1)]);
    await loaded(app);
    const { stories } = app.registry;
    expect(stories.isAvailableStories).toBe(true);

    stories.setVisibleStories(false);

    expect(stories.isStoryPanelShown).toBe(false);
    expect(stories.stories).toHaveLength(1);
    // This key carries no account prefix, unlike ViewedIdx and WereStoriesShown, so the switch
    // holds for all accounts on the device.
    await vi.waitFor(() => expect(stored(app, 'AvailableStories')).toBe('false'));
  });

  test('an answer that arrives after the account changed is dropped', async () => {
    const app = await appWith([story('1', 1)]);
    await loaded(app);
    const { stories, profile } = app.registry;
    // The real method is kept before the spy replaces it, so that the held request can still go to
    // the server.
    const original = stories.http.request.bind(stories.http);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(stories.http, 'request').mockImplementationOnce(async (...args) => {
      const result = await original(...args);
      // The answer has already been fetched when the gate holds it back, so it belongs to the
      // first account for certain.
      await gate;
      return result;
    });

    // An auto-start story is used because a late answer, if it were applied, would show in all
    // three values checked at the end.
    serve('100001', [story('8', 1, { history_start: true })]);
    const before = stored(app, 'viewedAutoStories');

    const late = stories.retrieveStories();
    profile.currentAccountInfo.value = { idAbon: 100002, isMobile: false } as never;
    release();
    await late;

    expect(stories.idAutoStartStoris).toEqual([]);
    expect(stories.isVisibleAutoStories).toBeNull();
    expect(stored(app, 'viewedAutoStories')).toBe(before);
  });
});

describe('auto-start stories', () => {
  const autoStart = [
    story('5', 1, { history_start: true }),
    story('6', 2, { history_start: true }),
    story('7', 3),
  ];

  // The answer has auto-start stories 5 and 6 and the account has seen 5 and 9. So 9 is pruned, 5
  // stays and 6 is left to show. The list of account 100002 is untouched, although its story 1 is
  // not in this answer.
  test("the account's seen list is pruned to the answer, and the one missing opens alone", async () => {
    const app = await appWith(autoStart, {
      viewedAutoStories: JSON.stringify({ 100001: [5, 9], 100002: [1] }),
    });
    const { stories, logStore } = app.registry;
    expect(stories.isVisibleAutoStories).toBeNull();
    await loaded(app);
    // The spy is set after the load, so it records only what is logged from here on.
    const sent = vi.spyOn(logStore, 'logSend');

    expect(stories.isVisibleAutoStories).toBe(true);
    expect(JSON.parse(stored(app, 'viewedAutoStories')!)).toEqual({ 100001: [5], 100002: [1] });

    stories.onStoryPressOne();

    expect(stories.storiesForModalView.map((s) => s.id)).toEqual([6]);
    // The viewer starts at index 0 of a list that holds just story 6, not at the story's place in
    // the strip.
    expect([stories.isVisibleStories, stories.storyIdx]).toEqual([true, 0]);
    expect(sent).toHaveBeenCalledWith({
      message: 'Истории. Показ автосторис',
      event_type: 3,
      attributes: JSON.stringify({ 'Блок истории': 6 }),
    });
  });

  test('a viewed auto-start story is added to the account once, also when seen from the strip', async () => {
    const app = await appWith(autoStart);
    const { stories } = app.registry;
    await loaded(app);

    stories.setViewed(5, true);
    stories.setViewed(6, true);
    stories.setViewed(6, true);

    // The second view of story 6 adds nothing here, whereas the ViewedIdx list keeps repeats.
    expect(JSON.parse(stored(app, 'viewedAutoStories')!)).toEqual({ 100001: [5, 6] });
    stories.closeModal();
    // With every auto-start story seen there is nothing to open, so the press leaves the viewer
    // closed and its list empty.
    stories.onStoryPressOne();
    expect(stories.isVisibleStories).toBe(false);
    expect(stories.storiesForModalView).toEqual([]);
  });

  // The slot has three states: true while an auto-start story is unseen, false when the answer has
  // some and all are seen, and null when it has none or nothing is loaded yet.
  test.each([
    ['all seen', autoStart, { 100001: [5, 6] }, false],
    ['none in the answer', [story('7', 3)], { 100001: [5] }, null],
  ])('%s: the slot state follows', async (_name, list, seen, expected) => {
    const app = await appWith(list, { viewedAutoStories: JSON.stringify(seen) });
    await loaded(app);
    expect(app.registry.stories.isVisibleAutoStories).toBe(expected);
  });
});

describe('the viewer state', () => {
  test('a story opens the viewer over a copy of the list; closing twice does no harm', async () => {
    const app = await appWith([story('1', 1), story('2', 3)]);
    await loaded(app);
    const { stories } = app.registry;

    stories.onStoryPress(1);
    expect([stories.isVisibleStories, stories.storyIdx, stories.storiesForModalView.length]).toEqual([
      true,
      1,
      2,
    ]);

    stories.closeModal();
    stories.closeModal();
    // Closing empties the viewer's list but leaves storyIdx at 1, so the index means something
    // only while the viewer is open.
    expect([stories.isVisibleStories, stories.storiesForModalView, stories.storyIdx]).toEqual([false, [], 1]);
  });
});
