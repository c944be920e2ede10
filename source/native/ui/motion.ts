// On a phone, Animated's native driver already moves opacity and position off the JS thread; the browser build
// hands such moves to the compositor (motion.web.ts).

/** Ends a move early; `finished` is false for its end callback. */
export type StopMotion = () => void;

/**
 * Runs a move of the element's opacity or transform from the first keyframe to the last where the platform can
 * without the JS thread, and says so with a way to stop it; undefined where it cannot (Animated does it then).
 * The element's own style must already hold the last keyframe's values.
 */
export function moveOffThread(
  _element: unknown,
  _keyframes: readonly Record<string, string | number>[],
  _durationMs: number,
  _onEnd?: (finished: boolean) => void,
): StopMotion | undefined {
  return undefined;
}

/** The opacity the element shows now, moves included, where the platform can tell. */
export function shownOpacity(_element: unknown): number | undefined {
  return undefined;
}
