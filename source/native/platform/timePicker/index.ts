import type { TimePickerModalProps, TimePickerService } from './contract';

export type { TimePickerModalProps, TimePickerService } from './contract';

// Without a phone shell there is no picker: nothing is shown and nothing is chosen.
export const timePicker = {
  TimePickerModal: (_props: TimePickerModalProps) => null,
} satisfies TimePickerService;
