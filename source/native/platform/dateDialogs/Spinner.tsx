/*
 * Draws a date, time or day-and-time picker out of wheels and reports each turn through
 * `onChange`. It keeps no state: the incoming value is put on a minute step and not before the
 * minimum, and the wheels show the result. A turn changes one part of a copy of that date, which
 * passes the same rule before it is reported. The parent has to hand the reported date back as
 * `value` for the wheels to follow.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import { StyleSheet, View } from 'react-native';
import { wheelPicker } from '../wheelPicker';
import { spinnerValue, type DateSpinnerProps } from './contract';

const { WheelPicker } = wheelPicker;
const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3. An end below the start gives an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, n) => from + n);
/**
 * "ru_RU" becomes "ru", the form in which dayjs names its locales.
 */
const dayjsLocale = (locale: string) => locale.split(/[_-]/)[0]?.toLowerCase() || 'en';

// Wheels of the toolkit's own views in the order the phone's spinner shows them.
export function DateSpinner({ mode, value, minimumDate, minuteInterval, locale, onChange, testID }: DateSpinnerProps) {
  const step = minuteInterval > 0 ? minuteInterval : 1;
  const shown = spinnerValue(value, step, minimumDate);
  const lang = dayjsLocale(locale);
  const put = (next: Date) => onChange(spinnerValue(next, step, minimumDate));
  const withParts = (change: (date: Date) => void) => {
    // Date setters change the object in place, so the turn works on a copy.
    const next = new Date(shown);
    change(next);
    put(next);
  };

  // With a step of 5, floor(59 / 5) = 11, which gives the twelve entries 0 to 55.
  const minutes = range(0, Math.floor(59 / step)).map((n) => n * step);
  const timeWheels = (
    <>
      <WheelPicker
        accessibilityLabel="hours"
        items={range(0, 23).map(String)}
        selectedIndex={shown.getHours()}
        onChange={(index) => withParts((date) => date.setHours(index))}
      />
      <WheelPicker
        accessibilityLabel="minutes"
        items={minutes.map(pad)}
        selectedIndex={Math.floor(shown.getMinutes() / step)}
        onChange={(index) => withParts((date) => date.setMinutes(minutes[index] ?? 0))}
      />
    </>
  );

  if (mode === 'time') {
    return (
      <View style={styles.row} testID={testID}>
        {timeWheels}
      </View>
    );
  }

  if (mode === 'datetime') {
    // Two midnights can lie 23 or 25 hours off a whole number of days where clocks change, so the
    // index below is rounded after dividing by DAY_MS.
    const today = dayjs(shown).startOf('day');
    // Without a minimum the list starts 180 days before the shown day, so it shifts as the value
    // moves.
    const first = minimumDate ? dayjs(minimumDate).startOf('day') : today.subtract(180, 'day');
    const days = range(0, Math.max(today.diff(first, 'day'), 0) + 365).map((n) => first.add(n, 'day'));
    const labels = days.map((day) => day.locale(lang).format('dd D MMM'));
    return (
      <View style={styles.row} testID={testID}>
        <WheelPicker
          accessibilityLabel="day"
          style={styles.wide}
          items={labels}
          selectedIndex={Math.round((today.valueOf() - first.valueOf()) / DAY_MS)}
          onChange={(index) =>
            withParts((date) => {
              const day = days[index] ?? today;
              date.setFullYear(day.year(), day.month(), day.date());
            })
          }
        />
        {timeWheels}
      </View>
    );
  }

  // The shown date is never before the minimum, so its year is always found in this list.
  const years = range(minimumDate ? minimumDate.getFullYear() : shown.getFullYear() - 100, shown.getFullYear() + 10);
  const daysInMonth = dayjs(shown).daysInMonth();
  const setDay = (date: Date, year: number, month: number, day: number) => {
    // Turning 31 January 2026 to February gives min(31, 28) = 28; without the limit the date would
    // roll over into March.
    const last = dayjs(new Date(year, month, 1)).daysInMonth();
    date.setFullYear(year, month, Math.min(day, last));
  };
  return (
    <View style={styles.row} testID={testID}>
      <WheelPicker
        accessibilityLabel="day"
        items={range(1, daysInMonth).map(String)}
        selectedIndex={shown.getDate() - 1}
        onChange={(index) => withParts((date) => setDay(date, date.getFullYear(), date.getMonth(), index + 1))}
      />
      <WheelPicker
        accessibilityLabel="month"
        style={styles.wide}
        items={range(0, 11).map((month) => dayjs(new Date(2000, month, 1)).locale(lang).format('MMMM'))}
        selectedIndex={shown.getMonth()}
        onChange={(index) => withParts((date) => setDay(date, date.getFullYear(), index, date.getDate()))}
      />
      <WheelPicker
        accessibilityLabel="year"
        items={years.map(String)}
        selectedIndex={years.indexOf(shown.getFullYear())}
        onChange={(index) => withParts((date) => setDay(date, years[index] ?? date.getFullYear(), date.getMonth(), date.getDate()))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { flex: 2 },
});
