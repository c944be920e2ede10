// A JS-driven animation writes the element's style on every frame: the main thread styles, lays out and paints
// each of them (some 60 frames of 5 to 10 ms at 4x CPU for a one-second fade). The browser's own animation of
// opacity or transform runs on the compositor, the main thread free.

/** Ends a move early; `finished` is false for its end callback. */
export type StopMotion = () => void;

/**
 * Runs a move of the element's opacity or transform from the first keyframe to the last on the compositor, and
 * says so with a way to stop it; undefined where the element is not a page element (Animated does it then).
 * The element's own style must already hold the last keyframe's values: the move ends there.
 */
export function moveOffThread(
  element: unknown,
  keyframes: readonly Record<string, string | number>[],
  durationMs: number,
  onEnd?: (finished: boolean) => void,
): StopMotion | undefined {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return undefined;
  if (typeof element.animate !== 'function') return undefined;
  // Animated's default curve, ease in and out.
  const animation = element.animate(keyframes as Keyframe[], { duration: durationMs, easing: 'ease-in-out' });
  let ended = false;
  const end = (finished: boolean) => {
    if (ended) return;
    ended = true;
    onEnd?.(finished);
  };
  animation.onfinish = () => end(true);
  return () => {
    animation.cancel();
    end(false);
  };
}

/** The opacity the element shows now, moves included. */
export function shownOpacity(element: unknown): number | undefined {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return undefined;
  const shown = Number(getComputedStyle(element).opacity);
  return Number.isFinite(shown) ? shown : undefined;
}
