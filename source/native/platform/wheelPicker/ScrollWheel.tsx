/*
 * Draws a wheel whose choice belongs to the parent: the index comes in as a prop, and a tap or a
 * finished scroll only reports a new one through `onChange`. When the parent passes that index
 * back, an effect scrolls its row into the band. Scroll offset and index convert into each other
 * by the row height, so the styles below have to keep to it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { WheelPickerProps } from './contract';

export const ROW = 36;
const VISIBLE = 5;

// A snapping column of entries: a tap or a stop of the scroll chooses the entry in the middle band.
export function ScrollWheel({ items, selectedIndex, onChange, accessibilityLabel, style, testID }: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  // Clamped to the list: with 3 items, 7 becomes 2 and -1 becomes 0. An empty list gives 0.
  const index = Math.max(0, Math.min(items.length - 1, selectedIndex));
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);
  // Rounds to the nearest row: an offset of 80 is 80 / 36 = 2.2, so entry 2. Overscroll is
  // clamped, and the chosen entry is not reported again, so the two scroll events that share this
  // handler don't repeat a choice.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.max(0, Math.min(items.length - 1, Math.round(event.nativeEvent.contentOffset.y / ROW)));
    if (next !== index) onChange(next);
  };
  return (
    <View style={[styles.wheel, style]} accessibilityLabel={accessibilityLabel} accessibilityRole="adjustable" testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        contentContainerStyle={styles.content}
      >
        {items.map((item, n) => (
          <Pressable key={`${n}:${item}`} accessibilityRole="button" style={styles.row} onPress={() => n !== index && onChange(n)} accessibilityState={{ selected: n === index }}>
            <Text style={[styles.text, n === index ? styles.chosen : null]} numberOfLines={1}>
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The padding of two rows (72) above and below lets the first and last entries reach the band, and
 * puts entry n there at offset n * 36.
 */
const styles = StyleSheet.create({
  wheel: { height: ROW * VISIBLE, flex: 1 },
  content: { paddingVertical: ROW * Math.floor(VISIBLE / 2) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * Math.floor(VISIBLE / 2),
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8C8',
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { fontSize: 18, color: '#8E8E93' },
  chosen: { color: '#000000' },
});
