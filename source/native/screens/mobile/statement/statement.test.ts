// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { operationAmount, operationTime, statementDays } from '../DetalisationScreenMobile';
import { durationText, phoneFormater, sortLines } from '../DetalisationTrafficScreenMobile';
import { monthsForDataPikerFunction } from './months';

describe('month lists', () => {
  test('on 31 March 2026 six different months, newest first, in both forms', () => {
    // The 31st is the hard case: stepping back one month with the day kept would ask for 31
    // February, which Date rolls over to 3 March, and Март would appear twice.
    const today = new Date(2026, 2, 31);
    const padded = monthsForDataPikerFunction(today, true);
    expect(padded.map((m) => m.label)).toEqual([
      'Март 2026',
      'Февраль 2026',
      'Январь 2026',
      'Декабрь 2025',
      'Ноябрь 2025',
      'Октябрь 2025',
    ]);
    // The first and last entries are enough to show the padding and the change of year, since
    // October needs two digits in either form.
    expect([padded[0].value, padded[5].value]).toEqual(['2026-03-01', '2025-10-01']);
    const plain = monthsForDataPikerFunction(today, false);
    expect([plain[0].value, plain[5].value]).toEqual(['2026-3-1', '2025-10-1']);
  });
});

describe('statement lines', () => {
  // Either separator is accepted, and single digits are padded, so 9:7 becomes 09:07. A missing
  // time gives an empty text.
  test.each([
    ['2026-03-05 09:07:00', '09:07'],
    ['2026-03-05T9:7:00', '09:07'],
    [undefined, ''],
  ])('time of %j is %j', (t, time) => {
    expect(operationTime(t)).toBe(time);
  });

  // Zero takes a plus sign like a positive amount, while a negative one brings its own minus. Text
  // amounts work too and keep their decimals.
  test.each([
    [1500, '+1500 ₽'],
    [0, '+0 ₽'],
    [-150, '-150 ₽'],
    ['-12.5', '-12.5 ₽'],
  ])('amount %j reads %j', (money, text) => {
    expect(operationAmount(money)).toBe(text);
  });

  test('days keep the server order; an empty month has none', () => {
    expect(statementDays([])).toEqual([]);
    // Keys such as 05.03.2026 are not integer-like, so the object keeps them in insertion order. A
    // day whose value is not a list stays, with no lines.
    expect(statementDays({ '05.03.2026': [{ osn: 'a' }], '04.03.2026': 'broken' })).toEqual([
      ['05.03.2026', [{ osn: 'a' }]],
      ['04.03.2026', []],
    ]);
  });
});

describe('usage lines', () => {
  // Leading zero units are dropped, but once hours show, zero minutes show as well: 01:00:05 keeps
  // its 00 мин.
  test.each([
    ['00:00:35', '35 сек'],
    ['00:02:05', '02 мин 05 сек'],
    ['01:00:05', '01 час 00 мин 05 сек'],
    ['00:00:00', '00 сек'],
  ])('duration %s reads %s', (duration, text) => {
    expect(durationText(duration)).toBe(text);
  });

  // Ten digits, as text or number, are grouped; an eleven-digit number passes through unchanged.
  test.each([
    ['9123456789', '(912) 345 67 89'],
    [9123456789, '(912) 345 67 89'],
    ['79123456789', '79123456789'],
    [null, ''],
  ])('number %j shows as %j', (value, text) => {
    expect(phoneFormater(value)).toBe(text);
  });

  test('newest first; equal keys keep the server order', () => {
    const lines = [
      { dt: '2026-03-01 10:00', n: 1 },
      { dt: '2026-03-02 09:00', n: 2 },
      { dt: '2026-03-01 10:00', n: 3 },
    ];
    expect(sortLines(lines).map((l) => l.n)).toEqual([2, 1, 3]);
  });
});

describe('usage period', () => {
  test('one chosen day keeps only its lines; bounds are calendar days', async () => {
    const { linesInPeriod } = await import('../DetalisationTrafficScreenMobile');
    const { dayjs } = await import('../../payments/statement/dates');
    const lines = [{ d: '01.03.2026' }, { d: '02.03.2026' }, { d: '28.02.2026' }, { d: 'broken' }];
    // Both bounds are inclusive: the same day at each end still matches that day. A date that
    // can't be read falls in no period.
    expect(linesInPeriod(lines, dayjs('2026-03-02'), dayjs('2026-03-02'))).toEqual([{ d: '02.03.2026' }]);
    // Filtering keeps the input order, so 1 March stays ahead of 28 February.
    expect(linesInPeriod(lines, dayjs('2026-02-28'), dayjs('2026-03-01')).map((l) => l.d)).toEqual([
      '01.03.2026',
      '28.02.2026',
    ]);
  });
});
