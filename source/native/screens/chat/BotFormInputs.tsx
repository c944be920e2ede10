/*
 * Holds the controls that the bot form panel draws for its inputs: text, radio, checkbox, combo,
 * slider and date with time. The answers belong to the panel: a control shows the value it is
 * given and reports changes through its callback. The date input is the exception in part, as it
 * also keeps the picked day and time as texts for its buttons. It has three ways to ask: a list
 * when the server names the available times, a spinner dialog on iOS, and the system dialogs
 * elsewhere. Depending on the way, it reports text or a Date.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/ru';
import { useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { settings } from '../../config/settings';
import { dateDialogs } from '../../platform/dateDialogs';
import { slider } from '../../platform/slider';
import C from '../../stores/chat/engine/ChatConstants';
import { CheckboxGroup, Input, Radio } from '../../ui/UiKitIndex';
import { CheckIcon } from '../../ui/icons/IconSet';
import { currentColorSet } from '../../ui/theme/current';
import { DatePicker, ItemPicker, PickerMode, type PickerItem } from './FormDialogs';

// Parsing by a given pattern, strict or not, needs this plugin.
dayjs.extend(customParseFormat);

/**
 * Year first and padded with zeros, so sorting these texts also sorts the days by time.
 */
const DATE_FORMAT = 'YYYY.MM.DD';
const TIME_FORMAT = 'HH:mm';
/**
 * A function and not a constant, so that a change of the setting takes effect at the next call.
 */
const isIos = () => settings.platform === 'ios';
// The entries of the server lists; the iOS patterns hold runs of four blanks.
const dayPattern = () => (isIos() ? 'D    MMMM    YYYY' : 'D MMMM');
const dayTimePattern = () => (isIos() ? 'ddd D MMMM    H : mm' : 'D MMMM в  H:mm');
const width = () => Dimensions.get('window').width;

function Label({ text }: { text?: string }) {
  return text ? <Text style={[styles.label, { color: currentColorSet().COLOR_GRAY_DD }]}>{text}</Text> : null;
}

/** A wide button of the form: a title and a press. */
function FormButton({ title, onPress, disabled, buttonWidth }: { title: string; onPress: () => void; disabled?: boolean; buttonWidth: number }) {
  const colors = currentColorSet();
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { width: buttonWidth, borderColor: colors.COLOR_GREEN, opacity: disabled ? 0.5 : 1 }]}
    >
      <Text style={{ color: colors.COLOR_GREEN }}>{title}</Text>
    </Pressable>
  );
}

/** "+7 999 999 9999": digits only, the rest is fixed. */
export function phoneMask(text: string): string {
  // The leading 7 is dropped because the mask puts its own +7 in front; otherwise each keystroke
  // would add the prefix's digit to the number. '+7 999 1234567' leaves '9991234567' and comes out
  // as '+7 999 123 4567', the 15 characters that the field allows.
  const digits = text.replace(/\D/g, '').replace(/^7/, '').slice(0, 10);
  const groups = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 10)].filter((group) => group !== '');
  // A partial number gets only the groups it has: '99912' gives '+7 999 12'. With no digits the
  // text is empty, so the user can delete the prefix and see the placeholder again.
  return digits === '' ? '' : `+7 ${groups.join(' ')}`;
}

export function TextFormInput(props: { name?: string; placeholder: string; value?: string; subtype?: string; onChange: (text: string) => void }) {
  const colors = currentColorSet();
  // Used by the area subtype only, but declared before the early return for phones, since hooks
  // must run in the same order on each render.
  const [height, setHeight] = useState(45);
  if (props.subtype === 'phone') {
    return (
      <View>
        <Label text={props.name} />
        <TextInput
          accessibilityLabel={props.name}
          value={props.value ?? ''}
          placeholder="+7 ---  ---  ----"
          keyboardType="phone-pad"
          maxLength={15}
          onChangeText={(text) => props.onChange(phoneMask(text))}
          style={[styles.phone, { borderBottomColor: colors.COLOR_GREEN, color: colors.COLOR_BLACK }]}
        />
      </View>
    );
  }
  // An area grows with its text between 45 and 110. Content 60 high gives 63, or 80 on iOS with
  // its larger margin, and content 200 high stops at 110. The other subtypes stay at 45.
  const area = props.subtype === 'area';
  return (
    <View>
      <Label text={props.name} />
      <Input
        accessibilityLabel={props.name}
        value={props.value ?? ''}
        placeholder={props.placeholder}
        onChange={props.onChange}
        keyboardType={props.subtype === 'float' ? 'numeric' : 'default'}
        multiline={area}
        onContentSizeChange={
          area ? (event) => setHeight(Math.min(110, event.nativeEvent.contentSize.height + (isIos() ? 20 : 3))) : undefined
        }
        textInputStyle={{ height: area ? Math.max(45, height) : 45 }}
      />
    </View>
  );
}

export function RadioFormInput(props: { name?: string; items: { id: string | number; text: string }[]; selected?: unknown; onOptionChanged: (id: string | number) => void }) {
  return (
    <View>
      <Label text={props.name} />
      <Radio items={props.items} selected={props.selected as string | number | undefined} onOptionChanged={props.onOptionChanged} />
    </View>
  );
}

/**
 * Reports only the id that was pressed; turning it on or off is left to the caller, which passes
 * the new `selected` back.
 */
export function CheckboxFormInput(props: { name?: string; items: { id: string | number; text: string }[]; selected: Record<string, boolean>; onOptionChanged: (id: string | number) => void }) {
  return (
    <View>
      <Label text={props.name} />
      <CheckboxGroup items={props.items} selected={props.selected} onOptionChanged={props.onOptionChanged} mark={<CheckIcon size={14} color="#FFFFFF" />} />
    </View>
  );
}

export function ComboFormInput(props: { name?: string; items: { id: string | number; name?: string }[]; selected?: unknown; onChange: (id: string | number) => void }) {
  const [open, setOpen] = useState(false);
  // Compared as text, because the chosen id and the item's id may differ in type, such as 2 and
  // '2'. When no item matches, the button shows its prompt.
  const chosen = props.items.find((item) => String(item.id) === String(props.selected));
  return (
    <View>
      <Label text={props.name} />
      <FormButton buttonWidth={width() - 20} title={chosen?.name ?? 'Выбрать из списка'} onPress={() => setOpen(true)} />
      <ItemPicker
        visible={open}
        title="Выберите значение из списка"
        items={props.items}
        value={props.selected as string | number | undefined}
        submit={(id) => {
          // The dialog closes and the id is reported only on submit; cancelling closes it and
          // leaves the answer alone.
          setOpen(false);
          props.onChange(id);
        }}
        cancel={() => setOpen(false)}
      />
    </View>
  );
}

/** Three numbers (minimum, value, maximum) over the platform's slider. */
export function SliderFormInput(props: { name?: string; minimumValue: number; maximumValue: number; step: number; value: number; onValueChange: (value: number) => void }) {
  const colors = currentColorSet();
  // The value is shown and passed on without rounding or limiting here: the step and the range are
  // up to the platform's slider.
  const { minimumValue: min, maximumValue: max, step, value } = props;
  return (
    <View>
      <Label text={props.name} />
      <View style={styles.sliderLine}>
        <Text style={{ color: colors.COLOR_BLACK }}>{min}</Text>
        <Text style={{ color: colors.COLOR_BLACK }}>{value}</Text>
        <Text style={{ color: colors.COLOR_BLACK }}>{max}</Text>
      </View>
      <slider.Slider
        accessibilityLabel={props.name}
        minimumValue={min}
        maximumValue={max}
        step={step}
        value={value}
        onValueChange={props.onValueChange}
        minimumTrackTintColor={colors.COLOR_GREEN}
        maximumTrackTintColor={colors.COLOR_GRAY_LL}
        style={styles.slider}
      />
    </View>
  );
}

/** The day of the panel's value: a point in time, a day and time, or a day alone. */
function dayOfValue(value: unknown): string | undefined {
  // An invalid Date would be formatted as the text "Invalid Date", so it counts as no day.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : dayjs(value).format(DATE_FORMAT);
  if (typeof value !== 'string') return undefined;
  // The strict flag makes the whole text fit the pattern: '2026.03.05 14:05' fits the first,
  // '2026.03.05' the second, and a lone '14:05' neither, which gives undefined.
  for (const pattern of [`${DATE_FORMAT} ${TIME_FORMAT}`, DATE_FORMAT]) {
    const parsed = dayjs(value, pattern, true);
    if (parsed.isValid()) return parsed.format(DATE_FORMAT);
  }
  return undefined;
}

export function DatetimeFormInput(props: {
  name?: string;
  value?: unknown;
  subtype?: string;
  pastAllowed?: boolean;
  availableValues?: Record<string, string[]>;
  onChange: (value: string | Date) => void;
}) {
  // The picked day and time as texts for the button titles. They start empty on mount, whatever
  // value is passed in.
  const [date, setDate] = useState<string | undefined>(undefined);
  const [time, setTime] = useState<string | undefined>(undefined);
  const [isDatePickerIOSVisible, setDatePickerIOSVisible] = useState(false);
  const [datePickerIOSMode, setDatePickerIOSMode] = useState<PickerMode>(PickerMode.Date);
  const [isItemPickerVisible, setItemPickerVisible] = useState(false);
  const [items, setItems] = useState<{ title: string; entries: PickerItem[]; value?: string }>({ title: '', entries: [] });
  // The ref keeps the moment of the first render, so the lower limit doesn't move forward while
  // the form stays open.
  const minimumDate = useRef(props.pastAllowed ? undefined : new Date()).current;
  const { availableValues, subtype } = props;
  // A Date value gives an empty text here, so it names no day for the time list.
  const valueText = typeof props.value === 'string' ? props.value : '';
  const ios = isIos();

  // Takes the answer of the system date dialog; undefined leaves everything as it was.
  const changeDate = (picked: Date | undefined) => {
    if (!picked) return;
    const day = dayjs(picked).format(DATE_FORMAT);
    // A time stays only with its own day: after 14:07 on the 5th, picking the 5th again reports
    // '2026.03.05 14:07', while picking the 6th clears the time and it has to be chosen again.
    const keep = day === date ? time : undefined;
    setDate(day);
    setTime(keep);
    if (keep) props.onChange(`${day} ${keep}`);
    else props.onChange(subtype === C.DATETIME ? day : picked);
  };
  const changeTime = (picked: Date | undefined) => {
    if (!picked) return;
    setTime(dayjs(picked).format(TIME_FORMAT));
    // The time dialog's Date may carry another day than the chosen one. If it does, the chosen day
    // is joined with the picked time as text; if the days agree, or the value has no day, the Date
    // itself is reported.
    const day = dayOfValue(props.value);
    if (day && day !== dayjs(picked).format(DATE_FORMAT)) props.onChange(`${day} ${dayjs(picked).format(TIME_FORMAT)}`);
    else props.onChange(picked);
  };
  const openList = (title: string, entries: PickerItem[], value: string | undefined) => {
    // The entries are stored when the list opens, so one dialog serves both the days and the
    // times.
    setItems({ title, entries, value });
    setItemPickerVisible(true);
  };
  const openSpinner = (mode: PickerMode) => {
    setDatePickerIOSMode(mode);
    setDatePickerIOSVisible(true);
  };
  const hideAllPickers = () => {
    setDatePickerIOSVisible(false);
    setItemPickerVisible(false);
  };
  const onSubmitItemPicker = (id: string | number) => {
    hideAllPickers();
    // A day entry such as '2026.03.05' has no second part, so the time becomes undefined and an
    // earlier time is cleared. A time entry such as '2026.03.05 14:05' sets both.
    const [day, at] = String(id).split(' ');
    setDate(day);
    setTime(at);
    props.onChange(String(id));
  };
  // The spinner gives one full point in time, so both texts are set, even when only a date or a
  // time was asked for.
  const onSubmitDatePickerIOS = (picked: Date) => {
    setDate(dayjs(picked).format(DATE_FORMAT));
    setTime(dayjs(picked).format(TIME_FORMAT));
    props.onChange(picked);
    hideAllPickers();
  };

  const onPressDate = () => {
    if (availableValues) {
      // A list from the server goes before the platform's dialogs. The id keeps the server's text
      // for the answer, and only the name is turned into a readable Russian date.
      const days = Object.keys(availableValues).sort();
      openList('Выберите дату', days.map((day) => ({ id: day, name: dayjs(day, DATE_FORMAT).locale('ru').format(dayPattern()) })), date);
      return;
    }
    if (ios) {
      openSpinner(PickerMode.Date);
      return;
    }
    const start = date ? dayjs(date, DATE_FORMAT).toDate() : undefined;
    void dateDialogs.showDatePicker({ date: start, minDate: minimumDate }).then(changeDate);
  };
  const onPressTime = () => {
    if (availableValues) {
      // The day comes from the panel's value, not from the local text. If that day isn't in the
      // list, there are no entries and the dialog stays closed.
      const day = valueText.split(' ')[0];
      // A time-only input has no day to choose: it lists the times of every day.
      const days = subtype === 'time' ? Object.keys(availableValues).sort() : day && availableValues[day] ? [day] : [];
      const entries = days.flatMap((each) =>
        [...(availableValues[each] ?? [])].sort().map((at) => {
          // The id carries the day as well, so equal times on different days stay apart and the
          // answer is complete even for a time-only input.
          const id = `${each} ${at}`;
          return { id, name: dayjs(id, `${DATE_FORMAT} ${TIME_FORMAT}`).locale('ru').format(dayTimePattern()) };
        }),
      );
      // An entry is marked as chosen only when both halves are known, since the ids consist of
      // both.
      if (entries.length > 0) openList('Выберите время', entries, date && time ? `${date} ${time}` : undefined);
      return;
    }
    if (ios) {
      openSpinner(PickerMode.Time);
      return;
    }
    // The dialog takes a Date, so the chosen time is set on today's day. The day doesn't matter,
    // because changeTime puts the chosen one back.
    const start = time ? dayjs(`${dayjs().format(DATE_FORMAT)} ${time}`, `${DATE_FORMAT} ${TIME_FORMAT}`).toDate() : undefined;
    void dateDialogs.showTimePicker(start).then(changeTime);
  };
  const onPressDatetimeIOS = () => openSpinner(PickerMode.DatetimeIOS);

  const dateButton = (buttonWidth: number) => (
    <FormButton buttonWidth={buttonWidth} title={date ?? 'Выберите дату'} onPress={onPressDate} />
  );
  const timeButton = (buttonWidth: number, disabled: boolean) => (
    <FormButton buttonWidth={buttonWidth} title={time ?? 'Выберите время'} onPress={onPressTime} disabled={disabled} />
  );
  let buttons: React.ReactNode;
  // The subtype decides first: a date or a time alone gets one wide button. For both together, iOS
  // without a server list has one button for the combined spinner; otherwise there are two.
  if (subtype === 'date') buttons = dateButton(width() - 20);
  else if (subtype === 'time') buttons = timeButton(width() - 20, false);
  else if (ios && !availableValues) {
    buttons = (
      <FormButton
        buttonWidth={width() - 20}
        title={date && time ? `${date} ${time}` : 'Выберите дату и время'}
        onPress={onPressDatetimeIOS}
      />
    );
  } else {
    // Two buttons share the row with 30 left over: a window 390 wide gives 180 each. The time
    // button stays disabled until a day is picked.
    const half = (width() - 30) / 2;
    buttons = (
      <View style={styles.pair}>
        {dateButton(half)}
        {timeButton(half, !date)}
      </View>
    );
  }
  const spinnerStart = (): Date | undefined => {
    // A missing half is filled from the current day or time, so that the text fits the strict
    // pattern.
    const chosen = dayjs(`${date ?? dayjs().format(DATE_FORMAT)} ${time ?? dayjs().format(TIME_FORMAT)}`, `${DATE_FORMAT} ${TIME_FORMAT}`, true);
    // With nothing picked yet, or a text that doesn't parse, the dialog gets no start value.
    return date || time ? (chosen.isValid() ? chosen.toDate() : undefined) : undefined;
  };
  return (
    <View>
      <Label text={props.name} />
      {buttons}
      <ItemPicker
        visible={isItemPickerVisible}
        title={items.title}
        items={items.entries}
        value={items.value}
        submit={onSubmitItemPicker}
        cancel={hideAllPickers}
      />
      {ios ? (
        <DatePicker
          visible={isDatePickerIOSVisible}
          mode={datePickerIOSMode}
          value={spinnerStart()}
          minimumDate={minimumDate}
          submit={onSubmitDatePickerIOS}
          cancel={hideAllPickers}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, marginBottom: 4 },
  button: { height: 40, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  phone: { height: 45, borderBottomWidth: 1, fontSize: 16 },
  sliderLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slider: { marginVertical: 6 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});
