/*
 * Draws one row per item as a radio button and keeps the highlighted value in its own state,
 * seeded from the props. A press updates that state and passes the value to the caller in the same
 * handler, so the mark moves without waiting for the parent to redraw. There is no confirm step
 * here: a dialog that wants one has to hold the reported value itself.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { px } from './scaling';
import { currentColorSet } from './theme/current';

export interface ValuePickerItem {
  label: string;
  value: string;
}

export interface ValuePickerProps {
  items: readonly ValuePickerItem[];
  selectedValue: string;
  /** Called at once with each new selection. */
  onValueChange: (value: string) => void;
  testID?: string;
}

/** A list of values, one of them selected, for the app-wide dialog (month choices and the like). */
export function ValuePicker({
  items,
  selectedValue,
  onValueChange,
  testID = 'value_picker',
}: ValuePickerProps) {
  const colors = currentColorSet();
  // The prop is read at mount only. A later change of `selectedValue` does not move the mark, so a
  // caller that needs this must remount the picker, for instance with a new `key`.
  const [selected, setSelected] = useState(selectedValue);
  return (
    <ScrollView style={styles.list} testID={testID}>
      {items.map((item) => {
        // Values have to be unique within `items`: they serve as the React key and as the identity
        // of the selection, so two equal values would both light up.
        const isSelected = item.value === selected;
        return (
          <Pressable
            key={item.value}
            style={styles.row}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected, checked: isSelected }}
            onPress={() => {
              // Pressing the row that is already selected still reports its value again.
              setSelected(item.value);
              onValueChange(item.value);
            }}
          >
            <Text style={[styles.label, { color: isSelected ? colors.COLOR_GREEN : colors.COLOR_BLACK }]}>
              {item.label}
            </Text>
            <View
              style={[styles.mark, { borderColor: isSelected ? colors.COLOR_GREEN : colors.COLOR_GRAY_DD }]}
            >
              {isSelected ? <View style={[styles.dot, { backgroundColor: colors.COLOR_GREEN }]} /> : null}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: px(280), width: '100%', marginBottom: px(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px(10),
    paddingHorizontal: px(8),
  },
  label: { fontSize: px(16) },
  mark: {
    width: px(18),
    height: px(18),
    borderRadius: px(9),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: px(8), height: px(8), borderRadius: px(4) },
});
