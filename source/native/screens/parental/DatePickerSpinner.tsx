/*
 * Shows a time as pressable text and drives the platform's time picker, whose visibility the owner
 * controls through `open`. Bounds arrive as HH:MM texts, become moments of today, and are applied
 * again when the picker confirms. The component keeps no state: a tap, a confirmation and a cancel
 * are all passed to the owner.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { timePicker } from '../../platform/timePicker';
import { px } from '../../ui/scaling';
import { COLOR_GRAY_PCA } from '../../ui/StaticColors';

export interface DatePickerSpinnerProps {
  dataText: string;
  textColor?: string;
  onPress(): void;
  open: boolean;
  date: Date;
  mode: 'time';
  title?: string;
  confirmText?: string;
  cancelText?: string;
  locale?: string;
  is24hourSource?: string;
  minimumDate?: string;
  maximumDate?: string;
  onConfirm(moment: Date): void;
  onCancel(): void;
}

/** Today at the hours and minutes of an HH:MM text, seconds and milliseconds 0. */
export function convertTime(text: string): Date {
  // A missing or unreadable part counts as 0, so '7' gives 07:00 and an empty text gives midnight.
  const [hours, minutes] = text.split(':');
  const date = new Date();
  date.setHours(parseInt(hours, 10) || 0, parseInt(minutes, 10) || 0, 0, 0);
  return date;
}

/** A time of day shown large; the platform's picker under it keeps a confirmed time within the bounds. */
export function DatePickerSpinner({
  dataText,
  textColor = '#000',
  onPress,
  open,
  date,
  mode,
  title,
  confirmText,
  cancelText,
  locale,
  minimumDate = '00:00',
  maximumDate = '23:59',
  onConfirm,
  onCancel,
}: DatePickerSpinnerProps) {
  // Both bounds lie on today's date and are rebuilt at each render; the comparison below is
  // between full moments, not just times of day.
  const low = convertTime(minimumDate);
  const high = convertTime(maximumDate);
  const { TimePickerModal } = timePicker;

  const confirm = (picked: Date) => {
    // Works on a copy, so the picked moment keeps its seconds. With a maximum of 12:00, a pick of
    // 12:00:45 is compared as 12:00:00 and passes as picked, while 12:01 becomes 12:00:00.
    const minute = new Date(picked);
    minute.setSeconds(0, 0);
    if (minute < low) onConfirm(low);
    else if (minute > high) onConfirm(high);
    else onConfirm(picked);
  };

  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title ?? 'time'}
        testID="time_spinner"
      >
        <Text style={[styles.time, { color: textColor }]}>{dataText}</Text>
      </Pressable>
      <TimePickerModal
        isVisible={open}
        mode={mode}
        title={title}
        confirmText={confirmText}
        cancelText={cancelText}
        locale={locale}
        date={date}
        minimumDate={low}
        maximumDate={high}
        onConfirm={confirm}
        onCancel={onCancel}
      />
    </>
  );
}

const styles = StyleSheet.create({
  time: {
    fontSize: px(40),
    fontWeight: '300',
    borderBottomWidth: 1,
    borderBottomColor: COLOR_GRAY_PCA,
    textAlign: 'center',
  },
});
