import { flushSync } from 'react-dom';
import { nextTask } from '../core/helpers/nextTask';

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Sets state that is to be drawn at once, ahead of a render in slices under way (a deferred value, a
 * transition): React lets an ordinary update wait until such a render is done, which at a start held the
 * main screen's content back by a fifth of a second on a slow phone. In a task of its own: a call from inside
 * React's work (an effect) is not refused, and the drawing does not lengthen the task that made it due (the
 * answers' work). `ahead`: before the tasks already waiting, where the browser takes tasks by priority (the
 * start's other answers and code held the first screenful back 50 to 90 ms more); the frame waits for it too.
 */
export function drawNow(update: () => void, ahead = false): void {
  const draw = () => flushSync(update);
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (ahead && typeof scheduler?.postTask === 'function')
    void scheduler.postTask(draw, { priority: 'user-blocking' });
  else void nextTask().then(draw);
}
