/*
 * Shows one month as a grid of days, or in its place a list of months or years to jump to. The
 * shown month, the chooser view and a range in progress are separate pieces of state: arrows and
 * choosers move the month, while taps on days change the range or report a single day. Days travel
 * as zero-padded "YYYY-MM-DD" texts, so plain string comparison gives date order for bounds and
 * ranges. Dayjs objects serve for month arithmetic and always stand on the first of a month when
 * kept in state.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ChevronIcon } from '../icons/IconSet';
import { px } from '../scaling';
import { currentColorSet } from '../theme/current';
import { MONTH_NAMES, WEEKDAY_HEADS } from './names';

/**
 * The grid is the resting view: choosing a month or a year leads back to 'days'.
 */
export type CalendarView = 'days' | 'months' | 'years';
export type DateChangeType = 'START_DATE' | 'END_DATE';

/**
 * In single mode the caller owns the marked day through `selected`; in range mode the calendar
 * keeps start and end itself and offers no prop to preset or clear them.
 */
export interface MonthCalendarProps {
  /** The marked day, "YYYY-MM-DD"; the calendar opens at its month. Ignored when `range` is set. */
  selected?: string;
  /** First and last day that can be chosen, "YYYY-MM-DD"; without them every day can. */
  min?: string;
  max?: string;
  /**
   * Range picking: each tap begins a range (`START_DATE`) or, after a start, ends it there (`END_DATE`), and is
   * reported to `onRangeChange` instead of `onSelect`.
   */
  range?: boolean;
  /** The month arrows and choosers do not lead to months outside `min`..`max`. */
  restrictMonthNavigation?: boolean;
  /** Today wears a mark of its own. */
  markToday?: boolean;
  /**
   * `title`: one "Месяц ГГГГ" title that opens the month chooser; `chips`: month and year as two framed chips,
   * each opening its own chooser.
   */
  heading?: 'title' | 'chips';
  /** Titles of the month chooser (given the shown year) and of the year chooser; by default the year follows. */
  chooserTitles?: { month(year: number): string; year: string };
  /** The shown view, for a caller that steers it (a close cross that first leaves a chooser). */
  view?: CalendarView;
  /**
   * Called for changes that start inside the calendar, including the return to 'days' after a
   * choice. A caller that passes `view` must store this value and hand it back, or the view stays
   * put.
   */
  onViewChange?(view: CalendarView): void;
  onSelect?(day: string): void;
  /**
   * A range arrives as two calls. A START_DATE can be followed by another START_DATE, which
   * replaces it.
   */
  onRangeChange?(day: string, type: DateChangeType): void;
  testID?: string;
}

const DAY_FORMAT = 'YYYY-MM-DD';
const DEFAULT_TITLES = { month: (year: number) => `Выбрать месяц ${year}`, year: 'Выбрать год ' };
// Without a lower bound the year chooser reaches this many years back.
const YEARS_BACK = 10;

/** The days of a month's grid, Monday first, with blanks before the first day. */
export function monthGrid(month: Dayjs): (Dayjs | null)[] {
  // Dayjs numbers Sunday 0 and Monday 1, so adding 6 modulo 7 counts the days since Monday. 1
  // March 2026 is a Sunday: (0 + 6) % 7 gives 6 blanks, and with 31 days the array has 37 entries.
  const first = month.startOf('month');
  const blanks = (first.day() + 6) % 7;
  const days: (Dayjs | null)[] = Array.from({ length: blanks }, () => null);
  for (let d = 0; d < first.daysInMonth(); d++) days.push(first.add(d, 'day'));
  return days;
}

/** The month the calendar opens at: the marked day's, else today's when it can be chosen, else a bound's. */
function firstMonth(selected: string | undefined, min: string | undefined, max: string | undefined): Dayjs {
  // Today is a text here so that it can be compared with the bounds directly.
  const today = dayjs().format(DAY_FORMAT);
  const inRange = (!min || today >= min) && (!max || today <= max);
  // A given `selected` wins even when it lies outside the bounds. When today is out of range `min`
  // is tried first, also if today is past `max`: with `min` 2026-01-10, `max` 2026-03-15 and today
  // in April, the calendar opens at January.
  const day = selected ?? (inRange ? today : (min ?? max ?? today));
  const parsed = dayjs(day);
  // A text that does not parse falls back to the current month, so the grid never has to draw an
  // invalid date.
  return (parsed.isValid() ? parsed : dayjs()).startOf('month');
}

/** The app's month calendar: Russian names, weeks from Monday, arrows, month and year choosers. */
export const MonthCalendar = observer(function MonthCalendar({
  selected,
  min,
  max,
  range = false,
  restrictMonthNavigation = false,
  markToday = false,
  heading = 'title',
  chooserTitles = DEFAULT_TITLES,
  view: steeredView,
  onViewChange,
  onSelect,
  onRangeChange,
  testID = 'month_calendar',
}: MonthCalendarProps) {
  const colors = currentColorSet();
  // The initializer runs once, at mount: a later change of `selected` or of the bounds marks and
  // disables other days but does not move the shown month.
  const [month, setMonth] = useState(() => firstMonth(range ? undefined : selected, min, max));
  const [ownView, setOwnView] = useState<CalendarView>('days');
  // Start and end are day texts. An end is set only while a start exists, and beginning a new
  // range clears it.
  const [start, setStart] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);
  // The caller's view takes precedence. The own state is still updated on each change, so it
  // serves as the view when none is passed.
  const view = steeredView ?? ownView;
  const setView = (next: CalendarView) => {
    setOwnView(next);
    onViewChange?.(next);
  };

  // Bounds are cut to the first of their month, like `month` itself, so that `isAfter` and
  // `isBefore` compare whole months and equal months are neither.
  const minMonth = min ? dayjs(min).startOf('month') : undefined;
  const maxMonth = max ? dayjs(max).startOf('month') : undefined;
  // Needed because a year is chosen without regard to the month: at September 2025 with a `max` in
  // March 2026, choosing 2026 gives September 2026, which is pulled back to March 2026.
  const clamp = (next: Dayjs) => {
    if (!restrictMonthNavigation) return next;
    if (maxMonth && next.isAfter(maxMonth)) return maxMonth;
    if (minMonth && next.isBefore(minMonth)) return minMonth;
    return next;
  };
  // The comparison is strict, so the arrow goes dead on the bound's own month. Without a bound on
  // that side it stays active.
  const canPrev = !restrictMonthNavigation || !minMonth || month.isAfter(minMonth);
  const canNext = !restrictMonthNavigation || !maxMonth || month.isBefore(maxMonth);
  // Both bounds are inclusive.
  const allowed = (text: string) => (!min || text >= min) && (!max || text <= max);
  // With a start on the 10th and an end on the 12th, the 10th, 11th and 12th are marked. With only
  // a start, that one day is.
  const marked = (text: string) =>
    range
      ? text === start || text === end || (!!start && !!end && text > start && text < end)
      : text === selected;

  const tap = (text: string) => {
    if (!range) {
      onSelect?.(text);
      return;
    }
    // Equality is allowed, so tapping the same day twice gives a range of one day. A day before
    // the start, or any tap after a complete range, begins anew.
    if (start && !end && text >= start) {
      setEnd(text);
      onRangeChange?.(text, 'END_DATE');
    } else {
      setStart(text);
      // Without this reset the next tap would still find an end and could not complete the new
      // range.
      setEnd(null);
      onRangeChange?.(text, 'START_DATE');
    }
  };
  // Shared by both choosers, which change just the month or just the year of the shown date and
  // leave the rest to the clamp.
  const choose = (next: Dayjs) => {
    setMonth(clamp(next));
    setView('days');
  };

  if (view !== 'days') {
    // With only a `max` in 2026 the list runs from 2016 to 2026, 11 years. With no bounds and 2025
    // shown it runs from 2020 to 2031. Bounds shape this list even when month navigation is not
    // restricted.
    const upper = maxMonth?.year() ?? month.year() + 6;
    const lower = minMonth?.year() ?? (maxMonth ? upper - YEARS_BACK : month.year() - 5);
    // At least one year is offered even if `lower` comes out above `upper`, where the length would
    // otherwise be zero or negative.
    const years = Array.from({ length: Math.max(1, upper - lower + 1) }, (_, index) => lower + index);
    return (
      <View testID={testID}>
        <Pressable
          onPress={() => setView('years')}
          disabled={view === 'years'}
          accessibilityRole={view === 'months' ? 'button' : undefined}
        >
          <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>
            {view === 'months' ? chooserTitles.month(month.year()) : chooserTitles.year}
          </Text>
        </Pressable>
        <ScrollView style={styles.chooser}>
          <View style={styles.choices}>
            {view === 'months'
              ? MONTH_NAMES.map((name, index) => (
                  <Pressable
                    key={name}
                    style={styles.choice}
                    accessibilityRole="button"
                    onPress={() => choose(month.month(index))}
                  >
                    <Text style={[styles.choiceText, { color: colors.COLOR_BLACK }]}>{name}</Text>
                  </Pressable>
                ))
              : years.map((year) => (
                  <Pressable
                    key={year}
                    style={styles.choice}
                    accessibilityRole="button"
                    onPress={() => choose(month.year(year))}
                  >
                    <Text style={[styles.choiceText, { color: colors.COLOR_BLACK }]}>{String(year)}</Text>
                  </Pressable>
                ))}
          </View>
        </ScrollView>
      </View>
    );
  }

  // Read again at each drawing, so today's mark moves after midnight only once something redraws
  // the calendar.
  const today = dayjs().format(DAY_FORMAT);
  const chip = [styles.chip, { borderColor: colors.COLOR_GRAY_disabledDatesTextStyle }];
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Pressable
          disabled={!canPrev}
          onPress={() => setMonth(clamp(month.subtract(1, 'month')))}
          accessibilityRole="button"
          accessibilityLabel="Предыдущий месяц"
          accessibilityState={{ disabled: !canPrev }}
          testID="calendar_previous"
          style={styles.arrow}
        >
          <ChevronIcon color={colors.COLOR_GRAY_D} style={styles.left} />
        </Pressable>
        {heading === 'title' ? (
          <Pressable onPress={() => setView('months')} accessibilityRole="button" testID="calendar_title">
            <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>
              {`${MONTH_NAMES[month.month()]} ${month.year()}`}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.chips}>
            <Pressable
              onPress={() => setView('months')}
              style={chip}
              accessibilityRole="button"
              testID="calendar_month"
            >
              <Text style={{ color: colors.COLOR_BLACK }}>{MONTH_NAMES[month.month()]}</Text>
            </Pressable>
            <Pressable
              onPress={() => setView('years')}
              style={[chip, styles.chipGap]}
              accessibilityRole="button"
              testID="calendar_year"
            >
              <Text style={{ color: colors.COLOR_BLACK }}>{String(month.year())}</Text>
            </Pressable>
          </View>
        )}
        <Pressable
          disabled={!canNext}
          onPress={() => setMonth(clamp(month.add(1, 'month')))}
          accessibilityRole="button"
          accessibilityLabel="Следующий месяц"
          accessibilityState={{ disabled: !canNext }}
          testID="calendar_next"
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
          // A blank takes the full width of a cell, which pushes the first day under its weekday.
          // It has no date, so its position is its key.
          if (!day) return <View key={`blank-${index}`} style={styles.cell} />;
          const text = day.format(DAY_FORMAT);
          const enabled = allowed(text);
          const on = marked(text);
          // A marked day hides the mark of today. Without either there is no background at all.
          const back = on
            ? colors.COLOR_ORANGE
            : markToday && text === today
              ? colors.COLOR_ORANGE_EQUIPMENT
              : undefined;
          // The bounds act twice here: `disabled` blocks the press, while the accessibility state
          // tells a screen reader about it. A marked day outside the bounds keeps the white text
          // of a marked day.
          return (
            <Pressable
              key={text}
              testID={`calendar_day_${text}`}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ disabled: !enabled, selected: on }}
              disabled={!enabled}
              onPress={() => tap(text)}
              style={styles.cell}
            >
              <View style={[styles.mark, back ? { backgroundColor: back } : null]}>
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
    </View>
  );
});

/**
 * Weekday heads and days share one wrapping container with cells of a seventh of its width, which
 * is what breaks the grid into weeks. Changing the cell width breaks the weeks apart from their
 * heads. The choosers use 33% for three columns.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 10 },
  left: { transform: [{ rotate: '90deg' }] },
  right: { transform: [{ rotate: '-90deg' }] },
  title: { fontSize: px(16), fontWeight: '600', textAlign: 'center', marginVertical: 8 },
  chips: { flexDirection: 'row' },
  chip: { borderRadius: 10, borderWidth: 1, padding: 4 },
  chipGap: { marginLeft: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', lineHeight: 40 },
  mark: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  chooser: { maxHeight: 420 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { width: '33%', paddingVertical: 12, alignItems: 'center' },
  choiceText: { textAlign: 'center' },
});
