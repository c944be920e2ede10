/*
 * Shows the chosen option's label in a header and, while opened, the options beneath it. The
 * choice is not kept here: a tap hands the option's value to the owner, and the header changes
 * only when the owner passes it back as `value`. Only the open flag is local state.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChevronUpOutlineIcon } from './icons/widgetIcons';
import { currentColorSet } from './theme/current';

export interface SelectOption<T> {
  label: string;
  /**
   * Matched with `===`, so an object must be the same instance as `value`. Its string form is the
   * row's key and has to be unique in the list: 1 and '1' would clash.
   */
  value: T;
}

export interface DropDownSelectProps<T> {
  /** The chosen value; null for none. */
  value: T | null;
  setValue: (value: T) => void;
  selectOptions?: readonly SelectOption<T>[];
}

/** An inline choice from a short list. The owner passes the choice back as `value`. */
export function DropDownSelect<T>({ value, setValue, selectOptions = [] }: DropDownSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const colors = currentColorSet();
  // With options 1 and 2, a `value` of 2 shows the second label, null shows the fixed text, and 3,
  // which matches no option, leaves the header blank.
  const shown =
    value === null || value === undefined
      ? 'Не указано'
      : (selectOptions.find((option) => option.value === value)?.label ?? '');
  return (
    <View>
      <TouchableOpacity
        style={styles.header}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <Text style={[styles.headerText, { color: colors.COLOR_BLACK }]}>{shown}</Text>
        <View style={open ? styles.chevronOpen : styles.chevronClosed}>
          <ChevronUpOutlineIcon size={35} color={colors.COLOR_GRAY_D} />
        </View>
      </TouchableOpacity>
      {open ? (
        <View style={styles.options}>
          {selectOptions.map((option) => (
            <TouchableOpacity
              accessibilityRole="button"
              key={String(option.value)}
              style={styles.option}
              onPress={() => {
                // Runs even when the tapped option is already the chosen one.
                setValue(option.value);
                setOpen(false);
              }}
            >
              <Text style={[styles.optionText, { color: colors.COLOR_BLACK }]}>{option.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { flex: 1, fontSize: 18 },
  chevronOpen: { transform: [{ rotate: '0deg' }], paddingTop: 4 },
  chevronClosed: { transform: [{ rotate: '180deg' }], paddingBottom: 4 },
  options: { marginTop: 8 },
  option: { paddingHorizontal: 10, paddingVertical: 12 },
  optionText: { fontSize: 15 },
});

export default DropDownSelect;
