/*
 * Checks the address search at three levels: the pure filter over a fixed list, the title the
 * selector screen derives from its route parameter, and the rendered list with its focus, typing
 * and press. The rendered test switches to fake timers before mounting, because the focus is set
 * from a timeout. The teardown drops the store registry and restores real timers, so neither leaks
 * into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { setStores } from '../../../core/store/registry';
import type { StoreRegistry } from '../../../core/store/StoreRegistry';
import { StoreProvider } from '../../../core/store/StoreProvider';
import type { CustomOptions, ScreenOptionsArgs } from '../../../core/navigation/screenOptions';
import { ThemeStore } from '../../../stores/theme/ThemeStore';
import { SelectorScreen } from '../SelectorScreen';
import { AddAddressList, searchItems } from './AddAddressList';

afterEach(() => {
  setStores(undefined);
  vi.useRealTimers();
});

/**
 * Entry 6 carries a number as its name, so the filter has to turn names into text before
 * comparing; 4 and 5 differ only by a space.
 */
const streets = [
  { id: 1, name: 'ул. Ленина' },
  { id: 2, name: 'ул. Лесная' },
  { id: 3, name: 'пр. Мира' },
  { id: 4, name: '2а' },
  { id: 5, name: '2 а' },
  { id: 6, name: 12 as unknown as string },
  { id: 7, name: 'Ёлочная' },
];

// Dots go from both sides but spaces stay: '...' folds to an empty string, which every name
// contains, while 'ул.ле' folds to 'улле' and misses 'ул лесная'. A trailing space counts too, and
// ё is not equated with е.
test.each([
  ['', [1, 2, 3, 4, 5, 6, 7]],
  ['...', [1, 2, 3, 4, 5, 6, 7]],
  ['ул ленина', [1]],
  ['УЛ. ЛЕ', [1, 2]],
  ['ул.ле', []],
  ['2а', [4]],
  ['1', [6]],
  ['мира ', []],
  ['елоч', []],
  ['ёлоч', [7]],
])('searching %j shows %j', (query, ids) => {
  expect(searchItems(streets, query).map((item) => item.id)).toEqual(ids);
});

test.each([
  ['town', 'Выбор города'],
  ['street', 'Выбор улицы'],
  ['house', 'Выбор дома'],
  ['flat', ''],
  [undefined, ''],
])('the selector for %j is titled %j', (title, expected) => {
  const { customOptions } = SelectorScreen as unknown as { customOptions: CustomOptions };
  const args = { route: { key: 'k', name: 'SelectorScreen', params: { title } } } as ScreenOptionsArgs;
  expect(customOptions(args).title).toBe(expected);
});

test('the search takes the focus at once, filters as typed, and a press chooses the entry', () => {
  vi.useFakeTimers();
  const registry = { theme: new ThemeStore() } as unknown as StoreRegistry;
  setStores(registry);
  const onPress = vi.fn();
  render(
    <StoreProvider stores={registry}>
      <AddAddressList items={streets} onPress={onPress} />
    </StoreProvider>,
  );
  const search = screen.getByTestId('select_search');
  // Matches the focus delay of the list; a longer delay there would fail the next check.
  act(() => vi.advanceTimersByTime(100));
  expect(document.activeElement).toBe(search);

  fireEvent.change(search, { target: { value: 'ул. ле' } });
  const entries = screen.getAllByTestId('select_item');
  expect(entries.map((entry) => entry.textContent)).toEqual(['ул. Ленина', 'ул. Лесная']);
  fireEvent.click(entries[1]);
  expect(onPress).toHaveBeenCalledWith(streets[1]);
});
