/*
 * Checks the phone-numbers screen against a fake profile store: which numbers are listed, how they
 * are written, and how one is deleted. The open helper sets the sign-in number and the list of
 * phones, registers the store and mounts the screen with Modal for the confirmation. Numbers are
 * deliberately given in several spellings, since the screen has to recognise the same number in
 * each of them. The last test changes the store after mounting to see the screen follow it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, expect, test, vi } from 'vitest';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { hideModal, Modal } from '../../ui/Modal';
import { AbonPhonesScreen } from './AbonPhonesScreen';
import type { SignedInScreenProps } from '../../core/navigation/routes';

vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

function open(phones: { id_phone: number; phone: string }[], registryPhone = '+7 (916) 123-45-67') {
  const profile = makeAutoObservable(
    {
      phone: '79001000001',
      currentAccountInfo: { value: { registryPhone } as { registryPhone?: string } },
      abonPhones: phones,
      abonPhonesLoading: false,
      getPersonalInfo: vi.fn(async () => true),
      getAbonPhones: vi.fn(async () => true),
      deleteAbonPhone: vi.fn(async (_entry: unknown) => undefined),
    },
    { getPersonalInfo: false, getAbonPhones: false, deleteAbonPhone: false },
  );
  // The registry must be filled before rendering, because stores() is read for the provider.
  setStores({ profile, theme: new ThemeStore() } as unknown as StoreRegistry);
  render(
    <StoreProvider stores={stores()}>
      <AbonPhonesScreen
        {...({
          navigation: { goBack: vi.fn() },
          route: { name: 'AbonPhonesScreen' },
        } as unknown as SignedInScreenProps<'AbonPhonesScreen'>)}
      />
      <Modal />
    </StoreProvider>,
  );
  return profile;
}

afterEach(() => act(() => hideModal()));

test('the sign-in number written another way is not listed again; others are, in display form', () => {
  // The first entry starts with 8 and has no punctuation, the sign-in number starts with +7; they
  // are the same number, so one item is left in the list.
  const profile = open([
    { id_phone: 1, phone: '89161234567' },
    { id_phone: 2, phone: '79997776655' },
  ]);
  expect(profile.getAbonPhones).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('registry_phone').textContent).toBe('+7 (916)-123-45-67');
  expect(screen.getAllByTestId('phone_list_item').map((item) => item.textContent)).toEqual([
    '+7 (999)-777-66-55',
  ]);
});

test('only the sign-in number: no heading of further numbers', () => {
  // Ten digits without any prefix match the sign-in number too. The filtered list is then empty,
  // though the store's is not.
  open([{ id_phone: 1, phone: '9161234567' }]);
  expect(screen.queryByText('Дополнительные номера')).toBeNull();
});

test('"Удалить" starts the deletion and closes the confirmation', () => {
  const profile = open([{ id_phone: 2, phone: '79997776655' }]);
  fireEvent.click(screen.getByTestId('phone_delete'));
  expect(screen.getByText('Вы уверены, что хотите удалить выбранный номер из вашего профиля?')).toBeTruthy();
  fireEvent.click(screen.getByText('Удалить'));
  // The whole entry is handed over, not just its id.
  expect(profile.deleteAbonPhone).toHaveBeenCalledWith({ id_phone: 2, phone: '79997776655' });
  expect(screen.queryByText('Вы уверены, что хотите удалить выбранный номер из вашего профиля?')).toBeNull();
});

test('another current account replaces the sign-in number and filters anew', () => {
  const profile = open([{ id_phone: 2, phone: '79997776655' }]);
  act(() => {
    // The change is made in an action, as MobX expects for observed state, and act lets the screen
    // render again before the checks. The new number equals the listed one apart from its leading
    // 8, so the list becomes empty.
    runInAction(() => {
      profile.currentAccountInfo = { value: { registryPhone: '89997776655' } };
    });
  });
  expect(screen.getByTestId('registry_phone').textContent).toBe('+7 (999)-777-66-55');
  expect(screen.queryAllByTestId('phone_list_item')).toHaveLength(0);
});
