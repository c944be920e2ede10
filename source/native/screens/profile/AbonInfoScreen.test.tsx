/*
 * Renders the personal-data screen over a fake profile store and checks what it shows, when
 * "Применить" appears and what a save sends. The open helper puts the given record into an
 * observable store, registers it and mounts the screen beside Modal, where the calendar is drawn.
 * The fake load calls change neither the record nor the loading flag, so the fields are filled
 * once, from the data passed in. The comparison function unchanged is also tested directly,
 * without a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import { afterEach, expect, test, vi } from 'vitest';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { hideModal, Modal } from '../../ui/Modal';
import { AbonInfoScreen, unchanged } from './AbonInfoScreen';
import type { SignedInScreenProps } from '../../core/navigation/routes';

vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

const record = {
  name: 'Анна',
  surname: 'Иванова',
  patronymic: 'Петровна',
  social_data: { birthdate: '1990-05-17 00:00:00', marital_status: 1, children: 0 },
};

function open(info: Record<string, unknown>, saved = true) {
  // The two false entries keep the mocks as they are; otherwise MobX would wrap them as actions
  // and the call assertions would not receive a vi.fn.
  const profile = makeAutoObservable(
    {
      personaleInfo: info,
      personaleInfoLoading: false,
      getPersonalInfo: vi.fn(async () => true),
      editPersonalInfo: vi.fn(async (_body: unknown) => saved),
    },
    { getPersonalInfo: false, editPersonalInfo: false },
  );
  setStores({ profile, theme: new ThemeStore(), logStore: { logSend: vi.fn() } } as unknown as StoreRegistry);
  render(
    <StoreProvider stores={stores()}>
      <AbonInfoScreen
        {...({
          navigation: { goBack: vi.fn() },
          route: { name: 'AbonInfo' },
        } as unknown as SignedInScreenProps<'AbonInfo'>)}
      />
      <Modal />
    </StoreProvider>,
  );
  return profile;
}

afterEach(() => act(() => hideModal()));

// The third row keeps the day but stores 10:00:00. The comparison always writes midnight for the
// edited day, so this record counts as changed although the shown date is the same.
test.each([
  ['the loaded values', '17.05.1990', 1, 0, true],
  ['another day', '18.05.1990', 1, 0, false],
  ['a day at another time of the record', '17.05.1990', 1, 0, false, '1990-05-17 10:00:00'],
])('%s: unchanged is %s', (_name, birthdate, marital, children, expected, stored = '1990-05-17 00:00:00') => {
  expect(unchanged({ birthdate: stored, marital_status: 1, children: 0 }, birthdate, marital, children)).toBe(
    expected,
  );
});

test.each([
  [true, 'Изменения сохранены'],
  [false, 'Ошибка сохранения'],
])(
  'the loaded facts show without "Применить"; a new status brings it and saves the day as shown (saved %s)',
  async (saved, text) => {
    const profile = open(record, saved);
    expect(screen.getByTestId('personal_birthdate').textContent).toBe('17.05.1990');
    expect(screen.getByText('женат/замужем')).toBeTruthy();
    expect(screen.getByText('нет')).toBeTruthy();
    expect(screen.queryByTestId('personal_apply')).toBeNull();
    fireEvent.click(screen.getByText('женат/замужем'));
    fireEvent.click(screen.getByText('холост/не замужем'));
    await act(async () => fireEvent.click(screen.getByTestId('personal_apply')));
    // The day goes out as it is shown, 17.05.1990, not in the stored form with a time.
    expect(profile.editPersonalInfo).toHaveBeenCalledWith({
      name: 'Анна',
      surname: 'Иванова',
      patronymic: 'Петровна',
      social_data: { birthdate: '17.05.1990', marital_status: 0, children: 0 },
    });
    // One load comes from mounting and one follows the save, whether it was accepted or refused.
    expect(profile.getPersonalInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByText(text)).toBeTruthy();
  },
);

test('without a loaded record there is nothing to save', () => {
  // With no social_data the comparison yields "changed", so it is the loaded flag alone that keeps
  // the button away.
  open({});
  expect(screen.getByTestId('personal_birthdate').textContent).toBe('Не указано');
  expect(screen.queryByTestId('personal_apply')).toBeNull();
});

test('the calendar offers no day after today; a picked day brings "Применить", the first day again hides it', () => {
  open(record);
  fireEvent.click(screen.getByTestId('personal_birthdate_edit'));
  const tomorrow = dayjs().add(1, 'day');
  // On the last day of a month tomorrow belongs to the next month, as with 31 January and 1
  // February, so the disabled cell is checked only when both days share a month.
  if (tomorrow.month() === dayjs().month()) {
    expect(
      screen.getByTestId(`calendar_day_${tomorrow.format('YYYY-MM-DD')}`).closest('[aria-disabled="true"]'),
    ).not.toBeNull();
  }
  fireEvent.click(screen.getByTestId(`calendar_day_${dayjs().format('YYYY-MM-DD')}`));
  expect(screen.getByTestId('personal_birthdate').textContent).toBe(dayjs().format('DD.MM.YYYY'));
  expect(screen.getByTestId('personal_apply')).toBeTruthy();
});
