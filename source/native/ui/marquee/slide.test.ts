/*
 * Checks the browser's keyframes for one pass by their total time and stops: 1000 + 2000 + 1000 ms
 * puts the slide between 25% and 75%.
 */
import { expect, test } from 'vitest';
import { slideKeyframes } from './slide.web';

test('a pass waits, slides its overflow, waits at the end, and lasts the three together', () => {
  const { keyframes, total } = slideKeyframes({ overflow: 40, duration: 2000, delay: 1000, loop: true });
  expect(total).toBe(4000);
  expect(keyframes).toEqual({
    '0%': { transform: [{ translateX: 0 }] },
    '25.000%': { transform: [{ translateX: 0 }] },
    '75.000%': { transform: [{ translateX: -40 }] },
    '100%': { transform: [{ translateX: -40 }] },
  });
});
