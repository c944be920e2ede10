// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import type { FlatList, View } from 'react-native';
import { glide } from './carouselGlide.web';

/**
 * The page width in pixels, so scroll position `W` is the second page and `2 * W` the third.
 */
const W = 390;

/** A list of three pages with its dot strip, whose elements record what is animated on them. */
function carousel() {
  // Each call returns its own object with its own `finish` spy, so a test can tell which moves
  // were ended. The keyframes are read back from the recorded calls.
  const animate = (name: string) =>
    vi.fn((keyframes: Keyframe[]) => ({ name, keyframes, finish: vi.fn() }) as unknown as Animation);
  // Stands for the first child of the scroll element, the node that `glide` slides.
  const content = { animate: animate('content') };
  const scroller = { firstElementChild: content };
  const list = { getScrollableNode: () => scroller, scrollToOffset: vi.fn() };
  const dotNodes = [0, 1, 2].map((index) => ({ animate: animate(`dot ${index}`) }));
  const dots = { children: dotNodes };
  return { list, content, dotNodes, dots };
}

// The cards start at `to - from`: 390 - 0 for a step forward, 0 - 780 for the way back. In the
// second case the middle value of each fade belongs to position 390, the page passed on the way,
// where dot 1 is fully opaque.
describe('the carousel slide in a browser', () => {
  test.each([
    ['to the next page', 0, W, 'translateX(390px)', { 0: [1, 0.3], 1: [0.3, 1] }],
    [
      'back to the first page from the last',
      2 * W,
      0,
      'translateX(-780px)',
      { 0: [0.3, 0.3, 1], 1: [0.3, 1, 0.3], 2: [1, 0.3, 0.3] },
    ],
  ])(
    '%s: the scroll jumps, the cards slide from where they were, only dots that change fade',
    (_case, from, to, start, fades) => {
      const { list, content, dotNodes, dots } = carousel();
      glide({ list: list as unknown as FlatList<never>, dots: dots as unknown as View, from, to, width: W });
      expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: to, animated: false });
      expect(content.animate.mock.calls[0][0]).toEqual([
        { transform: start },
        { transform: 'translateX(0)' },
      ]);
      // Opacity is rounded because 1 - 0.7 is not exactly 0.3 in floating point. A dot that was
      // not animated leaves no entry, so the comparison also proves that dot 2 stays still in the
      // first case.
      const faded = Object.fromEntries(
        dotNodes.flatMap((dot, index) =>
          dot.animate.mock.calls.map(([keyframes]) => [
            index,
            (keyframes as { opacity: number }[]).map(({ opacity }) => Number(opacity.toFixed(2))),
          ]),
        ),
      );
      expect(faded).toEqual(fades);
    },
  );

  test('a stop ends every part of the slide at once', () => {
    const { list, content, dotNodes, dots } = carousel();
    const stop = glide({
      list: list as unknown as FlatList<never>,
      dots: dots as unknown as View,
      from: 0,
      to: W,
      width: W,
    });
    stop();
    const moves = [content, ...dotNodes].flatMap((node) =>
      node.animate.mock.results.map(({ value }) => value),
    );
    // The cards and dots 0 and 1 make three; dot 2 is at 0.3 on both pages and gets no animation.
    expect(moves).toHaveLength(3);
    for (const move of moves) expect(move.finish).toHaveBeenCalledOnce();
  });
});
