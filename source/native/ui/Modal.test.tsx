/*
 * Checks the app-wide dialog, which is opened and closed by plain function calls while one mounted
 * `Modal` draws it. Each test starts with fresh stores and a mounted, hidden dialog, opens it with
 * some props, then acts on it by clicks, by the fake back key or by a store change. The tests
 * cover closing rules, button layouts and redraws. The last one unmounts the dialog first, to show
 * that a request made before mounting is kept.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { backKey, pressBackKey } from '../platform/backKey/fake';
import { darkColorSet, lightColorSet } from './theme/colorSets';
import { rgb } from './theme/testColors';
import { installKitStores } from './theme/testing';
import { hideModal, Modal, showModal, type ModalProps } from './Modal';

// Vitest lifts this above the imports, so the dialog and the tests share one fake back key, and
// `pressBackKey` reaches the listener the dialog added.
vi.mock('../platform/backKey', () => import('../platform/backKey/fake'));

/**
 * Wrapped in `act` so that the dialog is already redrawn when the next line looks at the page.
 */
const open = (props: ModalProps) => act(() => showModal(props));
const shown = () => screen.queryByTestId('modal_view') !== null;
/**
 * Climbs three elements from the label's text to the box that carries the button's width. One more
 * wrapper in the button's markup would change the count.
 */
const buttonBox = (label: string) => screen.getByText(label).parentElement!.parentElement!.parentElement!;
const styleOf = (element: HTMLElement) => getComputedStyle(element);

/**
 * Kept for the test that switches the theme while a dialog is shown.
 */
let theme: ReturnType<typeof installKitStores>['theme'];

beforeEach(() => {
  // The stores go in before the render, which already needs them.
  theme = installKitStores().theme;
  render(<Modal />);
});

afterEach(() => {
  // An open request can outlive the component, so without this a dialog left open by one test
  // would appear in the next.
  act(() => hideModal());
});

describe('showing and hiding', () => {
  test('hidden at start; the default layout with primary and secondary texts; hideModal hides', () => {
    expect(shown()).toBe(false);
    open({
      primaryText: 'Заявка отправлена',
      secondaryText: 'Мы перезвоним',
      buttons: [{ title: 'Ок', onPress: hideModal }],
    });
    expect(shown()).toBe(true);
    expect(screen.getByTestId('modal_view').getAttribute('aria-label')).toBeNull();
    expect(screen.getByTestId('modal_container')).toBeTruthy();
    expect(screen.getByText('Заявка отправлена')).toBeTruthy();
    expect(screen.getByText('Мы перезвоним')).toBeTruthy();
    // The dialog closes here only because the button's own `onPress` is `hideModal`.
    fireEvent.click(screen.getByText('Ок'));
    expect(shown()).toBe(false);
  });

  test('a button runs only its onPress and the dialog stays open', () => {
    const onPress = vi.fn();
    open({ primaryText: 'Удалить?', buttons: [{ title: 'Да', onPress }] });
    fireEvent.click(screen.getByText('Да'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
  });

  // The first dialog could be closed and had a callback; the second has neither. A click on the
  // backdrop and a back key press must therefore follow the second one's rules, leaving it open
  // and the old callback unused.
  test('a second dialog replaces the first at once and the first callbacks never run', () => {
    const first = vi.fn();
    open({
      primaryText: 'Первый',
      buttons: 'close',
      closableCallBack: true,
      closableCallBackFunction: first,
    });
    open({ primaryText: 'Второй', buttons: [{ title: 'Ок', onPress: hideModal }] });
    expect(screen.queryByText('Первый')).toBeNull();
    fireEvent.click(screen.getByTestId('modal_backdrop'));
    // True means the press was consumed, even though the dialog did not close.
    expect(pressBackKey()).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
  });

  test('an empty secondary text draws no scroll area', () => {
    open({ primaryText: 'Текст', secondaryText: '', buttons: [] });
    // Two children are the primary text and the button area; a scroll area would make a third.
    expect(screen.getByTestId('modal_container').children).toHaveLength(2);
  });

  test('hideModal while hidden leaves it hidden', () => {
    act(() => hideModal());
    expect(shown()).toBe(false);
  });
});

describe('closing by back key and backdrop', () => {
  test.each([
    ['the back key', () => act(() => void pressBackKey())],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('modal_backdrop'))],
  ])('"close" buttons: %s closes, calling the callback first when asked', (_how, close) => {
    // The callback itself checks that the dialog is still shown, which proves that it runs before
    // the hiding and not after.
    const callback = vi.fn(() => expect(shown()).toBe(true));
    open({
      primaryText: 'Готово',
      buttons: 'close',
      closableCallBack: true,
      closableCallBackFunction: callback,
    });
    close();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  test('the close mark hides without the callback', () => {
    const callback = vi.fn();
    open({
      primaryText: 'Готово',
      buttons: 'close',
      closableCallBack: true,
      closableCallBackFunction: callback,
    });
    // Finding a single button by role works because the close mark is the only one; a second would
    // make the lookup throw.
    fireEvent.click(screen.getByRole('button'));
    expect(shown()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  // The callback is passed without `closableCallBack`, so the dialog closes and the function is
  // left alone.
  test('closable custom content without buttons closes by the back key; without the callback flag none is called', () => {
    const callback = vi.fn();
    open({ closable: true, closableCallBackFunction: callback, renderContent: () => <Text>Форма</Text> });
    act(() => void pressBackKey());
    expect(shown()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a dialog that is not closable ignores both, and the back key does not reach the screen below', () => {
    const below = vi.fn(() => true);
    // Added before the dialog opens, as a screen's own listener would be, so the dialog's listener
    // is the later one and gets the press first.
    const remove = backKey.addListener(below);
    try {
      open({ primaryText: 'Подтвердите', buttons: [{ title: 'Да', onPress: hideModal }] });
      fireEvent.click(screen.getByTestId('modal_backdrop'));
      expect(pressBackKey()).toBe(true);
      expect(below).not.toHaveBeenCalled();
      expect(shown()).toBe(true);
      act(() => hideModal());
      // With the dialog hidden, the same press now reaches the listener below.
      pressBackKey();
      expect(below).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even if a check above fails, so this listener cannot consume back key presses in
      // later tests.
      remove();
    }
  });
});

describe('button layouts', () => {
  const two = [
    { title: 'Первая', onPress: () => undefined },
    { title: 'Вторая', onPress: () => undefined, outlined: true },
  ];

  // Each row gives the buttons and the asked direction, then the expected direction, alignment and
  // widths. Two boxes of 46% leave 8% of the row between them. Three buttons are stacked although
  // a row is asked for.
  test.each([
    ['one entry', [two[0]], undefined, 'row', 'center', ['100%']],
    ['two entries side by side', two, undefined, 'row', 'space-between', ['46%', '46%']],
    ['two entries in a column', two, 'column' as const, 'column', 'space-between', ['100%', '100%']],
    [
      'three entries',
      [...two, { title: 'Третья', onPress: () => undefined }],
      'row' as const,
      'column',
      'space-between',
      ['100%', '100%', '100%'],
    ],
  ])('%s', (_case, buttons, buttonsDirection, direction, justify, widths) => {
    open({ primaryText: 'Выбор', buttons, buttonsDirection });
    const boxes = buttons.map((button) => buttonBox(button.title));
    expect(boxes.map((box) => styleOf(box).width)).toEqual(widths);
    const area = boxes[0].parentElement!;
    expect(styleOf(area).flexDirection).toBe(direction);
    expect(styleOf(area).justifyContent).toBe(justify);
    // The gap belongs to the later button of a column; side by side there is no top margin.
    if (direction === 'column') expect(styleOf(boxes[1]).marginTop).toBe('10px');
    else expect(styleOf(boxes[0]).marginTop).toBe('0px');
  });

  // The button area is drawn even for an empty list: it has no children but still takes the full
  // width.
  test.each([
    ['"close"', 'close' as const, 1],
    ['an empty list', [], 0],
  ])('%s: a full-width area with its content centred', (_case, buttons, children) => {
    open({ primaryText: 'Итог', buttons });
    const area = screen.getByTestId('modal_container').lastElementChild!;
    // The one child for 'close' is the close mark.
    expect(area.children).toHaveLength(children);
    expect(styleOf(area as HTMLElement).width).toBe('100%');
    if (children) {
      expect(styleOf(area as HTMLElement).justifyContent).toBe('center');
      expect(styleOf(area as HTMLElement).flexDirection).toBe('column');
    }
  });

  test('outlined buttons get a green label and a border, plain ones a white label', () => {
    open({ primaryText: 'Выбор', buttons: two });
    expect(styleOf(screen.getByText('Первая')).color).toBe('rgb(255, 255, 255)');
    expect(styleOf(screen.getByText('Вторая')).color).toBe('rgb(103, 178, 44)');
  });

  // `buttonsDirection` counts only in the default layout. With custom content the same two buttons
  // keep their 46% widths, and the default container is not drawn at all.
  test('custom content keeps two buttons side by side even when a column is asked for', () => {
    open({ renderContent: () => <Text>Своё</Text>, buttons: two, buttonsDirection: 'column' });
    expect(screen.queryByTestId('modal_container')).toBeNull();
    expect(screen.getByText('Своё')).toBeTruthy();
    expect(styleOf(buttonBox('Первая')).width).toBe('46%');
  });
});

describe('reactivity', () => {
  // Nothing calls `showModal` again after the counter changes, so the new text can only come from
  // the dialog observing what `renderContent` reads.
  test('a store field read by the custom content redraws the dialog', () => {
    const counter = makeAutoObservable({ value: 1 });
    open({ renderContent: () => <Text>{`Осталось ${counter.value}`}</Text> });
    act(() => runInAction(() => (counter.value = 2)));
    expect(screen.getByText('Осталось 2')).toBeTruthy();
  });

  test('a theme switch recolours the shown card', async () => {
    open({ primaryText: 'Тема', buttons: [] });
    // The card is the container's parent, and it is the element that carries the background.
    const card = screen.getByTestId('modal_container').parentElement!;
    expect(styleOf(card).backgroundColor).toBe(rgb(lightColorSet.COLOR_WHITE));
    // The same card element is measured before and after, so the dialog has to recolour in place
    // without being reopened.
    await act(() => theme.changeTheme('Тёмная'));
    expect(styleOf(card).backgroundColor).toBe(rgb(darkColorSet.COLOR_WHITE));
    expect(styleOf(screen.getByText('Тема')).color).toBe(rgb(darkColorSet.COLOR_BLACK));
  });
});

test('a dialog asked for before the dialog is mounted shows once it mounts', () => {
  // Unmounts the dialog that the common setup rendered, which also clears `Modal.self`.
  cleanup();
  expect(Modal.self).toBeUndefined();
  // Called without `act`, as no mounted dialog is there to redraw yet.
  showModal({ primaryText: 'Раньше времени', buttons: [] });
  render(<Modal />);
  expect(screen.getByText('Раньше времени')).toBeTruthy();
});
