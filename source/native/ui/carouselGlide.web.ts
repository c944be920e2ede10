import type { Glide } from './carouselGlideTypes';

export type { Glide } from './carouselGlideTypes';

// A browser's smooth scroll fires a scroll event, and the list's work on it, at every frame. Here the scroll jumps
// to its end at once (one event) and the compositor slides the cards and the dots from where they were.
const timing: KeyframeAnimationOptions = { duration: 450, easing: 'ease-in-out' };

/** Opacity of dot `index` at scroll position `x`: 1 on its page, down to 0.3 a page away and beyond. */
export function dotOpacity(index: number, x: number, width: number): number {
  return 1 - 0.7 * Math.min(1, Math.abs(x / width - index));
}

/** The scroll positions where a dot's opacity bends, from `from` to `to`: both ends and each page between. */
function bends(from: number, to: number, width: number): number[] {
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const pages: number[] = [];
  for (let page = Math.floor(low / width) + 1; page * width < high; page++) pages.push(page * width);
  return [from, ...(from < to ? pages : pages.reverse()), to];
}

/** Moves the list to `to`, the cards and dots sliding on the compositor. Returns a stop that ends the slide. */
export function glide({ list, dots, from, to, width }: Glide): () => void {
  const scroller = list?.getScrollableNode() as HTMLElement | null | undefined;
  const content = scroller?.firstElementChild as HTMLElement | null | undefined;
  list?.scrollToOffset({ offset: to, animated: false });
  if (!content || from === to || typeof content.animate !== 'function') return () => undefined;
  const moves = [
    content.animate([{ transform: `translateX(${to - from}px)` }, { transform: 'translateX(0)' }], timing),
  ];
  const xs = bends(from, to, width);
  const dotNodes = Array.from((dots as unknown as HTMLElement | null)?.children ?? []) as HTMLElement[];
  dotNodes.forEach((dot, index) => {
    const keyframes = xs.map((x) => ({
      offset: (x - from) / (to - from),
      opacity: dotOpacity(index, x, width),
    }));
    // A dot that stays as it is would be animated by the page at every frame, not by the compositor.
    if (keyframes.every(({ opacity }) => opacity === keyframes[0].opacity)) return;
    moves.push(dot.animate(keyframes, timing));
  });
  return () => moves.forEach((move) => move.finish());
}
