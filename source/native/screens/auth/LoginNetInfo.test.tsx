/*
 * Drives the strip through offline, unknown and online reports from a fake monitor, then checks
 * that unmounting leaves no listener behind.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { emitNetInfo, netInfoListenerCount } from '../../platform/netInfo/fake';
import { LoginNetInfo } from './LoginNetInfo';

// Vitest lifts this call above the imports, so the component and the emit helpers work with the
// same fake module.
vi.mock('../../platform/netInfo', () => import('../../platform/netInfo/fake'));

test('the strip follows the monitor, keeps its state while the monitor cannot tell, and unsubscribes', () => {
  const { unmount } = render(<LoginNetInfo />);
  const strip = () => screen.queryByTestId('login_offline');
  expect(strip()).toBeNull();
  act(() => emitNetInfo({ type: 'none', isConnected: false }));
  expect(strip()?.textContent).toBe('Проверьте интернет-соединение');
  act(() => emitNetInfo({ type: 'unknown', isConnected: null }));
  expect(strip()).not.toBeNull();
  act(() => emitNetInfo({ type: 'wifi', isConnected: true }));
  expect(strip()).toBeNull();
  unmount();
  expect(netInfoListenerCount()).toBe(0);
});
