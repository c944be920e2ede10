/*
 * Draws a scrolling row of chips of which one at most is selected. The component keeps the
 * selection itself: a tap changes it and reports the item, while a change of `startItemId` moves
 * it without calling `onSelect`. The cast at the end gives callers back the generic item type.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';

export interface FilterItem {
  id: number | string;
  title: string;
  /**
   * Lets callers carry fields of their own, which come back unchanged in `onSelect`.
   */
  [key: string]: unknown;
}

export interface FiltersComponentProps<T extends FilterItem> {
  style?: StyleProp<ViewStyle>;
  items: readonly T[];
  startItemId: unknown;
  onSelect: (item: T) => void;
}

/** A number and its decimal text name the same chip. */
export const sameFilterId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A horizontal strip of filter chips, one selected; the selection follows every change of `startItemId`. */
export const FiltersComponent = observer(function FiltersComponent<T extends FilterItem>({
  style,
  items,
  startItemId,
  onSelect,
}: FiltersComponentProps<T>) {
  const colors = currentColorSet();
  // Undefined matches no id, so no chip is marked until the effect below has run.
  const [selected, setSelected] = useState<unknown>(undefined);
  // Depends on `startItemId` alone: a parent that keeps passing 0 does not undo a tap when it
  // redraws.
  useEffect(() => {
    setSelected(startItemId);
  }, [startItemId]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, style]}
      contentContainerStyle={styles.content}
    >
      {items.map((item, index) => {
        // Compared as text, so the item id 1 is selected by `'1'` too.
        const on = sameFilterId(item.id, selected);
        return (
          <TouchableOpacity
            key={String(item.id)}
            testID="filter_item"
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={item.title}
            onPress={() => {
              // A tap on the selected chip does nothing, so a selection cannot be taken off and
              // `onSelect` is not called twice in a row for one chip.
              if (on) return;
              setSelected(item.id);
              onSelect(item);
            }}
            style={[
              styles.chip,
              { backgroundColor: on ? colors.COLOR_GREEN : colors.COLOR_GRAY_DISABLE_BUTTOM },
              index === items.length - 1 ? null : styles.gap,
            ]}
          >
            <Text style={[styles.title, { color: on ? colors.COLOR_WHITE : colors.COLOR_BLACK }]}>
              {item.title}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}) as <T extends FilterItem>(props: FiltersComponentProps<T>) => ReactElement;

/**
 * `flexGrow: 0` keeps the scroll view from taking spare height, and a radius of half the height
 * rounds the chip's ends fully.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: px(16), width: '100%', flexGrow: 0 },
  content: { paddingHorizontal: 16 },
  chip: { height: px(33), borderRadius: px(33) / 2, paddingHorizontal: 16, justifyContent: 'center' },
  gap: { marginRight: 10 },
  title: { fontSize: 14 },
});

export default FiltersComponent;
