/*
 * Two modal dialogs, one choosing an entry of a list and one choosing a day or time, share a
 * single frame and button row. Each keeps a draft choice in its own state: a tap, the wheel or the
 * spinner changes only that draft, and the caller learns of it through `submit` when OK is
 * pressed. Neither dialog hides itself; `visible` belongs to the caller, which has to lower it
 * after `submit` or `cancel`. The draft is set anew whenever `visible` turns true, so an abandoned
 * choice does not survive into the next opening.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { dateDialogs } from '../../platform/dateDialogs';
import { spinnerValue } from '../../platform/dateDialogs/contract';
import { wheelPicker } from '../../platform/wheelPicker';
import { currentColorSet } from '../../ui/theme/current';
import { FadeModal } from '../../ui/FadeModal';

// The dialogs of the bot-form inputs: a list of entries and the spinner of days and times.

const OK = 'ОК';
const CANCEL = 'Отмена';
/**
 * Shared by the start value and the spinner itself; were the two to differ, the draft could sit
 * between the spinner's steps.
 */
const MINUTE_INTERVAL = 5;
const isIos = () => settings.platform === 'ios';

/**
 * Ids are compared as strings when a dialog opens, so 7 and '7' in one list would count as the
 * same entry and the first would win.
 */
export interface PickerItem {
  id: string | number;
  name?: string;
}

function DialogButtons({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  const colors = currentColorSet();
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <Text style={{ color: colors.COLOR_GREEN }}>{CANCEL}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onOk} style={styles.button}>
        <Text style={{ color: colors.COLOR_GREEN, fontWeight: 'bold' }}>{OK}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `onClose` answers the modal's own close request, and both dialogs pass their `cancel` here. The
 * veil has no press handler, so a tap beside the dialog does nothing.
 */
function Dialog({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const colors = currentColorSet();
  return (
    <FadeModal visible={visible} transparent onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={[styles.dialog, { backgroundColor: colors.COLOR_WHITE }]} testID={testID}>
          {children}
        </View>
      </View>
    </FadeModal>
  );
}

/** A list dialog: a tap (Android) or the wheel (iOS) selects, "ОК" answers the selected id. */
export function ItemPicker(props: {
  visible: boolean;
  title: string;
  items: PickerItem[];
  value?: string | number;
  submit: (id: string | number) => void;
  cancel: () => void;
}) {
  const { visible, items, value } = props;
  const colors = currentColorSet();
  // Finds the index to open with. For ids 3 and 7, a value of '7' gives 1; an unknown value gives
  // -1, which is raised to 0, so the first entry is selected.
  const startAt = () =>
    Math.max(0, value === undefined ? 0 : items.findIndex((item) => String(item.id) === String(value)));
  // The function is passed uncalled, so React runs it for the first render only; later openings
  // rely on the effect below.
  const [selected, setSelected] = useState(startAt);
  useEffect(() => {
    if (visible) setSelected(startAt());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the selection starts afresh on each opening only
  }, [visible]);
  // An entry without a name is shown by its id. An empty name is kept as it is, because `??`
  // replaces only null and undefined.
  const names = items.map((item) => String(item.name ?? item.id));
  const ok = () => {
    // The index may point at nothing, as with an empty list or one that shrank while the dialog
    // was open. OK then acts as cancel, so `submit` never receives a missing id.
    const item = items[selected];
    if (item) props.submit(item.id);
    else props.cancel();
  };
  return (
    <Dialog visible={visible} onClose={props.cancel} testID="ItemPicker">
      {isIos() ? (
        <wheelPicker.WheelPicker
          accessibilityLabel="items"
          items={names}
          selectedIndex={selected}
          onChange={setSelected}
        />
      ) : (
        <>
          <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{props.title}</Text>
          <ScrollView style={{ maxHeight: Dimensions.get('window').height / 1.8 }}>
            {names.map((name, index) => (
              <Pressable
                key={`${index}:${name}`}
                accessibilityRole="button"
                accessibilityState={{ selected: index === selected }}
                onPress={() => setSelected(index)}
                style={[styles.entry, index === selected ? { backgroundColor: colors.COLOR_GREEN_LL } : null]}
              >
                <Text style={{ color: colors.COLOR_BLACK }}>{name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </>
      )}
      <DialogButtons onCancel={props.cancel} onOk={ok} />
    </Dialog>
  );
}

export type PickerMode = 'date' | 'time' | 'datetime';
/**
 * The constant shares its name with the type above, so `PickerMode.Date` works as a value while
 * `PickerMode` still works as a type.
 */
export const PickerMode = { Date: 'date', Time: 'time', DatetimeIOS: 'datetime' } as const;

/** The iOS dialog of the spinner picker: minutes in steps of 5, Russian names, never before `minimumDate`. */
export function DatePicker(props: {
  visible: boolean;
  mode: PickerMode;
  value?: Date;
  minimumDate?: Date;
  submit: (date: Date) => void;
  cancel: () => void;
}) {
  const { visible, value, minimumDate } = props;
  // Without a value the spinner starts from the current moment, read when this runs and not when
  // the module loads.
  const start = () => spinnerValue(value ?? new Date(), MINUTE_INTERVAL, minimumDate);
  // The start value is already a valid draft: pressing OK without touching the spinner submits it.
  const [picked, setPicked] = useState(start);
  useEffect(() => {
    if (visible) setPicked(start());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the spinner starts afresh on each opening only
  }, [visible]);
  return (
    <Dialog visible={visible} onClose={props.cancel} testID="DatePicker">
      <dateDialogs.DateSpinner
        mode={props.mode}
        value={picked}
        minimumDate={minimumDate}
        minuteInterval={MINUTE_INTERVAL}
        locale="ru_RU"
        onChange={setPicked}
        testID="DateSpinner"
      />
      <DialogButtons onCancel={props.cancel} onOk={() => props.submit(picked)} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 20 },
  dialog: { borderRadius: 8, padding: 12 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  entry: { paddingVertical: 10, paddingHorizontal: 8, borderRadius: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
});
