import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { fakeClipboard } from '../../platform/clipboard/fake';
import NavigationService from '../../core/navigation/NavigationService';
import { CallVerifyScreen } from './CallVerifyScreen';
import {
  advance,
  endScreenTest,
  loggedMessages,
  renderWithStores,
  signInStores,
  type SignInStores,
  stepFailure,
} from './testStores';

const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown>, dispatch: vi.fn() }));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useRoute: () => ({ name: 'CallVerifyScreen', params: nav.params }),
  useNavigation: () => ({ dispatch: nav.dispatch }),
}));
vi.mock('../../platform/clipboard', () => import('../../platform/clipboard/fake'));

const NOW = 1_700_000_000;
const PHONE = '79001000001';
let stores: SignInStores;
let goBack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000 });
  goBack = vi.spyOn(NavigationService, 'goBack').mockResolvedValue(undefined);
  vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
  nav.dispatch.mockReset();
  nav.params = {
    phone: PHONE,
    sessionID: 'session-1',
    date: NOW,
    routeMoreAddresses: 'AddressList',
    routeNotFound: 'NotFound',
  };
});
afterEach(endScreenTest);

const focus = (route: string) => act(() => stores.router.changeRoutes(['AuthorizationStack', route]));

function open(settings = {}) {
  stores = signInStores({ is_sms: true, access_sms: 60, ...settings });
  stores.router.changeRoutes(['AuthorizationStack', 'CallVerifyScreen']);
  return renderWithStores(stores, <CallVerifyScreen />);
}

test('checks every 5 s from 5 s after opening, and only while the screen is on top', async () => {
  open();
  stores.auth.checkCallAuth.mockResolvedValue({ status: 0 });
  await advance(4999);
  expect(stores.auth.checkCallAuth).not.toHaveBeenCalled();
  await advance(1);
  expect(stores.auth.checkCallAuth).toHaveBeenCalledTimes(1);
  expect(stores.auth.checkCallAuth).toHaveBeenCalledWith(PHONE, 'session-1');

  await focus('NewChatScreen');
  await advance(15_000);
  expect(stores.auth.checkCallAuth).toHaveBeenCalledTimes(1);

  await focus('CallVerifyScreen');
  await advance(5000);
  expect(stores.auth.checkCallAuth).toHaveBeenCalledTimes(2);
});

test.each([
  ['2 goes back', { status: 2 }, 1],
  ['no answer goes back', undefined, 1],
  ['an unknown status stops the checks where they are', { status: 7 }, 0],
])('status %s', async (_name, answer, backs) => {
  open();
  stores.auth.checkCallAuth.mockResolvedValue(answer);
  await advance(5000);
  expect(goBack).toHaveBeenCalledTimes(backs);
  await advance(20_000);
  expect(stores.auth.checkCallAuth).toHaveBeenCalledTimes(1);
});

test('the SMS link counts the whole seconds down, then becomes pressable', async () => {
  open();
  const link = () => screen.getByTestId('call_sms').textContent;
  expect(link()).toBe('Запросить СМС с кодом через 60');
  await advance(30_000);
  expect(link()).toBe('Запросить СМС с кодом через 30');
  await advance(30_000);
  expect(link()).toBe('Запросить СМС с кодом');
});

test.each([
  ['a test phone gets the SMS link at once', { test_phones: [PHONE] }, 'Запросить СМС с кодом'],
  ['without is_sms there is no SMS link', { is_sms: false }, null],
])('%s', (_name, settings, text) => {
  open(settings);
  expect(screen.queryByTestId('call_sms')?.textContent ?? null).toBe(text);
});

test('the copy button puts the number to call on the clipboard', () => {
  fakeClipboard.reset();
  open({ phone: '+7 (800) 100-20-30' });
  fireEvent.click(screen.getByTestId('call_copy'));
  expect(fakeClipboard.copied).toEqual(['+78001002030']);
});

test('a recognised call with one account signs in with the call grant and stops both timers', async () => {
  open();
  const rows = [{ idAbon: 100001, isMobile: false, registryPhone: PHONE }];
  stores.auth.parseFetchAddressList.mockImplementation(() => (stores.auth.addressList = rows));
  stores.auth.sendAddresses.mockResolvedValue([
    { idAbon: 100001, accessToken: 'a', refreshToken: 'r', expiresIn: 1 },
  ]);
  stores.auth.checkCallAuth.mockResolvedValue({
    status: 1,
    code: 'call-code',
    address_list: [{ id_abon: 100001 }],
  });
  await advance(5000);
  expect(stores.auth.setCode).toHaveBeenCalledWith('call-code', PHONE);
  expect(stores.auth.sendAddresses).toHaveBeenCalledWith(rows, PHONE, 'call-code', true);
  expect(stores.profile.saveAbonList).toHaveBeenCalledWith([{ id: 100001, isMobile: false }], false);
  expect(stores.auth.signIn).toHaveBeenCalled();
  expect(stores.logStore.idSession).toBe(0);
  expect(loggedMessages(stores)).toContain('Экран подтверждения номера. Успешная авторизация по звонку');
  expect(JSON.stringify(stores.logStore.logSend.mock.calls)).not.toContain('call-code');
  expect(vi.getTimerCount()).toBe(0);
});

test('several accounts open the choice with the call grant', async () => {
  open();
  stores.auth.parseFetchAddressList.mockImplementation(
    () =>
      (stores.auth.addressList = [
        { idAbon: 1, isMobile: false, registryPhone: PHONE },
        { idAbon: 2, isMobile: true, registryPhone: PHONE },
      ]),
  );
  stores.auth.checkCallAuth.mockResolvedValue({ status: 1, code: 'c', address_list: [{}, {}] });
  await advance(5000);
  expect(nav.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'REPLACE',
      payload: expect.objectContaining({ name: 'AddressList', params: { byCall: true } }),
    }),
  );
});

test('a refused SMS request shows the server text, hides the link for good and the checks go on', async () => {
  open({ test_phones: [PHONE] });
  stores.auth.checkCallAuth.mockResolvedValue({ status: 0 });
  stores.auth.sendPhone.mockResolvedValue(
    stepFailure({ name: 'ResponseError', status: 429, body: { message: 'Повторите через 5 минут' } }),
  );
  fireEvent.click(screen.getByText('Запросить СМС с кодом'));
  await advance(0);
  expect(screen.getByTestId('call_error').textContent).toBe('Повторите через 5 минут');
  expect(screen.queryByTestId('call_sms')).toBeNull();
  expect(loggedMessages(stores)).toContain('Экран подтверждения номера. Ошибка запроса СМС');
  await advance(10_000);
  expect(stores.auth.checkCallAuth).toHaveBeenCalledTimes(2);
});

test('leaving the screen cancels the pending check and the SMS countdown', async () => {
  const { unmount } = open();
  expect(vi.getTimerCount()).toBe(2);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
