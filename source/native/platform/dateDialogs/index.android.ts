/*
 * Turns Android's callback-style date and time dialogs into promises. Both go through `open`,
 * which answers undefined when nothing was picked, while the spinner is the shared wheel
 * component.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DateDialogs } from './contract';
import { DateSpinner } from './Spinner';

export type { DateDialogs, DateSpinnerProps } from './contract';

function open(mode: 'date' | 'time', value: Date, minimumDate?: Date): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      is24Hour: true,
      // Only a "set" event counts as a pick, whatever date comes with another event.
      onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
    });
  });
}

// Android's own dialogs; the iOS screens draw their wheels themselves.
export const dateDialogs = {
  showDatePicker: ({ date, minDate }: { date?: Date; minDate?: Date }) =>
    open('date', date ?? new Date(), minDate),
  showTimePicker: (start?: Date) => open('time', start ?? new Date()),
  DateSpinner,
} satisfies DateDialogs;
