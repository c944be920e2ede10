/*
 * Draws a row of two press areas: the calendar icon with its label, and a cross that is there
 * while a period is applied. It keeps no state: the parent passes the flag and the dates in and
 * receives both presses through callbacks. The flag alone decides the colour and the cross; the
 * dates only make the label more precise.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CalendarIcon, XIcon } from '../../../ui/icons/IconSet';
import { currentColorSet } from '../../../ui/theme/current';
import { mediumDate, type Dayjs } from './dates';

/** The period chip: opens the calendar, shows the applied period and clears it. */
export const SelectDays = observer(function SelectDays({
  style = {},
  selectedDates,
  changeViewedCalendar,
  cleareSelectedDate,
  startDate = null,
  endDate = null,
}: {
  style?: StyleProp<ViewStyle>;
  selectedDates: boolean;
  changeViewedCalendar(): void;
  cleareSelectedDate(): void;
  startDate?: Dayjs | null;
  endDate?: Dayjs | null;
}) {
  const colors = currentColorSet();
  const color = selectedDates ? colors.COLOR_GREEN : colors.COLOR_GRAY_DD;
  let label = selectedDates ? 'Выбраны даты' : 'Выбрать даты';
  // The flag can be up while a date is missing; the label then stays the general "Выбраны даты".
  if (selectedDates && startDate && endDate) {
    const from = mediumDate(startDate);
    const to = mediumDate(endDate);
    // Compared as formatted text, so two different times of one day give a single date, not a
    // range from that day to itself.
    label = from === to ? from : `${from} - ${to}`;
  }
  return (
    <View style={[styles.row, style]}>
      <Pressable
        testID="calendar_button"
        accessibilityRole="button"
        onPress={changeViewedCalendar}
        style={styles.row}
      >
        <CalendarIcon size={18} color={color} />
        <Text style={[styles.label, { color }]}>{label}</Text>
      </Pressable>
      {selectedDates ? (
        <Pressable
          testID="calendar_clean_press"
          accessibilityRole="button"
          onPress={cleareSelectedDate}
          style={styles.clear}
        >
          <XIcon size={12} color={colors.COLOR_ORANGE_EQUIPMENT} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, fontSize: 14 },
  clear: { padding: 6, marginLeft: 4 },
});
