import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/ru';
import { useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { actionSheet } from '../../platform/actionSheet';
import { dateDialogs } from '../../platform/dateDialogs';
import C from '../../stores/chat/engine/ChatConstants';
import { CheckboxGroup, Input, Radio } from '../../ui/UiKitIndex';
import { CheckIcon } from '../../ui/icons/IconSet';
import { currentColorSet } from '../../ui/theme/current';

dayjs.extend(customParseFormat);

const DATE_FORMAT = 'YYYY.MM.DD';
const TIME_FORMAT = 'HH:mm';
const DAY_PATTERN = 'D MMMM';
const DAY_TIME_PATTERN = 'D MMMM в  H:mm';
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

/** A list dialog with "Отмена" and "ОК"; answers the chosen id. */
export async function ItemPicker(title: string, items: { id: string | number; name?: string }[]) {
  const index = await actionSheet.show(title, items.map((item) => String(item.name ?? item.id)));
  return index === undefined ? undefined : items[index]?.id;
}

/** "+7 999 999 9999": digits only, the rest is fixed. */
export function phoneMask(text: string): string {
  const digits = text.replace(/\D/g, '').replace(/^7/, '').slice(0, 10);
  const groups = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 10)].filter((group) => group !== '');
  return digits === '' ? '' : `+7 ${groups.join(' ')}`;
}

export function TextFormInput(props: { name?: string; placeholder: string; value?: string; subtype?: string; onChange: (text: string) => void }) {
  const colors = currentColorSet();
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
        onContentSizeChange={area ? (event) => setHeight(Math.min(110, event.nativeEvent.contentSize.height + 3)) : undefined}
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

export function CheckboxFormInput(props: { name?: string; items: { id: string | number; text: string }[]; selected: Record<string, boolean>; onOptionChanged: (id: string | number) => void }) {
  return (
    <View>
      <Label text={props.name} />
      <CheckboxGroup items={props.items} selected={props.selected} onOptionChanged={props.onOptionChanged} mark={<CheckIcon size={14} color="#FFFFFF" />} />
    </View>
  );
}

export function ComboFormInput(props: { name?: string; items: { id: string | number; name?: string }[]; selected?: unknown; onChange: (id: string | number) => void }) {
  const chosen = props.items.find((item) => String(item.id) === String(props.selected));
  return (
    <View>
      <Label text={props.name} />
      <FormButton
        buttonWidth={width() - 20}
        title={chosen?.name ?? 'Выбрать из списка'}
        onPress={() =>
          void ItemPicker('Выберите значение из списка', props.items).then((id) => {
            if (id !== undefined) props.onChange(id);
          })
        }
      />
    </View>
  );
}

/** Three numbers and a stepper in place of the phone's slider. */
export function SliderFormInput(props: { name?: string; minimumValue: number; maximumValue: number; step: number; value: number; onValueChange: (value: number) => void }) {
  const { minimumValue: min, maximumValue: max, step, value } = props;
  const change = (delta: number) => props.onValueChange(Math.min(max, Math.max(min, value + delta)));
  return (
    <View>
      <Label text={props.name} />
      <View style={styles.sliderLine}>
        <Text>{min}</Text>
        <Text>{value}</Text>
        <Text>{max}</Text>
      </View>
      <View accessibilityRole="adjustable" style={styles.sliderLine}>
        <FormButton buttonWidth={60} title="−" onPress={() => change(-(step || 1))} />
        <FormButton buttonWidth={60} title="+" onPress={() => change(step || 1)} />
      </View>
    </View>
  );
}

export function DatetimeFormInput(props: {
  name?: string;
  value?: unknown;
  subtype?: string;
  pastAllowed?: boolean;
  availableValues?: Record<string, string[]>;
  onChange: (value: string | Date) => void;
}) {
  const [date, setDate] = useState<string | undefined>(undefined);
  const [time, setTime] = useState<string | undefined>(undefined);
  const minimumDate = useRef(props.pastAllowed ? undefined : new Date()).current;
  const { availableValues, subtype } = props;
  const valueText = typeof props.value === 'string' ? props.value : '';

  const changeDate = (picked: Date | undefined) => {
    if (!picked) return;
    const day = dayjs(picked).format(DATE_FORMAT);
    const keep = day === date ? time : undefined;
    setDate(day);
    setTime(keep);
    if (keep) props.onChange(`${day} ${keep}`);
    else props.onChange(subtype === C.DATETIME ? day : picked);
  };
  const changeTime = (picked: Date | undefined) => {
    if (!picked) return;
    setTime(dayjs(picked).format(TIME_FORMAT));
    const current = dayjs(valueText, `${DATE_FORMAT} ${TIME_FORMAT}`, true);
    const day = current.isValid() ? current.format(DATE_FORMAT) : undefined;
    if (day && day !== dayjs(picked).format(DATE_FORMAT)) props.onChange(`${day} ${dayjs(picked).format(TIME_FORMAT)}`);
    else props.onChange(picked);
  };
  const pickFromList = (title: string, items: { id: string; name: string }[]) =>
    void ItemPicker(title, items).then((id) => {
      if (id === undefined) return;
      const [day, at] = String(id).split(' ');
      setDate(day);
      setTime(at);
      props.onChange(String(id));
    });

  const onPressDate = () => {
    if (availableValues) {
      const days = Object.keys(availableValues).sort();
      pickFromList('Выберите дату', days.map((day) => ({ id: day, name: dayjs(day, DATE_FORMAT).locale('ru').format(DAY_PATTERN) })));
      return;
    }
    const start = date ? dayjs(date, DATE_FORMAT).toDate() : undefined;
    void dateDialogs.showDatePicker({ date: start, minDate: minimumDate }).then(changeDate);
  };
  const onPressTime = () => {
    if (availableValues) {
      const day = valueText.split(' ')[0];
      // A time-only input has no day to choose: it lists the times of every day.
      const days = subtype === 'time' ? Object.keys(availableValues).sort() : day && availableValues[day] ? [day] : [];
      const items = days.flatMap((each) =>
        (availableValues[each] ?? []).map((at) => {
          const id = `${each} ${at}`;
          return { id, name: dayjs(id, `${DATE_FORMAT} ${TIME_FORMAT}`).locale('ru').format(DAY_TIME_PATTERN) };
        }),
      );
      if (items.length > 0) pickFromList('Выберите время', items);
      return;
    }
    const start = time ? dayjs(`${dayjs().format(DATE_FORMAT)} ${time}`, `${DATE_FORMAT} ${TIME_FORMAT}`).toDate() : undefined;
    void dateDialogs.showTimePicker(start).then(changeTime);
  };

  const dateButton = (buttonWidth: number) => (
    <FormButton buttonWidth={buttonWidth} title={date ?? 'Выберите дату'} onPress={onPressDate} />
  );
  const timeButton = (buttonWidth: number, disabled: boolean) => (
    <FormButton buttonWidth={buttonWidth} title={time ?? 'Выберите время'} onPress={onPressTime} disabled={disabled} />
  );
  let buttons: React.ReactNode;
  if (subtype === 'date') buttons = dateButton(width() - 20);
  else if (subtype === 'time') buttons = timeButton(width() - 20, false);
  else {
    const half = (width() - 30) / 2;
    buttons = (
      <View style={styles.pair}>
        {dateButton(half)}
        {timeButton(half, !date)}
      </View>
    );
  }
  return (
    <View>
      <Label text={props.name} />
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, marginBottom: 4 },
  button: { height: 40, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  phone: { height: 45, borderBottomWidth: 1, fontSize: 16 },
  sliderLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});
