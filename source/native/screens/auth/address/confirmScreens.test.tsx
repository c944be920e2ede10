import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CODE_SENT_MESSAGE } from '../codeCountdown';
import { AddressConfirmScreen } from '../AddressConfirmScreen';
import { HiddenPhoneScreen } from '../HiddenPhoneScreen';
import { endScreenTest, loggedMessages, renderWithStores, signInStores, stepFailure } from '../testStores';
import { PHONE_NOW } from '../testStores';

const nav = vi.hoisted(() => ({
  params: {} as Record<string, unknown>,
  navigate: vi.fn(),
  dispatch: vi.fn(),
}));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useRoute: () => ({ name: 'Screen', params: nav.params }),
  useNavigation: () => ({ navigate: nav.navigate, dispatch: nav.dispatch }),
}));

const phones = [
  { idAbon: 100002, dogNum: '2410002', phone: '+7 900 --- 0003' },
  { idAbon: 100003, phone: '+7 911 --- 4455' },
];

function open(element: React.ReactElement, profile: Record<string, unknown> = {}, found: unknown[] = []) {
  const base = signInStores();
  base.auth.addressList = found as never;
  const stores = {
    ...base,
    auth: Object.assign(base.auth, {
      accountInUnionAuthorizationIsExist: vi.fn(async () => false),
    }),
    profile: Object.assign(base.profile, { addressList: [], setRelatedPhone: vi.fn(), ...profile }),
  };
  renderWithStores(stores as unknown as typeof base, element);
  return stores;
}

beforeEach(() => {
  nav.navigate.mockReset();
  nav.dispatch.mockReset();
  vi.setSystemTime(PHONE_NOW * 1000);
});
afterEach(endScreenTest);

describe('address confirmation', () => {
  const shownPhones = () => screen.queryAllByTestId('address_phone').map((entry) => entry.textContent);

  test.each([
    ['signed in, one account present', [{ idAbon: '100002' }], [], ['+7 911 --- 4455']],
    ['signed in, all present', [{ idAbon: 100002 }, { idAbon: '100003' }], [], 'notice'],
    ['signing in, first account found already', [], [{ idAbon: 100002 }], 'notice'],
    [
      'signing in, a new address',
      [],
      [{ idAbon: 100001 }],
      ['+7 900 --- 0003Номер договора: 2410002', '+7 911 --- 4455'],
    ],
  ])('%s', (_case, present, found, expected) => {
    nav.params = { phones, routePhones: 'HiddenPhone' };
    open(<AddressConfirmScreen />, { addressList: present }, found);
    if (expected === 'notice') {
      expect(screen.getByTestId('address_already_added').textContent).toBe(
        'Договора по данному адресу не найдено \nили \nданный адрес уже добавлен\n',
      );
      expect(shownPhones()).toEqual([]);
    } else {
      expect(screen.queryByTestId('address_already_added')).toBeNull();
      expect(shownPhones()).toEqual(expected);
    }
  });

  test('no phones: the title and the note, no list', () => {
    nav.params = { phones: [] };
    open(<AddressConfirmScreen />);
    expect(screen.getByText('Подтверждение адреса')).toBeTruthy();
    expect(screen.getByText(/привяжется автоматически/)).toBeTruthy();
    expect(shownPhones()).toEqual([]);
  });

  test('a chosen phone is remembered and opens the hidden digits with the route parameters', () => {
    const successConfirmation = vi.fn();
    nav.params = { phones, routePhones: 'HiddenPhone', routeCode: 'SendCode', successConfirmation };
    const stores = open(<AddressConfirmScreen />);
    fireEvent.click(screen.getAllByTestId('address_phone')[1]);
    expect(stores.profile.setRelatedPhone).toHaveBeenCalledWith('+7 911 --- 4455');
    expect(nav.navigate).toHaveBeenCalledWith(
      'HiddenPhone',
      expect.objectContaining({ phone: phones[1], routeCode: 'SendCode', successConfirmation }),
    );
    expect(loggedMessages(stores)).toContain('Подтверждение адреса. Выбрал номер');
  });
});

describe('hidden digits', () => {
  const digits = () => screen.getByTestId('add_phone') as HTMLInputElement;
  const type = (text: string) =>
    act(async () => void fireEvent.change(digits(), { target: { value: text } }));
  const button = () => screen.getByTestId('add_auth');
  const press = () => act(async () => void fireEvent.click(button()));

  function openDigits(masked = '+7 900 --- 0003') {
    const successConfirmation = vi.fn(async () => undefined);
    nav.params = { phone: phones[0], routeCode: 'SendCode', successConfirmation, chatIsVisible: false };
    const stores = open(<HiddenPhoneScreen />, { relatedPhone: masked });
    return { stores, successConfirmation };
  }

  test('the completed number gets its code; the code screen continues with the completed record', async () => {
    const { stores, successConfirmation } = openDigits();
    stores.auth.sendPhone.mockResolvedValue({
      body: { response: { created_at: 1_700_000_000, message: CODE_SENT_MESSAGE } },
      message: 'Осталось попыток авторизации: 4',
      status: 200,
    });
    await type('1a00');
    expect(digits().value).toBe('100');
    await press();

    expect(stores.auth.sendPhone).toHaveBeenCalledWith('79001000003');
    const [[action]] = nav.dispatch.mock.calls as [
      [{ type: string; payload: { name: string; params: Record<string, unknown> } }],
    ];
    expect(action).toMatchObject({ type: 'PUSH', payload: { name: 'SendCode' } });
    expect(action.payload.params).toMatchObject({
      date: PHONE_NOW,
      message: CODE_SENT_MESSAGE,
      attemptsLeft: 'Осталось попыток авторизации: 4',
      withEnteredAddress: true,
      phone: '79001000003',
    });
    await (action.payload.params.successConfirmation as () => Promise<void>)();
    expect(successConfirmation).toHaveBeenCalledWith({ ...phones[0], phone: '79001000003' });
    const logged = JSON.stringify(stores.logStore.logSend.mock.calls);
    expect(logged).toContain('Другой номер. Нажад \\"Авторизоваться\\"');
    expect(logged).toContain('+7 9001000003');
  });

  test.each([
    [{ status: 429, body: { message: 'Превышено количество попыток' } }, 'Превышено количество попыток'],
    [{ status: 429, body: {} }, ''],
    [{ status: 422, body: { message: 'Номер не найден' } }, 'Ой, что-то пошло не так'],
  ])(
    'a refused code request (%j) shows %j and keeps the button off until the digits change',
    async (error, text) => {
      const { stores } = openDigits();
      stores.auth.sendPhone.mockResolvedValue(stepFailure(error));
      await type('100');
      await press();
      expect(screen.getByTestId('add_phone_error').textContent).toBe(text);
      await press();
      expect(stores.auth.sendPhone).toHaveBeenCalledTimes(1);
      await type('10');
      expect(screen.queryByTestId('add_phone_error')).toBeNull();
      await type('101');
      await press();
      expect(stores.auth.sendPhone).toHaveBeenCalledTimes(2);
    },
  );

  test('a masked phone without hidden digits is sent only when it completes to 11 digits', async () => {
    const { stores } = openDigits('+7 900100');
    await type('003');
    await press();
    expect(stores.auth.sendPhone).not.toHaveBeenCalled();
    expect(loggedMessages(stores)).toContain('Другой номер. Нажад "Авторизоваться"');
  });
});
