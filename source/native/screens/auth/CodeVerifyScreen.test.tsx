import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import NavigationService from '../../core/navigation/NavigationService';
import { failureWithText } from '../../net/failure';
import Analytic from '../../telemetry/analytics/Analytic';
import { CODE_SENT_MESSAGE } from './codeCountdown';
import { CodeVerifyScreen } from './CodeVerifyScreen';
import {
  advance,
  endScreenTest,
  loggedMessages,
  renderWithStores,
  signInStores,
  type SignInStores,
  apiFailure,
  stepFailure,
} from './testStores';

const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown>, dispatch: vi.fn() }));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useRoute: () => ({ name: 'SendCode', params: nav.params }),
  useNavigation: () => ({ dispatch: nav.dispatch }),
}));
vi.mock('./signInFlow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./signInFlow')>()),
  isConnectedNow: vi.fn(async () => true),
}));

const NOW = 1_700_000_000;
const PHONE = '79001000001';
let stores: SignInStores;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000 });
  vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
  vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
  nav.dispatch.mockReset();
  nav.params = {
    date: NOW,
    message: CODE_SENT_MESSAGE,
    attemptsLeft: 'Осталось попыток авторизации: 4',
    routeMoreAddresses: 'AddressList',
    routeNotFound: 'NotFound',
  };
});
afterEach(endScreenTest);

const input = () => screen.getByTestId('code_input') as HTMLInputElement;
const typeCode = (code: string) =>
  act(async () => void fireEvent.change(input(), { target: { value: code } }));
const errorLine = () => screen.getByTestId('code_error').textContent?.trim();
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ idAbon: 100 + i, isMobile: false, registryPhone: PHONE }));

function open() {
  stores = signInStores();
  stores.profile.phone = PHONE;
  return renderWithStores(stores, <CodeVerifyScreen />);
}

function accountsFound(count: number) {
  stores.auth.sendCode.mockResolvedValue({});
  stores.auth.fetchAddressList.mockImplementation(async () => {
    stores.auth.addressList = rowsOf(count);
  });
}

describe('the code check', () => {
  test('a refused code shows the error, keeps the input usable and checks again after an edit', async () => {
    open();
    stores.auth.sendCode.mockRejectedValueOnce(failureWithText('Неверный код', 401));
    await typeCode('1234');
    expect(stores.auth.sendCode).toHaveBeenCalledWith('1234', PHONE);
    expect(errorLine()).toBe('Неверный код');
    expect(input().value).toBe('1234');
    expect(input().disabled).toBe(false);
    expect(loggedMessages(stores)).toContain('Экран ввода кода. Неудачная авторизация по СМС');
    expect(JSON.stringify(stores.logStore.logSend.mock.calls)).not.toContain('1234');

    await typeCode('123');
    expect(errorLine()).toBe('');
    accountsFound(2);
    await typeCode('1235');
    expect(stores.auth.sendCode).toHaveBeenLastCalledWith('1235', PHONE);
  });

  test('one account: tokens first, then the code is cleared and the user signed in', async () => {
    open();
    accountsFound(1);
    stores.auth.sendAddresses.mockResolvedValue([
      { idAbon: 100, accessToken: 'a', refreshToken: 'r', expiresIn: 1 },
    ]);
    await typeCode('4321');
    expect(stores.auth.sendAddresses).toHaveBeenCalledWith(rowsOf(1));
    const order = (fn: { mock: { invocationCallOrder: number[] } }) => fn.mock.invocationCallOrder[0];
    expect(order(stores.auth.fetchAddressList)).toBeLessThan(order(stores.auth.cleareCode));
    expect(order(stores.auth.sendAddresses)).toBeLessThan(order(stores.auth.cleareCode));
    expect(stores.profile.setActiveAccount).toHaveBeenCalledWith(100);
    expect(stores.profile.addAccountInStorage).toHaveBeenCalledWith(
      expect.objectContaining({ idAbon: 100 }),
      rowsOf(1)[0],
    );
    expect(stores.auth.signIn).toHaveBeenCalled();
  });

  test.each([
    [2, 'AddressList'],
    [0, 'NotFound'],
  ])('%d accounts replace the screen by %s', async (count, route) => {
    open();
    accountsFound(count);
    await typeCode('4321');
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: route }) }),
    );
    expect(stores.auth.sendAddresses).not.toHaveBeenCalled();
  });

  test('a failed token request shows "Произошла ошибка" and lets the user try again', async () => {
    open();
    accountsFound(1);
    stores.auth.sendAddresses.mockRejectedValue(apiFailure({ name: 'ResponseError', status: 500, body: {} }));
    await typeCode('4321');
    expect(errorLine()).toBe('Произошла ошибка');
    expect(input().disabled).toBe(false);
    expect(stores.auth.signIn).not.toHaveBeenCalled();
  });

  test('delegated mode hands phone and code on and ends with an empty input', async () => {
    const successConfirmation = vi.fn(async () => undefined);
    nav.params = { ...nav.params, withEnteredAddress: true, successConfirmation };
    open();
    stores.auth.sendCode.mockResolvedValue({});
    await typeCode('5678');
    expect(successConfirmation).toHaveBeenCalledWith(PHONE, '5678');
    expect(stores.auth.fetchAddressList).not.toHaveBeenCalled();
    expect(input().value).toBe('');
    expect(screen.queryByTestId('code_loading')).toBeNull();
  });
});

describe('the countdown block', () => {
  test('counts down on the ring, then offers a new code; a new code counts again', async () => {
    open();
    expect(screen.getByTestId('code_timer').textContent).toBe('5:00');
    await advance(1000);
    expect(screen.getByTestId('code_timer').textContent).toBe('4:59');
    await advance(299_000);
    expect(screen.getByTestId('code_resend')).toBeTruthy();
    expect(stores.auth.cleareCode).toHaveBeenCalledWith(PHONE);

    stores.auth.sendPhone.mockResolvedValue({
      body: { response: { created_at: NOW + 300, message: CODE_SENT_MESSAGE } },
      message: 'Осталось попыток авторизации: 3',
      status: 200,
    });
    await act(async () => void fireEvent.click(screen.getByText('Выслать код еще раз')));
    expect(loggedMessages(stores)).toContain('Экран ввода кода. Повторный запрос СМС кода');
    expect(screen.getByTestId('code_timer').textContent).toBe('5:00');
  });

  test('a route without a date offers a new code at once; exhausted attempts show no link', async () => {
    nav.params = { message: CODE_SENT_MESSAGE, attemptsLeft: 'Осталось попыток авторизации: 0' };
    open();
    await advance(333);
    expect(stores.auth.cleareCode).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('code_resend')).toBeNull();
    expect(screen.getByText('Осталось попыток авторизации: 0')).toBeTruthy();
  });

  test('a failed request for a new code shows the error and keeps the link', async () => {
    nav.params = { ...nav.params, date: NOW - 400 };
    open();
    await advance(333);
    stores.auth.sendPhone.mockResolvedValue(
      stepFailure({ name: 'NetworkError', body: { message: 'Нет связи с сервером' } }),
    );
    await act(async () => void fireEvent.click(screen.getByText('Выслать код еще раз')));
    expect(errorLine()).toBe('Нет связи с сервером');
    expect(screen.getByTestId('code_resend')).toBeTruthy();
  });

  test('another message from the back end shows only that message', () => {
    nav.params = { ...nav.params, message: 'Код отправлен на другой номер' };
    open();
    expect(screen.getByText('Код отправлен на другой номер')).toBeTruthy();
    expect(screen.queryByText('Введите код из СМС')).toBeNull();
    expect(screen.queryByTestId('code_timer')).toBeNull();
  });

  test('leaving the screen cancels the pending tick', () => {
    const { unmount } = open();
    // The input's focus handling keeps a timer of its own.
    const before = vi.getTimerCount();
    unmount();
    expect(vi.getTimerCount()).toBe(before - 1);
  });
});
