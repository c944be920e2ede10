import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi, type MockInstance } from 'vitest';
import { pressBackKey } from '../../platform/backKey/fake';
import NavigationService from '../../core/navigation/NavigationService';
import type { SignInAccountRow } from '../../stores/auth/types';
import Analytic from '../../telemetry/analytics/Analytic';
import { AddressListScreen } from './AddressListScreen';
import { entrySubtitle, entryTitle } from './AddressList';
import {
  endScreenTest,
  loggedMessages,
  renderWithStores,
  signInStores,
  type SignInStores,
  apiFailure,
} from './testStores';

vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown> }));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useRoute: () => ({ name: 'AddressList', params: nav.params }),
}));

const PHONE = '79001000003';
const rows = (): SignInAccountRow[] => [
  {
    idAbon: '100002',
    isMobile: false,
    registryPhone: PHONE,
    townName: 'Город',
    address: 'ул. Ленина, 1',
    flat: '5',
    dogNum: 'D-2',
  },
  {
    idAbon: 100003,
    isMobile: false,
    registryPhone: PHONE,
    townName: 'Город',
    address: 'ул. Мира, 2',
    flat: '7',
  },
  { idAbon: 200002, isMobile: true, registryPhone: PHONE, phone: '79005550002' },
];

let stores: SignInStores;
let sendEvent: MockInstance<typeof Analytic.sendEvent>;
let goBack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  nav.params = {};
  sendEvent = vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
  goBack = vi.spyOn(NavigationService, 'goBack').mockResolvedValue(undefined);
  stores = signInStores();
  runInAction(() => {
    stores.auth.addressList = rows();
    stores.auth.authAddressesIds = { '100002': PHONE, '100003': PHONE, '200002': PHONE };
  });
  stores.auth.selectAddress.mockImplementation((index: number) =>
    runInAction(() => {
      stores.auth.addressList = stores.auth.addressList.map((row, i) =>
        i === index ? { ...row, selected: row.selected === true } : row,
      );
    }),
  );
});
afterEach(endScreenTest);

const confirm = () => screen.getByTestId('code_sendButton');
const tick = (index: number) => act(() => void fireEvent.click(screen.getByTestId(`address_item_${index}`)));
const press = () => act(async () => void fireEvent.click(confirm()));
const showEvents = () => sendEvent.mock.calls.filter(([text]) => text === 'Показан список адресов');

const withoutFlat: SignInAccountRow = { ...rows()[1], flat: undefined };

test.each([
  [rows()[0], 'Город, ул. Ленина, 1, 5', 'Номер договора: D-2'],
  [rows()[1], 'Город, ул. Мира, 2, 7', undefined],
  [withoutFlat, 'Город, ул. Мира, 2', undefined],
  [rows()[2], '+7 (900) 555 00 02', '  Мобильная связь'],
])('entry %# reads %s / %s', (row, title, subtitle) => {
  expect(entryTitle(row)).toBe(title);
  expect(entrySubtitle(row)).toBe(subtitle);
});

test('confirming needs a tick; ticks toggle; every drawing reports the list again', async () => {
  renderWithStores(stores, <AddressListScreen />);
  expect(loggedMessages(stores)).toEqual(['Выбор аккаунта. Показ экрана']);
  expect(showEvents()).toHaveLength(1);
  expect(showEvents()[0][1]).toEqual({ 'Список ID_abon': ['100002', 100003, 200002] });

  await press();
  expect(stores.auth.sendAddresses).not.toHaveBeenCalled();
  await tick(1);
  await tick(1);
  await press();
  expect(stores.auth.sendAddresses).not.toHaveBeenCalled();
  expect(showEvents()).toHaveLength(3);
  expect(sendEvent).toHaveBeenCalledWith('Выбрал адрес такой то', { 'Выбранный адрес': 'ул. Мира, 2' });
});

test('sign-in: tokens of the ticked accounts, matched by numeric id, then the user is signed in', async () => {
  nav.params = { byCall: true };
  renderWithStores(stores, <AddressListScreen />);
  stores.auth.sendAddresses.mockResolvedValue([
    { idAbon: 100002, accessToken: 'a', refreshToken: 'r', expiresIn: 1 },
    { idAbon: '200002', accessToken: 'b', refreshToken: 's', expiresIn: 1, isMobile: true },
  ]);
  await tick(0);
  await tick(2);
  await press();
  const ticked = stores.auth.addressList.filter((row) => row.selected);
  expect(stores.auth.sendAddresses).toHaveBeenCalledWith(ticked, undefined, undefined, true);
  expect(stores.profile.saveAbonList).toHaveBeenCalledWith(
    [
      { id: 100002, isMobile: false },
      { id: '200002', isMobile: true },
    ],
    false,
  );
  expect(stores.profile.setActiveAccount).toHaveBeenCalledWith(100002);
  expect(
    stores.profile.addAccountInStorage.mock.calls.map((call) => (call[1] as SignInAccountRow).idAbon),
  ).toEqual(['100002', 200002]);
  expect(stores.auth.signIn).toHaveBeenCalled();
  expect(loggedMessages(stores)).toContain('Выбор аккаунта. Нажал Подтвердить');
});

test('a refused token request ends the spinner and shows the server text', async () => {
  renderWithStores(stores, <AddressListScreen />);
  stores.auth.sendAddresses.mockRejectedValue(
    apiFailure({
      name: 'ResponseError',
      status: 403,
      body: { message: 'Аккаунт не принадлежит этому номеру' },
    }),
  );
  await tick(0);
  await press();
  expect(screen.getByTestId('address_error').textContent).toBe('Аккаунт не принадлежит этому номеру');
  expect(screen.queryByTestId('address_loading')).toBeNull();
  expect(stores.profile.saveAbonList).not.toHaveBeenCalled();
  expect(confirm()).toBeTruthy();
});

test('add mode hands the ticked accounts to the opener and stores nothing', async () => {
  const saveAddAddresses = vi.fn(() => new Promise(() => undefined));
  nav.params = { saveAddAddresses };
  renderWithStores(stores, <AddressListScreen />);
  await tick(2);
  await press();
  expect(saveAddAddresses).toHaveBeenCalledWith([
    expect.objectContaining({ idAbon: 200002, selected: true }),
  ]);
  expect(stores.auth.sendAddresses).not.toHaveBeenCalled();
  expect(screen.getByTestId('address_loading')).toBeTruthy();
});

test('the hardware back key goes one screen back while the screen is open', () => {
  const { unmount } = renderWithStores(stores, <AddressListScreen />);
  expect(pressBackKey()).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(1);
  unmount();
  expect(pressBackKey()).toBe(false);
});
