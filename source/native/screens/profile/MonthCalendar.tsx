/*
 * Draws a month as a seven-column grid and reports the picked day to its owner. Two pieces of
 * state steer it: the month on view and which chooser, if one is open, replaces the grid. Choosing
 * a month or year changes the view and closes the chooser, while picking a day leaves the state
 * alone and calls `onPick`. The limits decide which days can be pressed and which years are
 * offered.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MONTH_NAMES, WEEKDAY_HEADS } from '../../ui/calendar/names';
import { COLOR_GRAY, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';


interface MonthCalendarProps {
  /** The earliest and latest days that may be picked (local dates). */
  minDate: Date;
  maxDate: Date;
  /**
   * Receives local midnight at the start of the chosen day.
   */
  onPick: (day: Date) => void;
}

/** One month with Monday first; its titles open month and year choosers; days outside the limits are dead. */
export function MonthCalendar({ minDate, maxDate, onPick }: MonthCalendarProps) {
  // Starts at today's month, whatever the limits are. The value stays on the first of a month
  // through every change, so moving from a long month to a short one has no day 31 to fit in.
  const [shown, setShown] = useState(() => dayjs().startOf('month'));
  const [chooser, setChooser] = useState<'month' | 'year' | undefined>(undefined);
  // Widening the limits to whole days makes both inclusive: a `minDate` of 15:00 still allows that
  // day, whose cell stands for midnight.
  const min = dayjs(minDate).startOf('day');
  const max = dayjs(maxDate).endOf('day');
  const first = shown.startOf('month');
  // Number of blank cells before the first. Day.js counts Sunday as 0, and the shift makes Monday
  // 0: a month starting on Wednesday gives (3 + 6) % 7 = 2, one starting on Sunday gives 6.
  const lead = (first.day() + 6) % 7;
  // Blanks come first as undefined, then the dates. With 2 blanks and 30 days there are 32
  // entries, and entry 2 is the first plus 0 days. The last week is not padded.
  const days = Array.from({ length: lead + first.daysInMonth() }, (_item, at) =>
    at < lead ? undefined : first.add(at - lead, 'day'),
  );

  // The choosers return early, which is allowed here because the hooks above have already run.
  if (chooser === 'month') {
    return (
      <View style={styles.box}>
        <Text style={styles.heading}>Выбрать месяц </Text>
        <View style={styles.grid}>
          {MONTH_NAMES.map((name, index) => (
            <TouchableOpacity
              accessibilityRole="button"
              key={name}
              style={styles.choice}
              onPress={() => {
                // The index is used as a zero-based month, so `MONTH_NAMES` must run from January
                // at 0; the header reads it the same way.
                setShown(shown.month(index));
                setChooser(undefined);
              }}
            >
              <Text>{name}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }
  if (chooser === 'year') {
    // Newest year first, both ends included: limits in 2020 and 2024 give 2024 - 2020 + 1 = 5
    // entries, from 2024 down to 2020.
    const years = Array.from({ length: max.year() - min.year() + 1 }, (_item, at) => max.year() - at);
    return (
      <View style={styles.box}>
        <Text style={styles.heading}>Выбрать год </Text>
        <ScrollView style={styles.years}>
          {years.map((year) => (
            <TouchableOpacity
              accessibilityRole="button"
              key={year}
              style={styles.choice}
              onPress={() => {
                // Keeps the month on view and changes just the year.
                setShown(shown.year(year));
                setChooser(undefined);
              }}
            >
              <Text>{year}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }
  // The arrows do not stop at the limits; a month wholly outside them still appears, with its days
  // disabled. The weekday heads share the grid with the days, so they must start on Monday to
  // agree with the blanks counted above.
  return (
    <View style={styles.box} testID="month_calendar">
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => setShown(shown.subtract(1, 'month'))}
          testID="calendar_previous"
          accessibilityLabel="Предыдущий месяц"
        >
          <Text style={styles.chevron}>‹</Text>
        </TouchableOpacity>
        <Text style={styles.title} onPress={() => setChooser('month')} testID="calendar_month">
          {MONTH_NAMES[shown.month()]}
        </Text>
        <Text style={styles.title} onPress={() => setChooser('year')} testID="calendar_year">
          {shown.year()}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => setShown(shown.add(1, 'month'))}
          testID="calendar_next"
          accessibilityLabel="Следующий месяц"
        >
          <Text style={styles.chevron}>›</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.grid}>
        {WEEKDAY_HEADS.map((name) => (
          <Text key={name} style={styles.cell}>
            {name}
          </Text>
        ))}
        {days.map((day, at) => {
          // An empty cell still takes up a column, which pushes the first day under its weekday.
          if (!day) return <View key={`lead-${at}`} style={styles.cell} />;
          // Written as two negations so that a day equal to a limit passes; the same flag sets the
          // colour and the disabled state.
          const allowed = !day.isBefore(min) && !day.isAfter(max);
          return (
            <TouchableOpacity
              accessibilityRole="button"
              key={day.format('YYYY-MM-DD')}
              style={styles.cell}
              disabled={!allowed}
              testID={`calendar_day_${day.format('YYYY-MM-DD')}`}
              onPress={() => onPick(day.toDate())}
            >
              <Text style={{ color: allowed ? '#2A2A2A' : COLOR_GRAY }}>{day.date()}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A cell is a seventh of the width, so the wrapping row breaks after seven cells and forms the
 * weeks without any grouping in code.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: COLOR_WHITE, padding: 12, width: 300 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  chevron: { fontSize: 26, color: COLOR_GREEN, paddingHorizontal: 10 },
  title: { fontSize: 16, fontWeight: '700' },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 8, textAlign: 'center' },
  choice: { padding: 10, minWidth: '33%' },
  years: { maxHeight: 300 },
});
