/*
 * Shows a search field over a list and hands the pressed entry to the caller. Typed text goes into
 * local state, the filter derives the visible rows from it, and the list draws them; the stores
 * supply only the theme colours. One effect per mount ties in the keyboard: it switches the list's
 * bottom padding and gives the field a delayed focus, and its cleanup undoes both.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../../core/store/StoreProvider';
import type { AddressItem } from '../../../stores/address/AddressStore';
import { FloatingLabelField } from './FloatingLabelField';

export interface AddAddressListProps {
  items?: AddressItem[];
  onPress?: (item: AddressItem) => void;
}

/**
 * Bottom padding of the list content while the keyboard is hidden; it drops to 0 while the
 * keyboard is shown.
 */
const KEYBOARD_HIDDEN_INSET = 45;
const FOCUS_DELAY_MS = 100;

/**
 * String() lets a numeric name through, so 12 is compared as '12'. Spaces are kept: 'ул. Ле'
 * becomes 'ул ле'.
 */
const folded = (text: unknown) => String(text).toLowerCase().replace(/\./g, '');

/** The entries whose name holds the search text, compared in lower case and without dots. */
export function searchItems<T extends AddressItem>(items: T[], query: string): T[] {
  // Hands back the caller's own array, not a copy, so the result must not be mutated.
  if (query === '') return items;
  const wanted = folded(query);
  return items.filter((item) => folded(item.name).includes(wanted));
}

/** A search field over a list of towns, streets or houses; pressing an entry chooses it. */
export const AddAddressList = observer(function AddAddressList({ items = [], onPress }: AddAddressListProps) {
  const { theme } = useStores();
  const colors = theme.colorSet;
  const [query, setQuery] = useState('');
  const [bottomInset, setBottomInset] = useState(KEYBOARD_HIDDEN_INSET);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setBottomInset(0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setBottomInset(KEYBOARD_HIDDEN_INSET));
    // The keyboard comes up at once, once the screen has settled.
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // Without this, an early unmount would still run the focus call, and the keyboard listeners
    // would outlive the list.
    return () => {
      clearTimeout(focus);
      shown.remove();
      hidden.remove();
    };
  }, []);

  // A change of the keyboard inset re-renders without filtering again, as long as the caller
  // passes the same array.
  const shown = useMemo(() => searchItems(items, query), [items, query]);
  const separator = <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />;

  // keyboardShouldPersistTaps lets a press reach its row while the keyboard is open, instead of
  // the first tap only closing the keyboard.
  return (
    <View style={styles.list}>
      <FloatingLabelField
        ref={input}
        value={query}
        onChangeText={setQuery}
        placeholder="Введите название"
        placeholderTextColor={colors.COLOR_GRAY_D}
        tintColor={colors.COLOR_BLACK}
        style={styles.search}
        testID="select_search"
        autoCorrect={false}
      />
      {separator}
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.id)}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={{ paddingBottom: bottomInset }}
        ItemSeparatorComponent={() => separator}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onPress?.(item)}
            testID="select_item"
            style={styles.item}
          >
            <Text style={[styles.name, { color: colors.COLOR_BLACK }]}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  search: { marginHorizontal: 20, paddingTop: 0, marginBottom: 10 },
  separator: { height: 1, width: '100%' },
  item: { paddingHorizontal: 20, paddingVertical: 16 },
  name: { fontSize: 16 },
});
