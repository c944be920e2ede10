/*
 * Tests the UI kit as a browser would show it: components are rendered to the DOM, then read back
 * through test ids, roles and computed styles. The groups cover style precedence, presses, choice
 * lists, the text field, the platform branches of Touchable, the scale factor and accessible
 * names. Handlers are mocks that never feed a new value back, so the tests can show that the
 * components leave state to their owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { settings } from '../../config/settings';
import { Touchable } from '../Touchable';
import { Button, Card, CheckboxGroup, Input, Radio, Text } from '../UiKitIndex';
import { scaleFactor } from '../scaling';

/**
 * Numeric ids, so that a string such as "1" can serve as a near miss in the Radio test.
 */
const items = [
  { id: 1, text: 'Первый' },
  { id: 2, text: 'Второй' },
  { id: 3, text: 'Третий' },
];

const fontSize = (element: HTMLElement) => getComputedStyle(element).fontSize;

describe('Text', () => {
  test('the later size flag wins and a style wins over both', () => {
    render(
      <>
        <Text large small testId="both">
          a
        </Text>
        <Text large small style={{ fontSize: 31 }} testId="styled">
          b
        </Text>
      </>,
    );
    // This is the small step's size; large comes earlier in the style array and loses.
    expect(fontSize(screen.getByTestId('both'))).toBe('14px');
    expect(fontSize(screen.getByTestId('styled'))).toBe('31px');
  });

  // An accessible name taken from the test id would be read out in place of the visible text.
  test('testId is the test id only, never the accessible name; a caller testID replaces it', () => {
    render(
      <>
        <Text testId="not_data_text">Нет данных</Text>
        <Text testID="own">x</Text>
      </>,
    );
    expect(screen.getByTestId('not_data_text').getAttribute('aria-label')).toBeNull();
    expect(screen.getByTestId('own').getAttribute('aria-label')).toBeNull();
    // Neither text may keep the default id: the first passes its own testId, the second a testID
    // that overrides the default.
    expect(screen.queryByTestId('TextElement')).toBeNull();
  });
});

describe('Button and Card', () => {
  // Both text colours are given, so the check on the computed colour proves that the disabled
  // style is applied after the ordinary one.
  test('a disabled button draws its disabled styles and ignores presses', () => {
    const onPress = vi.fn();
    render(
      <Button
        title="Оплатить"
        disabled
        onPress={onPress}
        textStyle={{ color: 'rgb(1, 1, 1)' }}
        disabledTextStyle={{ color: 'rgb(2, 2, 2)' }}
      />,
    );
    const button = screen.getByTestId('Button');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByText('Оплатить')).color).toBe('rgb(2, 2, 2)');
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  test('an enabled button and a card call onPress', () => {
    const onButton = vi.fn();
    const onCard = vi.fn();
    render(
      <>
        <Button title="Да" onPress={onButton} />
        <Card onPress={onCard}>
          <Text>Карта</Text>
        </Card>
      </>,
    );
    fireEvent.click(screen.getByTestId('Button'));
    fireEvent.click(screen.getByTestId('Card'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onCard).toHaveBeenCalledTimes(1);
  });
});

describe('choice lists', () => {
  // One boolean per checkbox in drawing order, which is the order of items.
  const ticked = () =>
    screen.getAllByTestId('Checkbox').map((box) => box.getAttribute('aria-checked') === 'true');

  test('Radio chooses by id without conversion and reports every press', () => {
    const onOptionChanged = vi.fn();
    const { rerender } = render(<Radio items={items} selected={2} onOptionChanged={onOptionChanged} />);
    expect(ticked()).toEqual([false, true, false]);
    // Presses the second item, which is already chosen: the press must be reported all the same.
    fireEvent.click(screen.getAllByTestId('Checkbox')[1]);
    expect(onOptionChanged).toHaveBeenCalledWith(2);
    // A string "1" must not choose the item whose id is the number 1, so nothing is ticked.
    rerender(<Radio items={items} selected="1" onOptionChanged={onOptionChanged} />);
    expect(ticked()).toEqual([false, false, false]);
  });

  test('CheckboxGroup shows the chosen items and leaves toggling to its owner', () => {
    const onOptionChanged = vi.fn();
    render(<CheckboxGroup items={items} selected={{ 1: true, 3: true }} onOptionChanged={onOptionChanged} />);
    expect(ticked()).toEqual([true, false, true]);
    fireEvent.click(screen.getAllByTestId('Checkbox')[0]);
    expect(onOptionChanged).toHaveBeenCalledWith(1);
    // The press on item 1 was reported, but selected was not changed by the owner, so the ticks
    // stay as they were.
    expect(ticked()).toEqual([true, false, true]);
  });

  test('the chosen item alone gets the selected shape; the group draws its own mark, the radio its mark style', () => {
    // Goes from the pressable to its container and on to the shape view, so it depends on the
    // nesting inside Checkbox; an extra wrapper there would break it.
    const shapes = () =>
      screen
        .getAllByTestId('Checkbox')
        .map((box) => getComputedStyle(box.firstElementChild!.firstElementChild!));
    const { unmount } = render(
      <CheckboxGroup
        items={items}
        selected={{ 2: true }}
        selectedShapeStyle={{ borderColor: 'rgb(1, 1, 1)' }}
        mark={<Text testId="own_mark">✓</Text>}
      />,
    );
    // borderColor is a shorthand, so one side is read back as a sample.
    expect(shapes().map((shape) => shape.borderTopColor === 'rgb(1, 1, 1)')).toEqual([false, true, false]);
    // One mark for three items: an unchosen item draws none.
    expect(screen.getAllByTestId('own_mark')).toHaveLength(1);
    // Removes the group first, or its checkboxes would be counted together with the radio's.
    unmount();
    render(
      <Radio
        items={items}
        selected={3}
        radioSelectedShapeStyle={{ borderColor: 'rgb(2, 2, 2)' }}
        radioMarkStyle={{ backgroundColor: 'rgb(3, 3, 3)' }}
      />,
    );
    expect(shapes().map((shape) => shape.borderTopColor === 'rgb(2, 2, 2)')).toEqual([false, false, true]);
    // One level below the shape is the mark, present because the third item is the chosen one.
    const mark =
      screen.getAllByTestId('Checkbox')[2].firstElementChild!.firstElementChild!.firstElementChild!;
    expect(getComputedStyle(mark).backgroundColor).toBe('rgb(3, 3, 3)');
  });
});

describe('Input', () => {
  test('reports the whole text; a caller testID replaces the default', () => {
    const onChange = vi.fn();
    render(<Input testID="email" value="" onChange={onChange} />);
    const field = screen.getByTestId('email');
    expect(screen.queryByTestId('Input')).toBeNull();
    // The field is controlled with an empty value, and the handler must get the new text itself,
    // not the event.
    fireEvent.change(field, { target: { value: 'a@b.ru' } });
    expect(onChange).toHaveBeenCalledWith('a@b.ru');
    // With no placeholder given the default is an empty string, so the attribute exists and is
    // empty rather than null.
    expect(field.getAttribute('placeholder')).toBe('');
  });
});

describe('Touchable', () => {
  test.each(['android', 'ios'] as const)('on %s: reacts while enabled, dead while disabled', (platform) => {
    // settings is one object shared by the tests in this file, so the platform is put back in
    // finally even when an expectation fails.
    const saved = settings.platform;
    settings.platform = platform;
    try {
      const onPress = vi.fn();
      const { rerender } = render(
        <Touchable testID="link" onPress={onPress} disabled style={{ backgroundColor: 'rgb(9, 9, 9)' }}>
          <Text>Нужна помощь</Text>
        </Touchable>,
      );
      // The click lands on the inner text and bubbles up, as a real press on the label would.
      fireEvent.click(screen.getByText('Нужна помощь'));
      expect(onPress).not.toHaveBeenCalled();
      expect(getComputedStyle(screen.getByTestId('link')).backgroundColor).toBe('rgb(9, 9, 9)');
      // Rerenders the same element without disabled, so the single call counted below comes from
      // the second click.
      rerender(
        <Touchable testID="link" onPress={onPress}>
          <Text>Нужна помощь</Text>
        </Touchable>,
      );
      fireEvent.click(screen.getByText('Нужна помощь'));
      expect(onPress).toHaveBeenCalledTimes(1);
    } finally {
      settings.platform = saved;
    }
  });
});

describe('normalize', () => {
  // A row holds the window's metrics, a size and the expected result. In the first, 16 must become
  // 20, a factor of 1.25; in the other two the factor is 1 and 16 stays 16.
  test.each([
    [2.75, 392, 781, 16, 20],
    [3, 360, 780, 16, 16],
    [1.5, 1000, 1000, 16, 16],
  ])('ratio %s, %s × %s: normalize(%s) is %s', (ratio, width, height, value, result) => {
    // toBeCloseTo allows for floating-point error, accepting a difference below 0.005.
    expect(value * scaleFactor({ ratio, width, height, platform: 'android' }, false)).toBeCloseTo(result);
  });

  test('unlike px it scales the iOS 375 × 812 window', () => {
    const metrics = { ratio: 3, width: 375, height: 812, platform: 'ios' as const };
    // Passing false selects the scaling that normalize stands for here; leaving the argument out,
    // as on the next line, gives 1 for the same metrics.
    expect(scaleFactor(metrics, false)).toBe(1.27);
    expect(scaleFactor(metrics)).toBe(1);
  });
});

describe('roles and names', () => {
  // In the first two rows the label equals the test id, and the expected name is the visible text
  // instead. In the third the label differs from the id, so it is spoken in place of the "×".
  test.each([
    [
      'a touchable',
      (disabled: boolean) => (
        <Touchable testID="auth_help" accessibilityLabel="auth_help" disabled={disabled}>
          <Text>Нужна помощь</Text>
        </Touchable>
      ),
      'Нужна помощь',
    ],
    [
      'a kit button',
      (disabled: boolean) => (
        <Button testId="pay_btn" accessibilityLabel="pay_btn" title="Оплатить" disabled={disabled} />
      ),
      'Оплатить',
    ],
    [
      'a touchable with a name of its own',
      (disabled: boolean) => (
        <Touchable testID="close" accessibilityLabel="Закрыть" disabled={disabled}>
          <Text>×</Text>
        </Touchable>
      ),
      'Закрыть',
    ],
  ])(
    '%s is a button named by its text or own label, not its test id, and says when it is disabled',
    (_name, draw, name) => {
      const { rerender } = render(draw(false));
      // Accepts a missing attribute as well as "false", since both mean enabled.
      expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).not.toBe('true');
      // Changes nothing but disabled: the button must keep its role and name while it reports the
      // new state.
      rerender(draw(true));
      expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
    },
  );

  test('a text field is named by its hint unless it has a label; a checkbox says whether it is ticked', () => {
    render(
      <>
        <Input testId="search" placeholder="Введите название" />
        <Input testId="flat" accessibilityLabel="Квартира" placeholder="12" />
        <Radio items={items} selected={2} />
      </>,
    );
    // The first field has no label, so its placeholder names it; the second has both, and the
    // label wins over "12".
    expect(screen.getByRole('textbox', { name: 'Введите название' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Квартира' })).toBeTruthy();
    // The name comes from the item's text inside the checkbox, and the state from its checked
    // prop.
    expect(screen.getByRole('checkbox', { name: 'Второй' }).getAttribute('aria-checked')).toBe('true');
  });
});
