/*
 * Shows the weekly off-schedule held in the parents store and sends each change back through it.
 * The data arrive untyped in settingsPC.schedule, so every render narrows them to an active flag,
 * a list of intervals and a shutdown text before drawing. A change of a switch or a deletion goes
 * to the store first, and only a truthy answer triggers another getSettingsPC, so the rows are
 * redrawn from reloaded settings, not from local edits. Editing and adding share one route: the
 * editor gets either the tapped interval or a fresh one from newInterval.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { px } from '../../ui/scaling';
import { OnboardingSlidesModal, type OnboardingSlidesModalHandle } from '../../ui/OnboardingSlidesModal';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_GRAY, COLOR_GRAY_D, COLOR_GREEN, COLOR_GREEN_LL } from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';
import { DimLayer } from './DimLayer';
import { scheduleSlides } from './scheduleSlides';
import { openSlidesOnce } from './slidesOnce';
import { SwipeToDelete } from './SwipeToDelete';

// Shared by every account of the phone.
const SLIDES_KEY = 'isModalShown';

/**
 * One week day of an interval: daynum runs from 1 (Monday) to 7 (Sunday), and status 1 marks the
 * day as chosen. The index signature lets further fields travel along untouched when the interval
 * is handed to the editor.
 */
export interface IntervalDay {
  daynum: number;
  status: number;
  [key: string]: unknown;
}

/**
 * Both times are minutes counted from midnight, so 90 means 01:30. A null id marks an interval
 * made by newInterval; status may be a number or a boolean, which is why the code below tests it
 * for truth rather than comparing it with 1.
 */
export interface Interval {
  id: number | null;
  status?: number | boolean;
  time_from: number;
  time_to: number;
  daylist: IntervalDay[];
}

/**
 * The day sets differ from one another, so at most one preset can match a given choice in
 * renderDays. That match does not depend on the order of this list.
 */
export const DAY_PRESETS = [
  { name: 'Ежедневно', days: [1, 2, 3, 4, 5, 6, 7] },
  { name: 'Будни', days: [1, 2, 3, 4, 5] },
  { name: 'Выходные', days: [6, 7] },
];
/**
 * Keyed by daynum, not by array position, so Monday is 1 and there is no entry for 0.
 */
const SHORT_NAMES: Record<number, string> = { 1: 'Пн', 2: 'Вт', 3: 'Ср', 4: 'Чт', 5: 'Пт', 6: 'Сб', 7: 'Вс' };

/**
 * A function rather than a constant, so each press of the add button gets its own object and day
 * array, and edits to one draft can't leak into the next. The draft starts as 00:00 to 00:01 with
 * all seven days present but none chosen.
 */
export const newInterval = (): Interval => ({
  id: null,
  status: 1,
  time_from: 0,
  time_to: 1,
  daylist: [1, 2, 3, 4, 5, 6, 7].map((daynum) => ({ daynum, status: 0 })),
});

/**
 * Pads to two digits: 7 becomes "07", while 10 and above stay as they are.
 */
const pad = (value: number) => (value < 10 ? `0${value}` : String(value));
/**
 * 605 gives floor(605 / 60) = 10 and 605 % 60 = 5, so "10:05". Hours are not wrapped at a day's
 * end: 1440 prints "24:00".
 */
export const formatTime = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** A preset's name when the chosen days are exactly its days, else their short names. */
export function renderDays(daylist: readonly IntervalDay[]): string {
  // Number() lets a status or daynum that arrives as a numeric string count too. The filter makes
  // a new array, so the sort leaves the caller's daylist in its own order.
  const chosen = daylist
    .filter((day) => Number(day.status) === 1)
    .map((day) => Number(day.daynum))
    .sort((a, b) => a - b);
  // The length check makes this an exact match: days 1 to 6 contain every day of the working-week
  // preset, but 6 is not 5, so they are listed by short name instead.
  const preset = DAY_PRESETS.find(
    (entry) => entry.days.length === chosen.length && entry.days.every((day) => chosen.includes(day)),
  );
  if (preset) return preset.name;
  // Days 1 and 3 give "Пн, Ср". No chosen day gives an empty string, and a number outside 1 to 7
  // is printed as it is.
  return chosen.map((day) => SHORT_NAMES[day] ?? String(day)).join(', ');
}

/**
 * Arrays are ruled out explicitly because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The weekly off-schedule: the whole schedule's switch, the next shutdown, and the intervals. */
export const ScheduleScreen = observer(function ScheduleScreen() {
  const { parents } = stores();
  const colors = currentColorSet();
  // Stays true until the first request settles and is never set again, so later reloads keep the
  // list on screen instead of bringing the skeleton back.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const modalRef = useRef<OnboardingSlidesModalHandle>(null);
  // Kept in state so that the modal receives the same slides value on every render.
  const [slides] = useState(scheduleSlides);

  // finally ends the first load on failure as well as on success. The slides' opener reads the ref
  // only when it is called, by which time the modal has mounted.
  useEffect(() => {
    void parents.getSettingsPC().finally(() => setFirstLoad(false));
    void openSlidesOnce(SLIDES_KEY, () => modalRef.current?.open(), 'checkModalShown error');
  }, [parents]);

  // Without a usable schedule object, the fallback leaves the switch off, the intervals undefined
  // and the shutdown text empty.
  const schedule = isRecord(parents.settingsPC.schedule) ? parents.settingsPC.schedule : {};
  // True, 1 and "1" all count as on. A missing value turns into NaN and counts as off.
  const active = schedule.schedulesIsActive === true || Number(schedule.schedulesIsActive) === 1;
  // Undefined and an empty array mean different things below: the empty-list card appears only for
  // a real array of length 0, while undefined draws neither rows nor card. The items are cast, not
  // checked, so renderItem converts the times and defaults the daylist itself.
  const intervals = Array.isArray(schedule.intervals) ? (schedule.intervals as Interval[]) : undefined;
  const nextShutdown = typeof schedule.nextShutdown === 'string' ? schedule.nextShutdown : '';

  // Has its own flag so that the pull indicator turns only for a pull, not for the reloads after a
  // change.
  const onRefresh = () => {
    setRefreshing(true);
    void parents.getSettingsPC().finally(() => setRefreshing(false));
  };
  // Sends the opposite of the state drawn by this render; a falsy answer skips the reload.
  const switchSchedule = async () => {
    if (await parents.setStatussSchedulePC(!active)) void parents.getSettingsPC();
  };
  // The request carries 0 or 1 whichever form the status arrived in: true or 1 sends 0, while
  // false, 0 or a missing status sends 1.
  const onSwitchItem = async (interval: Interval) => {
    if (await parents.setStatusIntervalPC(interval.status ? 0 : 1, interval.id)) void parents.getSettingsPC();
  };
  const delIntervalFunction = async (id: unknown) => {
    if (await parents.delInterval(id)) void parents.getSettingsPC();
  };
  // The whole interval travels as the route parameter, so the editor needs no lookup by id.
  const openEditor = (item: Interval) =>
    void NavigationService.navigate(RouteNames.Internet.IntervalScreen, { item });

  const text = { color: active ? colors.COLOR_BLACK : colors.COLOR_GRAY_DISABLE_BUTTOM };
  // The id as key ties a row's swipe position to its interval: after a deletion the next row
  // doesn't inherit the old offset. The index steps in only for a null or missing id. With the
  // schedule off, the row's swipe, tap and switch are all disabled together.
  const renderItem = (interval: Interval, index: number) => (
    <SwipeToDelete
      key={String(interval.id ?? index)}
      enabled={active}
      onDelete={() => void delIntervalFunction(interval.id)}
      testID={`interval_${index}`}
    >
      <View style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}>
        <Pressable
          disabled={!active}
          onPress={() => openEditor(interval)}
          style={styles.cardText}
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          testID={`interval_card_${index}`}
        >
          <Text style={[styles.cardTitle, text]}>
            {`с ${formatTime(Number(interval.time_from))} до ${formatTime(Number(interval.time_to))}`}
          </Text>
          <Text style={text}>{renderDays(interval.daylist ?? [])}</Text>
        </Pressable>
        <Switch
          value={Boolean(interval.status)}
          disabled={!active}
          onValueChange={() => void onSwitchItem(interval)}
          thumbColor={interval.status ? COLOR_GREEN : COLOR_GRAY}
          trackColor={{ true: COLOR_GREEN_LL, false: COLOR_GRAY_D }}
          accessibilityLabel={`с ${formatTime(Number(interval.time_from))} до ${formatTime(Number(interval.time_to))}`}
          testID={`interval_switch_${index}`}
        />
      </View>
    </SwipeToDelete>
  );

  // Six placeholder bars inside the same padded list style as the real content.
  const skeleton = (
    <View style={styles.list} testID="schedule_skeleton">
      {[0, 1, 2, 3, 4, 5].map((key) => (
        <Skeleton
          key={key}
          width={px(300)}
          height={px(48)}
          backgroundColor={colors.SKELETON_COLOR}
          highlightColor={colors.SKELETON_COLOR_BLICK}
          style={styles.bar}
        />
      ))}
    </View>
  );

  // The add button is outside the loading condition, so it stays on screen during the first load.
  return (
    <Container testID="ScheduleScreen" style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}>
      {firstLoad && parents.loadingSettingsPC ? (
        skeleton
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <View style={styles.switchLine}>
            <Text style={[styles.bold, { color: colors.COLOR_BLACK }]}>Расписание</Text>
            <Switch
              value={active}
              onValueChange={() => void switchSchedule()}
              thumbColor={active ? COLOR_GREEN : COLOR_GRAY}
              trackColor={{ true: COLOR_GREEN_LL, false: COLOR_GRAY_D }}
              accessibilityLabel="Расписание"
              testID="schedule_switch"
            />
          </View>
          {nextShutdown !== '' ? <Text style={styles.note}>{nextShutdown}</Text> : null}
          {intervals && intervals.length > 0 ? intervals.map(renderItem) : null}
          {intervals && intervals.length === 0 ? (
            <View style={styles.empty} testID="schedule_empty">
              <Text style={[styles.emptyText, { color: colors.COLOR_BLACK }]}>
                {'У вас пока нет выбранных интервалов для отключения интернета по расписанию. '}
                {'Установите расписание с помощью кнопки "Добавить интервал"'}
              </Text>
            </View>
          ) : null}
          <View style={{ height: px(100) }} />
        </ScrollView>
      )}
      <View style={styles.bottom}>
        <CustomizedButton
          label="Добавить интервал"
          onPress={() => openEditor(newInterval())}
          testID="schedule_add"
        />
      </View>
      {/* A switch change under way keeps the list still until the back end has answered. */}
      {parents.loadingChangeStatus ? <DimLayer testID="schedule_dim" /> : null}
      <OnboardingSlidesModal ref={modalRef} slides={slides} />
    </Container>
  );
});

/**
 * The bottom style lifts the add button out of the layout and over the list. The 100-unit spacer
 * at the end of the scroll view lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  list: { padding: px(16) },
  bar: { marginBottom: px(12), borderRadius: px(8) },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: px(8),
  },
  bold: { fontSize: px(17), fontWeight: '600' },
  note: { color: COLOR_GRAY_D, textAlign: 'center', marginBottom: px(12) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: px(12),
    padding: px(16),
    marginBottom: px(10),
  },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: '600', fontSize: px(16), marginBottom: px(4) },
  empty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR_GRAY_D,
    borderRadius: px(12),
    padding: px(16),
  },
  emptyText: { textAlign: 'center' },
  bottom: { position: 'absolute', left: px(16), right: px(16), bottom: px(24) },
});
