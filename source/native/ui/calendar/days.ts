// Local calendar days as "YYYY-MM-DD" texts: no time of day and no time zone, so a day never shifts.

export interface Day {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText({ year, month, day }: Day): string {
  const date = new Date(year, month, day);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day of a "YYYY-MM-DD" text; undefined for anything else. */
export function parseDay(text: string | null | undefined): Day | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return undefined;
  return { year, month, day };
}

/** The local day of a moment. */
export function dayOf(date: Date): string {
  return dayText({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });
}

/** The day `days` after a "YYYY-MM-DD" day (before, for a negative number). */
export function addDays(text: string, days: number): string {
  const day = parseDay(text);
  if (!day) return text;
  return dayText({ ...day, day: day.day + days });
}

/** "DD.MM" of a "YYYY-MM-DD" day; "" when it is none. */
export function shortDay(text: string | null | undefined): string {
  const day = parseDay(text);
  return day ? `${pad(day.day)}.${pad(day.month + 1)}` : '';
}
