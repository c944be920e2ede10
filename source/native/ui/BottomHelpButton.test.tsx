/*
 * Checks the help button's labels, press handling and disabled colour, then the size and fills of
 * the LoginBackground drawing. The tests run against a registry holding just a theme store, put in
 * place before each one and removed after it. The disabled colour is read from computed styles, so
 * the expected hex value is first turned into rgb() text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setStores } from '../core/store/registry';
import type { StoreRegistry } from '../core/store/StoreRegistry';
import { ThemeStore } from '../stores/theme/ThemeStore';
import { COLOR_WHITE } from './StaticColors';
import { lightColorSet } from './theme/colorSets';
import { BottomHelpButton } from './BottomHelpButton';
import { LoginBackground } from './LoginBackground';

// The cast hides that the other stores are absent: a component that starts reading one of them
// would find undefined here.
beforeEach(() => setStores({ theme: new ThemeStore() } as unknown as StoreRegistry));
afterEach(() => setStores(undefined));

const button = () => screen.getByTestId('code_sendButton');
/** The background of the nearest element around the label that has one. */
function backgroundOf(element: HTMLElement): string | undefined {
  // Starts at the element itself and climbs, since the colour may be set on a wrapper. Both
  // spellings of transparent are passed over; undefined means nothing up to the root has a colour.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
  }
  return undefined;
}

describe('BottomHelpButton', () => {
  // The first row covers the default type, the last one shows that inputText wins over the label
  // of its type.
  test.each([
    [{}, 'Связаться с оператором'],
    [{ type: 'orange' as const }, 'Хочу подключиться к Korvanta!'],
    [{ type: 'green' as const }, 'Подтвердить'],
    [{ type: 'orange' as const, inputText: 'Другое' }, 'Другое'],
  ])('%j reads %j', (props, label) => {
    render(<BottomHelpButton {...props} />);
    expect(button().textContent).toBe(label);
    // A button named by its text, not by its test id.
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(button().getAttribute('aria-label')).toBeNull();
  });

  test('presses reach onPress only while enabled; disabled is grey', () => {
    const onPress = vi.fn();
    const { rerender } = render(<BottomHelpButton type="green" disabled onPress={onPress} />);
    fireEvent.click(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(backgroundOf(button())).toBe(hexToRgb(lightColorSet.COLOR_GRAY_L_DISABLE_BUTTON));
    // The same mock is used in both renders, so a count of exactly one covers the disabled press
    // as well.
    rerender(<BottomHelpButton type="green" onPress={onPress} />);
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('LoginBackground is 320 × 179 without props', () => {
  render(<LoginBackground />);
  const svg = screen.getByTestId('login_background').querySelector('svg');
  expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['320', '179']);
  expect(svg?.getAttribute('viewBox')).toBe('0 0 320 179');
});

test('LoginBackground draws the logo in white over the orange cap', () => {
  render(<LoginBackground width={390} height={234} />);
  // querySelectorAll returns document order, so this relies on the cap being rendered before the
  // logo.
  const [cap, logo] = screen.getByTestId('login_background').querySelectorAll('svg');
  expect(cap.querySelector('circle')?.getAttribute('fill')).toBe('#FF6400');
  const fills = [...logo.querySelectorAll('rect, path, circle')].map((shape) => shape.getAttribute('fill'));
  expect(fills.length).toBeGreaterThan(0);
  // The set folds repeated fills into one, so a single shape in another colour, or with no fill
  // attribute (null), fails the test.
  expect(new Set(fills)).toEqual(new Set([COLOR_WHITE]));
});

/**
 * Gives the form computed styles use: "#FF6400" becomes "rgb(255, 100, 0)". Three digits are
 * doubled first, "#abc" to "aabbcc", and digits past the sixth, such as an alpha pair, are
 * dropped.
 */
function hexToRgb(hex: string): string {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
