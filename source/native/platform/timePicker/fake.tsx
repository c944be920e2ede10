import { useEffect, useRef } from 'react';
import type { TimePickerModalProps, TimePickerService } from './contract';

let current: TimePickerModalProps | undefined;
// Each mounted picker's latest props, so a screen with two pickers is driven through the open one.
const mounted = new Map<object, TimePickerModalProps>();

function active(): TimePickerModalProps | undefined {
  const open = [...mounted.values()].filter((props) => props.isVisible);
  return open.at(-1) ?? current;
}

/** The open picker's props (else the last drawn), and drivers of the user's choice. */
export const fakeTimePicker = {
  get props(): TimePickerModalProps | undefined {
    return active();
  },
  /** Confirms today's date at `hours`:`minutes`. */
  confirm(hours: number, minutes: number) {
    const props = active();
    const date = new Date(props?.date ?? Date.now());
    date.setHours(hours, minutes, 0, 0);
    props?.onConfirm(date);
  },
  cancel() {
    active()?.onCancel();
  },
};

function TimePickerModal(props: TimePickerModalProps) {
  const key = useRef({}).current;
  current = props;
  mounted.set(key, props);
  useEffect(() => () => void mounted.delete(key), [key]);
  return null;
}

export const timePicker = { TimePickerModal } satisfies TimePickerService;
