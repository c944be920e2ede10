import type { ComponentType } from 'react';

export interface DateSpinnerProps {
  /** "date": day, month, year; "time": hours, minutes; "datetime": day with weekday, hours, minutes. */
  mode: 'date' | 'time' | 'datetime';
  value: Date;
  minimumDate?: Date;
  /** Minutes go in steps of this many. */
  minuteInterval: number;
  /** e.g. "ru_RU". */
  locale: string;
  onChange(date: Date): void;
  testID?: string;
}

/** The system's day and time dialogs; each answers the picked value, or undefined when dismissed. */
export interface DateDialogs {
  showDatePicker(options: { date?: Date; minDate?: Date }): Promise<Date | undefined>;
  /** A 24-hour dialog starting at `start` (or now). */
  showTimePicker(start?: Date): Promise<Date | undefined>;
  /** The spinner-style picker of the iOS branch, to place inside a dialog of one's own. */
  DateSpinner: ComponentType<DateSpinnerProps>;
}

/** `date` with its minutes put back onto a step of `interval`. */
export function floorToInterval(date: Date, interval: number): Date {
  const result = new Date(date);
  const step = interval > 0 ? interval : 1;
  result.setMinutes(Math.floor(result.getMinutes() / step) * step, 0, 0);
  return result;
}

/** What the spinner shows for `value`: on a minute step and not before the minimum (then the next step). */
export function spinnerValue(value: Date, interval: number, minimumDate?: Date): Date {
  const floored = floorToInterval(value, interval);
  if (!minimumDate || floored.getTime() >= minimumDate.getTime()) return floored;
  const step = interval > 0 ? interval : 1;
  const up = floorToInterval(minimumDate, step);
  if (up.getTime() < minimumDate.getTime()) up.setMinutes(up.getMinutes() + step);
  return up;
}
