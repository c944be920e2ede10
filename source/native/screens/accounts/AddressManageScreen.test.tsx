/*
 * Drives the account list screen with a real ProfileStore, of which only the bug-report start and
 * the reading of stored accounts are stubbed. Accounts are put in with setAddressList, and the
 * reordering tests first write them to storage too, because a drag must change both orders. Drags
 * are mouse events under fake timers; the stored result is then awaited on real ones. The focus
 * listener caught by the navigation stub lets a test bring the screen back into focus.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { backKeyHandlerCount, pressBackKey } from '../../platform/backKey/fake';
import BugShakerModule from '../../core/bugShaker/BugShakerModule';
import NavigationService from '../../core/navigation/NavigationService';
import { ProfileStore } from '../../stores/profile/ProfileStore';
import type { AccountAddress } from '../../stores/profile/types';
import { storage } from '../../storage/Storage';
import Analytic from '../../telemetry/analytics/Analytic';
import { installKitStores } from '../../ui/theme/testing';
import { AddressManageScreen } from './AddressManageScreen';
import { renderWithModal, useScreenTest } from './testScreen';
import { UNMEASURED_LINE_HEIGHT } from './SortableList';
import type { SignedInScreenProps } from '../../core/navigation/routes';

vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

/**
 * The house id is derived from the account id, so each line gets its own: '100002' gives 100002 %
 * 1000 = 2.
 */
const address = (idAbon: string, extra: Partial<AccountAddress> = {}): AccountAddress => ({
  idAbon,
  isMobile: false,
  townName: 'Сосновск',
  idHouse: Number(idAbon) % 1000,
  address: `ул. Лесная, ${idAbon}`,
  flat: '41',
  phone: '',
  type: 'internet',
  selected: false,
  registryPhone: '79001000001',
  ...extra,
});

/**
 * The address parts are emptied, so a mobile line can be recognised by its phone alone.
 */
const mobile = (idAbon: string, phone: string) =>
  address(idAbon, { isMobile: true, type: 'mobile', townName: '', address: '', flat: '', phone });

let profile: ProfileStore;
let logSend: ReturnType<typeof vi.fn>;
let navigation: {
  navigate: ReturnType<typeof vi.fn>;
  goBack: ReturnType<typeof vi.fn>;
  addListener: ReturnType<typeof vi.fn>;
};
let focus: () => void;

useScreenTest();

beforeEach(() => {
  logSend = vi.fn();
  // A new profile store loads the bug-report settings; no back end runs here.
  vi.spyOn(BugShakerModule, 'init').mockResolvedValue();
  profile = new ProfileStore();
  installKitStores({ profile, logStore: { logSend } } as never);
  // The stored accounts are read only where a test says what they are.
  vi.spyOn(profile, 'getAddressListFromStorage').mockResolvedValue();
  navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    addListener: vi.fn((_event: string, listener: () => void) => {
      // The event name is ignored: focus holds whichever listener was registered last. The
      // returned remover does nothing.
      focus = listener;
      return () => undefined;
    }),
  };
});

function renderScreen() {
  return renderWithModal(
    <AddressManageScreen
      {...({
        navigation,
        route: { key: 'AddressManage', name: 'AddressManage' },
      } as unknown as SignedInScreenProps<'AddressManage'>)}
    />,
  );
}

/**
 * Texts of the lines in document order, which is the order shown. The query returns an empty list
 * rather than throwing when there are none.
 */
const lines = () => screen.queryAllByTestId(/^address_row_/).map((row) => row.textContent);

/** Long-presses a line, drags it by `by` lines and releases it. */
function dragLine(index: number, by: number) {
  // Fake timers let the long press pass at once instead of in real time.
  vi.useFakeTimers();
  try {
    const row = screen.getByTestId(`address_row_${index}`);
    const at = (y: number) => ({ clientX: 10, clientY: y, pageX: 10, pageY: y, buttons: 1 });
    fireEvent.mouseDown(row, { ...at(100), button: 0 });
    // Holds the line still for 600 ms, so the long press takes hold before the first move.
    act(() => vi.advanceTimersByTime(600));
    // Nothing is laid out in the test document, so lines count with the fixed fallback height. A
    // drag by -2 ends two such heights above the starting point of 100.
    const end = 100 + by * UNMEASURED_LINE_HEIGHT;
    // With by = -2 the pointer goes to 99 and then twice to the end position; with by = 0 all
    // three moves stay at 100, a press released in place.
    for (const y of [100 + Math.sign(by), end, end]) {
      fireEvent.mouseMove(row, at(y));
      act(() => vi.advanceTimersByTime(20));
    }
    fireEvent.mouseUp(row, at(end));
  } finally {
    // Restored even if the drag throws, as the callers then wait for storage and later tests
    // expect real time.
    vi.useRealTimers();
  }
}

describe('the list', () => {
  test('accounts in stored order: internet ones by address, mobile ones by phone', () => {
    profile.setAddressList([address('100001'), mobile('200001', '79001000002')]);
    renderScreen();
    expect(screen.getByText('первый в списке адрес')).toBeTruthy();
    // The phone '79001000002' is shown formatted, and the caption follows it without a space
    // because textContent joins neighbouring texts directly.
    expect(lines()).toEqual(['Сосновск,\nул. Лесная, 100001, 41', '+7 (900) 100 00 02Мобильный аккаунт']);
    expect(screen.getByText('Добавить новый аккаунт')).toBeTruthy();
  });

  // The store starts empty and the stubbed read adds nothing, so the screen stays in its waiting
  // state.
  test('an empty list shows the skeleton and neither lines nor the add button', () => {
    renderScreen();
    expect(screen.getByTestId('address_list_skeleton')).toBeTruthy();
    expect(lines()).toEqual([]);
    expect(screen.queryByText('Добавить новый аккаунт')).toBeNull();
  });

  test('opened before anything read the accounts, it reads them itself', async () => {
    // The stub fills the store the way a read would. Being called once also shows that the arrival
    // of the accounts does not start another read.
    const read = vi
      .spyOn(profile, 'getAddressListFromStorage')
      .mockImplementation(async () => profile.setAddressList([address('100001')]));
    renderScreen();
    await waitFor(() => expect(lines()).toEqual(['Сосновск,\nул. Лесная, 100001, 41']));
    expect(read).toHaveBeenCalledOnce();
  });

  test.each([
    [0, 'Нажал на адрес 1'],
    [1, 'Нажал на адрес 2'],
    [2, 'Нажал на адрес 3'],
  ])('a tap on internet line %i reports "%s" and opens its details', (index, event) => {
    profile.setAddressList([address('100001'), address('100002'), address('100003')]);
    renderScreen();
    fireEvent.click(screen.getByTestId(`address_row_${index}`));
    const entry = profile.addressList[index] as AccountAddress;
    expect(Analytic.sendEvent).toHaveBeenCalledWith(event, {
      'id_abon адреса': entry.idAbon,
      Дом: String(entry.idHouse),
      Улица: entry.address,
      Квартира: '41',
    });
    expect(logSend).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Управление аккаунтами. Нажал на адрес' }),
    );
    // The house id travels as idAddress: for account 100001 that is 1.
    expect(NavigationService.navigate).toHaveBeenCalledWith('AboutAddress', {
      idAddress: entry.idHouse,
      idAbon: entry.idAbon,
    });
  });

  test('a mobile line asks before removing and never opens details', async () => {
    const deleteAddress = vi.spyOn(profile, 'deleteAddress').mockResolvedValue({ lastAccount: false });
    profile.setAddressList([address('100001'), mobile('200001', '79001000002')]);
    renderScreen();

    fireEvent.click(screen.getByTestId('address_row_1'));
    // The default normalizer trims and collapses white space, which would hide the line break and
    // the spaces around the phone; this one compares the text as it is.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('Удалить мобильный аккаунт \n +7 (900) 100 00 02 ?', exact)).toBeTruthy();
    fireEvent.click(screen.getByText('Нет'));
    expect(screen.queryByTestId('modal_view')).toBeNull();
    expect(deleteAddress).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('address_row_1'));
    fireEvent.click(screen.getByText('Да'));
    // The first argument is the house id, 200001 % 1000 = 1, and the second the account id.
    expect(deleteAddress).toHaveBeenCalledWith(1, '200001');
    expect(screen.queryByTestId('modal_view')).toBeNull();
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(Analytic.sendEvent).not.toHaveBeenCalled();
  });

  test('"Добавить новый аккаунт" reports the press and opens adding with the way back', () => {
    profile.setAddressList([address('100001')]);
    renderScreen();
    fireEvent.click(screen.getByText('Добавить новый аккаунт'));
    expect(logSend).toHaveBeenCalledWith({
      message: 'Управление аккаунтами. Нажал на "Добавить новый аккаунт"',
      event_type: 4,
    });
    expect(Analytic.sendEvent).toHaveBeenCalledWith('Нажал на "Добавить новый адрес"');
    expect(navigation.navigate).toHaveBeenCalledWith('AppAddAddress', { backTo: 'AddressManage' });
  });

  test('the back key goes back and counts as handled; its handler goes with the screen', () => {
    profile.setAddressList([address('100001')]);
    // Compared with the count before rendering rather than with zero, so handlers registered
    // elsewhere do not matter.
    const before = backKeyHandlerCount();
    const { unmount } = renderScreen();
    // The return value true is what tells the platform that the key was handled.
    expect(pressBackKey()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(backKeyHandlerCount()).toBe(before);
  });
});

describe('reordering', () => {
  // Stored ids as strings, to be comparable with the expected order; a missing list reads as
  // empty.
  const ids = async () => ((await storage.getAbonList()) ?? []).map((entry) => String(entry.id));

  // Writes the accounts in the order given, which need not be the order put into the profile
  // store.
  async function storedAccounts(...entries: AccountAddress[]) {
    await storage.saveAbonList(entries.map((entry) => ({ id: entry.idAbon, isMobile: entry.isMobile })));
  }

  test.each([
    ['the last line to the top', 2, -2, ['100003', '100001', '100002']],
    ['the first line one down', 0, 1, ['100002', '100001', '100003']],
    ['a line released where it was', 1, 0, ['100001', '100002', '100003']],
  ])('%s reorders the lines and the stored order', async (_, index, by, order) => {
    const entries = [address('100001'), address('100002'), address('100003')];
    await storedAccounts(...entries);
    profile.setAddressList(entries);
    renderScreen();

    dragLine(index, by);

    // Saving is asynchronous, so the stored order is polled first; the store and the drawn lines
    // are compared once it has settled.
    await waitFor(async () => expect(await ids()).toEqual(order));
    expect(profile.addressList.map((entry) => entry.idAbon)).toEqual(order);
    // Takes the six-digit account id out of each line's text: 'Сосновск,\nул. Лесная, 100003, 41'
    // gives 100003.
    expect(lines().map((line) => line?.match(/\d{6}/)?.[0])).toEqual(order);
  });

  test('right after an account was added the stored order becomes the order shown', async () => {
    // Adding stores the new account first but shows it last until the list is next rebuilt from storage.
    const [a, b, added] = [address('100001'), address('100002'), address('100003')];
    await storedAccounts(added, a, b);
    profile.setAddressList([a, b, added]);
    renderScreen();

    // Shown are 100001, 100002, 100003, so moving the last line up by one gives 100001, 100003,
    // 100002. The same move applied to the stored order would give 100003, 100002, 100001, so the
    // result tells which list was used.
    dragLine(2, -1);

    await waitFor(async () => expect(await ids()).toEqual(['100001', '100003', '100002']));
  });

  test('a second drag works on the reordered list; focus rebuilds it from the store', async () => {
    const entries = [address('100001'), address('100002'), address('100003')];
    await storedAccounts(...entries);
    profile.setAddressList(entries);
    renderScreen();

    dragLine(2, -2);
    await waitFor(async () => expect(await ids()).toEqual(['100003', '100001', '100002']));
    // Starts from 100003, 100001, 100002 and gives 100003, 100002, 100001. Had the screen kept its
    // first order, the same drag would give 100001, 100003, 100002.
    dragLine(2, -1);
    await waitFor(async () => expect(await ids()).toEqual(['100003', '100002', '100001']));

    // The store is cut to one account before focus fires, so a single remaining line shows that
    // the dragged order did not outlive the rebuild.
    act(() => profile.setAddressList([entries[0]]));
    act(() => focus());
    expect(within(screen.getByTestId('AddressManage')).queryAllByTestId(/^address_row_/)).toHaveLength(1);
  });
});
