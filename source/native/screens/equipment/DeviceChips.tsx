import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { DeviceChip } from '../../stores/services/ServiceStore';

/** The labels of a device: pills filled with their colour, white text. */
export function DeviceChips({
  chips,
  style,
  itemTestID,
}: {
  chips?: DeviceChip[];
  style?: StyleProp<ViewStyle>;
  /** The automation id of each pill, where a screen's automation names them. */
  itemTestID?: string;
}) {
  if (!chips || chips.length === 0) return null;
  return (
    <View style={[styles.chips, style]}>
      {chips.map((chip, index) => (
        <View key={index} testID={itemTestID} style={[styles.chip, { backgroundColor: chip.color }]}>
          <Text style={styles.chipText}>{chip.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2, marginRight: 4, marginBottom: 4 },
  chipText: { color: '#FFFFFF', fontSize: 13 },
});
