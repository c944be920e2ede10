/*
 * Draws a month grid in which two taps pick a period, with month and year lists that replace the
 * grid while open. The highlighted range and the visible month live here, but each tap is also
 * reported at once through `onDateChange`, so the parent holds the dates by the time apply is
 * pressed. Apply and close carry no dates; they only tell the parent what was pressed. Day limits
 * are enforced on the cells, and month limits by a separate clamp that applies only when
 * navigation is restricted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MONTH_NAMES, WEEKDAY_HEADS } from '../../../ui/calendar/names';
import { CheckIcon, ChevronIcon, XIcon } from '../../../ui/icons/IconSet';
import { currentColorSet } from '../../../ui/theme/current';
import { dayjs, type Dayjs } from './dates';

/**
 * Counted back from the year of `maxDate`, which is itself included, so the list offers eleven
 * years.
 */
const YEARS_BACK = 10;

/**
 * Tells the receiver which end of the period the reported day belongs to.
 */
export type DateChangeType = 'START_DATE' | 'END_DATE';

/**
 * `onClickCalendar` receives no arguments, so a parent has to collect the period from earlier
 * `onDateChange` calls.
 */
interface Props {
  changeViewedCalendar(): void;
  onClickCalendar(): void;
  onDateChange(date: Dayjs, type: DateChangeType): void;
  /**
   * When absent, there is no lower limit for days or for moving back through months.
   */
  minDate?: Dayjs;
  maxDate: Dayjs;
  /**
   * Affects only which months can be shown. Days outside the limits stay disabled either way.
   */
  restrictMonthNavigation: boolean;
}

/** The days of a month's grid, Monday first, with blanks before the first day. */
export function monthGrid(month: Dayjs): (Dayjs | null)[] {
  const first = month.startOf('month');
  // dayjs numbers weekdays from Sunday = 0, and the shift makes Monday 0 instead. March 2024
  // begins on a Friday: (5 + 6) % 7 = 4 blanks, then 31 days. A month starting on Sunday gets 6
  // blanks, one starting on Monday none.
  const blanks = (first.day() + 6) % 7;
  const days: (Dayjs | null)[] = Array.from({ length: blanks }, () => null);
  // dayjs values are immutable, so `add` gives a new day each time and `first` stays the base for
  // every step.
  for (let d = 0; d < first.daysInMonth(); d++) days.push(first.add(d, 'day'));
  return days;
}

/** The period calendar: a month grid with range picking, month and year choosers, close and apply. */
export const Calendar = observer(function Calendar({
  changeViewedCalendar,
  onClickCalendar,
  onDateChange,
  minDate,
  maxDate,
  restrictMonthNavigation,
}: Props) {
  const colors = currentColorSet();
  const [view, setView] = useState<'days' | 'months' | 'years'>('days');
  // The initializer runs at mount only, so a later change of `maxDate` does not move the visible
  // month. The value is kept at the start of a month.
  const [month, setMonth] = useState(() => maxDate.startOf('month'));
  // `start` and `end` are both empty at mount: the props carry no earlier period, so none is
  // highlighted.
  const [start, setStart] = useState<Dayjs | null>(null);
  const [end, setEnd] = useState<Dayjs | null>(null);

  // Compared by calendar day with both limits included. With `maxDate` at 10:00 on 15 March, the
  // 15th can be tapped whatever the hour and the 16th cannot.
  const inRange = (day: Dayjs) => !day.isAfter(maxDate, 'day') && !(minDate && day.isBefore(minDate, 'day'));
  // Compares whole months: with `minDate` on 20 March, the arrow already stops at March, though
  // part of that month lies before the limit.
  const canPrev = !restrictMonthNavigation || !minDate || month.isAfter(minDate, 'month');
  const canNext = !restrictMonthNavigation || month.isBefore(maxDate, 'month');
  // The arrows are disabled at the limits, but the lists offer every month and year, so their
  // choices need this. With `maxDate` in March 2024, picking December while viewing February 2024
  // lands on March 2024.
  const clampMonth = (next: Dayjs) => {
    if (!restrictMonthNavigation) return next;
    if (next.isAfter(maxDate, 'month')) return maxDate.startOf('month');
    if (minDate && next.isBefore(minDate, 'month')) return minDate.startOf('month');
    return next;
  };

  // Tapping the 5th and then the 10th gives that period, and a third tap on the 7th starts a new
  // one. A second tap before the start moves the start instead, so the end never precedes it;
  // tapping the same day twice makes a one-day period. Starting over reports only START_DATE, with
  // no call for the cleared end.
  const tapDay = (day: Dayjs) => {
    if (start && !end && !day.isBefore(start, 'day')) {
      setEnd(day);
      onDateChange(day, 'END_DATE');
    } else {
      setStart(day);
      setEnd(null);
      onDateChange(day, 'START_DATE');
    }
  };
  // The two ends are matched by day and the days between them strictly, so a start without an end
  // marks one cell. The result may be null as well as a boolean and is used only for its
  // truthiness.
  const picked = (day: Dayjs) =>
    (start && day.isSame(start, 'day')) ||
    (end && day.isSame(end, 'day')) ||
    (start && end && day.isAfter(start, 'day') && day.isBefore(end, 'day'));

  // Steps back from a list to the grid first, and closes only from the grid. A press on the shade
  // closes from any view.
  const onCross = () => {
    if (view !== 'days') setView('days');
    else changeViewedCalendar();
  };

  const today = dayjs();
  // Ascending, with the latest year last: for a `maxDate` in 2024 the list runs from 2014 to 2024.
  const years = Array.from({ length: YEARS_BACK + 1 }, (_, i) => maxDate.year() - YEARS_BACK + i);

  // The outer pressable closes the calendar. The panel inside has an empty press handler so that
  // it takes touches on its own area; without it, a tap between the cells would close the
  // calendar.
  return (
    <Pressable
      style={[styles.shade, { backgroundColor: colors.COLOR_BLACK_A }]}
      onPress={changeViewedCalendar}
      testID="calendar_shade"
    >
      <Pressable
        style={[styles.panel, { width: Dimensions.get('window').width * 0.95 }]}
        onPress={() => undefined}
      >
        <View style={[styles.header, { backgroundColor: colors.COLOR_GRAY_CALENDAAR_HEADER }]}>
          <Pressable
            onPress={onCross}
            accessibilityRole="button"
            testID="calendar_close"
            style={styles.headerButton}
          >
            <XIcon size={16} color={colors.COLOR_WHITE_CALENDAAR_HEADER} />
          </Pressable>
          <Text style={[styles.title, { color: colors.COLOR_WHITE_CALENDAAR_HEADER }]}>Выберите период</Text>
          <Pressable
            onPress={onClickCalendar}
            accessibilityRole="button"
            testID="calendar_apply"
            style={styles.headerButton}
          >
            <CheckIcon size={22} color={colors.COLOR_WHITE_CALENDAAR_HEADER} />
          </Pressable>
        </View>
        <View style={[styles.body, { backgroundColor: colors.COLOR_WHITE }]}>
          {view === 'days' ? (
            <>
              <View style={styles.monthRow}>
                <Pressable
                  disabled={!canPrev}
                  onPress={() => setMonth(clampMonth(month.subtract(1, 'month')))}
                  testID="calendar_previous"
                  accessibilityState={{ disabled: !canPrev }}
                  accessibilityRole="button"
                  style={styles.arrow}
                >
                  <ChevronIcon color={colors.COLOR_GRAY_D} style={styles.left} />
                </Pressable>
                <View style={styles.chips}>
                  <Pressable
                    onPress={() => setView('months')}
                    style={[styles.chip, { borderColor: colors.COLOR_GRAY_disabledDatesTextStyle }]}
                    accessibilityRole="button"
                  >
                    <Text style={{ color: colors.COLOR_BLACK }}>{MONTH_NAMES[month.month()]}</Text>
                  </Pressable>
                  <Pressable
                    onPress={() => setView('years')}
                    style={[
                      styles.chip,
                      styles.chipGap,
                      { borderColor: colors.COLOR_GRAY_disabledDatesTextStyle },
                    ]}
                    accessibilityRole="button"
                  >
                    <Text style={{ color: colors.COLOR_BLACK }}>{String(month.year())}</Text>
                  </Pressable>
                </View>
                <Pressable
                  disabled={!canNext}
                  onPress={() => setMonth(clampMonth(month.add(1, 'month')))}
                  testID="calendar_next"
                  accessibilityState={{ disabled: !canNext }}
                  accessibilityRole="button"
                  style={styles.arrow}
                >
                  <ChevronIcon color={colors.COLOR_GRAY_D} style={styles.right} />
                </Pressable>
              </View>
              <View style={styles.grid}>
                {WEEKDAY_HEADS.map((name) => (
                  <Text key={name} style={[styles.cell, styles.weekday, { color: colors.COLOR_GRAY_D }]}>
                    {name}
                  </Text>
                ))}
                {monthGrid(month).map((day, index) => {
                  // Blanks have no date to serve as a key, so their position does; they take a
                  // full cell to push the first day under its weekday.
                  if (!day) return <View key={`blank-${index}`} style={styles.cell} />;
                  const enabled = inRange(day);
                  // Being picked outranks being today, so today's own tint shows only while that
                  // day is outside the chosen period.
                  const on = picked(day);
                  const isToday = day.isSame(today, 'day');
                  return (
                    <Pressable
                      key={day.format('YYYY-MM-DD')}
                      disabled={!enabled}
                      onPress={() => tapDay(day)}
                      accessibilityRole="button"
                      accessibilityLabel={day.format('YYYY-MM-DD')}
                      style={styles.cell}
                    >
                      <View
                        style={[
                          styles.mark,
                          on
                            ? { backgroundColor: colors.COLOR_ORANGE }
                            : isToday
                              ? { backgroundColor: colors.COLOR_ORANGE_EQUIPMENT }
                              : null,
                        ]}
                      >
                        <Text
                          style={{
                            color: on
                              ? '#FFFFFF'
                              : enabled
                                ? colors.COLOR_BLACK
                                : colors.COLOR_GRAY_disabledDatesTextStyle,
                          }}
                        >
                          {String(day.date())}
                        </Text>
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            </>
          ) : (
            <ScrollView style={styles.chooser}>
              <Text style={[styles.chooserTitle, { color: colors.COLOR_BLACK }]}>
                {view === 'months' ? 'Выбрать месяц ' : 'Выбрать год'}
              </Text>
              {view === 'months'
                ? MONTH_NAMES.map((name, index) => (
                    <Pressable
                      key={name}
                      accessibilityRole="button"
                      onPress={() => {
                        // dayjs counts months from 0, as the array index does. The year stays as
                        // it was, unless the clamp moves the result.
                        setMonth(clampMonth(month.month(index)));
                        setView('days');
                      }}
                      style={styles.choice}
                    >
                      <Text style={{ color: colors.COLOR_BLACK }}>{name}</Text>
                    </Pressable>
                  ))
                : years.map((year) => (
                    <Pressable
                      key={year}
                      accessibilityRole="button"
                      onPress={() => {
                        // Keeps the month and changes the year, which can overshoot: from November
                        // 2023, choosing 2024 gives November 2024, pulled back to March if that is
                        // the last month allowed.
                        setMonth(clampMonth(month.year(year)));
                        setView('days');
                      }}
                      style={styles.choice}
                    >
                      <Text style={{ color: colors.COLOR_BLACK }}>{String(year)}</Text>
                    </Pressable>
                  ))}
            </ScrollView>
          )}
        </View>
      </Pressable>
    </Pressable>
  );
});

/**
 * Weekday heads, blanks and days share `cell`, a seventh of the width, so the wrapping row breaks
 * after seven and the columns line up. `left` and `right` turn the same chevron icon in opposite
 * directions.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 12,
  },
  headerButton: { padding: 4 },
  title: { fontSize: 22, textAlign: 'center', flex: 1 },
  body: { maxHeight: 500, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, padding: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 10 },
  left: { transform: [{ rotate: '90deg' }] },
  right: { transform: [{ rotate: '-90deg' }] },
  chips: { flexDirection: 'row' },
  chip: { borderRadius: 10, borderWidth: 1, padding: 4 },
  chipGap: { marginLeft: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', lineHeight: 40 },
  mark: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  chooser: { maxHeight: 420 },
  chooserTitle: { fontSize: 17, textAlign: 'center', marginVertical: 8 },
  choice: { paddingVertical: 10, alignItems: 'center' },
});
