// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  checkSingleNumTime,
  checkTimeFormat,
  convertDateToTimeString,
  convertToDate,
  getTimeObject,
  plusOneMinuteWithTime,
  toMinutes,
  toTimeString,
} from './timeOfDay';

// '7:05' gives 0 because the pattern wants two digits before the colon. '12:345' matches on its
// first two minute digits, but all three are then parsed: 12 * 60 + 345 = 1065.
describe('time of day', () => {
  test.each([
    ['', 0],
    ['00:00', 0],
    ['7:05', 0],
    ['06:00', 360],
    ['23:59', 1439],
    ['12:345', 1065],
  ])('toMinutes(%j) is %i', (text, minutes) => expect(toMinutes(text)).toBe(minutes));

  // 1440 becomes '24:00' rather than '00:00', so the end of a day stays distinct from its start.
  test.each([
    [0, '00:00'],
    [359, '05:59'],
    [360, '06:00'],
    [420, '07:00'],
    [1439, '23:59'],
    [1440, '24:00'],
  ])('toTimeString(%i) is %s', (minutes, text) => expect(toTimeString(minutes)).toBe(text));

  test.each([
    [61, { hours: '01', min: '01' }],
    [0, { hours: '00', min: '00' }],
    [125, { hours: '02', min: '05' }],
  ])('getTimeObject(%i)', (minutes, parts) => expect(getTimeObject(minutes)).toEqual(parts));

  // Unlike toMinutes, this reads one-digit parts: '9:5' counts as 09:05 and gives 09:06. An empty
  // text counts as 00:00.
  test.each([
    ['23:59', '00:00'],
    ['12:09', '12:10'],
    ['09:59', '10:00'],
    ['9:5', '09:06'],
    ['', '00:01'],
  ])('plusOneMinuteWithTime(%j) is %s', (text, next) => expect(plusOneMinuteWithTime(text)).toBe(next));

  test('a time text becomes today at that time and back', () => {
    const date = convertToDate('7:5');
    const today = new Date();
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
    ]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      7, 5, 0, 0,
    ]);
    expect(convertDateToTimeString(date)).toBe('07:05');
    expect(convertDateToTimeString(convertToDate(''))).toBe('00:00');
  });

  // Padding only adds a digit: '100' passes through unchanged, so this is not a range check.
  test.each([
    ['', '00'],
    ['0', '00'],
    ['-3', '00'],
    ['abc', '00'],
    ['7', '07'],
    ['05', '05'],
    ['12', '12'],
    ['100', '100'],
  ])('checkSingleNumTime(%j) is %s', (text, result) => expect(checkSingleNumTime(text)).toBe(result));

  // The pattern is not anchored, so words around the time are accepted, as in the last row.
  test.each([
    ['7:05', false],
    ['07:05', true],
    ['до 23:59', true],
  ])('checkTimeFormat(%j) is %s', (text, result) => expect(checkTimeFormat(text)).toBe(result));
});
