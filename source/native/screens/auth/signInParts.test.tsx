import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { themeOptions } from '../../ui/theme/themeNames';
import { darkColorSet } from '../../ui/theme/colorSets';
import { COLOR_GREEN_LL, COLOR_WHITE } from '../../ui/StaticColors';
import { CodeSignInParts } from './codeStyled';
import { SignInParts } from './styled';

let theme: ThemeStore;
beforeEach(() => {
  theme = new ThemeStore();
  setStores({ theme } as unknown as StoreRegistry);
});
afterEach(() => setStores(undefined));

const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const background = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundColor;

test('in the dark theme the code screen keeps static colours while the shared dialog button follows the theme', async () => {
  await theme.changeTheme(themeOptions.dark);
  render(
    <>
      <SignInParts.WhiteModalButton testID="themed" />
      <CodeSignInParts.WhiteModalButton testID="static" />
      <CodeSignInParts.ModalButton testID="static_disabled" disabled />
    </>,
  );
  expect(background('themed')).toBe(rgb(darkColorSet.COLOR_WHITE));
  expect(background('static')).toBe(rgb(COLOR_WHITE));
  expect(background('static_disabled')).toBe(rgb(COLOR_GREEN_LL));
});

test('a disabled dialog button ignores presses', () => {
  const onPress = vi.fn();
  render(
    <SignInParts.ModalButton testID="pill" disabled onPress={onPress}>
      <SignInParts.WhiteModalText>Нет</SignInParts.WhiteModalText>
    </SignInParts.ModalButton>,
  );
  fireEvent.click(screen.getByText('Нет'));
  expect(onPress).not.toHaveBeenCalled();
});
