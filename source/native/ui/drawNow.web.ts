import { flushSync } from 'react-dom';

/**
 * Sets state that is to be drawn at once, ahead of a render in slices under way (a deferred value, a
 * transition): React lets an ordinary update wait until such a render is done, which at a start held the
 * main screen's content back by a fifth of a second on a slow phone. In a microtask of its own, so that a
 * call from inside React's work (an effect) flushes once that work is done instead of being refused.
 */
export function drawNow(update: () => void): void {
  queueMicrotask(() => flushSync(update));
}
