/*
 * Shows either calls and SMS or mobile internet sessions, depending on the route's type parameter,
 * with an optional filter by days. On mount it settles the contacts permission and then asks the
 * profile store for the list; a sorted copy goes into local state, which is what the screen draws.
 * The calendar filter starts again from the store's list each time, so periods do not narrow one
 * another. Rows compare themselves with their neighbours to place day headings, which relies on
 * the newest-first order. A failure, a load in progress and an empty list each have their own
 * view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { permissions, type PermissionState } from '../../platform/permissions';
import { useStores } from '../../core/store/StoreProvider';
import type { MobileStatementEntry } from '../../stores/profile/records';
import {
  BoxIcon,
  CallInputIcon,
  CallOutputIcon,
  MobileMessageIcon,
  MobileNetworkIcon,
} from '../../ui/icons/IconSet';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { LoadFailure } from '../../ui/LoadFailure';
import { Calendar, type DateChangeType } from '../../ui/calendar/Calendar';
import { Skeleton } from '../../ui/Skeleton';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { dayjs, type Dayjs } from '../payments/statement/dates';
import { SelectDays } from '../payments/statement/SelectDays';
import { FadeModal } from '../../ui/FadeModal';
import type { MobileDetalisationTabScreenProps } from '../../core/navigation/routes';

/**
 * The constant and the type below share a name: the first gives runtime values, the second the
 * union "calls" | "internet" derived from them.
 */
export const DetalisationMobileType = { calls: 'calls', internet: 'internet' } as const;
export type DetalisationMobileType = (typeof DetalisationMobileType)[keyof typeof DetalisationMobileType];

/**
 * The null and undefined cases matter here: kindOf tells calls, SMS and internet sessions apart by
 * which fields are absent.
 */
type Line = MobileStatementEntry & {
  call_duration?: string | null;
  service_name?: string;
  call_amt?: number | string;
  date_volume?: number | string | null;
  sum_date_volume?: number | string | null;
  d?: string;
  t?: string;
  dt?: string;
};

/** A 10-character number laid into "(999) 999 99 99"; anything else as it comes. */
export function phoneFormater(value: unknown): string {
  const text = String(value ?? '');
  // Counts characters, not digits. "9991234567" becomes "(999) 123 45 67", while an 11-character
  // number with a country code is returned unchanged, as is a text sender name of another length.
  if (text.length !== 10) return text;
  return `(${text.slice(0, 3)}) ${text.slice(3, 6)} ${text.slice(6, 8)} ${text.slice(8, 10)}`;
}

/** "00:02:05" gives "02 мин 05 сек": hours only when not "00", minutes after hours or when not "00". */
export function durationText(duration: unknown): string {
  // The defaults fill in parts missing from the end of the split. "01:00:09" gives "01 час 00 мин
  // 09 сек", since minutes are kept once hours are written, and "00:00:07" gives just "07 сек".
  const [hours = '00', minutes = '00', seconds = '00'] = String(duration ?? '').split(':');
  let text = '';
  if (hours !== '00') text += `${hours} час `;
  if (minutes !== '00' || text !== '') text += `${minutes} мин `;
  return `${text}${seconds} сек`;
}

/** Newest first by `dt`; equal keys keep the server's order. */
export function sortLines<T extends { dt?: unknown }>(lines: readonly T[]): T[] {
  // sort works in place, so the copy keeps the caller's array, here the store's own, unchanged.
  return [...lines].sort((a, b) => {
    // Keys are compared as text, so dt has to be in a form whose alphabetical order is also its
    // time order. A missing dt becomes an empty string and ends up last.
    const x = String(a.dt ?? '');
    const y = String(b.dt ?? '');
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The lines whose day ("DD.MM.YYYY") falls within the period, by calendar day. */
export function linesInPeriod<T extends { d?: unknown }>(lines: readonly T[], from: Dayjs, to: Dayjs): T[] {
  // With the year first and a fixed width, text order equals calendar order. "05.03.2026" becomes
  // "20260305", which lies between "20260301" and "20260331"; both ends of the period are
  // included, and the time of day in from and to plays no part.
  const key = (day: Dayjs) => day.format('YYYYMMDD');
  const [low, high] = [key(from), key(to)];
  return lines.filter((line) => {
    const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(String(line.d ?? ''));
    // A line whose day is missing or in another form is left out of any filtered list, though the
    // unfiltered one still shows it.
    if (!match) return false;
    const day = `${match[3]}${match[2]}${match[1]}`;
    return day >= low && day <= high;
  });
}

const calendarEvents = AnalyticsEvents.DETALISATION.CALENDAR;

/**
 * Raises the first character of each word and leaves the rest alone: "иван петров" becomes "Иван
 * Петров". A formatted number passes through unchanged.
 */
const capitalise = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/**
 * The order of the tests matters. No number at all means an internet session, a number without a
 * duration means an SMS, and only then does the direction separate calls. Just null and undefined
 * count as absent, so an empty string or 0 still counts as present.
 */
function kindOf(line: Line): 'internet' | 'sms' | 'outgoing' | 'incoming' {
  if (line.call_number === null || line.call_number === undefined) return 'internet';
  if (line.call_duration === null || line.call_duration === undefined) return 'sms';
  return line.direction === 'исходящее' ? 'outgoing' : 'incoming';
}

/**
 * A contact name wins unless it is blank after trimming. Otherwise the other side's number is
 * shown: the called one for an outgoing line, the calling one for the rest.
 */
function partyOf(line: Line): string {
  const name = typeof line.caller_name === 'string' ? line.caller_name.trim() : '';
  if (name) return name;
  return phoneFormater(line.direction === 'исходящее' ? line.call_to_number : line.call_number);
}

/**
 * Takes the whole list as well as its own line, because day headings and separators depend on the
 * lines before and after. Lines of one day must therefore stand next to each other.
 */
export function RenderItem({
  item,
  index,
  details,
  type = 'calls',
}: {
  item: Line;
  index: number;
  details: readonly Line[];
  type?: DetalisationMobileType;
}) {
  const colors = currentColorSet();
  const kind = kindOf(item);
  // The index test is needed for a first line without a day: its absent neighbour also yields
  // undefined, so the comparison alone would find no change and draw no heading.
  const newDay = index === 0 || details[index - 1]?.d !== item.d;
  const lastOfDay = details[index + 1]?.d !== item.d;
  const Icon = {
    internet: MobileNetworkIcon,
    sms: MobileMessageIcon,
    outgoing: CallOutputIcon,
    incoming: CallInputIcon,
  }[kind];
  const title = kind === 'internet' ? String(item.service_name ?? '') : partyOf(item);
  // Internet sessions get an empty subtitle, which the markup below leaves out altogether.
  const subtitle =
    kind === 'sms'
      ? String(item.service_name ?? '').replace(/^./, (c) => c.toUpperCase())
      : kind === 'outgoing'
        ? 'Исходящий'
        : kind === 'incoming'
          ? 'Входящий'
          : '';
  const under =
    kind === 'internet'
      ? `${item.date_volume} МБ в ${item.t}`
      : kind === 'sms'
        ? String(item.t ?? '')
        : `${durationText(item.call_duration)} в ${item.t}`;
  // The day's traffic total is read from the line that opens the day, so it appears once per
  // heading. The charge goes through Number, which drops trailing zeros: "1.50" is shown as "1.5
  // ₽".
  return (
    <View testID="usage_line">
      {newDay ? (
        <>
          {index > 0 ? (
            <View style={[styles.daySeparator, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />
          ) : null}
          <View style={styles.dayHeading}>
            <Text style={[styles.small, { color: colors.COLOR_GRAY_L_DATE }]}>{item.d}</Text>
            {type === 'internet' && item.sum_date_volume !== undefined && item.sum_date_volume !== null ? (
              <Text
                style={[styles.small, { color: colors.COLOR_GRAY_L_DATE }]}
              >{`${item.sum_date_volume} МБ`}</Text>
            ) : null}
          </View>
        </>
      ) : null}
      <View style={[styles.line, { backgroundColor: colors.COLOR_WHITE }]}>
        <View style={[styles.icon, { backgroundColor: colors.COLOR_GREEN }]}>
          <Icon size={px(20)} color="#FFFFFF" />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{capitalise(title)}</Text>
          {subtitle ? <Text style={[styles.small, { color: colors.COLOR_GRAY_DD }]}>{subtitle}</Text> : null}
        </View>
        <View style={styles.amount}>
          <Text style={{ color: colors.COLOR_BLACK }}>{`${Number(item.call_amt ?? 0)} ₽`}</Text>
          <Text style={[styles.small, { color: colors.COLOR_GRAY_DD }]}>{under}</Text>
        </View>
      </View>
      {!lastOfDay ? (
        <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY_L2_SEPARATOR }]} />
      ) : null}
    </View>
  );
}

/**
 * Uses the same row style and a 36-unit circle like the real icon, so the rows keep their shape
 * when the lines replace it.
 */
function Placeholder() {
  const colors = currentColorSet();
  return (
    <ScrollView testID="usage_placeholder">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.fake}>
          <Skeleton
            width={100}
            height={20}
            borderRadius={4}
            backgroundColor={colors.SKELETON_COLOR}
            highlightColor={colors.SKELETON_COLOR_BLICK}
          />
          <View style={[styles.line, { backgroundColor: colors.COLOR_WHITE }]}>
            <Skeleton
              width={36}
              height={36}
              borderRadius={18}
              backgroundColor={colors.SKELETON_COLOR}
              highlightColor={colors.SKELETON_COLOR_BLICK}
            />
            <View style={styles.texts}>
              <Skeleton
                width={120}
                height={14}
                borderRadius={4}
                backgroundColor={colors.SKELETON_COLOR}
                highlightColor={colors.SKELETON_COLOR_BLICK}
              />
            </View>
            <Skeleton
              width={60}
              height={14}
              borderRadius={4}
              backgroundColor={colors.SKELETON_COLOR}
              highlightColor={colors.SKELETON_COLOR_BLICK}
            />
          </View>
          <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY_L2_SEPARATOR }]} />
        </View>
      ))}
    </ScrollView>
  );
}

/** Calls and SMS (with contact names where allowed) or mobile-internet sessions, newest first by day. */
export const DetalisationTrafficScreenMobile = observer(function DetalisationTrafficScreenMobile({
  route,
}: MobileDetalisationTabScreenProps<'DetalisationCallsMobile' | 'DetalisationTrafficMobile'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const type: DetalisationMobileType = route.params?.type === 'internet' ? 'internet' : 'calls';
  // Holds the lines on display, sorted and possibly filtered; the store keeps the full list.
  const [details, setDetails] = useState<Line[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [caledarIsOpen, setCalendarOpen] = useState(false);
  // Records only whether a period is applied. The dates themselves are in the ref below, which can
  // change during picking without a redraw.
  const [selectedDates, setSelectedDates] = useState(false);
  const picked = useRef<{ start: Dayjs | null; end: Dayjs | null }>({ start: null, end: null });
  // Lets load notice, after its await, that the screen has gone.
  const mounted = useRef(true);

  // The filter always starts from the store's whole list.
  const fullList = () =>
    sortLines(
      (type === 'calls'
        ? profile.dataDetalisationCallsMobile
        : profile.dataDetalisationTrafficMobile) as Line[],
    );
  // Brings back the full list from the store without a new request.
  const cleareSelectedDate = () => {
    picked.current = { start: null, end: null };
    setSelectedDates(false);
    setDetails(fullList());
  };
  const onDateChange = (date: Dayjs, kind: DateChangeType) => {
    // An end date completes the current pick; any other kind starts a new one and drops the old
    // end, so an end from an earlier pick cannot pair with a new start.
    if (kind === 'END_DATE') picked.current.end = date;
    else picked.current = { start: date, end: null };
  };
  const onClickCalendar = () => {
    const { start: from, end } = picked.current;
    if (from) {
      // With no end picked, the period is a single day: a start of 05.03.2026 filters from
      // 05.03.2026 to 05.03.2026.
      const to = end ?? from;
      setDetails(linesInPeriod(fullList(), from, to));
      Analytic.sendEvent(calendarEvents.CHOOSE_DATE, {
        С: from.format('DD.MM.YYYY'),
        По: to.format('DD.MM.YYYY'),
      });
      // The pick is emptied once applied, so confirming the calendar again without choosing dates
      // takes the other branch and removes the filter.
      picked.current = { start: null, end: null };
      setSelectedDates(true);
    } else {
      cleareSelectedDate();
      Analytic.sendEvent(calendarEvents.NO_PERIOD);
    }
    Analytic.sendEvent(calendarEvents.CLOSE_PRESSED);
    setCalendarOpen(false);
  };

  const load = async (withContacts: boolean) => {
    // Old lines are cleared before the request, and the refreshing flag brings up the placeholder,
    // which is why each RefreshControl stays at false.
    setDetails([]);
    setRefreshing(true);
    // A reload drops an applied period.
    setSelectedDates(false);
    const ok =
      type === 'calls'
        ? await profile.getDetalisationCallsMobile(withContacts)
        : await profile.getDetalisationTrafficMobile();
    if (!mounted.current) return;
    // On failure the loaded flag is left as it was, and the message comes from the store's failure
    // field during render.
    if (!ok) {
      setRefreshing(false);
      return;
    }
    // Read from the store after the await, so it picks up what the request has just put there.
    setDetails(
      sortLines(
        (type === 'calls'
          ? profile.dataDetalisationCallsMobile
          : profile.dataDetalisationTrafficMobile) as Line[],
      ),
    );
    setLoaded(true);
    setRefreshing(false);
  };

  useEffect(() => {
    // Set again here because an effect can be run, cleaned up and run once more, as in React's
    // strict mode; the cleanup would otherwise leave the flag false and load would stop after its
    // await.
    mounted.current = true;
    // Both tabs ask for the contacts; the traffic list does not use them.
    (async () => {
      if (settings.platform === 'ios') {
        const state: PermissionState = await permissions
          .check('contacts')
          .catch((): PermissionState => 'denied');
        // The request for permission is not awaited, so the list loads while the system dialog is
        // open. Once the request resolves, a second load runs, this time with the user's answer in
        // place.
        if (state === 'undetermined')
          void permissions
            .request('contacts')
            .then(() => load(true))
            .catch(() => undefined);
        await load(true);
        return;
      }
      // On other platforms the answer comes first and there is a single load. Only "granted" asks
      // for contact names; a rejected request counts as "denied".
      const answer = await permissions.request('contacts').catch(() => 'denied' as const);
      await load(answer === 'granted');
    })();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one permission step and first load per mount
  }, []);

  const screenTestId = type === 'calls' ? 'DetalisationCallsMobile' : 'DetalisationTrafficMobile';
  const failure =
    type === 'calls' ? profile.detalisationCallsMobileFailure : profile.detalisationTrafficMobileFailure;
  // Tested before the loaded flag, because a failed first load never sets it and the placeholder
  // would otherwise stay up. During a retry, refreshing hides the old failure. These early returns
  // come after all the hooks, so the hook order stays the same on each render.
  if (failure && !refreshing)
    return (
      <View style={[styles.screen, { backgroundColor: colors.COLOR_GRAY_L }]} testID={screenTestId}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load(true)} />}
        >
          <LoadFailure failure={failure} onRetry={() => void load(true)} />
        </ScrollView>
      </View>
    );
  if (!loaded || refreshing)
    return (
      <View style={[styles.screen, { backgroundColor: colors.COLOR_GRAY_L }]} testID={screenTestId}>
        <Placeholder />
      </View>
    );
  // Reached only after a successful load, so an empty list here means either no data or a period
  // without matching lines. SelectDays stays visible in both cases, which leaves the user a way to
  // clear the filter.
  return (
    <View style={[styles.screen, { backgroundColor: colors.COLOR_GRAY_L }]} testID={screenTestId}>
      <SelectDays
        style={styles.chip}
        selectedDates={selectedDates}
        changeViewedCalendar={() => setCalendarOpen((open) => !open)}
        cleareSelectedDate={cleareSelectedDate}
      />
      {details.length > 0 ? (
        <FlatList
          data={details}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <RenderItem item={item} index={index} details={details} type={type} />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load(true)} />}
          contentContainerStyle={styles.content}
        />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load(true)} />}
        >
          <View
            style={[styles.empty, { borderColor: colors.COLOR_GRAY_DISABLE_BUTTOM }]}
            testID="usage_empty"
          >
            <BoxIcon size={px(48)} />
            <Text style={{ color: colors.COLOR_GRAY_DD, textAlign: 'center', marginTop: px(8) }}>
              {type === 'calls'
                ? 'Здесь будут отображать ваши расходы минут и СМС'
                : 'Здесь будут отображать ваши расходы Гигабайт'}
            </Text>
          </View>
        </ScrollView>
      )}
      <FadeModal
        transparent
        visible={caledarIsOpen}
        statusBarTranslucent
        onRequestClose={() => setCalendarOpen(false)}
      >
        <Calendar
          changeViewedCalendar={() => setCalendarOpen(false)}
          onClickCalendar={onClickCalendar}
          onDateChange={onDateChange}
          maxDate={dayjs()}
          restrictMonthNavigation
        />
      </FadeModal>
    </View>
  );
});

/**
 * The icon's size and radius are plain numbers, half of 36 giving a circle, and they match the
 * placeholder's Skeleton; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: px(16) },
  chip: { marginHorizontal: px(16), marginTop: px(12) },
  fake: { paddingHorizontal: px(16), marginTop: px(12) },
  dayHeading: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: px(8) },
  daySeparator: { height: 1, marginTop: px(8) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px(8),
    paddingHorizontal: px(8),
    borderRadius: px(8),
  },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: px(10) },
  title: { fontWeight: '500' },
  amount: { alignItems: 'flex-end' },
  small: { fontSize: px(12) },
  separator: { height: 1 },
  empty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: px(12),
    padding: px(24),
    alignItems: 'center',
  },
});
