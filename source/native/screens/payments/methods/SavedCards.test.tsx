/*
 * Checks how taps in the saved-cards view change the settings and card that a payment would
 * receive. A small observable store stands in for the pay store, and the Chooser harness joins the
 * hook, the view and a pay button. The tests tap the rows, press pay and compare what choice()
 * returned.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { Pressable, Text } from 'react-native';
import { beforeEach, expect, test, vi } from 'vitest';
import type { Store as PayStore } from '../../../stores/pay/PayStore';
import type { PaymentCard } from '../../../stores/pay/types';
import { installKitStores } from '../../../ui/theme/testing';
import { SavedCards, useSavedCards } from './SavedCards';

beforeEach(() => {
  installKitStores();
});

/**
 * The store has to be observable so that the view redraws after a setter runs. The first card
 * starts as the active one, and an empty list gives the active number ''.
 */
function fakePay(cards: PaymentCard[]) {
  const pay = observable({
    paymentCards: { value: cards },
    activeCardNum: cards[0]?.cardNum ?? '',
    selectedNewCard: false,
    setActiveCardNum(num: string) {
      pay.activeCardNum = num;
    },
    setSelectedNewCard(on: boolean) {
      pay.selectedNewCard = on;
    },
  });
  return pay as unknown as PayStore;
}

/**
 * The view and the pay button share one hook state. choice() runs at press time and reads the
 * active number from the store then, so it sees the latest tap.
 */
function Chooser({ pay, onChoice }: { pay: PayStore; onChoice(choice: unknown): void }) {
  const state = useSavedCards(pay);
  return (
    <>
      <SavedCards pay={pay} state={state} onCardSetting={vi.fn()} onOpenOffer={vi.fn()} />
      <Pressable accessibilityRole="button" onPress={() => onChoice(state.choice())}>
        <Text>pay</Text>
      </Pressable>
    </>
  );
}

const card = (cardNum: string, isActive: boolean) =>
  ({ cardNum, idBinding: `b-${cardNum}`, isActive }) as PaymentCard;

test('the active card pays with its own autopay; a new card chosen from the open list pays with the switch', () => {
  const pay = fakePay([card('**** 1111', true), card('**** 2222', false)]);
  const onChoice = vi.fn();
  render(<Chooser pay={pay} onChoice={onChoice} />);
  fireEvent.click(screen.getByText('pay'));
  // Card 1111 has isActive true, which gives autopay '1'; remember_card is absent because it
  // belongs to new cards.
  expect(onChoice).toHaveBeenLastCalledWith({
    settings: { autopay_agree: '1' },
    card: expect.objectContaining({ cardNum: '**** 1111' }),
  });

  fireEvent.click(screen.getByTestId('balance_show_cards_press'));
  // Folded, the view had one such row, for the active card; opened, it has one for each of the two
  // cards.
  expect(screen.getAllByTestId('balance_show_cards_press')).toHaveLength(2);
  fireEvent.click(screen.getByTestId('cards_new'));
  expect(pay.selectedNewCard).toBe(true);
  // The switch exists here because the new card has just been selected. Turning it on makes
  // autopay '1', and remember_card is '1' from the start.
  fireEvent.click(screen.getByRole('switch'));
  fireEvent.click(screen.getByText('pay'));
  expect(onChoice).toHaveBeenLastCalledWith({
    settings: { autopay_agree: '1', remember_card: '1' },
    card: undefined,
  });
});

test('without saved cards only the autopay switch stands there; "Новая карта" first opens the closed list', () => {
  const none = fakePay([]);
  const { unmount } = render(<Chooser pay={none} onChoice={vi.fn()} />);
  expect(screen.getByTestId('switch')).toBeTruthy();
  expect(screen.queryByTestId('cards_new')).toBeNull();
  unmount();

  const pay = fakePay([card('**** 1111', false)]);
  // An active number that matches no card makes the folded view show the new-card row.
  pay.setActiveCardNum('');
  render(<Chooser pay={pay} onChoice={vi.fn()} />);
  fireEvent.click(screen.getByTestId('cards_new'));
  // The first tap has opened the list but chosen nothing.
  expect(pay.selectedNewCard).toBe(false);
  expect(screen.getByText('Управление картами')).toBeTruthy();
});
