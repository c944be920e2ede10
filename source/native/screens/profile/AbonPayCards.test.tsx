/*
 * Checks the linked-cards screen against a fake profile store: switching autopay, deleting a card
 * and the empty state. The open helper registers the store and mounts the screen together with
 * Modal, because the delete confirmation appears there. The fake calls never alter the card list,
 * so the tests can tell a request that was sent from a change that was shown. Log entries reach
 * one logSend mock shared by the tests.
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
import { AbonPayCards } from './AbonPayCards';
import type { SignedInScreenProps } from '../../core/navigation/routes';

vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

const logSend = vi.fn();
type Card = { id_card: number; card_number: string; autopay: boolean };

function open(cards: Card[]) {
  // The methods are excluded from MobX's wrapping so that the tests can still reprogram them and
  // count their calls.
  const profile = makeAutoObservable(
    {
      abonCards: cards,
      abonCardsLoading: false,
      profileLoadFailures: {},
      getPersonalInfo: vi.fn(async () => true),
      getAbonCards: vi.fn(async () => true),
      editAutoPayCard: vi.fn(async (_id: unknown, _on: boolean) => true),
      delPayCard: vi.fn(async (_id: unknown) => true),
    },
    { getPersonalInfo: false, getAbonCards: false, editAutoPayCard: false, delPayCard: false },
  );
  setStores({ profile, theme: new ThemeStore(), logStore: { logSend } } as unknown as StoreRegistry);
  render(
    <StoreProvider stores={stores()}>
      <AbonPayCards
        {...({
          navigation: { goBack: vi.fn() },
          route: { name: 'AbonPayCards' },
        } as unknown as SignedInScreenProps<'AbonPayCards'>)}
      />
      <Modal />
    </StoreProvider>,
  );
  return profile;
}

// An open confirmation and the recorded log calls both outlive a test, so both are reset here.
afterEach(() => {
  act(() => hideModal());
  logSend.mockClear();
});

/**
 * The test id may sit on the checkbox itself or on an element around it; the click has to land on
 * the input.
 */
const switchOf = (index: number) => {
  const item = screen.getAllByTestId('switchProfile')[index];
  return item.querySelector('input') ?? item;
};

test('a switch asks for the change and moves only with the reloaded list; the first autopay card is the old one', async () => {
  const profile = open([
    { id_card: 1, card_number: '**** 1111', autopay: false },
    { id_card: 2, card_number: '**** 2222', autopay: true },
    { id_card: 3, card_number: '**** 3333', autopay: true },
  ]);
  await act(async () => fireEvent.click(switchOf(0)));
  expect(profile.editAutoPayCard).toHaveBeenCalledWith(1, true);
  // Cards 2 and 3 both have autopay on. The first in list order, **** 2222, is logged as the old
  // card.
  expect(logSend).toHaveBeenLastCalledWith(
    expect.objectContaining({
      attributes: JSON.stringify({ 'Старая карта': '**** 2222', 'Новая карта': '**** 1111' }),
    }),
  );
  // One load on mount plus one after the accepted change. The reloaded list is the same, so the
  // switch stays off in the next check.
  expect(profile.getAbonCards).toHaveBeenCalledTimes(2);
  expect((switchOf(0) as HTMLInputElement).checked).toBe(false);

  // A refused change must not reload the list, so the count stays at 2.
  profile.editAutoPayCard.mockResolvedValueOnce(false);
  await act(async () => fireEvent.click(switchOf(2)));
  expect(profile.getAbonCards).toHaveBeenCalledTimes(2);
});

test('the delete confirmation names the card; "Да" sends one delete, reloads and closes', async () => {
  const profile = open([{ id_card: 7, card_number: '**** 7777', autopay: false }]);
  // Holds the deletion unanswered, so that the second "Да" is pressed while the first request is
  // still running.
  const answer = deferred<boolean>();
  profile.delPayCard.mockImplementation(() => answer.promise);
  fireEvent.click(screen.getByTestId('card_delete'));
  // The default normalizer collapses line breaks and spaces, and the text with its line break
  // would not be found; this one leaves the text untouched.
  expect(
    screen.getByText('Вы действительно хотите удалить карту \n **** 7777?', { normalizer: (text) => text }),
  ).toBeTruthy();
  fireEvent.click(screen.getByText('Да'));
  fireEvent.click(screen.getByText('Да'));
  expect(profile.delPayCard).toHaveBeenCalledTimes(1);
  expect(profile.delPayCard).toHaveBeenCalledWith(7);
  // Even a refused deletion reloads the list and closes the confirmation.
  await act(async () => answer.resolve(false));
  expect(profile.getAbonCards).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Да')).toBeNull();
});

test('no cards: the empty-state box', () => {
  open([]);
  expect(screen.getByText('У вас нет привязанных карт.')).toBeTruthy();
});
