/*
 * Renders a pressable field with a day and, on a press, hands a month calendar to the shared
 * modal. The chosen day goes out through `onChange`, and the field shows it only once the parent
 * passes it back as `value`, since no state is kept here. Days stay strings throughout; `format`
 * touches just the field's text.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MonthCalendar } from '../../../ui/calendar/MonthCalendar';
import { hideModal, showModal } from '../../../ui/Modal';
import { px } from '../../../ui/scaling';
import { currentColorSet } from '../../../ui/theme/current';

export interface DatePickerModalProps {
  /** "YYYY-MM-DD", or "" for none. */
  value: string;
  onChange(day: string): void;
  title: string;
  /**
   * Also the day the calendar starts with while `value` is empty; the field itself stays blank
   * until a day is chosen.
   */
  min: string;
  max: string;
  /** How the field shows its day. */
  format(day: string): string;
  disabled?: boolean;
  testID?: string;
}

/** A day field; pressing it opens the month calendar in the app-wide modal. */
export function DatePickerModal({
  value,
  onChange,
  title,
  min,
  max,
  format,
  disabled,
  testID,
}: DatePickerModalProps) {
  const colors = currentColorSet();
  const open = () =>
    showModal({
      closable: true,
      // Closes over the props of the render in which the field was pressed, so a later `min` or
      // `value` does not reach an open calendar.
      renderContent: () => (
        <View testID="date_picker">
          <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{title}</Text>
          <MonthCalendar
            selected={value || min}
            min={min}
            max={max}
            onSelect={(day) => {
              // Reported before the modal is hidden: if `onChange` throws, `hideModal` is not
              // reached.
              onChange(day);
              hideModal();
            }}
          />
        </View>
      ),
    });
  return (
    <TouchableOpacity
      onPress={open}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={[styles.field, { borderBottomColor: colors.COLOR_GREEN }]}
    >
      <Text style={[styles.value, { color: disabled ? colors.COLOR_GRAY : colors.COLOR_BLACK }]}>
        {value ? format(value) : '     '}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: px(17), fontWeight: '600', marginBottom: px(10) },
  field: { borderBottomWidth: 1, minWidth: px(80), paddingHorizontal: px(6), marginHorizontal: px(8) },
  value: { fontSize: px(24), textAlign: 'center' },
});
