/*
 * Checks the snapping rule on its own, then the browser slider that relies on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { snapToStep } from './contract';
import { slider } from './index.web';

// Steps count from the minimum, not from zero: 37 is 5.4 steps of 5 above 10, so 5 steps give 35,
// while 38 is 5.6 steps and gives 40. A step of 0 leaves the value alone, and NaN falls to the
// minimum.
test.each([
  [37, 10, 100, 5, 35],
  [38, 10, 100, 5, 40],
  [-3, 10, 100, 5, 10],
  [999, 10, 100, 5, 100],
  // The last step would pass the maximum: the step below it.
  [99, 0, 99, 10, 90],
  [0.32, 0, 1, 0.1, 0.3],
  [42.7, 0, 100, 0, 42.7],
  [Number.NaN, 3, 9, 1, 3],
])('%s in [%s, %s] by %s is %s', (raw, min, max, step, expected) => {
  expect(snapToStep(raw, min, max, step)).toBe(expected);
});

test('the browser slider is a range input that reports the value on its step', () => {
  const values: number[] = [];
  render(<slider.Slider minimumValue={10} maximumValue={100} step={5} value={20} onValueChange={(v) => values.push(v)} accessibilityLabel="Скорость" />);
  const input = screen.getByLabelText('Скорость') as HTMLInputElement;
  expect([input.type, input.min, input.max, input.step, input.value]).toEqual(['range', '10', '100', '5', '20']);
  // 55 is already on a step (10 + 9 × 5), so it comes through unchanged.
  fireEvent.change(input, { target: { value: '55' } });
  expect(values).toEqual([55]);
});
