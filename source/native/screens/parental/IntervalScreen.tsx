/*
 * Edits one schedule interval: a start, an end and a set of days, saved through the parents store.
 * The route's item, or a new interval when there is none, seeds local state, and edits stay local
 * until the apply button sends them. Times live as HH:MM texts and turn into minutes from midnight
 * only for comparing and saving. The preset chips and day lines both draw from the same day list,
 * and they serve again as pictures inside the hint slides.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import { stores } from '../../core/store/registry';
import { DAY_NAMES } from '../../stores/parents/ParentsControlStore';
import { plusOneMinuteWithTime } from '../../stores/parents/timeOfDay';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { CheckIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import {
  OnboardingSlidesModal,
  type OnboardingSlide,
  type OnboardingSlidesModalHandle,
} from '../../ui/OnboardingSlidesModal';
import { px } from '../../ui/scaling';
import {
  COLOR_GRAY_DD,
  COLOR_GRAY_L,
  COLOR_GRAY_PCIA,
  COLOR_GREEN,
  COLOR_WHITE,
} from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';
import { convertTime, DatePickerSpinner } from './DatePickerSpinner';
import { DimLayer } from './DimLayer';
import { DAY_PRESETS, formatTime, newInterval, type Interval, type IntervalDay } from './ScheduleScreen';
import { openSlidesOnce } from './slidesOnce';
import { FailureText } from '../../net/failure';
import type { InternetScreenProps } from '../../core/navigation/routes';

// Shared by every account of the phone.
const SLIDES_KEY = 'isModalShownIntervalPC';

/**
 * Keeps both parts two digits wide, so 9 and 5 become '09' and '05'.
 */
const pad = (value: number) => (value < 10 ? `0${value}` : String(value));
/**
 * Gives one number to compare and send: '09:10' is 9 * 60 + 10 = 550. A missing or unreadable part
 * counts as 0.
 */
const minutesFromMidnight = (text: string) => {
  const [hours, minutes] = text.split(':');
  return (parseInt(hours ?? '', 10) || 0) * 60 + (parseInt(minutes ?? '', 10) || 0);
};

/** A preset counts as selected when exactly its days are chosen. */
export function checkStatus(list: readonly IntervalDay[], days: readonly number[]): boolean {
  // The count catches a preset day that is absent from the list, which the `every` check alone
  // would let pass: for days 6 and 7 and a list holding only a chosen day 6, it finds 1, not 2,
  // and answers false. `Number` lets '1' and 1 count alike.
  const chosen = list.filter((day) => days.includes(Number(day.daynum)) && Number(day.status) === 1).length;
  return (
    chosen === days.length &&
    list.every((day) =>
      days.includes(Number(day.daynum)) ? Number(day.status) === 1 : Number(day.status) === 0,
    )
  );
}

/** The three presets; the one whose days are chosen exactly is marked. Without `onPress` they are a picture. */
function PresetChips({
  days,
  onPress,
}: {
  /**
   * Whether `onPress` is given decides everything interactive: without it the chips are disabled
   * and carry neither a button role nor a label.
   */
  days: readonly IntervalDay[];
  onPress?: (preset: readonly number[]) => void;
}) {
  return (
    <View style={styles.presets}>
      {DAY_PRESETS.map((preset) => {
        // The mark is worked out from the days and never stored, so ticking the same days by hand
        // lights the chip as well, and changing one day puts it out.
        const selected = checkStatus(days, preset.days);
        return (
          <Pressable
            key={preset.name}
            disabled={!onPress}
            onPress={() => onPress?.(preset.days)}
            style={[styles.chip, { borderColor: selected ? COLOR_GREEN : COLOR_GRAY_L }]}
            accessibilityRole={onPress ? 'button' : undefined}
            accessibilityState={{ selected }}
            accessibilityLabel={onPress ? preset.name : undefined}
          >
            <Text style={{ color: selected ? COLOR_GREEN : COLOR_GRAY_DD }}>{preset.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** One line per day with its check mark; without `onPress` they are a picture. */
function DayLines({
  days,
  onPress,
  nameColor,
}: {
  /**
   * Expects the list already in the order to show; the screen sorts it once when it sets up its
   * state.
   */
  days: readonly IntervalDay[];
  onPress?: (daynum: number) => void;
  nameColor?: string;
}) {
  const colors = currentColorSet();
  return (
    <>
      {days.map((day) => {
        // Any status other than 1, a missing one included, shows as not chosen.
        const chosen = Number(day.status) === 1;
        return (
          <Pressable
            key={String(day.daynum)}
            disabled={!onPress}
            onPress={() => onPress?.(Number(day.daynum))}
            style={styles.day}
            accessibilityRole={onPress ? 'checkbox' : undefined}
            accessibilityState={{ checked: chosen }}
          >
            <View style={[styles.mark, { backgroundColor: chosen ? COLOR_GREEN : COLOR_GRAY_PCIA }]}>
              <CheckIcon size={px(14)} color={COLOR_WHITE} />
            </View>
            <Text style={[styles.dayName, { color: nameColor ?? colors.COLOR_BLACK }]}>
              {String(day.name ?? '')}
            </Text>
          </Pressable>
        );
      })}
    </>
  );
}

/** The editor's two hints, drawn from its chips and days as they stand. */
function intervalSlides(days: readonly IntervalDay[]): OnboardingSlide[] {
  // The slides are built anew at each render of the screen, so they follow the current days. The
  // chips and lines get no `onPress` here and so cannot change the schedule from inside a hint.
  // The first slide shows four days at most.
  return [
    {
      id: '1',
      nextButtonText: 'Далее',
      nextButton: true,
      content: (
        <View style={styles.slide}>
          <View style={styles.timeLine}>
            <Text style={[styles.word, styles.white]}>c</Text>
            <Text style={[styles.word, styles.white]}>09:10</Text>
            <Text style={[styles.word, styles.white]}>до</Text>
            <Text style={[styles.word, styles.white]}>13:10</Text>
          </View>
          <PresetChips days={days} />
          <Text style={[styles.heading, styles.white]}>Выбрать дни</Text>
          <DayLines days={days.slice(0, 4)} nameColor={COLOR_WHITE} />
          <Text style={[styles.slideTitle, styles.white]}>
            {'Выберите время и день (дни), чтобы запланировать отключение интернета.  '}
          </Text>
        </View>
      ),
    },
    {
      id: '2',
      nextButtonText: 'Понятно',
      nextButton: true,
      content: (
        <View style={styles.slide}>
          <PresetChips days={days} />
          <Text style={[styles.slideTitle, styles.white]}>
            {'Быстрые кнопки устанавливают интервал в\u00a0будни, выходные или\u00a0ежедневно.'}
          </Text>
          <Text style={[styles.slideText, styles.white]}>
            {'После нажатия на\u00a0кнопку'}
            <Text style={{ color: COLOR_GREEN }}> «Применить»</Text>
            {', интервал заработает'}
          </Text>
        </View>
      ),
    },
  ];
}

function isInterval(value: unknown): value is Interval {
  // Only `daylist` is checked, because the screen spreads and sorts it straight away; the times
  // and the status get their defaults where they are read.
  return typeof value === 'object' && value !== null && Array.isArray((value as Interval).daylist);
}

/** One interval of the weekly schedule: when the internet goes off and comes back, and on which days. */
export const IntervalScreen = observer(function IntervalScreen({
  route,
}: Partial<InternetScreenProps<'IntervalScreen'>>) {
  const { parents } = stores();
  const colors = currentColorSet();
  // Holds one item per route object. Without the memo, a screen opened with no item would call
  // `newInterval` at every render, and the save below takes its id and status from this item.
  const item = useMemo(() => {
    const given = route?.params?.item;
    return isInterval(given) ? given : newInterval();
  }, [route]);
  // The initialiser runs on the first render only, so later renders keep the edits. A missing or
  // unreadable time starts at minute 0.
  const [fromText, setFromText] = useState(() => formatTime(Number(item.time_from) || 0));
  const [toText, setToText] = useState(() => formatTime(Number(item.time_to) || 0));
  const [openFrom, setOpenFrom] = useState(false);
  const [openTo, setOpenTo] = useState(false);
  // Sorting works in place, so the list is copied first, and each day is copied too; the item
  // passed through the route stays untouched. A day takes its name from `DAY_NAMES` when there is
  // one for its number and otherwise keeps its own.
  const [days, setDays] = useState<IntervalDay[]>(() =>
    [...item.daylist]
      .sort((a, b) => Number(a.daynum) - Number(b.daynum))
      .map((day) =>
        DAY_NAMES[Number(day.daynum)] ? { ...day, name: DAY_NAMES[Number(day.daynum)] } : { ...day },
      ),
  );
  const [saving, setSaving] = useState(false);
  const modalRef = useRef<OnboardingSlidesModalHandle>(null);

  // Runs once after mounting. The ref is read when the callback is called, not here, and the
  // optional call does nothing if the modal is not mounted then.
  useEffect(() => {
    void openSlidesOnce(SLIDES_KEY, () => modalRef.current?.open(), 'checkModalShown error');
  }, []);

  // The end follows the start only when the subscriber moves the start, so a stored overnight end stays.
  const changeStart = (text: string) => {
    setFromText(text);
    // Compares the new `text`, since `fromText` still holds the old value during this call. With
    // an end of 13:10 (790), a start of 13:09 (789) leaves the end alone, while 13:10 or later
    // replaces it with a time derived from the new start.
    if (minutesFromMidnight(text) >= minutesFromMidnight(toText)) setToText(plusOneMinuteWithTime(text));
  };

  // Builds a new list and a new object for the touched day, so React sees the change; the other
  // days stay the same objects. Any status but 1 turns into 1.
  const toggleDay = (daynum: number) =>
    setDays((list) =>
      list.map((day) =>
        Number(day.daynum) === daynum ? { ...day, status: Number(day.status) === 1 ? 0 : 1 } : day,
      ),
    );
  // Replaces the whole choice instead of adding to it: days outside the preset are set to 0, as
  // `checkStatus` requires before it marks the chip.
  const handleButtonPress = (preset: readonly number[]) =>
    setDays((list) => list.map((day) => ({ ...day, status: preset.includes(Number(day.daynum)) ? 1 : 0 })));

  const applaySettings = async () => {
    // Returns before the `try`, so an ignored press does not reach the `finally` and clear the
    // flag of the save under way.
    if (saving) return;
    setSaving(true);
    // A new interval, known by its null id, is sent switched on. A stored one keeps its status, so
    // editing an interval with status 0 does not switch it on; 1 is used only when it has none.
    const body = {
      status: item.id === null ? 1 : (item.status ?? 1),
      id_schedule: item.id,
      schedule: {
        time_from: minutesFromMidnight(fromText),
        time_to: minutesFromMidnight(toText),
        daylist: days,
      },
    };
    // The `finally` lowers the flag however the request ends, including when it throws, so the
    // button and the dimming do not stay stuck.
    try {
      if (await parents.setSettingsPC(body)) {
        // The reload is started but not awaited, so the way back does not depend on how long it
        // takes.
        void parents.getSettingsPC();
        void NavigationService.goBack();
        return;
      }
      // A refused save leaves the screen open with the edits in place. The store's message is
      // preferred, and an empty one falls back to the general text.
      showModal({
        primaryText: parents.errorMessageSetSettingsPC || FailureText.somethingWrong,
        closable: true,
        buttons: [{ title: 'Понятно', onPress: hideModal }],
      });
    } finally {
      setSaving(false);
    }
  };

  // Drops the seconds and writes the padded HH:MM form that `convertTime` and
  // `minutesFromMidnight` read back.
  const onConfirmTime = (moment: Date) => `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
  const black = { color: colors.COLOR_BLACK };
  // Props common to both spinners, spread first so that each can add its own title, value and
  // handlers.
  const spinner = {
    mode: 'time' as const,
    textColor: colors.COLOR_BLACK,
    confirmText: 'Установить',
    cancelText: 'Отмена',
    locale: 'en-GB',
    is24hourSource: 'locale',
  };

  // The dimming layer comes after the scroll view and the button, so it is drawn over both while
  // the store is loading or this screen is saving.
  return (
    <Container testID="IntervalScreen" style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={[styles.title, black]}>{' Отключение интернета \nпроизойдет'}</Text>
        <View style={styles.timeLine}>
          <Text style={[styles.word, black]}>c</Text>
          <DatePickerSpinner
            {...spinner}
            dataText={fromText}
            title="Отключить с"
            open={openFrom}
            date={convertTime(fromText)}
            onPress={() => setOpenFrom(true)}
            onConfirm={(moment) => {
              // The owner holds the `open` flag, so both confirming and cancelling must lower it
              // or the picker stays up.
              setOpenFrom(false);
              changeStart(onConfirmTime(moment));
            }}
            onCancel={() => setOpenFrom(false)}
          />
          <Text style={[styles.word, black]}>до</Text>
          <DatePickerSpinner
            {...spinner}
            dataText={toText}
            title="Отключить до"
            open={openTo}
            date={convertTime(toText)}
            minimumDate={plusOneMinuteWithTime(fromText)}
            onPress={() => setOpenTo(true)}
            onConfirm={(moment) => {
              // Sets the end alone. The spinner holds a confirmed moment to the minimum derived
              // from the start, so an earlier pick arrives here as that minimum, and the start
              // needs no adjusting.
              setOpenTo(false);
              setToText(onConfirmTime(moment));
            }}
            onCancel={() => setOpenTo(false)}
          />
        </View>
        <PresetChips days={days} onPress={handleButtonPress} />
        <Text style={[styles.heading, black]}>Выбрать дни</Text>
        <DayLines days={days} onPress={toggleDay} />
        <View style={{ height: px(100) }} />
      </ScrollView>
      <View style={styles.bottom}>
        <CustomizedButton
          label="Применить"
          disabled={saving}
          onPress={() => void applaySettings()}
          testID="interval_apply"
        />
      </View>
      {parents.LoadingParentControl || saving ? <DimLayer testID="interval_dim" /> : null}
      <OnboardingSlidesModal ref={modalRef} slides={intervalSlides(days)} />
    </Container>
  );
});

/**
 * `bottom` is absolutely placed and lies over the scroll view; the px(100) spacer closing the list
 * lets the last day scroll clear of the button. The slides use `white` for their texts in place of
 * the theme colour.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: px(16) },
  title: { fontSize: px(18), fontWeight: '600', textAlign: 'center', marginBottom: px(16) },
  timeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: px(16) },
  word: { fontSize: px(18), marginHorizontal: px(8) },
  presets: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: px(16) },
  chip: { borderWidth: 1, borderRadius: px(16), paddingHorizontal: px(12), paddingVertical: px(6) },
  heading: { fontSize: px(16), fontWeight: '600', marginBottom: px(8) },
  day: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(8) },
  mark: {
    width: px(24),
    height: px(24),
    borderRadius: px(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayName: { marginLeft: px(12), fontSize: px(15) },
  bottom: { position: 'absolute', left: px(16), right: px(16), bottom: px(24) },
  slide: { flex: 1, justifyContent: 'center', padding: px(16), paddingBottom: px(90) },
  white: { color: COLOR_WHITE },
  slideTitle: { fontSize: px(17), fontWeight: '600', marginVertical: px(8) },
  slideText: { fontSize: px(14), marginVertical: px(6) },
});
