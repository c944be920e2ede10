/*
 * Renders small shared widgets into a document and checks them from outside: by visible text, test
 * id, role, computed style and the calls their callbacks receive. The stores are installed anew
 * ahead of each test, so a test depends on no earlier one. Navigation is replaced by a mock object
 * and an owning screen by a few lines of state, which lets the tests follow a press from the
 * widget to its callback and, for the select, back into its props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Accordion } from './Accordion';
import { DelBasket } from './DelBasket';
import { DropDownSelect } from './DropDownSelect';
import { NotifyChangeTariff } from './NotifyChangeTariff';
import { TabBarForScreen, type TabBarForScreenProps } from './TabBarForScreen';
import { lightColorSet } from './theme/colorSets';
import { rgb } from './theme/testColors';
import { installKitStores } from './theme/testing';

beforeEach(() => {
  installKitStores();
});

describe('TabBarForScreen', () => {
  // `prevent` becomes the `defaultPrevented` that `emit` answers with, so a test can play a
  // listener that vetoes the press. The mock is returned for its calls to be checked.
  function setup(prevent = false) {
    const navigation = {
      emit: vi.fn(() => ({ defaultPrevented: prevent })),
      navigate: vi.fn(),
    };
    // The two routes differ on purpose: `a` is focused (index 0) and has a `tabBarLabel`, while
    // `b` has only a `title` and also carries params, so one render covers both label sources.
    const props: TabBarForScreenProps = {
      state: {
        index: 0,
        routes: [
          { key: 'a', name: 'ContractPaymentInterneteAuth' },
          { key: 'b', name: 'ContractPaymentMobileAuth', params: { amount: 100 } },
        ],
      },
      descriptors: {
        a: { options: { tabBarLabel: 'Интернет и ТВ', tabBarTestID: 'tab_internet' } },
        b: {
          options: {
            title: 'Мобильная связь',
            tabBarTestID: 'tab_mobile',
            tabBarAccessibilityLabel: 'mobile',
          },
        },
      },
      navigation,
    };
    render(<TabBarForScreen {...props} />);
    return navigation;
  }

  test('labels from tabBarLabel, then title; the focused tab is green', () => {
    setup();
    expect(screen.getByTestId('tab_internet').textContent).toBe('Интернет и ТВ');
    expect(screen.getByTestId('tab_mobile').textContent).toBe('Мобильная связь');
    expect(screen.getByTestId('tab_mobile').getAttribute('aria-label')).toBe('mobile');
    expect(getComputedStyle(screen.getByText('Интернет и ТВ')).color).toBe(rgb(lightColorSet.COLOR_GREEN));
    expect(getComputedStyle(screen.getByText('Мобильная связь')).color).toBe(
      rgb(lightColorSet.COLOR_GRAY_DD),
    );
  });

  test('pressing the focused tab emits tabPress and stays; another tab navigates merging its params', () => {
    const navigation = setup();
    fireEvent.click(screen.getByTestId('tab_internet'));
    // The event targets the route's key, `a`, whereas `navigate` below goes by the route's name.
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'a', canPreventDefault: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The mock never changes `state.index`, so `b` is still unfocused here and its press has to
    // navigate.
    fireEvent.click(screen.getByTestId('tab_mobile'));
    expect(navigation.navigate).toHaveBeenCalledWith({
      name: 'ContractPaymentMobileAuth',
      params: { amount: 100 },
      merge: true,
    });
  });

  test('a prevented tabPress keeps the tab', () => {
    const navigation = setup(true);
    // The press must land on the unfocused tab: the focused one does not navigate even when
    // nothing is prevented.
    fireEvent.click(screen.getByTestId('tab_mobile'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('Accordion', () => {
  test('toggles its body and reports the new state with its outer view', () => {
    const setShowContentInit = vi.fn();
    render(<Accordion title="Тариф" body="Подробности" setShowContentInit={setShowContentInit} />);
    // `queryByText` gives null for missing text, where `getByText` would throw, so absence is
    // checked with the former.
    expect(screen.queryByText('Подробности')).toBeNull();
    fireEvent.click(screen.getByText('Тариф'));
    expect(screen.getByText('Подробности')).toBeTruthy();
    expect(setShowContentInit).toHaveBeenLastCalledWith(true, expect.anything());
    fireEvent.click(screen.getByText('Тариф'));
    expect(setShowContentInit).toHaveBeenLastCalledWith(false, expect.anything());
    expect(screen.queryByText('Подробности')).toBeNull();
  });

  test('showContentInit is read once; disabled keeps the state it was created with', () => {
    const { rerender } = render(
      <Accordion title="Вопрос" body={<Text>Ответ</Text>} showContentInit disabled />,
    );
    expect(screen.getByText('Ответ')).toBeTruthy();
    fireEvent.click(screen.getByText('Вопрос'));
    expect(screen.getByText('Ответ')).toBeTruthy();
    // The same instance is drawn again with `showContentInit` false and no longer disabled. The
    // body stays open because the prop only sets the first state.
    rerender(<Accordion title="Вопрос" body={<Text>Ответ</Text>} showContentInit={false} />);
    expect(screen.getByText('Ответ')).toBeTruthy();
    expect(screen.getByTestId('accordion_item')).toBeTruthy();
  });
});

describe('DropDownSelect', () => {
  const options = [
    { label: 'Женат / замужем', value: 1 },
    { label: 'Не женат / не замужем', value: 2 },
  ];

  // Null shows the placeholder and 2 its option's label; 7 matches no option and shows empty text,
  // not the placeholder.
  test.each([
    [null, 'Не указано'],
    [2, 'Не женат / не замужем'],
    [7, ''],
  ])('value %s shows %j', (value, shown) => {
    render(<DropDownSelect value={value} setValue={() => undefined} selectOptions={options} />);
    expect(screen.getAllByRole('button')[0].textContent).toBe(shown);
  });

  test('choosing an option reports it and closes; the owner passes it back', () => {
    // Holds the value as a screen would: choosing the first option calls `setValue(1)`, and 1
    // returns as the `value` prop that the field's label is drawn from.
    function Owner() {
      const [value, setValue] = useState<number | null>(null);
      return <DropDownSelect value={value} setValue={setValue} selectOptions={options} />;
    }
    render(<Owner />);
    fireEvent.click(screen.getByText('Не указано'));
    fireEvent.click(screen.getByText('Женат / замужем'));
    // Closing is checked by the option not chosen, since the chosen label now stands in the field
    // itself.
    expect(screen.queryByText('Не женат / не замужем')).toBeNull();
    expect(screen.getAllByRole('button')[0].textContent).toBe('Женат / замужем');
  });

  test('an empty list opens to nothing', () => {
    render(<DropDownSelect value={null} setValue={() => undefined} />);
    fireEvent.click(screen.getByText('Не указано'));
    // The one button is the field; with `selectOptions` left out, opening adds no other.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('small pictures and notices', () => {
  test('DelBasket defaults to grey; NotifyChangeTariff lays its styles over the orange box', () => {
    const { container } = render(
      <>
        <DelBasket size={18} />
        <NotifyChangeTariff text="Смена тарифа запланирована" externalStyles={{ marginTop: 0 }} />
      </>,
    );
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['18', '0 0 18 18']);
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('#C4C4C4');
    const box = screen.getByTestId('notify_change_tariff');
    expect(getComputedStyle(box).backgroundColor).toBe(rgb('#FF9900'));
    // The passed `marginTop` wins, while the left margin, which was not passed, keeps its 15px:
    // the styles are merged, not replaced.
    expect(getComputedStyle(box).marginTop).toBe('0px');
    expect(getComputedStyle(box).marginLeft).toBe('15px');
  });
});
