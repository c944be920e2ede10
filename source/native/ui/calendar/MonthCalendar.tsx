import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChevronRightIcon } from '../../components/Icons';
import { px } from '../scaling';
import { currentColorSet } from '../theme/current';
import { daysInMonth, dayText, parseDay, weekdayFromMonday } from './days';
import { MONTH_NAMES, WEEKDAY_HEADS } from './names';


export interface MonthCalendarProps {
  /** The marked day, "YYYY-MM-DD"; the calendar opens at its month. */
  selected?: string;
  /** First and last day that can be chosen, "YYYY-MM-DD"; without them every day can. */
  min?: string;
  max?: string;
  onSelect(day: string): void;
  testID?: string;
}

type View3 = 'days' | 'months' | 'years';

/** The app's month calendar: Russian names, weeks from Monday, arrows, month and year choosers. */
export function MonthCalendar({
  selected,
  min,
  max,
  onSelect,
  testID = 'month_calendar',
}: MonthCalendarProps) {
  const colors = currentColorSet();
  const start = parseDay(selected) ?? parseDay(min) ?? parseDay(dayText(todayDay()))!;
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  const [mode, setMode] = useState<View3>('days');
  const allowed = (text: string) => (!min || text >= min) && (!max || text <= max);

  const step = (delta: number) =>
    setShown(({ year, month }) => {
      const date = new Date(year, month + delta, 1);
      return { year: date.getFullYear(), month: date.getMonth() };
    });

  if (mode === 'months') {
    return (
      <View testID={testID}>
        <TouchableOpacity onPress={() => setMode('years')} accessibilityRole="button">
          <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{`Выбрать месяц ${shown.year}`}</Text>
        </TouchableOpacity>
        <View style={styles.grid}>
          {MONTH_NAMES.map((name, month) => (
            <TouchableOpacity
              key={name}
              style={styles.monthCell}
              accessibilityRole="button"
              onPress={() => {
                setShown({ year: shown.year, month });
                setMode('days');
              }}
            >
              <Text style={{ color: colors.COLOR_BLACK, textAlign: 'center' }}>{name}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  if (mode === 'years') {
    const years = Array.from({ length: 12 }, (_, index) => shown.year - 5 + index);
    return (
      <View testID={testID}>
        <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>Выбрать год </Text>
        <View style={styles.grid}>
          {years.map((year) => (
            <TouchableOpacity
              key={year}
              style={styles.monthCell}
              accessibilityRole="button"
              onPress={() => {
                setShown({ year, month: shown.month });
                setMode('months');
              }}
            >
              <Text style={{ color: colors.COLOR_BLACK, textAlign: 'center' }}>{year}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  const lead = weekdayFromMonday(shown.year, shown.month, 1);
  const count = daysInMonth(shown.year, shown.month);
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: count }, (_, index) => index + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);

  return (
    <View testID={testID}>
      <View style={styles.header}>
        <TouchableOpacity
          onPress={() => step(-1)}
          accessibilityRole="button"
          accessibilityLabel="Предыдущий месяц"
          testID="calendar_previous"
          style={[styles.arrow, { transform: [{ rotate: '180deg' }] }]}
        >
          <ChevronRightIcon color={colors.COLOR_GREEN} />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => setMode('months')}
          accessibilityRole="button"
          testID="calendar_title"
        >
          <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>
            {`${MONTH_NAMES[shown.month]} ${shown.year}`}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => step(1)}
          accessibilityRole="button"
          accessibilityLabel="Следующий месяц"
          testID="calendar_next"
          style={styles.arrow}
        >
          <ChevronRightIcon color={colors.COLOR_GREEN} />
        </TouchableOpacity>
      </View>
      <View style={styles.week}>
        {WEEKDAY_HEADS.map((head) => (
          <Text key={head} style={[styles.cell, styles.head, { color: colors.COLOR_GRAY_DD }]}>
            {head}
          </Text>
        ))}
      </View>
      {Array.from({ length: cells.length / 7 }, (_, row) => (
        <View key={row} style={styles.week}>
          {cells.slice(row * 7, row * 7 + 7).map((day, index) => {
            if (day === null) return <View key={`e${index}`} style={styles.cell} />;
            const text = dayText({ year: shown.year, month: shown.month, day });
            const enabled = allowed(text);
            const isSelected = text === selected;
            return (
              <TouchableOpacity
                key={text}
                testID={`calendar_day_${text}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled, selected: isSelected }}
                disabled={!enabled}
                onPress={() => onSelect(text)}
                style={[
                  styles.cell,
                  isSelected ? { backgroundColor: colors.COLOR_ORANGE_L, borderRadius: px(18) } : null,
                ]}
              >
                <Text
                  style={[
                    styles.dayText,
                    { color: isSelected ? '#FFFFFF' : enabled ? colors.COLOR_BLACK : colors.COLOR_GRAY },
                  ]}
                >
                  {day}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function todayDay() {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: px(8),
  },
  arrow: { padding: px(6) },
  title: { fontSize: px(16), fontWeight: '600', textAlign: 'center' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: px(36), alignItems: 'center', justifyContent: 'center' },
  head: { fontSize: px(12), textAlign: 'center', textAlignVertical: 'center', lineHeight: px(36) },
  dayText: { fontSize: px(15) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px(8) },
  monthCell: { width: '33%', paddingVertical: px(12) },
});
