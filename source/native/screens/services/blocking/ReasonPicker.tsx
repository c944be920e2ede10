/*
 * Lists reasons as radio lines and gives the confirmed one to the parent. A press on a line just
 * moves the local selection; `onSelect` runs from the button, with the whole `Reason` found by its
 * id.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CheckButton, CheckCircleIconOff } from '../../../ui/icons/widgetIcons';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { px } from '../../../ui/scaling';
import { currentColorSet } from '../../../ui/theme/current';

export interface Reason {
  /**
   * Must be unique in the list: it is the React key and the selection, so two lines with one id
   * would both be marked.
   */
  id: number;
  name: string;
}

/** One reason of the list at a time, confirmed with "Выбрать". */
export function ReasonPicker({
  items,
  onSelect,
  defaultSelectedID = -1,
}: {
  items: readonly Reason[];
  onSelect(reason: Reason): void;
  defaultSelectedID?: number;
}) {
  const colors = currentColorSet();
  // The prop is read for the first render; changing it later does not move the selection.
  const [selected, setSelected] = useState(defaultSelectedID);
  // An id that no item has, as -1 normally is, finds nothing: no line is marked and the button is
  // grey and disabled.
  const chosen = items.find((item) => item.id === selected);
  return (
    <View testID="reason_picker">
      {items.map((item) => (
        <TouchableOpacity
          key={item.id}
          style={styles.line}
          onPress={() => setSelected(item.id)}
          accessibilityRole="radio"
          accessibilityState={{ checked: item.id === selected }}
        >
          {item.id === selected ? <CheckButton size={px(24)} /> : <CheckCircleIconOff size={px(24)} />}
          <Text style={[styles.name, { color: colors.COLOR_BLACK }]}>{item.name}</Text>
        </TouchableOpacity>
      ))}
      <CustomizedButton
        label="Выбрать"
        disabled={!chosen}
        onPress={() => chosen && onSelect(chosen)}
        customStyles={{ container: [styles.button, !chosen ? { backgroundColor: colors.COLOR_GRAY } : null] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: px(8) },
  name: { marginLeft: px(10), flex: 1, fontSize: px(15) },
  button: { marginTop: px(12) },
});
