import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ru';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { dayText, sixMonthsBefore } from './window';

dayjs.extend(localizedFormat);

export const DAY = 'YYYY-MM-DD';

export { defaultWindow } from './window';

/** The window before the oldest entry shown: it ends the day before that entry. */
export function nextWindow(lastDate: unknown): { start: string; end: string } {
  const end = dayjs(String(lastDate)).subtract(1, 'day').toDate();
  return { start: dayText(sixMonthsBefore(end)), end: dayText(end) };
}

export const ru = (value: unknown) => dayjs(value as string).locale('ru');

// A long statement formats the same date texts again at every drawing of its rows: each text is made once,
// and each date read once for all its texts (the day key of every entry, the heading and time of a row).
const KEPT = 5000;
const read = new Map<unknown, Dayjs>();
function readDate(value: unknown): Dayjs {
  let date = read.get(value);
  if (date === undefined) {
    if (read.size >= KEPT) read.clear();
    date = ru(value);
    read.set(value, date);
  }
  return date;
}
function keptFormat(format: string): (value: unknown) => string {
  const made = new Map<unknown, string>();
  return (value) => {
    let text = made.get(value);
    if (text === undefined) {
      if (made.size >= KEPT) made.clear();
      text = readDate(value).format(format);
      made.set(value, text);
    }
    return text;
  };
}

/** "05 марта 2024": the day heading. */
export const dayHeading = keptFormat('DD MMMM YYYY');

/** "09:07": an entry's time of day. */
export const entryTime = keptFormat('HH:mm');

const dayKey = keptFormat('DD MM YY');

export const sameDay = (a: unknown, b: unknown) => dayKey(a) === dayKey(b);

/** The period chip's dates, "ll" in Russian. */
export const mediumDate = (date: Dayjs) => date.locale('ru').format('ll');

export { dayjs, type Dayjs };
