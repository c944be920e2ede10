/*
 * Runs the story strip against a small observable store and a fake clock. One test follows the top
 * margin through the delayed slide in and the slide out; the other checks the tile borders and
 * what a tap passes to the store and the log. The store is rebuilt before each test, so a test
 * sets its flag and stories itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import type { StoryRecord } from '../../stores/stories/StoriesStore';
import { installKitStores } from '../../ui/theme/testing';
import { Stories } from './Stories';

const logSend = vi.fn(() => Promise.resolve());
let store: {
  isStoryPanelShown: boolean;
  stories: StoryRecord[] | undefined;
  onStoryPress: (index: number) => void;
};

/**
 * `priority` simply repeats the id, and `items` stays empty because the strip draws only the
 * background.
 */
const story = (id: number, viewed: boolean): StoryRecord => ({
  id,
  priority: id,
  viewed,
  background: `https://cdn.test/${id}.png`,
  items: [],
});

beforeEach(() => {
  // The fake clock has to be in place before the render, since the strip's delay and animation
  // take their timers from it.
  vi.useFakeTimers();
  // The store must be observable or the strip would not react to the flag. `onStoryPress: false`
  // keeps that field out of MobX, so it remains the plain mock the assertion inspects.
  store = observable(
    { isStoryPanelShown: false, stories: undefined, onStoryPress: vi.fn() },
    { onStoryPress: false },
  );
  installKitStores({
    stories: store as unknown as StoreRegistry['stories'],
    logStore: { logSend } as unknown as StoreRegistry['logStore'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * The async form inside `act` lets promises and React updates settle along with the timers.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const marginTop = () => getComputedStyle(screen.getByTestId('main_stories')).marginTop;

test('the strip is built at once, waits 300 ms, slides in over 500 ms, and out again when hidden', async () => {
  render(<Stories STORY_BLOCK_SIZE={80} SMALL_OFFSET={8} />);
  // The hidden margin is the full strip height: 80 + 2 * 8 = 96.
  expect(marginTop()).toBe('-96px');
  expect(screen.queryAllByTestId('main_stories_list_item')).toHaveLength(0);

  act(() => runInAction(() => (store.isStoryPanelShown = true)));
  await advance(0);
  expect(marginTop()).toBe('-96px');
  // Delay plus slide, with 50 ms to spare for the last animation frame.
  await advance(300 + 500 + 50);
  expect(marginTop()).toBe('0px');

  act(() => runInAction(() => (store.isStoryPanelShown = false)));
  // Hiding has no delay, so 600 ms covers the 500 ms slide.
  await advance(600);
  expect(marginTop()).toBe('-96px');
});

test('tiles ring the unviewed stories; a tap opens the viewer at that story and is reported', async () => {
  runInAction(() => {
    store.isStoryPanelShown = true;
    store.stories = [story(2, false), story(1, true)];
  });
  render(<Stories />);

  const tiles = screen.getAllByTestId('main_stories_list_item');
  expect(tiles.map((tile) => getComputedStyle(tile).borderTopColor)).toEqual([
    'rgb(255, 100, 0)',
    'rgba(0, 0, 0, 0)',
  ]);

  // The reported position counts from zero, so the second tile gives 1; its story id is 1 as well.
  fireEvent.click(tiles[1]);
  expect(store.onStoryPress).toHaveBeenCalledWith(1);
  expect(logSend).toHaveBeenCalledWith({
    message: 'Истории. Клик по блоку с историей',
    event_type: 4,
    attributes: JSON.stringify({ 'Порядковый номер': 1, 'Идентификатор блока истории': 1 }),
  });
});
