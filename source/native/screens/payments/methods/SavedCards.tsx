/*
 * Holds and draws the choice between saved cards and a new one. The hook keeps the open list and
 * the new card's switch as local state, while the active number and the new-card flag live in the
 * pay store, where the view writes them. The parent calls the hook, passes its result to the view
 * and calls choice() when paying. A saved card then brings its own autopay flag, and a new card
 * brings the switch's value.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import type { Store as PayStore } from '../../../stores/pay/PayStore';
import type { PaymentCard, PaymentSettings } from '../../../stores/pay/types';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import { ChevronIcon, SettingsCardIcon } from '../../../ui/icons/IconSet';
import { currentColorSet } from '../../../ui/theme/current';
import { cardChoice } from './paymentRules';
import { CardPicture, CheckCircle, EmptySlot, PlusCircle } from './pictures';

const events = AnalyticsEvents.BALANCE;

/** What a card chooser keeps of the saved cards: the open list and the autopay switch of a new card. */
export function useSavedCards(pay: PayStore) {
  const [showCardsList, setShowCardsList] = useState(false);
  const [useAutoPay, setUseAutoPay] = useState(false);
  // Nothing turns it off: a new card is always remembered.
  const [rememberCard, setRememberCard] = useState(true);
  // Cards not loaded yet count as an empty list, for which the view shows the autopay switch
  // alone.
  const cards = pay.paymentCards.value ?? [];

  // The same handler opens and folds the list, and the analytics event goes out both ways.
  const openListCards = () => {
    Analytic.sendEvent(events.OPEN_LIST_CARDS_PRESSED);
    setShowCardsList((shown) => !shown);
  };
  // The event follows the new value of the switch and carries the store's active card number,
  // which is '' once a new card has been chosen.
  const onSwitchAutopay = (on: boolean) => {
    Analytic.sendEvent(on ? events.AUTOPAYMENT.PRESSED_ON : events.AUTOPAYMENT.PRESSED_OFF, {
      'Номер карты': pay.activeCardNum,
    });
    setUseAutoPay(on);
    if (on) setRememberCard(true);
  };
  // The settings carry flags as '1' and '0' strings. Untouched, they are autopay '0' and
  // remember_card '1'; cardChoice uses them when no active saved card is found.
  const getSettings = (): PaymentSettings => ({
    autopay_agree: useAutoPay ? '1' : '0',
    remember_card: rememberCard ? '1' : '0',
  });
  /** The settings and card of a card payment: the active saved card's, else a new card's. */
  const choice = () => cardChoice(cards, pay.activeCardNum, getSettings());

  return {
    cards,
    showCardsList,
    setShowCardsList,
    openListCards,
    useAutoPay,
    setUseAutoPay,
    onSwitchAutopay,
    choice,
  };
}

/**
 * Derived from the hook, so a field added to its result reaches the view without a second
 * declaration.
 */
export type SavedCardsState = ReturnType<typeof useSavedCards>;

/**
 * The state must come from useSavedCards called with this same pay: the view takes the cards from
 * the state but the active number and new-card flag from the store.
 */
interface Props {
  pay: PayStore;
  state: SavedCardsState;
  onCardSetting(): void;
  onOpenOffer(): void;
}

/**
 * The cards area of a card payment: the autopay switch without saved cards; else the active card (or "Новая
 * карта") that opens the list of saved cards, a new card and the card management.
 */
export const SavedCards = observer(function SavedCards({ pay, state, onCardSetting, onOpenOffer }: Props) {
  const colors = currentColorSet();
  const { cards, showCardsList, setShowCardsList, openListCards } = state;

  // Appears alone when there are no saved cards, or under a selected new card. A saved card gets
  // no switch, since its own isActive decides the autopay setting.
  const switchRow = (
    <View style={styles.row}>
      <Switch
        testID="switch"
        value={state.useAutoPay}
        onValueChange={state.onSwitchAutopay}
        trackColor={{ true: '#B7E09A', false: colors.COLOR_GRAY_L }}
        thumbColor={state.useAutoPay ? colors.COLOR_GREEN : '#EFEFEF'}
      />
      <Text style={[styles.switchLabel, { color: colors.COLOR_BLACK }]}>
        {'Подключить '}
        <Text style={styles.link} onPress={onOpenOffer} accessibilityRole="link">
          автоплатёж
        </Text>
      </Text>
    </View>
  );

  /** A card's row; `expanded` when the row opens the list instead of choosing the card. */
  const cardRow = (
    card: PaymentCard,
    onPress: () => void,
    left: ReactNode,
    right: ReactNode,
    expanded?: boolean,
  ) => {
    // The text shows the same flag that cardChoice turns into autopay_agree, so the row tells what
    // the payment will send. A side left undefined is filled with an EmptySlot, which keeps the
    // rows aligned.
    const autopay = card.isActive ? 'Автоплатёж включен' : 'Автоплатёж выключен';
    return (
      <Pressable
        key={card.cardNum}
        onPress={onPress}
        testID="balance_show_cards_press"
        accessibilityRole="button"
        aria-expanded={expanded}
        style={styles.row}
      >
        {left ?? <EmptySlot />}
        <View style={styles.middle}>
          <Text style={[styles.name, { color: colors.COLOR_BLACK }]}>{card.cardNum}</Text>
          <Text style={[styles.small, { color: colors.COLOR_GRAY_D }]}>{autopay}</Text>
        </View>
        {right ?? <EmptySlot />}
      </Pressable>
    );
  };

  // Stands in for the active card in the folded view and follows the saved cards in the open one.
  // Opening the list from here sets the state directly, so the event of openListCards is not sent.
  const newCardRow = (
    <View key="new">
      <Pressable
        testID="cards_new"
        accessibilityRole="button"
        accessibilityLabel="Новая карта"
        // Folded, the row first opens the list of cards.
        aria-expanded={showCardsList ? undefined : false}
        onPress={() => {
          // The first tap only opens the list; the next one chooses a new card.
          if (!showCardsList) setShowCardsList(true);
          else {
            // The two writes belong together: the empty number makes cardChoice fall back to the
            // new card's settings, and the flag brings the check mark and the autopay switch. The
            // list stays open.
            pay.setActiveCardNum('');
            pay.setSelectedNewCard(true);
          }
        }}
        style={styles.row}
      >
        {pay.selectedNewCard ? <CheckCircle /> : <PlusCircle />}
        <View style={styles.middle}>
          <Text style={[styles.name, { color: colors.COLOR_BLACK }]}>Новая карта</Text>
        </View>
        {showCardsList ? <EmptySlot /> : <ChevronIcon />}
      </Pressable>
      {pay.selectedNewCard ? switchRow : null}
    </View>
  );

  // This test comes first, so with no cards neither the list nor the card management appears, even
  // if the list was left open.
  if (cards.length === 0) return switchRow;
  if (!showCardsList) {
    // The active number may match no saved card, for instance '' after a new card was chosen; the
    // new-card row then takes the place of the active card.
    const active = cards.find((card) => card.cardNum === pay.activeCardNum);
    if (!active) return newCardRow;
    return cardRow(
      active,
      openListCards,
      <CardPicture size={24} />,
      <View testID="cards_chevron">
        <ChevronIcon />
      </View>,
      false,
    );
  }
  // The heading folds the list through the same toggle that opened it. Choosing a card changes the
  // store but leaves the list open.
  return (
    <View>
      <Pressable
        testID="balance_hide_cards_press"
        onPress={openListCards}
        style={styles.row}
        accessibilityRole="button"
        aria-expanded
      >
        <Text style={[styles.middle, styles.name, { color: colors.COLOR_BLACK }]}>
          Выберите карту списания
        </Text>
        <ChevronIcon style={styles.up} />
      </Pressable>
      {cards.map((card) =>
        cardRow(
          card,
          () => {
            // The reverse of choosing a new card. Without clearing the flag, the new-card row
            // would keep its check mark and switch beside the chosen card.
            pay.setActiveCardNum(card.cardNum);
            pay.setSelectedNewCard(false);
          },
          card.cardNum === pay.activeCardNum ? <CheckCircle /> : undefined,
          undefined,
        ),
      )}
      {newCardRow}
      <Pressable testID="card_settings" onPress={onCardSetting} style={styles.row} accessibilityRole="button">
        <SettingsCardIcon size={22} />
        <Text style={[styles.middle, styles.name, { color: colors.COLOR_BLACK }]}>Управление картами</Text>
      </Pressable>
    </View>
  );
});

/**
 * The `up` style turns the chevron of the open list's heading by 180 degrees, so it points the
 * opposite way from the folded row's.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15 },
  small: { fontSize: 12 },
  up: { transform: [{ rotate: '180deg' }] },
  switchLabel: { marginLeft: 10, fontSize: 15 },
  link: { textDecorationLine: 'underline' },
});
