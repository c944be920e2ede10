/*
 * Checks the statement's pure functions without rendering: the date windows, the money texts, the
 * order and filter of the list, the calendar grid and the row geometry. Dates are fixed in the
 * tests, so the results don't depend on the day of the run.
 */
import { expect, test } from 'vitest';
import { getFilteredData } from '../DetalisationScreen';
import { balanceAfterLabel, signedAmount } from './amounts';
import { monthGrid } from '../../../ui/calendar/MonthCalendar';
import { rowHeight, rowOffsets } from './RenderItem';
import { dayHeading, dayjs, defaultWindow, nextWindow } from './dates';

// Both days are missing six months earlier. August 31 goes back to February 2024, where min(31,
// 29) gives 29; March 31 goes to month index -4, September of the year before, with 30 days.
test.each([
  ['2024-08-31', { start: '2024-02-29', end: '2024-08-31' }],
  ['2025-03-31', { start: '2024-09-30', end: '2025-03-31' }],
])('the default window on %s', (today, window) => {
  expect(defaultWindow(dayjs(today).toDate())).toEqual(window);
});

test('the next window ends the day before the oldest entry shown', () => {
  // The end crosses into a leap February, and the six months are counted from that end, not from
  // the entry: February 29 gives August 29.
  expect(nextWindow('2024-03-01')).toEqual({ start: '2023-08-29', end: '2024-02-29' });
});

// The 'x' row becomes NaN, which is not >= 0, so its label falls to "списания".
test.each([
  [1500.5, undefined, '+1500.5 ₽', 'Баланс после пополнения:'],
  [-300, undefined, '-300 ₽', 'Баланс после списания:'],
  ['0', undefined, '+0 ₽', 'Баланс после пополнения:'],
  [-50, 'Корректировка', '-50 ₽', 'Баланс после корректировки:'],
  ['x', undefined, 'NaN ₽', 'Баланс после списания:'],
])('money %j of kind %j', (money, pType, amount, label) => {
  expect(signedAmount(money)).toBe(amount);
  expect(balanceAfterLabel(pType, money)).toBe(label);
});

test('the displayed list: largest order number first, stable, then the filter', () => {
  const list = [
    { rowNumber: 1, money: 10, date: 'a', pType: '', pTypeId: '', fullSumm: 0 },
    { rowNumber: 3, money: -5, date: 'b', pType: '', pTypeId: '', fullSumm: 0 },
    { rowNumber: 3, money: 0, date: 'c', pType: '', pTypeId: '', fullSumm: 0 },
    { rowNumber: 2, money: 'x', date: 'd', pType: '', pTypeId: '', fullSumm: 0 },
  ];
  // b and c share number 3 and keep their input order.
  expect(getFilteredData(list, 0).map((e) => e.date)).toEqual(['b', 'c', 'd', 'a']);
  // Filter 1 keeps zero as income; 'x' is in neither filtered list.
  expect(getFilteredData(list, 1).map((e) => e.date)).toEqual(['c', 'a']);
  expect(getFilteredData(list, 2).map((e) => e.date)).toEqual(['b']);
});

test('day headings and the month grid', () => {
  expect(dayHeading('2024-03-05')).toBe('05 марта 2024');
  // March 2024 begins on a Friday: four blanks before it, Monday first.
  const grid = monthGrid(dayjs('2024-03-10'));
  expect(grid.slice(0, 5).map((day) => day?.date() ?? null)).toEqual([null, null, null, null, 1]);
  expect(grid.filter(Boolean)).toHaveLength(31);
});

test('rows under a day heading are taller, and the offsets add the rows up', () => {
  const entry = (date: string) => ({ rowNumber: 0, money: 1, date, pType: '', pTypeId: '', fullSumm: 0 });
  const list = [entry('2024-03-05'), entry('2024-03-05'), entry('2024-03-04')];
  const [first, second, third] = [0, 1, 2].map((index) => rowHeight(list, index));
  // The second row shares its day with the first, so it has no heading; the third starts a new
  // day.
  expect(second).toBeLessThan(first!);
  expect(third).toBe(first);
  // One offset more than there are rows: the last is the total height.
  expect(rowOffsets(list)).toEqual([0, first, first! + second!, first! + second! + third!]);
});
