import type { DateDialogs } from './contract';

export type { DateDialogs } from './contract';

// Without a phone shell the dialogs count as dismissed.
export const dateDialogs: DateDialogs = {
  showDatePicker: () => Promise.resolve(undefined),
  showTimePicker: () => Promise.resolve(undefined),
};
