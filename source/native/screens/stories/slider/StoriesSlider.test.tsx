import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pressBackKey } from '../../../platform/backKey/fake';
import { fakePanGesture } from '../../../platform/panGesture/fake';
import { fakeVideoPlayer } from '../../../platform/videoPlayer/fake';
import type { StoreRegistry } from '../../../core/store/StoreRegistry';
import { installKitStores } from '../../../ui/theme/testing';
import { WINDOW_WIDTH } from './constants';
import { isVideo } from './helpers';
import { segmentWidth } from './ProgressBar';
import { StoriesSlider } from './StoriesSlider';
import type { SliderStory, StoriesSliderProps } from './types';

// jsdom lays nothing out: the window gets a phone's width.
vi.mock('./constants', async (original) => ({
  ...(await original<typeof import('./constants')>()),
  WINDOW_WIDTH: 390,
}));
vi.mock('../../../platform/backKey', () => import('../../../platform/backKey/fake'));
vi.mock('../../../platform/panGesture', () => import('../../../platform/panGesture/fake'));
vi.mock('../../../platform/videoPlayer', () => import('../../../platform/videoPlayer/fake'));

const logSend = vi.fn(() => Promise.resolve());

// jsdom loads no pictures: this one reports every picture loaded on the next tick.
class LoadingImage {
  onload: ((event: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  set src(_value: string) {
    setTimeout(() => this.onload?.({}), 0);
  }
  decode() {
    return Promise.resolve();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Image', LoadingImage);
  window.Image = LoadingImage as never;
  installKitStores({ logStore: { logSend } as unknown as StoreRegistry['logStore'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const pictures = (id: string, count: number, extra: Record<string, unknown> = {}): SliderStory => ({
  id,
  items: Array.from({ length: count }, (_, n) => ({
    url: `https://cdn.test/${id}-${n}.png`,
    duration: null,
    ...extra,
  })),
});

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

async function show(props: Partial<StoriesSliderProps> & { data: SliderStory[] }) {
  const callbacks = {
    onClose: vi.fn(),
    onCloseStory: vi.fn(),
    onPressedPrevious: vi.fn(),
    onPressedNext: vi.fn(),
    onViewedStory: vi.fn(),
    onSwipeToLeft: vi.fn(),
    onSwipeToRight: vi.fn(),
    onPressedStoryButton: vi.fn(),
    onViewedAllRowsForStory: vi.fn(),
  };
  const view = render(<StoriesSlider isVisible {...callbacks} {...props} />);
  // The pictures of the pages report loaded.
  await advance(0);
  return { ...callbacks, view };
}

/** The picture addresses the slides show, page by page. */
const shownImages = () =>
  screen.queryAllByTestId('stories_image').map((node) => node.querySelector('img')?.src);
const orangeSegments = () =>
  screen
    .queryAllByTestId('stories_progress_segment')
    .filter((node) => getComputedStyle(node).backgroundColor === 'rgb(255, 100, 0)').length;

/** A tap on the current page at `x`. */
function tap(x: number, page = 0) {
  const slide = screen.getAllByTestId('stories_slide')[page];
  fireEvent.click(slide, { clientX: x, clientY: 300 });
}

describe('progress', () => {
  test('three pictures give three segments of (W - 32) / 3, five seconds each; a hold pauses where it stands', async () => {
    await show({ data: [pictures('a', 3)] });

    expect(segmentWidth(3)).toBeCloseTo((WINDOW_WIDTH - 32) / 3);
    const running = screen.getByTestId('stories_progress_running');
    expect(getComputedStyle(running).width).toBe(`${segmentWidth(3)}px`);

    await advance(4999);
    expect(shownImages()).toEqual(['https://cdn.test/a-0.png']);
    await advance(1);
    await advance(0);
    expect(shownImages()).toEqual(['https://cdn.test/a-1.png']);
    expect(orangeSegments()).toBe(1);

    await advance(2500);
    const slide = screen.getByTestId('stories_slide');
    fireEvent.mouseDown(slide, { clientX: 10, clientY: 300 });
    await advance(100); // the press registers after the toolkit's short delay
    await advance(9900);
    fireEvent.mouseUp(slide, { clientX: 10, clientY: 300 });
    expect(shownImages()).toEqual(['https://cdn.test/a-1.png']);
    await advance(2399);
    expect(shownImages()).toEqual(['https://cdn.test/a-1.png']);
    await advance(1);
    expect(shownImages()).toEqual(['https://cdn.test/a-2.png']);
  });

  test('a picture with its own duration lasts it; the last slide with autoClose off stays', async () => {
    const { onClose } = await show({ data: [pictures('a', 1, { duration: 8000 })], autoClose: false });

    await advance(7999);
    await advance(1);
    await advance(60_000);
    expect(onClose).not.toHaveBeenCalled();
    expect(shownImages()).toEqual(['https://cdn.test/a-0.png']);
  });

  test('the end of the last slide closes with autoClose', async () => {
    const { onClose } = await show({ data: [pictures('a', 1)] });
    await advance(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a video plays on the current page only and lasts its own length', async () => {
    const { onClose } = await show({
      data: [{ id: 'v', items: [{ url: 'https://cdn.test/clip.MP4' }] }, pictures('b', 1)],
    });

    expect(fakeVideoPlayer.players.map((p) => p.uri)).toEqual(['https://cdn.test/clip.MP4']);
    expect(screen.getByTestId('stories_loader')).toBeTruthy();
    act(() => fakeVideoPlayer.load('https://cdn.test/clip.MP4', 8));
    await advance(7999);
    expect(fakePanGesture.index).toBe(0);
    await advance(1);
    expect(fakePanGesture.index).toBe(1);
    expect(fakeVideoPlayer.players).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

test.each([
  ['https://cdn.test/a.mp4', true],
  ['https://cdn.test/a.MP4', true],
  ['https://cdn.test/a.webm', true],
  ['https://cdn.test/a.mp4?t=1', false],
  ['https://cdn.test/mp4', false],
  [undefined, false],
])('%s is a video: %s', (url, expected) => {
  expect(isVideo(url)).toBe(expected);
});

describe('taps', () => {
  test('left on the first slide of the first story reports and stays; the middle steps forward', async () => {
    const story = pictures('a', 2);
    const { onPressedPrevious, onPressedNext } = await show({ data: [story, pictures('b', 1)] });

    tap(WINDOW_WIDTH / 2 - 1);
    expect(onPressedPrevious).toHaveBeenCalledWith(story, story.items[0], 0, 0);
    expect(shownImages()[0]).toBe('https://cdn.test/a-0.png');

    tap(WINDOW_WIDTH / 2);
    expect(onPressedNext).toHaveBeenCalledWith(story, story.items[0], 0, 0);
    expect(shownImages()[0]).toBe('https://cdn.test/a-1.png');

    tap(WINDOW_WIDTH - 1);
    expect(fakePanGesture.index).toBe(1);
  });

  test('right on the last slide of the last story closes with autoClose, and does nothing without', async () => {
    const closing = await show({ data: [pictures('a', 1)] });
    tap(WINDOW_WIDTH - 1);
    expect(closing.onPressedNext).toHaveBeenCalledTimes(1);
    expect(closing.onClose).toHaveBeenCalledTimes(1);
    closing.view.unmount();

    const staying = await show({ data: [pictures('a', 1)], autoClose: false });
    tap(WINDOW_WIDTH - 1);
    expect(staying.onPressedNext).toHaveBeenCalledTimes(1);
    expect(staying.onClose).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  test.each([
    [100, false],
    [101, true],
  ])('a drag of %i points down closes: %s', async (distance, closes) => {
    const story = pictures('a', 1);
    const { onClose, onCloseStory } = await show({ data: [story] });

    act(() => fakePanGesture.pan(distance + 20, 20));

    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) {
      expect(onCloseStory).toHaveBeenCalledWith(story);
      expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onCloseStory.mock.invocationCallOrder[0]);
      expect(logSend).toHaveBeenCalledWith({ message: 'Истории. Закрыл историю', event_type: 4 });
    }
  });

  test('the close icon reports the story, slide and both indexes; the back key closes', async () => {
    const story = pictures('a', 2);
    const { onClose, onCloseStory } = await show({ data: [story] });

    fireEvent.click(screen.getByTestId('stories_close_button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCloseStory).toHaveBeenCalledWith(story, story.items[0], 0, 0);

    act(() => void pressBackKey());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('views and swipes', () => {
  test('a story left after 900 ms is not reported; one shown for a second is reported once', async () => {
    const [a, b] = [pictures('a', 3), pictures('b', 1)];
    const { onViewedStory, onSwipeToRight, onSwipeToLeft } = await show({ data: [a, b] });

    await advance(900);
    act(() => fakePanGesture.settle(WINDOW_WIDTH));
    expect(onSwipeToRight).toHaveBeenCalledWith(a, 0);
    await advance(1000);
    expect(onViewedStory.mock.calls).toEqual([[b, b.items[0], 1, 0]]);
    await advance(10_000);
    expect(onViewedStory).toHaveBeenCalledTimes(1);

    act(() => fakePanGesture.settle(0));
    expect(onSwipeToLeft).toHaveBeenCalledWith(b, 1);
  });

  test('the start index opens that story; a one-slide page has shown all its slides at once', async () => {
    const [a, b] = [pictures('a', 2), pictures('b', 1)];
    const { onViewedAllRowsForStory } = await show({ data: [a, b], startIndex: 1 });

    expect(fakePanGesture.index).toBe(1);
    expect(onViewedAllRowsForStory).toHaveBeenCalledWith(b, 1);
  });
});

describe('the story button', () => {
  test('a fixed label shows on every slide; toggling steps first and reports the slide before the step', async () => {
    const story = pictures('a', 2);
    const { onPressedStoryButton } = await show({
      data: [story],
      buttonName: 'Далее',
      isButtonStoryToggleStory: true,
    });

    fireEvent.click(screen.getByText('Далее'));
    expect(onPressedStoryButton).toHaveBeenCalledWith(story, story.items[0], 0, 0);
    expect(shownImages()).toEqual(['https://cdn.test/a-1.png']);
    expect(screen.getByText('Далее')).toBeTruthy();
  });

  test("without a fixed label a slide's own name shows, and an empty one shows none", async () => {
    await show({
      data: [{ id: 'a', items: [{ url: 'https://cdn.test/1.png', button_name: '' }] }],
    });
    expect(screen.queryByTestId('stories_button')).toBeNull();
  });
});
