/*
 * Wraps the month calendar in a shaded panel with a header of cross, title and check. The chosen
 * range is not kept here: each tap goes straight to `onDateChange`, and the check merely calls
 * `onClickCalendar`, so the caller has to remember the dates. The panel does own the current view
 * and passes it down together with its setter, which lets the cross step back from a chooser.
 * Dates are Dayjs objects towards the caller and "YYYY-MM-DD" texts towards the month calendar,
 * converted in both directions in the markup.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckIcon, XIcon } from '../icons/IconSet';
import { currentColorSet } from '../theme/current';
import { MonthCalendar, type CalendarView, type DateChangeType } from './MonthCalendar';

export type { DateChangeType } from './MonthCalendar';

/**
 * The callbacks carry no range as a whole: the caller pairs a START_DATE with the END_DATE that
 * may follow it.
 */
interface Props {
  changeViewedCalendar(): void;
  onClickCalendar(): void;
  /**
   * The date is parsed from a day text, so it stands at local midnight. A caller that needs the
   * whole last day has to extend it itself.
   */
  onDateChange(date: Dayjs, type: DateChangeType): void;
  minDate?: Dayjs;
  maxDate: Dayjs;
  /**
   * When false, the arrows and choosers can lead to months outside the bounds, but the days there
   * stay disabled.
   */
  restrictMonthNavigation: boolean;
}

/**
 * The month title takes no account of the year it is given, so the chooser shows no year here,
 * unlike the default titles of the month calendar.
 */
const PERIOD_TITLES = { month: () => 'Выбрать месяц ', year: 'Выбрать год' };

/** The period panel of the statements: the month calendar picking a range, with close and apply in its header. */
export const Calendar = observer(function Calendar({
  changeViewedCalendar,
  onClickCalendar,
  onDateChange,
  minDate,
  maxDate,
  restrictMonthNavigation,
}: Props) {
  const colors = currentColorSet();
  // This state is the single source for the shown view. The month calendar reports each change
  // through `onViewChange`, which is `setView`, and gets the new value back as `view`.
  const [view, setView] = useState<CalendarView>('days');

  // The cross first leaves a month or year chooser; only on the days of a month does it close the panel.
  const onCross = () => {
    if (view !== 'days') setView('days');
    else changeViewedCalendar();
  };

  // The inner Pressable has an empty handler on purpose: it claims presses on the panel, which
  // would otherwise count as presses on the shade and close it.
  return (
    // The shade and the panel take a pointer's presses only: the keyboard has the cross, the check and Escape.
    <Pressable
      style={[styles.shade, { backgroundColor: colors.COLOR_BLACK_A }]}
      onPress={changeViewedCalendar}
      tabIndex={-1}
      testID="calendar_shade"
    >
      <Pressable
        style={[styles.panel, { width: Dimensions.get('window').width * 0.95 }]}
        onPress={() => undefined}
        tabIndex={-1}
      >
        <View style={[styles.header, { backgroundColor: colors.COLOR_GRAY_CALENDAAR_HEADER }]}>
          <Pressable
            onPress={onCross}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            testID="calendar_close"
            style={styles.headerButton}
          >
            <XIcon size={16} color={colors.COLOR_WHITE_CALENDAAR_HEADER} />
          </Pressable>
          <Text role="heading" style={[styles.title, { color: colors.COLOR_WHITE_CALENDAAR_HEADER }]}>
            Выберите период
          </Text>
          <Pressable
            onPress={onClickCalendar}
            accessibilityRole="button"
            accessibilityLabel="Применить"
            testID="calendar_apply"
            style={styles.headerButton}
          >
            <CheckIcon size={22} color={colors.COLOR_WHITE_CALENDAAR_HEADER} />
          </Pressable>
        </View>
        <View style={[styles.body, { backgroundColor: colors.COLOR_WHITE }]}>
          <MonthCalendar
            range
            markToday
            heading="chips"
            min={minDate?.format('YYYY-MM-DD')}
            max={maxDate.format('YYYY-MM-DD')}
            restrictMonthNavigation={restrictMonthNavigation}
            chooserTitles={PERIOD_TITLES}
            view={view}
            onViewChange={setView}
            onRangeChange={(day, type) => onDateChange(dayjs(day), type)}
          />
        </View>
      </Pressable>
    </Pressable>
  );
});

/**
 * The panel does not clip its children, so header and body, which paint their own backgrounds,
 * repeat its radius of 12 on their outer corners.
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
});
