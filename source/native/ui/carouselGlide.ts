import type { Glide } from './carouselGlideTypes';

export type { Glide } from './carouselGlideTypes';

/** Scrolls the list, animated, to `to`; a phone animates the scroll natively. Returns a stop of the move. */
export function glide({ list, to }: Glide): () => void {
  list?.scrollToOffset({ offset: to, animated: true });
  return () => undefined;
}
