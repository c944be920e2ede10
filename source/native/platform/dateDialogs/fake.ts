import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { spinnerValue, type DateDialogs, type DateSpinnerProps } from './contract';

const spinners = new Map<object, DateSpinnerProps>();

/** What the next dialog answers, the dialogs asked for, and the mounted spinner with a driver. */
export const fakeDateDialogs = {
  nextDate: undefined as Date | undefined,
  nextTime: undefined as Date | undefined,
  asked: [] as ['date' | 'time', unknown][],
  get spinner(): DateSpinnerProps | undefined {
    return [...spinners.values()].at(-1);
  },
  /** Spins the mounted spinner to `date`, as the phone's would land (on a minute step, not before the minimum). */
  spin(date: Date) {
    const props = fakeDateDialogs.spinner;
    if (!props) throw new Error('no spinner is mounted');
    props.onChange(spinnerValue(date, props.minuteInterval, props.minimumDate));
  },
};

function DateSpinner(props: DateSpinnerProps) {
  const key = useRef({}).current;
  spinners.set(key, props);
  useEffect(() => () => void spinners.delete(key), [key]);
  return createElement(View, { testID: props.testID });
}

export const dateDialogs = {
  showDatePicker: (options) => {
    fakeDateDialogs.asked.push(['date', options]);
    return Promise.resolve(fakeDateDialogs.nextDate);
  },
  showTimePicker: (start) => {
    fakeDateDialogs.asked.push(['time', start]);
    return Promise.resolve(fakeDateDialogs.nextTime);
  },
  DateSpinner,
} satisfies DateDialogs;
