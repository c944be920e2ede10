import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { CODE_SENT_MESSAGE } from '../codeCountdown';
import { endScreenTest, loggedMessages, renderWithStores, signInStores, stepFailure } from '../testStores';
import { PHONE_NOW } from '../testStores';
import { EnterPhoneScreen } from './EnterPhoneScreen';

const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown>, navigate: vi.fn() }));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useRoute: () => ({ name: 'EnterPhoneScreen', params: nav.params }),
  useNavigation: () => ({ navigate: nav.navigate }),
}));
vi.mock('../signInFlow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../signInFlow')>()),
  isConnectedNow: vi.fn(async () => true),
}));

const successConfirmation = vi.fn(async () => undefined);

/** Signed in to 100001 (found by 79001000001); the other phone has the accounts given. */
function open(
  accountsOfPhone: { idAbon: unknown }[],
  settings: Record<string, unknown> = { is_call: false },
) {
  const base = signInStores(settings);
  Object.assign(base.profile, {
    currentAccountInfo: { value: { idAbon: 100001, registryPhone: '79001000001' } },
    accountsList: { value: [{ idAbon: 100001 }] },
  });
  const address = {
    getAddressesForPhone: vi.fn(async (phone: string) => {
      base.auth.addressList = accountsOfPhone.map((row) => ({
        ...row,
        isMobile: false,
        registryPhone: phone,
      })) as never;
    }),
  };
  renderWithStores({ ...base, address } as unknown as typeof base, <EnterPhoneScreen />);
  return { ...base, address };
}

const field = () => screen.getByTestId('number') as HTMLInputElement;
const type = (text: string) => act(async () => void fireEvent.change(field(), { target: { value: text } }));
const press = () => act(async () => void fireEvent.click(screen.getByTestId('auth_btn')));
const errorText = () => screen.queryByTestId('enter_phone_error')?.textContent;

beforeEach(() => {
  nav.navigate.mockReset();
  nav.params = { successConfirmation };
  vi.setSystemTime(PHONE_NOW * 1000);
});
afterEach(endScreenTest);

test.each([
  ['89001000002', '(900) 100-00-02'],
  ['+7 900 100-00-02', '(900) 100-00-02'],
  ['+78001', '(001'],
  ['900100', '(900) 100'],
])('typing %j shows %j', async (typed, shown) => {
  open([]);
  await type(typed);
  expect(field().value).toBe(shown);
});

test('another phone with a new account is made the profile phone and confirmed by an SMS code', async () => {
  const stores = open([{ idAbon: 100001 }, { idAbon: 200001 }]);
  stores.auth.sendPhone.mockResolvedValue({
    body: { response: { created_at: 1_700_000_000, message: CODE_SENT_MESSAGE } },
    message: 'Осталось попыток авторизации: 4',
    status: 200,
  });
  await type('9001000002');
  await press();

  expect(stores.address.getAddressesForPhone).toHaveBeenCalledWith('79001000002');
  expect(stores.profile.setPhone).toHaveBeenCalledWith('79001000002');
  expect(stores.auth.sendPhone).toHaveBeenCalledWith('79001000002');
  const [name, params] = nav.navigate.mock.calls[0] as [string, Record<string, unknown>];
  expect(name).toBe('SendCode');
  expect(params).toMatchObject({ date: PHONE_NOW, withEnteredAddress: true, successConfirmation });
  expect(params).not.toHaveProperty('phone');
  expect(loggedMessages(stores)).toContain('Вход по другому номеру. Нажал Авторизоваться');
});

const SESSION = '2f1c5e1a-8c4b-4d2e-9f3a-6b7c8d9e0f1a';

test('with the call check the call-check screen opens with the session the request used', async () => {
  const stores = open([{ idAbon: 200001 }], { is_call: true });
  stores.auth.sendPhoneforCallAuth.mockResolvedValue({
    sessionId: SESSION,
    result: { body: { response: { created_at: 1_700_000_000 } } },
  });
  await type('9001000002');
  await press();
  expect(stores.auth.sendPhoneforCallAuth).toHaveBeenCalledWith('79001000002');
  expect(nav.navigate).toHaveBeenCalledWith(
    'CallVerifyAddScreen',
    expect.objectContaining({
      phone: '79001000002',
      sessionID: SESSION,
      date: PHONE_NOW,
      successConfirmation,
    }),
  );
});

test.each([
  [
    'the phone signed in already',
    '9001000001',
    [{ idAbon: 100001 }],
    'По данному номеру вы уже авторизованы',
  ],
  [
    'a phone whose accounts are all in the app',
    '9001000003',
    [{ idAbon: 100001 }],
    'Все адреса уже добавлены',
  ],
  ['a phone without accounts', '9001000004', [], 'Все адреса уже добавлены'],
])('%s is refused', async (_case, digits, accounts, message) => {
  const stores = open(accounts);
  await type(digits);
  await press();
  expect(errorText()).toBe(message);
  expect(stores.auth.sendPhone).not.toHaveBeenCalled();
  expect(stores.profile.setPhone).not.toHaveBeenCalled();
  expect(loggedMessages(stores)).toContain('Вход по другому номеру. Ошибка входа');
});

test('an error stays while a full number is pasted again and goes when a digit is deleted', async () => {
  const stores = open([{ idAbon: 100001 }]);
  await type('9001000001');
  await press();
  await type('+7 900 100 00 05');
  expect(errorText()).toBe('По данному номеру вы уже авторизованы');
  await press();
  expect(stores.address.getAddressesForPhone).not.toHaveBeenCalled();
  await type('900100000');
  expect(errorText()).toBeUndefined();
});

test.each([
  [
    { error: { status: 429, body: { message: 'Превышено количество попыток' } } },
    'Превышено количество попыток',
  ],
  [{ error: { name: 'NetworkError', body: { message: 'Нет связи с сервером' } } }, 'Нет связи с сервером'],
  [{ error: { status: 500, body: 'oops' } }, 'Ой, что-то пошло не так'],
])('a refused SMS request %j shows %j', async (failure, message) => {
  const stores = open([{ idAbon: 200001 }]);
  stores.auth.sendPhone.mockResolvedValue(stepFailure(failure.error));
  await type('9001000002');
  await press();
  expect(errorText()).toBe(message);
  expect(nav.navigate).not.toHaveBeenCalled();
});
