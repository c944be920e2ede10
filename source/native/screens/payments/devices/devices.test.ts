/*
 * Checks how instalment amounts are written, how the chosen devices are summed, and which devices
 * start out selected.
 */
import { expect, test } from 'vitest';
import { initialSelection, totalKopecks } from '../DevicesScreen';
import { formatMoney } from './formatMoney';

test.each([
  [1000000, '1 000 000'],
  [15000.456, '15 000,46'],
  [-1500.5, '- 1 500,5'],
  [0.07, '0,07'],
  [-0.004, '0'],
  [1.15 + 2.3, '3,45'],
  ['12.5', '12,5'],
  [undefined, '0'],
  ['', '0'],
  ['abc', 'NaN'],
])('formatMoney(%j) is %j', (value, text) => {
  expect(formatMoney(value)).toBe(text);
});

const devices = [
  { device_id: 1, money: 1.15 },
  { device_id: '2', money: '2.3' },
  { device_id: 3, money: 'abc' },
];

test('totals are summed in kopecks; a remainder that is no number makes the total 0', () => {
  expect(totalKopecks(devices, [1, '2'])).toBe(345);
  expect(totalKopecks(devices, [1, 3])).toBe(0);
  expect(totalKopecks(devices, [])).toBe(0);
});

// Stored ids that match no device are dropped and the stored order is kept. Matching is strict
// about type: the number 2 does not find the id "2", so the first device is selected instead.
test.each([
  [null, [1]],
  [
    ['2', 9, 1],
    ['2', 1],
  ],
  [[2], [1]],
  [[9], [1]],
])('stored %j selects %j', (stored, selected) => {
  expect(initialSelection(devices, stored)).toEqual(selected);
  expect(initialSelection([], stored)).toEqual([]);
});
