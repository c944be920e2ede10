import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ru';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

export const DAY = 'YYYY-MM-DD';

/** Six calendar months back; a day missing in the shorter month becomes that month's last day. */
export const sixMonthsBefore = (day: Dayjs) => day.subtract(6, 'month');

/** The default window: six months back to today. */
export function defaultWindow(now = dayjs()): { start: string; end: string } {
  return { start: sixMonthsBefore(now).format(DAY), end: now.format(DAY) };
}

/** The window before the oldest entry shown: it ends the day before that entry. */
export function nextWindow(lastDate: unknown): { start: string; end: string } {
  const end = dayjs(String(lastDate)).subtract(1, 'day');
  return { start: sixMonthsBefore(end).format(DAY), end: end.format(DAY) };
}

export const ru = (value: unknown) => dayjs(value as string).locale('ru');

/** "05 марта 2024": the day heading. */
export const dayHeading = (date: unknown) => ru(date).format('DD MMMM YYYY');

// A long statement compares every row with its neighbour at each drawing: the day of each date text is kept.
const dayKeys = new Map<unknown, string>();
const DAY_KEYS_KEPT = 5000;

function dayKey(value: unknown): string {
  let key = dayKeys.get(value);
  if (key === undefined) {
    if (dayKeys.size >= DAY_KEYS_KEPT) dayKeys.clear();
    key = ru(value).format('DD MM YY');
    dayKeys.set(value, key);
  }
  return key;
}

export const sameDay = (a: unknown, b: unknown) => dayKey(a) === dayKey(b);

/** The period chip's dates, "ll" in Russian. */
export const mediumDate = (date: Dayjs) => date.locale('ru').format('ll');

export { dayjs, type Dayjs };
