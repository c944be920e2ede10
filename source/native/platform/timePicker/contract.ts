import type { ComponentType } from 'react';

export interface TimePickerModalProps {
  isVisible: boolean;
  /** "time" wheels of hours and minutes. */
  mode: 'time';
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** The locale of the wheels, e.g. "en-GB"; its clock (12- or 24-hour) is used. */
  locale?: string;
  /** Where the wheels start. */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** The platform's time picker in modal form. */
export interface TimePickerService {
  TimePickerModal: ComponentType<TimePickerModalProps>;
}
