/*
 * Renders the bottom sheet and the header pieces in a DOM and checks what a user can do with them
 * and which colours they take. The back key and navigation are replaced by fakes, so a test can
 * press the key itself and read the navigation calls. New kit stores are installed before each
 * test, and recorded calls are cleared after it.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pressBackKey } from '../platform/backKey/fake';
import { BackNavigationButton } from './BackNavigationButton';
import { ModalBottomSheet } from './ModalBottomSheet';
import { ProfileNoSearch, ProfileSearch, profileHeightNoSearch } from './ProfileNoSearch';
import { darkColorSet, lightColorSet } from './theme/colorSets';
import { rgb } from './theme/testColors';
import { installKitStores } from './theme/testing';

// The path is the one imported above for `pressBackKey`, so the components register with the same
// fake that the tests press.
vi.mock('../platform/backKey', () => import('../platform/backKey/fake'));
vi.mock('../core/navigation/NavigationService', () => ({ navigate: vi.fn(() => Promise.resolve()) }));

/**
 * Gives the mocked function itself, the one the components call, for the expectation on its
 * arguments.
 */
const { navigate } = await import('../core/navigation/NavigationService');

let kit: ReturnType<typeof installKitStores>;
beforeEach(() => {
  // Kept in `kit` so that a test can change the theme of the stores its components read.
  kit = installKitStores();
});
// `navigate` is one mock for the whole file; without this its calls would carry over into later
// tests.
afterEach(() => vi.clearAllMocks());

const style = (element: Element) => getComputedStyle(element);

/**
 * A press at y 100 dragged down through `ys` and let go (the browser's responder takes mouse drags), an event
 * every 16 ms: the pan responder skips a move stamped with the same time as the one before, and events fired
 * in one go often share a millisecond.
 */
function drag(target: Element, ys: number[]) {
  const start = performance.now();
  let step = 0;
  const fire = (kind: 'mouseDown' | 'mouseMove' | 'mouseUp', y: number) => {
    const event = createEvent[kind](target, { clientX: 10, clientY: y, pageX: 10, pageY: y, buttons: 1 });
    // An event's own `timeStamp` is read-only, so it is shadowed by a property on the instance;
    // `step` grows with each event, which keeps the stamps 16 ms apart.
    Object.defineProperty(event, 'timeStamp', { value: start + 16 * step++ });
    fireEvent(target, event);
  };
  fire('mouseDown', 100);
  for (const y of ys) fire('mouseMove', y);
  // Let go where the last move ended, so the release adds no distance.
  fire('mouseUp', ys[ys.length - 1]);
}

describe('ModalBottomSheet', () => {
  // Each way of closing is a function, run only after the sheet is rendered, as its queries need
  // the elements. The back key does not come from a DOM event, so its row wraps the press in `act`
  // itself. The swipe goes from 100 to 260, 160 px down.
  test.each([
    ['backdrop tap', () => fireEvent.click(screen.getByTestId('bottom_sheet_backdrop'))],
    ['back key', () => act(() => void pressBackKey())],
    ['close badge', () => fireEvent.click(screen.getByTestId('bottom_sheet_close'))],
    ['downward swipe', () => drag(screen.getByText('Способ оплаты'), [120, 180, 260])],
  ])('a %s calls onClose; an owner that ignores it keeps the sheet', (_how, act) => {
    // Only records the call: `isVisible` stays true, so the sheet must still be there afterwards.
    // In the test body `act` is the row's function, not the library's import.
    const onClose = vi.fn();
    render(
      <ModalBottomSheet isVisible onClose={onClose}>
        <Text>Способ оплаты</Text>
      </ModalBottomSheet>,
    );
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Способ оплаты')).toBeTruthy();
  });

  test('an owner that closes it takes the sheet away', async () => {
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <ModalBottomSheet isVisible={open} onClose={() => setOpen(false)}>
          <Text>Чек</Text>
        </ModalBottomSheet>
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByTestId('bottom_sheet_backdrop'));
    // Lets pending promise work and the updates it causes finish before the sheet is looked for.
    await act(async () => undefined);
    expect(screen.queryByText('Чек')).toBeNull();
    // False means that nobody handled the key: a closed sheet must not go on catching it.
    expect(pressBackKey()).toBe(false);
  });

  test('without the badge and the handle; backdrop and back key still close, an upward drag does not', () => {
    const onClose = vi.fn();
    render(
      <ModalBottomSheet isVisible onClose={onClose} closeIcon={false} lineAbove={false}>
        <Text>Без значка</Text>
      </ModalBottomSheet>,
    );
    expect(screen.queryByTestId('bottom_sheet_close')).toBeNull();
    expect(screen.queryByTestId('bottom_sheet_handle')).toBeNull();
    fireEvent.click(screen.getByTestId('bottom_sheet_backdrop'));
    act(() => void pressBackKey());
    // One call from the backdrop and one from the back key; the count must still be 2 after the
    // drag from 100 up to 40.
    expect(onClose).toHaveBeenCalledTimes(2);
    drag(screen.getByText('Без значка'), [80, 40]);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('the handle and the sheet share the sheet colour, the theme white by default', () => {
    render(
      <ModalBottomSheet isVisible onClose={() => undefined}>
        <Text>Цвет</Text>
      </ModalBottomSheet>,
    );
    const handle = screen.getByTestId('bottom_sheet_handle');
    expect(style(handle).backgroundColor).toBe(rgb(lightColorSet.COLOR_WHITE));
    // The handle is a direct child of the coloured sheet, so its parent is read here; a wrapper
    // between them would break this check. The negative top places it above the sheet's edge.
    expect(style(handle.parentElement!).backgroundColor).toBe(rgb(lightColorSet.COLOR_WHITE));
    expect([style(handle).width, style(handle).height, style(handle).top]).toEqual(['80px', '5px', '-15px']);
  });

  test('hidden, nothing is drawn', () => {
    render(
      <ModalBottomSheet isVisible={false} onClose={() => undefined}>
        <Text>Скрыт</Text>
      </ModalBottomSheet>,
    );
    expect(screen.queryByText('Скрыт')).toBeNull();
  });
});

describe('header pieces', () => {
  test('BackNavigationButton: "back_button" in the static grey unless a colour is given', () => {
    const onPress = vi.fn();
    const { rerender } = render(<BackNavigationButton onPress={onPress} />);
    const button = screen.getByTestId('back_button');
    expect(button.querySelector('path')!.getAttribute('stroke')).toBe('#C3C3C3');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<BackNavigationButton onPress={onPress} color="#FFFFFF" />);
    expect(screen.getByTestId('back_button').querySelector('path')!.getAttribute('stroke')).toBe('#FFFFFF');
  });

  test('the search pill logs the focused route and opens the FAQ with its search', () => {
    const logSend = vi.fn(() => Promise.resolve());
    // Installs the stores again with a log store that records, replacing those of `beforeEach`; it
    // must come before the render. The router is taken from the same set, so the route set next is
    // the one the pill reads.
    const { router } = installKitStores({ logStore: { logSend } as never });
    router.changeRoutes(['ApplicationInternetStack', 'Tab', 'Main']);
    render(<ProfileSearch />);
    const pill = screen.getByTestId('search_view');
    // The button has no label of its own: its accessible name comes from the text it shows, which
    // the role query then confirms.
    expect(pill.getAttribute('aria-label')).toBeNull();
    expect(screen.getByRole('button', { name: 'Поиск по приложению' })).toBe(pill);
    expect(screen.getByText('Поиск по приложению')).toBeTruthy();
    fireEvent.click(pill);
    // Of the three routes the last, "Main", is logged as the screen, and the attributes are sent
    // as a JSON string.
    expect(logSend).toHaveBeenCalledWith({
      message: 'FAQ. Нажал на "Поиск по приложению"',
      event_type: 4,
      attributes: JSON.stringify({ Экран: 'Main' }),
    });
    expect(navigate).toHaveBeenCalledWith('FAQPage', { searchClick: true });
  });

  test('ProfileNoSearch follows the theme at once', async () => {
    render(<ProfileNoSearch />);
    const bar = screen.getByTestId('search_view').parentElement!;
    expect(style(bar).height).toBe(`${profileHeightNoSearch}px`);
    expect(style(bar).backgroundColor).toBe(rgb(lightColorSet.COLOR_BLACK_HEADER));
    // The theme changes in the store alone, with no rerender by the test, so the new colour shows
    // that the bar itself observes the theme. The awaited `act` covers the asynchronous change.
    await act(() => kit.theme.changeTheme('Тёмная'));
    expect(style(bar).backgroundColor).toBe(rgb(darkColorSet.COLOR_BLACK_HEADER));
  });
});
