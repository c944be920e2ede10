/*
 * Renders the screen with the app-wide modal beside it, over a mocked profile store, and drives
 * both through presses and typing. Each test calls open with its starting addresses and then
 * checks the store calls, the toasts and the log. The mocks never change the address list, so a
 * reload is seen by its call count, not by new rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, expect, test, vi } from 'vitest';
import { deferred } from '../../../../test/deferred';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { hideModal, Modal } from '../../ui/Modal';
import { AbonEmailsScreen } from './AbonEmailsScreen';
import type { SignedInScreenProps } from '../../core/navigation/routes';

// Vitest hoists this above the imports, so the screen already loads with the fake back key.
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

const logSend = vi.fn();

/**
 * Fills the registry before rendering, because the provider takes its stores from there and the
 * add form reads stores() when it saves. Returns the profile so that a test can inspect or replace
 * its mocks.
 */
function open(emails: { id_email: number; email: string }[]) {
  // The false entries keep MobX from wrapping the mocks as actions, so they stay vi.fn objects
  // with their call records.
  const profile = makeAutoObservable(
    {
      abonEmails: emails,
      abonEmailsLoading: false,
      getPersonalInfo: vi.fn(async () => true),
      getAbonEmails: vi.fn(async () => true),
      addEmailProfile: vi.fn(async (_email: string) => true),
      delAbonEmail: vi.fn(async (_id: unknown) => true),
    },
    { getPersonalInfo: false, getAbonEmails: false, addEmailProfile: false, delAbonEmail: false },
  );
  setStores({ profile, theme: new ThemeStore(), logStore: { logSend } } as unknown as StoreRegistry);
  render(
    <StoreProvider stores={stores()}>
      <AbonEmailsScreen
        {...({
          navigation: { goBack: vi.fn() },
          route: { name: 'AbonEmailsScreen' },
        } as unknown as SignedInScreenProps<'AbonEmailsScreen'>)}
      />
      <Modal />
    </StoreProvider>,
  );
  return profile;
}

// The modal and logSend outlive a single render; without this an open modal or old log calls would
// leak into the next test.
afterEach(() => {
  act(() => hideModal());
  logSend.mockClear();
});

/**
 * Looks up the tree from the test id, since the disabled mark may sit on an ancestor.
 */
const disabled = (testId: string) => screen.getByTestId(testId).closest('[aria-disabled="true"]') !== null;

test('an address typed with blanks is held and added without them, then the list reloads with a toast', async () => {
  const profile = open([]);
  expect(screen.getByText('У вас пока нет добавленных адресов электронной почты.')).toBeTruthy();
  fireEvent.click(screen.getByTestId('email_add'));
  expect(disabled('email_save')).toBe(true);
  const field = screen.getByTestId('payment_email');
  // Leaving the empty field logs the invalid-address event.
  act(() => fireEvent.blur(field));
  expect(logSend).toHaveBeenLastCalledWith({
    message: 'Контакты: Email. Ввел почтовый адрес с ошибкой"',
    event_type: 4,
  });
  act(() => fireEvent.change(field, { target: { value: ' a@b.ru ' } }));
  expect((screen.getByTestId('payment_email') as HTMLInputElement).value).toBe('a@b.ru');
  await act(async () => fireEvent.click(screen.getByTestId('email_save')));
  expect(profile.addEmailProfile).toHaveBeenCalledWith('a@b.ru');
  // One call at mount, one after the addition.
  expect(profile.getAbonEmails).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Адрес добавлен')).toBeTruthy();
});

test('a single address has no trash button', () => {
  open([{ id_email: 1, email: 'a@b.ru' }]);
  expect(screen.getAllByTestId('email_list_item')).toHaveLength(1);
  expect(screen.queryByTestId('email_delete')).toBeNull();
});

test('a deletion asks first and is not sent twice while it runs', async () => {
  const profile = open([
    { id_email: 1, email: 'a@b.ru' },
    { id_email: 2, email: 'c@d.ru' },
  ]);
  // The answer stays pending until resolved below, so the second confirmation arrives while the
  // first deletion runs.
  const answer = deferred<boolean>();
  profile.delAbonEmail.mockImplementation(() => answer.promise);
  const confirm = () => {
    fireEvent.click(screen.getAllByTestId('email_delete')[1]);
    expect(
      screen.getByText('Вы действительно хотите удалить адрес электронной почты \n c@d.ru?', {
        // The default normalizer would collapse the line break and blanks, and the exact text
        // would not match.
        normalizer: (text) => text,
      }),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('Да'));
  };
  confirm();
  confirm();
  expect(profile.delAbonEmail).toHaveBeenCalledTimes(1);
  expect(profile.delAbonEmail).toHaveBeenCalledWith(2);
  await act(async () => answer.resolve(true));
  expect(screen.getByText('Адрес удалён')).toBeTruthy();
  expect(profile.getAbonEmails).toHaveBeenCalledTimes(2);
});
