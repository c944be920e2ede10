/** The system's day and time dialogs; each answers the picked value, or undefined when dismissed. */
export interface DateDialogs {
  showDatePicker(options: { date?: Date; minDate?: Date }): Promise<Date | undefined>;
  /** A 24-hour dialog starting at `start` (or now). */
  showTimePicker(start?: Date): Promise<Date | undefined>;
}
