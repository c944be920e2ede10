import { createElement } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { TimePickerModalProps, TimePickerService } from './contract';

export type { TimePickerModalProps, TimePickerService } from './contract';

// The system's clock dialog on Android, wheels in a bottom sheet on iOS.
// (A .ts file: Metro would take index.ts before a .tsx.)
function TimePickerModal({ title: _title, confirmText, cancelText, ...props }: TimePickerModalProps) {
  return createElement(DateTimePickerModal, {
    ...props,
    ...(confirmText === undefined
      ? {}
      : { confirmTextIOS: confirmText, positiveButton: { label: confirmText } }),
    ...(cancelText === undefined ? {} : { cancelTextIOS: cancelText, negativeButton: { label: cancelText } }),
  });
}

export const timePicker = { TimePickerModal } satisfies TimePickerService;
