// The statement's windows without the date library: the tap on the statement asks the first one before the
// screen's code (and the library with it) is there.

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" in the phone's time zone. */
export const dayText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** Six calendar months back; a day missing in the shorter month becomes that month's last day. */
export function sixMonthsBefore(day: Date): Date {
  const month = day.getMonth() - 6;
  const lastDay = new Date(day.getFullYear(), month + 1, 0).getDate();
  return new Date(day.getFullYear(), month, Math.min(day.getDate(), lastDay));
}

/** The default window: six months back to today. */
export function defaultWindow(now = new Date()): { start: string; end: string } {
  return { start: dayText(sixMonthsBefore(now)), end: dayText(now) };
}
