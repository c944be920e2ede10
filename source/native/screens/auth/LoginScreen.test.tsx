import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import NavigationService from '../../core/navigation/NavigationService';
import Analytic from '../../telemetry/analytics/Analytic';
import { LoginScreen } from './LoginScreen';
import {
  advance,
  endScreenTest,
  PHONE_NOW,
  loggedMessages,
  renderWithStores,
  signInStores,
  type SignInStores,
  stepFailure,
} from './testStores';

vi.mock('./signInFlow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./signInFlow')>()),
  isConnectedNow: vi.fn(async () => true),
}));

let stores: SignInStores;
let sendEvent: ReturnType<typeof vi.spyOn>;
let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(PHONE_NOW * 1000);
  sendEvent = vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
  navigate = vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
});
afterEach(endScreenTest);

const field = () => screen.getByTestId('auth_number') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const signInButton = () => screen.getByText('Авторизоваться');
const isDisabled = () => signInButton().closest('[aria-disabled="true"]') !== null;
const label = () => screen.getByTestId('auth_step').textContent?.trim();
const flush = () => act(async () => {});

function renderLogin(settings = {}) {
  stores = signInStores(settings);
  renderWithStores(stores, <LoginScreen />);
}

describe('typing the number', () => {
  test.each([
    ['8', ''],
    ['89001000001', '900 100 0001'],
    ['+7 (900) 100-00-01', '900 100 0001'],
  ])('%j shows %j', async (typed, shown) => {
    renderLogin();
    // The offline strip hears the first network report a moment after the screen is drawn.
    await flush();
    type(typed);
    expect(field().value).toBe(shown);
  });

  test('the tenth digit enables the button and reports the full number', () => {
    renderLogin();
    type('900 100 000');
    expect(isDisabled()).toBe(true);
    expect(sendEvent).not.toHaveBeenCalled();
    type('900 100 0001');
    expect(isDisabled()).toBe(false);
    expect(sendEvent).toHaveBeenCalledWith('Номер введён полностью', { 'Номер телефона': '79001000001' });
  });
});

test('the staged labels follow the call-check request and stop with its answer', async () => {
  renderLogin({ is_call: true });
  let answer: (value: unknown) => void = () => undefined;
  stores.auth.sendPhoneforCallAuth.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  type('9001000001');
  fireEvent.click(signInButton());
  await flush();
  expect(stores.logStore.openAuthSession).toHaveBeenCalledWith('79001000001');
  expect(loggedMessages(stores)).toContain('Экран ввода номера. Нажал Авторизоваться');
  expect(screen.getByTestId('auth_progress')).toBeTruthy();

  // A step begins 300, 3000, 6000 and 8000 ms after the one before; its label then fades in.
  await advance(299);
  expect(label()).toBe('');
  await advance(1 + 800);
  expect(label()).toBe('Ищу номер');
  await advance(3300 - 1100 - 1);
  expect(label()).toBe('Ищу номер');
  await advance(1 + 800);
  expect(label()).toBe('Авторизую');
  await advance(9300 - 4100 - 1);
  expect(label()).toBe('Авторизую');
  await advance(1 + 800);
  expect(label()).toBe('Ещё чуть-чуть ...');
  await advance(17300 - 10100 + 800);
  expect(label()).toBe('Почти готово ... )');

  const sessionId = '2f1c5e1a-8c4b-4d2e-9f3a-6b7c8d9e0f1a';
  await act(async () =>
    answer({ sessionId, result: { body: { success: true, response: { created_at: 1700000000 } } } }),
  );
  // The screen passes on the session the request was made with, which every poll must name, and the
  // code's time on the phone's clock, when the answer came.
  expect(navigate).toHaveBeenCalledWith(
    'CallVerifyScreen',
    expect.objectContaining({ phone: '79001000001', date: PHONE_NOW + 18, sessionID: sessionId }),
  );
  expect(screen.queryByTestId('auth_progress')).toBeNull();
  expect(vi.getTimerCount()).toBe(0);
});

test('a rate-limited SMS request shows the server text and keeps the button off until the number changes', async () => {
  renderLogin({ is_call: false });
  stores.auth.sendPhone.mockResolvedValue(
    stepFailure({ name: 'ResponseError', status: 429, body: { message: 'Превышено количество попыток' } }),
  );
  type('9001000001');
  fireEvent.click(signInButton());
  await flush();
  expect(screen.getByTestId('auth_error').textContent).toBe('Превышено количество попыток');
  expect(isDisabled()).toBe(true);
  expect(loggedMessages(stores)).not.toContain('Экран ввода номера. Ошибка входа');
  expect(stores.auth.sendPhone).toHaveBeenCalledWith('79001000001');
  type('900 100 000');
  expect(screen.queryByTestId('auth_error')).toBeNull();
});

test('a whole other number pasted after an error clears it and enables the button', async () => {
  renderLogin({ is_call: false });
  stores.auth.sendPhone.mockResolvedValue(
    stepFailure({ name: 'ResponseError', status: 429, body: { message: 'Превышено количество попыток' } }),
  );
  type('9001000001');
  fireEvent.click(signInButton());
  await flush();
  expect(isDisabled()).toBe(true);
  type('9001000002');
  expect(screen.queryByTestId('auth_error')).toBeNull();
  expect(isDisabled()).toBe(false);
});

test.each([
  [403, 'Возникли проблемы при попытке авторизоваться. Оператор может вам помочь, соединить?'],
  [422, 'По данному номеру не нашли договора. Оператор может вам помочь, соединить?'],
])(
  'a call-check request refused with %d asks to connect to the operator; "Да" opens the chat',
  async (status, text) => {
    renderLogin({ is_call: true });
    stores.auth.sendPhoneforCallAuth.mockRejectedValue(
      stepFailure({ name: 'ResponseError', status, body: {} }),
    );
    type('9001000001');
    fireEvent.click(signInButton());
    await flush();
    expect(screen.getByTestId('login_dialog').textContent).toContain(text);
    expect(loggedMessages(stores)).toContain('Экран ввода номера. Ошибка входа');
    fireEvent.click(screen.getByText('Да'));
    expect(navigate).toHaveBeenCalledWith('NewChatScreen', expect.objectContaining({ inApp: false }));
  },
);

test('a call-check request answered 429 shows the server text like the SMS path', async () => {
  renderLogin({ is_call: true });
  stores.auth.sendPhoneforCallAuth.mockRejectedValue(
    stepFailure({ name: 'ResponseError', status: 429, body: { message: 'Слишком часто' } }),
  );
  type('9001000001');
  fireEvent.click(signInButton());
  await flush();
  expect(screen.getByTestId('auth_error').textContent).toBe('Слишком часто');
  expect(screen.queryByTestId('auth_progress')).toBeNull();
});
