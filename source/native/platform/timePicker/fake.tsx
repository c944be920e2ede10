import type { TimePickerModalProps, TimePickerService } from './contract';

let current: TimePickerModalProps | undefined;

/** The picker's last props, and drivers of the user's choice. */
export const fakeTimePicker = {
  get props(): TimePickerModalProps | undefined {
    return current;
  },
  /** Confirms today's date at `hours`:`minutes`. */
  confirm(hours: number, minutes: number) {
    const date = new Date(current?.date ?? Date.now());
    date.setHours(hours, minutes, 0, 0);
    current?.onConfirm(date);
  },
  cancel() {
    current?.onCancel();
  },
};

function TimePickerModal(props: TimePickerModalProps) {
  current = props;
  return null;
}

export const timePicker = { TimePickerModal } satisfies TimePickerService;
