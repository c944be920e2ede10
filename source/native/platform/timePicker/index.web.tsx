/*
 * Lets the user pick a time in an app dialog and returns it on the day of the given date. The two
 * selects hold a draft in local state, refilled when the picker opens. Confirming applies the
 * limits and calls onConfirm; cancelling passes nothing on. Neither closes the dialog, which
 * follows isVisible, so the parent must change that.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TimePickerModalProps, TimePickerService } from './contract';
import { appDialog } from '../appDialog';

export type { TimePickerModalProps, TimePickerService } from './contract';

/**
 * Two digits for the option labels: 7 shows as "07".
 */
const pad = (value: number) => String(value).padStart(2, '0');
const range = (count: number) => Array.from({ length: count }, (_, n) => n);

/** Minutes of the day of a date, within the picker's limits. */
const minutesOf = (date: Date) => date.getHours() * 60 + date.getMinutes();

// Two selects of hours and minutes in a dialog, always on the 24-hour clock of "en-GB".
function TimePickerModal({
  isVisible,
  title,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: TimePickerModalProps) {
  const [hours, setHours] = useState(date.getHours());
  const [minutes, setMinutes] = useState(date.getMinutes());
  // The component can stay mounted while hidden, so opening drops a draft left from last time. The
  // date is compared as an object: a parent that passes a new Date on each render while the picker
  // is open resets the user's choice.
  useEffect(() => {
    if (!isVisible) return;
    setHours(date.getHours());
    setMinutes(date.getMinutes());
  }, [isVisible, date]);

  const confirm = () => {
    // Works on a copy, so the parent's date is not changed.
    const chosen = new Date(date);
    chosen.setHours(hours, minutes, 0, 0);
    // Limits count as minutes of the day, and their calendar day is ignored. Without them the
    // whole day is open, 0 to 1439.
    const low = minimumDate ? minutesOf(minimumDate) : 0;
    const high = maximumDate ? minutesOf(maximumDate) : 24 * 60 - 1;
    // The selects offer every hour and minute, so the limits take effect only here: with a minimum
    // of 08:15, a choice of 07:50 is 470, raised to 495. If the minimum is later than the maximum,
    // the maximum wins.
    const value = Math.min(high, Math.max(low, minutesOf(chosen)));
    // Back from minutes to a clock time: 495 is 8 hours and 15 minutes, with seconds zeroed.
    chosen.setHours(Math.floor(value / 60), value % 60, 0, 0);
    onConfirm(chosen);
  };

  // Fetched while rendering, not on import, so the dialog has to be installed before the first
  // render, not before this module loads.
  const { FadeFrame } = appDialog();
  return (
    <FadeFrame visible={isVisible} transparent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityRole="none" testID="time_picker">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <View style={styles.row}>
            <select
              aria-label="hours"
              value={hours}
              onChange={(event) => setHours(Number(event.target.value))}
              style={selectStyle}
            >
              {range(24).map((n) => (
                <option key={n} value={n}>
                  {pad(n)}
                </option>
              ))}
            </select>
            <Text style={styles.colon}>:</Text>
            <select
              aria-label="minutes"
              value={minutes}
              onChange={(event) => setMinutes(Number(event.target.value))}
              style={selectStyle}
            >
              {range(60).map((n) => (
                <option key={n} value={n}>
                  {pad(n)}
                </option>
              ))}
            </select>
          </View>
          <View style={styles.row}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              testID="time_picker_cancel"
              style={styles.button}
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={confirm}
              accessibilityRole="button"
              testID="time_picker_confirm"
              style={styles.button}
            >
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </FadeFrame>
  );
}

/**
 * A plain object, since the selects are DOM elements and not React Native views.
 */
const selectStyle = { fontSize: 24, padding: 6 } as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, minWidth: 260 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 12, color: '#2A2A2A' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  colon: { fontSize: 24, marginHorizontal: 8, color: '#2A2A2A' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontSize: 16, color: '#007aff' },
});

export const timePicker = { TimePickerModal } satisfies TimePickerService;
