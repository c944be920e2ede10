import { MONTH_NAMES } from '../../../ui/calendar/names';

export interface MonthEntry {
  value: string;
  label: string;
  year: number;
  month: number;
}

/**
 * The current month and the five before it, newest first. Months are stepped by their number, so the 31st
 * of a month still gives six different months. `padded` writes "2026-03-01", otherwise "2026-3-1".
 */
export function monthsForDataPikerFunction(today: Date, padded: boolean): MonthEntry[] {
  return Array.from({ length: 6 }, (_, i) => {
    const date = new Date(today.getFullYear(), today.getMonth() - i, 1);
    const year = date.getFullYear();
    const month = date.getMonth();
    const value = padded ? `${year}-${String(month + 1).padStart(2, '0')}-01` : `${year}-${month + 1}-1`;
    return { value, label: `${MONTH_NAMES[month]} ${year}`, year, month };
  });
}

/** The month name of an entry value of either form. */
export function monthNameOf(value: string): string {
  const month = Number(value.split('-')[1]);
  return MONTH_NAMES[month - 1] ?? '';
}
