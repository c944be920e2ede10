import type { DateDialogs } from './contract';
import { DateSpinner } from './Spinner';

export type { DateDialogs, DateSpinnerProps } from './contract';

// Without a phone shell the dialogs count as dismissed.
export const dateDialogs: DateDialogs = {
  showDatePicker: () => Promise.resolve(undefined),
  showTimePicker: () => Promise.resolve(undefined),
  DateSpinner,
};
