import { flushSync } from 'react-dom';
import { nextTask } from '../core/helpers/nextTask';

/**
 * Sets state that is to be drawn at once, ahead of a render in slices under way (a deferred value, a
 * transition): React lets an ordinary update wait until such a render is done, which at a start held the
 * main screen's content back by a fifth of a second on a slow phone. In a task of its own: a call from inside
 * React's work (an effect) is not refused, and the drawing does not lengthen the task that made it due (the
 * answers' work).
 */
export function drawNow(update: () => void): void {
  void nextTask().then(() => flushSync(update));
}
