/*
 * Tests the devices screen against a small observable profile whose balance reloads end only when
 * the test says so. Each call of `retrieveBalance` replaces `settle`, and fake timers drive the
 * pause between polls, so a test can look at the screen before, during and after a reload.
 */
import { act, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { installKitStores } from '../../ui/theme/testing';
import { renderWithModal, useScreenTest } from '../accounts/testScreen';
import { DevicesScreen } from './DevicesScreen';

// Vitest lifts this call above the imports, so the screen already gets the fake key-value module
// when it loads.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));

useScreenTest();

// Each reload waits for the test to settle it, as a slow network would.
let settle: ((balance: number | undefined) => void) | undefined;
const profile = observable({
  devices: [{ device_id: 1, label: 'Роутер', money: 1200 }],
  balanceAndPaymentData: { balance: 350 } as { balance?: number },
  loadStatues: false,
  // The flag is cleared before the promise is made, so a running reload looks the same to the
  // screen as one that has not succeeded.
  retrieveBalance() {
    runInAction(() => (profile.loadStatues = false));
    return new Promise<void>((resolve) => {
      settle = (balance) => {
        runInAction(() => {
          // `settle(350)` stores a balance and raises the flag; `settle(undefined)` plays a
          // failure, leaving no balance and the flag down.
          profile.balanceAndPaymentData = balance === undefined ? {} : { balance };
          profile.loadStatues = balance !== undefined;
        });
        // Resolved after the store has changed; the screen then starts its timer for the next
        // poll.
        resolve();
      };
    });
  },
});

beforeEach(() => {
  // Must come before the draw, or the screen would set its poll on the real clock.
  vi.useFakeTimers();
  installKitStores({ profile } as unknown as Partial<StoreRegistry>);
});
afterEach(() => vi.useRealTimers());

const balanceText = () => screen.getByTestId('installment_plan_balance_view').textContent;

test('the poll keeps the figures while it reloads, and a failed reload keeps the last ones', async () => {
  renderWithModal(<DevicesScreen />);
  await act(async () => settle?.(350));
  expect(balanceText()).toContain('350 ₽');
  expect(screen.getByTestId('installment_plan_error_view')).toBeTruthy();
  expect(screen.getByText('Пополнить баланс')).toBeTruthy();

  // The failed reload comes first and a good one follows, which also proves that polling goes on
  // after a failure.
  for (const outcome of [undefined, 350]) {
    // The next reload is running: nothing the subscriber sees changes.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    // Confirms that a reload is really running; otherwise the checks below would prove nothing.
    expect(profile.loadStatues).toBe(false);
    expect(balanceText()).toContain('350 ₽');
    expect(screen.getByTestId('installment_plan_error_view')).toBeTruthy();
    expect(screen.getByText('Пополнить баланс')).toBeTruthy();
    await act(async () => settle?.(outcome));
    expect(balanceText()).toContain('350 ₽');
  }
  await act(async () => vi.advanceTimersByTimeAsync(10_000));
  await act(async () => settle?.(2000));
  expect(balanceText()).toContain('2 000 ₽');
  // 2000 ₽ covers the 1200 ₽ owed, so the shortage note goes away.
  expect(screen.queryByTestId('installment_plan_error_view')).toBeNull();
});

test("opened before the account's devices arrive, the screen chooses the first device once they do", async () => {
  // The list is kept aside and put back later, as the profile is shared by both tests.
  const devices = profile.devices;
  runInAction(() => (profile.devices = []));
  renderWithModal(<DevicesScreen />);
  await act(async () => settle?.(350));
  expect(screen.queryByTestId('installment_plan_error_view')).toBeNull();
  await act(async () => runInAction(() => (profile.devices = devices)));
  // 1200 ₽ of the first device against a balance of 350 ₽.
  expect(screen.getByTestId('installment_plan_error_view')).toBeTruthy();
});
