/*
 * Drives the contract screen through loading, copying and removal against hand-made profile and
 * pay stores. Fresh mocks are built before each test; a test overrides what it needs and only then
 * renders, because loading starts on mount. The screen hands its header button to the mocked
 * setOptions, and the removal tests draw that button in a second tree. Results are read from the
 * shown text, the mock calls and the fake clipboard.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeClipboard } from '../../platform/clipboard/fake';
import NavigationService from '../../core/navigation/NavigationService';
import { stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import { StoreError } from '../../core/store/StoreError';
import type { AccountInfo } from '../../stores/profile/types';
import Analytic from '../../telemetry/analytics/Analytic';
import { installKitStores } from '../../ui/theme/testing';
import { AboutAddressScreen } from './AboutAddressScreen';
import { renderWithModal, useScreenTest } from './testScreen';
import type { SignedInScreenProps } from '../../core/navigation/routes';

// Vitest hoists these calls above the imports, so the screen gets the fakes although its import
// stands earlier in the text.
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
vi.mock('../../platform/clipboard', () => import('../../platform/clipboard/fake'));

const ID = 100001;

const record = (extra: Partial<AccountInfo> = {}): AccountInfo => ({
  idAbon: ID,
  isMobile: false,
  clientName: 'Иванов Иван Иванович',
  dogNum: '2410001',
  townName: 'Сосновск',
  streetName: 'ул. Лесная',
  houseNum: '12',
  flat: '41',
  ...extra,
});

const services = [
  { idService: 1, serviceTitle: 'Интернет', tariffName: 'Домашний 300' },
  { idService: 2, serviceTitle: 'Кабельное ТВ', tariffName: null },
];

// The profile store as the screen uses it: the account lists, the two loaders and the removal.
let profile: {
  accountsList: { value: AccountInfo[] };
  currentAccountInfo: { value: AccountInfo | undefined };
  fetchAccountServiceList: ReturnType<typeof vi.fn>;
  fetchAccountsInfo: ReturnType<typeof vi.fn>;
  deleteAddress: ReturnType<typeof vi.fn>;
};
let pay: { retrieveCardsByAbon: ReturnType<typeof vi.fn> };
let logSend: ReturnType<typeof vi.fn>;
let headerRight: (() => ReactNode) | undefined;
const navigation = {
  goBack: vi.fn(),
  setOptions: vi.fn((options: { headerRight?: () => ReactNode }) => {
    // No navigator runs here, so the latest header renderer is kept for the removal tests to draw.
    headerRight = options.headerRight;
  }),
};

useScreenTest();

beforeEach(() => {
  vi.spyOn(NavigationService, 'popToTop').mockResolvedValue(undefined);
  // The listed record and the fresh one differ in clientName, so the shown name tells which was
  // used. The fresh id is the string '100001' against the number 100001 elsewhere, so the loading
  // test passes only if the two forms are matched.
  profile = {
    accountsList: { value: [record({ clientName: 'из списка' }), record({ idAbon: 100002 })] },
    currentAccountInfo: { value: record() },
    fetchAccountServiceList: vi.fn().mockResolvedValue(services),
    fetchAccountsInfo: vi.fn().mockResolvedValue([record({ idAbon: '100001' })]),
    deleteAddress: vi.fn(),
  };
  pay = {
    retrieveCardsByAbon: vi
      .fn()
      .mockResolvedValue([{ cardNum: '4276********1234' }, { cardNum: '2202********5678' }]),
  };
  logSend = vi.fn();
  installKitStores({ profile, pay, logStore: { logSend } } as never);
  headerRight = undefined;
});

/**
 * The two default ids differ, so swapping them in a call would fail an expectation. Both are
 * unknown, which lets a test pass an id of another form.
 */
function renderScreen(idAbon: unknown = ID, idAddress: unknown = 5012) {
  const route = { key: 'AboutAddress', name: 'AboutAddress', params: { idAbon, idAddress } };
  return renderWithModal(
    <AboutAddressScreen {...({ navigation, route } as unknown as SignedInScreenProps<'AboutAddress'>)} />,
  );
}

/**
 * This label is drawn only once the details are set, so finding it means that all three requests
 * have settled and the skeleton is gone.
 */
const loaded = () => screen.findByText('Договор заключил:');

describe('loading', () => {
  test('services, then the fresh record, then the cards, shown together', async () => {
    renderScreen();
    // Checked before the first await, while the requests are still pending.
    expect(screen.getByTestId('about_address_skeleton')).toBeTruthy();
    await loaded();
    expect(profile.fetchAccountServiceList).toHaveBeenCalledWith(ID);
    expect(profile.fetchAccountsInfo).toHaveBeenCalledWith({ id: ID, isMobile: false });
    expect(pay.retrieveCardsByAbon).toHaveBeenCalledWith(ID);
    expect(screen.queryByTestId('about_address_skeleton')).toBeNull();
    const shown = screen.getByTestId('AboutAddress').textContent;
    // A null tariff still leaves the space after the service title, hence 'Кабельное ТВ ' with its
    // trailing blank. Of a card number only the last four digits are shown: '4276********1234'
    // ends in 1234 after the dashes.
    for (const part of [
      'Иванов Иван Иванович',
      '2410001',
      'Сосновск, \nул. Лесная, 12, 41',
      'Интернет Домашний 300',
      'Кабельное ТВ ',
      'VISA ---- ---- ---- 1234',
      'МИР ---- ---- ---- 5678',
    ]) {
      expect(shown).toContain(part);
    }
  });

  test('an account that is not listed keeps the skeleton and asks for nothing', async () => {
    renderScreen(999);
    // An empty async act lets pending promises and state updates run, so the absence of requests
    // is not judged too early.
    await act(async () => undefined);
    expect(screen.getByTestId('about_address_skeleton')).toBeTruthy();
    expect(profile.fetchAccountServiceList).not.toHaveBeenCalled();
  });

  test.each(['fetchAccountServiceList', 'fetchAccountsInfo', 'cards'] as const)(
    'a failing %s keeps the skeleton',
    async (failing) => {
      const error = new StoreError({ message: 'нет' });
      if (failing === 'cards') pay.retrieveCardsByAbon.mockRejectedValue(error);
      else profile[failing].mockRejectedValue(error);
      renderScreen();
      // The requests run one after another, so the test first waits until the failing one has been
      // reached. The empty act after it lets the rejection arrive before the skeleton is checked.
      const called = failing === 'cards' ? pay.retrieveCardsByAbon : profile[failing];
      await waitFor(() => expect(called).toHaveBeenCalled());
      await act(async () => undefined);
      expect(screen.getByTestId('about_address_skeleton')).toBeTruthy();
    },
  );

  test('no contract number, no services and no cards leave their blocks out; the listed record stands in', async () => {
    profile.fetchAccountServiceList.mockResolvedValue([]);
    // An answer without the account makes the screen fall back to the listed record, which is why
    // 'из списка' is expected below.
    profile.fetchAccountsInfo.mockResolvedValue([]);
    pay.retrieveCardsByAbon.mockResolvedValue(undefined);
    profile.accountsList.value = [record({ clientName: 'из списка', dogNum: undefined })];
    renderScreen();
    await loaded();
    expect(screen.getByText('из списка')).toBeTruthy();
    expect(screen.queryByText('Номер Договора:')).toBeNull();
    expect(screen.queryByText('Активные подключения:')).toBeNull();
    expect(screen.queryByText('К адресу привязаны карты оплаты:')).toBeNull();
  });
});

test('a tap on the contract number copies it and says so', async () => {
  fakeClipboard.reset();
  renderScreen();
  await loaded();
  // The toast appears only after the clipboard promise resolves, so it is awaited, and the copied
  // value is compared afterwards.
  fireEvent.click(screen.getByTestId('contract_number'));
  expect(await screen.findByText('Номер договора скопирован в буфер обмена!')).toBeTruthy();
  expect(fakeClipboard.copied).toEqual(['2410001']);
  expect(Analytic.sendEvent).toHaveBeenCalledWith('Нажал на "номер договора"', {
    'Номер договора': '2410001',
  });
});

test('a copy the platform refuses claims nothing', async () => {
  fakeClipboard.reset();
  fakeClipboard.refuse = true;
  renderScreen();
  await loaded();
  fireEvent.click(screen.getByTestId('contract_number'));
  // The flag going back to false shows that the copy was attempted; without this wait the missing
  // toast would prove nothing.
  await waitFor(() => expect(fakeClipboard.refuse).toBe(false));
  expect(screen.queryByText('Номер договора скопирован в буфер обмена!')).toBeNull();
});

describe('removal', () => {
  // Runs the removal up to the answer in the modal and checks that either answer closes it. What
  // the answer leads to is left to the caller.
  async function confirmRemoval(answer: 'Да' | 'Нет') {
    renderScreen();
    await loaded();
    // The header button is set when the screen mounts; draw it as the stack would.
    render(<StoreProvider stores={stores()}>{headerRight?.()}</StoreProvider>);
    // The button lives in a separate tree, but screen queries search the whole document, so both
    // the button and the modal are found.
    fireEvent.click(screen.getByTestId('delete_address'));
    expect(Analytic.sendEvent).toHaveBeenCalledWith('Нажал на удаление адреса', { 'id Адреса': '5012' });
    expect(screen.getByText('Удалить этот адрес?')).toBeTruthy();
    fireEvent.click(screen.getByText(answer));
    expect(screen.queryByTestId('modal_view')).toBeNull();
  }

  test.each([
    ['the only account leads to sign-in', { lastAccount: true }, ID, ['navigate', 'AuthorizationStack']],
    ['another account leads to the list', { lastAccount: false }, ID, ['navigate', 'AddressManage']],
    ['the current account pops to the top', { lastAccount: false }, 100002, ['popToTop']],
  ] as const)('removing %s', async (_, result, currentAfter, [method, route]) => {
    // The mock switches the current account before it resolves, as the screen compares the account
    // before and after. It starts as 100001: if it is still 100001 the list opens, and if it
    // became 100002 the stack pops to the top.
    profile.deleteAddress.mockImplementation(async () => {
      profile.currentAccountInfo.value = record({ idAbon: currentAfter });
      return result;
    });
    await confirmRemoval('Да');
    expect(profile.deleteAddress).toHaveBeenCalledWith(5012, ID);
    // Compares the whole sequence: one entry for the press on the bin, then one for the
    // confirmation.
    expect(logSend.mock.calls.map(([event]) => event.message)).toEqual([
      'Управление аккаунтами. Нажал на удаление адреса',
      'Управление аккаунтами. Удалил адрес',
    ]);
    await waitFor(() => expect(NavigationService[method]).toHaveBeenCalled());
    // The popToTop case has no route in its row, so there is no target to compare.
    if (route) expect(NavigationService.navigate).toHaveBeenCalledWith(route);
  });

  test('"Нет" keeps the account; a failed removal navigates nowhere', async () => {
    // Rejection is set up before the first answer, so the same mock serves both halves: "Нет" must
    // not reach it, "Да" must.
    const deleteAddress = profile.deleteAddress.mockRejectedValue(new StoreError({}));
    await confirmRemoval('Нет');
    expect(deleteAddress).not.toHaveBeenCalled();
    expect(Analytic.sendEvent).toHaveBeenCalledWith('Отменил удаления адреса', { 'id Адреса': '5012' });

    // The button drawn by confirmRemoval is still in the document, so the question can be opened
    // again without another render.
    fireEvent.click(screen.getByTestId('delete_address'));
    fireEvent.click(screen.getByText('Да'));
    await waitFor(() => expect(deleteAddress).toHaveBeenCalled());
    // Lets the rejection pass through the screen's handler before the absence of navigation is
    // checked.
    await act(async () => undefined);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(NavigationService.popToTop).not.toHaveBeenCalled();
  });
});
