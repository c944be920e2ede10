/*
 * Plays one whole activation against a fake log store and navigation: press the button, let the
 * fade run on fake timers, then leave through the close icon.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { FakeActivationScreen } from './FakeActivationScreen';
import type { SignedInScreenProps } from '../../core/navigation/routes';

// Real timers come back even when the test fails halfway.
afterEach(() => vi.useRealTimers());

test('the button logs once and, after the fade, the thanks with its close icon replace it', async () => {
  vi.useFakeTimers();
  const logSend = vi.fn();
  // The stores must be set before rendering, since the press ends up in the log store.
  setStores({ theme: new ThemeStore(), logStore: { logSend } } as unknown as StoreRegistry);
  const navigation = { goBack: vi.fn() };
  render(
    <FakeActivationScreen
      {...({
        navigation,
        route: { name: 'FakeActivationScreen' },
      } as unknown as SignedInScreenProps<'FakeActivationScreen'>)}
    />,
  );
  expect(screen.queryByTestId('activation_close')).toBeNull();
  fireEvent.click(screen.getByTestId('activation_button'));
  expect(logSend).toHaveBeenCalledWith({
    message: 'Главный экран. Нажал активировать услуги',
    event_type: 4,
  });
  // 600 ms outlasts the 500 ms fade-out, whose callback swaps the content; act lets React apply
  // that state change before the queries.
  await act(async () => vi.advanceTimersByTimeAsync(600));
  expect(screen.getByText('активированы')).toBeTruthy();
  fireEvent.click(screen.getByTestId('activation_close'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
