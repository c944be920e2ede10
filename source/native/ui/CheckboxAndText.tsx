/*
 * Draws a checkbox row controlled by its parent: a press only calls onPress, and the tick changes
 * once the parent passes a new value. The whole row is the press target, text included.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COLOR_WHITE } from './StaticColors';

export interface CheckboxAndTextProps {
  text: string;
  textColor?: string;
  /**
   * Colours the border in both states and the fill when ticked. The tick itself is white, so it
   * needs a colour that contrasts with white.
   */
  checkboxColor: string;
  value: boolean;
  onPress: () => void;
  testID?: string;
}

/** One pressable row: a box, ticked or not, and its text. It keeps no state of its own. */
export function CheckboxAndText({
  text,
  textColor = '#000000',
  checkboxColor,
  value,
  onPress,
  testID,
}: CheckboxAndTextProps) {
  // The explicit label keeps the tick character out of the spoken name; the checked state tells it
  // instead.
  return (
    <TouchableOpacity
      onPress={onPress}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={text}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.box,
            { borderColor: checkboxColor },
            value ? { backgroundColor: checkboxColor } : null,
          ]}
        >
          {value ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={[styles.text, { color: textColor }]}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The border counts towards the box size, so 20 less 2 on each side leaves 16, exactly the tick's
 * line height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: COLOR_WHITE, fontSize: 13, lineHeight: 16 },
  text: { marginLeft: 10, fontSize: 15 },
});

export default CheckboxAndText;
