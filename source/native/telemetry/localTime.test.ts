// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { diaryStamp, localIsoTime } from './localTime';

/**
 * Months count from zero, so 5 is June. Single-digit days and hours, midnight and the three-digit
 * year 987 reach the zero padding of every field.
 */
const moments = [
  new Date(2026, 0, 5, 3, 4, 5),
  new Date(2026, 11, 31, 23, 59, 59),
  new Date(1999, 8, 9, 0, 0, 0),
  new Date(987, 5, 1, 12, 30, 0),
];

afterEach(() => vi.restoreAllMocks());

// The texts are the ones the date library writes for the same patterns.
describe('local-time texts', () => {
  test.each(moments)('%s', (moment) => {
    expect(diaryStamp(moment)).toBe(dayjs(moment).format('DD/MM/YYYY HH:mm:ss'));
    expect(localIsoTime(moment)).toBe(dayjs(moment).format('YYYY-MM-DDTHH:mm:ssZ'));
  });

  // Offsets count minutes west of UTC, so 300 must print -05:00 and -345 must print +05:45. The
  // 7.5 probes rounding to quarters: 7.5 / 15 = 0.5 rounds up to 1, giving -00:15.
  test.each([-180, 0, 300, -345, 570, -840, 7.5])('offset %s min', (offset) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    const moment = new Date(2026, 2, 1, 10, 0, 0);
    expect(localIsoTime(moment)).toBe(dayjs(moment).format('YYYY-MM-DDTHH:mm:ssZ'));
  });

  test('the stamp is of now by default', () => {
    vi.useFakeTimers({ now: new Date(2026, 6, 14, 8, 9, 10) });
    try {
      expect(diaryStamp()).toBe('14/07/2026 08:09:10');
    } finally {
      vi.useRealTimers();
    }
  });
});
