/*
 * Draws a horizontal row of chips and keeps the chosen id in local state, so a tap is highlighted
 * without waiting for the parent. The parent hears of a new choice through `onSelect` and can move
 * the selection by changing `startItemId`.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { px } from '../../../ui/scaling';
import { currentColorSet } from '../../../ui/theme/current';

/**
 * The index signature lets callers attach fields of their own; `onSelect` hands back the same
 * object, extras included.
 */
export interface FilterItem {
  id: number | string;
  title: string;
  [key: string]: unknown;
}

/** A strip of chips of which one is selected; the statement's own copy of the shared filter strip. */
export function Filters({
  style,
  items,
  startItemId,
  onSelect,
}: {
  style?: StyleProp<ViewStyle>;
  items: readonly FilterItem[];
  startItemId: number | string;
  onSelect(item: FilterItem): void;
}) {
  const colors = currentColorSet();
  const [selected, setSelected] = useState<number | string | undefined>(undefined);
  // Runs after the first render, so no chip is checked until then. Later it runs only when
  // `startItemId` changes, so a parent passing the same id again does not undo a tap.
  useEffect(() => setSelected(startItemId), [startItemId]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, style]}
      contentContainerStyle={styles.content}
    >
      {items.map((item, index) => {
        // Compared as strings, so an item with id 3 matches a start id of '3'.
        const on = selected !== undefined && String(item.id) === String(selected);
        return (
          <Pressable
            key={String(item.id)}
            testID="filter_item"
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={item.title}
            onPress={() => {
              // A tap on the selected chip is ignored, so `onSelect` fires only for a change.
              if (on) return;
              setSelected(item.id);
              onSelect(item);
            }}
            style={[
              styles.chip,
              index > 0 && styles.gap,
              { backgroundColor: on ? colors.COLOR_GREEN : colors.COLOR_GRAY_DISABLE_BUTTOM },
            ]}
          >
            <Text style={[styles.title, { color: on ? colors.COLOR_WHITE : colors.COLOR_BLACK }]}>
              {item.title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the scroll view from stretching to fill spare height in its parent.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', flexGrow: 0 },
  content: { paddingVertical: 16, paddingHorizontal: 16 },
  chip: { height: px(33), borderRadius: 999, paddingHorizontal: 14, justifyContent: 'center' },
  gap: { marginLeft: 10 },
  title: { fontSize: 14 },
});
