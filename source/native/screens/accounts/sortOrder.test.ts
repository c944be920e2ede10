// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { dropIndex, moveKey, shiftOf } from './sortOrder';

describe('reorder by drag', () => {
  const keys = ['0', '1', '2'];

  // A target of 9 is clamped to the last position, giving the same order as a target of 2.
  test.each([
    ['the last line to the top', 2, 0, ['2', '0', '1']],
    ['the first line to the end', 0, 2, ['1', '2', '0']],
    ['a line dropped where it was', 1, 1, ['0', '1', '2']],
    ['past the end stays at the end', 0, 9, ['1', '2', '0']],
  ])('%s', (_, from, to, order) => {
    expect(moveKey(keys, from, to)).toEqual(order);
  });

  const heights = [60, 80, 60];

  test.each([
    [0, 0, 0],
    [0, 40, 0],
    [0, 41, 1],
    [0, 111, 2],
    [2, -41, 1],
    [2, -200, 0],
    [1, -29, 1],
  ])('from %i moved by %i lands at %i', (from, dy, to) => {
    expect(dropIndex(heights, from, dy)).toBe(to);
  });

  test('the lines between move aside by the dragged height', () => {
    // Dragging down moves the passed lines up, hence the negative shift; the dragged line itself
    // gets 0.
    expect([0, 1, 2].map((i) => shiftOf(i, 0, 2, 60))).toEqual([0, -60, -60]);
    expect([0, 1, 2].map((i) => shiftOf(i, 2, 0, 60))).toEqual([60, 60, 0]);
  });
});
