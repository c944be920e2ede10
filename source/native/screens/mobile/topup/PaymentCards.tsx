/*
 * Lets the user pick one of up to three ways to pay and hands the payment to the parent. The
 * chosen method, the autopay switch, the open card list and the bank page are local state, while
 * the saved cards and the active card number live in the pay store, whose changes redraw the
 * chooser through `observer`. Mounting it asks the store for the cards and the bank logos. A press
 * on the pay button gathers the card settings and calls exactly one of the three payment
 * callbacks, so the payment itself is carried out by the parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { settings } from '../../../config/settings';
import { keyboard } from '../../../platform/keyboard';
import { linking } from '../../../platform/linking';
import { stores } from '../../../shell/store/registry';
import type { Store as PayStore } from '../../../stores/pay/PayStore';
import type { PaymentCard, PaymentMethod, PaymentSettings } from '../../../stores/pay/types';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { ChevronIcon, SberPayLogoIcon, SettingsCardIcon } from '../../../ui/icons/IconSet';
import { InputAndValidate } from '../../../ui/InputAndValidate';
import { Prompt } from '../../../ui/Prompt';
import { currentColorSet } from '../../../ui/theme/current';
import { useReceiptEmail } from '../../payments/methods/NewPaymentCards';
import { PayCard } from '../../payments/methods/PaymentCardsOtherNumber';
import { cardChoice, payEnabled } from '../../payments/methods/paymentRules';
import { CardPicture, CheckCircle, PlusCircle, SbpLogo } from '../../payments/methods/pictures';
import { bankPage, pageCount, stepPage } from './bankPages';

const events = AnalyticsEvents.BALANCE;
const AUTOPAY_HINT =
  'Для подключения услуги "Автоплатеж" достаточно сдвинуть бегунок и совершить оплату услуг на любую сумму';

/**
 * The parent owns the e-mail and its verdict; this component gets the values and reports edits
 * through the two setters.
 */
export interface PaymentCardsProps {
  pay: PayStore;
  /**
   * Passed to `payEnabled` together with the chosen method and the e-mail verdict, rather than
   * disabling the button directly.
   */
  payDisabled: boolean;
  /**
   * When false, the third method is left out and the autopay hint sits lower, at 40 instead of
   * 100.
   */
  sberPayAvailable: boolean;
  email: string;
  isValid: boolean;
  setEmail(email: string, then?: () => void): void;
  setIsValid(valid: boolean, then?: () => void): void;
  /**
   * The card can be undefined, so the parent must be able to pay without a saved one.
   */
  onPayment(settings: PaymentSettings, card: PaymentCard | undefined): void;
  onSBPayment(): void;
  onSberPay(): void;
  onCardSetting(): void;
  onOpenOffer(): void;
}

/**
 * Both directions share one 12 by 20 box. The left form runs from x 10 to 2 and back, the right
 * one from 2 to 10 and back, so the carousel keeps its width on both sides.
 */
function Arrow({ left, color }: { left?: boolean; color: string }) {
  return (
    <Svg width={12} height={20} viewBox="0 0 12 20">
      <Path d={left ? 'M10 2 2 10l8 8' : 'M2 2l8 8-8 8'} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The method chooser of the own-number top-up: the fast payment system, a bank card, SberPay. */
export const PaymentCards = observer(function PaymentCards(props: PaymentCardsProps) {
  const { pay, payDisabled, sberPayAvailable, email, isValid, setEmail, setIsValid } = props;
  const { profile, rate } = stores();
  const colors = currentColorSet();
  // The initializer runs on the first render only, so a later change of the profile flag does not
  // move the user's choice. The hint further down reads the same flag on each render and does
  // follow it.
  const [payCardSelectedType, setType] = useState<PaymentMethod>(() =>
    profile.transitionFromAutopayOfSBP ? 'CardPay' : 'SBPay',
  );
  // Kept here rather than in the card rows, so the switch holds its position when the user tries
  // another method or folds the list.
  const [useAutoPay, setUseAutoPay] = useState(false);
  const [rememberCard, setRememberCard] = useState(true);
  const [showCardsList, setShowCardsList] = useState(false);
  // Starts at page 1, and the two arrows change it through `stepPage`, which also gets the page
  // count.
  const [banksIndex, setBanksIndex] = useState(1);
  // Logo addresses, which serve both as image sources and as React keys, so they need to be
  // distinct within a row. While the list is empty, the method has no inner part and the carousel
  // is not drawn.
  const [banks, setBanks] = useState<string[]>([]);
  // This handler does all the work of the e-mail input: the input's `onChangeTextValue` is an
  // empty function, so typed text gets back to the parent through validation.
  const onValidate = useReceiptEmail(email, setEmail, setIsValid);

  // Runs on mount and again if the pay store is replaced. The cards are not awaited, because they
  // arrive through the observed `pay.paymentCards`, whereas the logos are copied into local state.
  useEffect(() => {
    void pay.retrieveUserCards();
    // Cleared by the cleanup below, so an answer that arrives after unmounting, or for a previous
    // store, is dropped instead of being written to state.
    let alive = true;
    pay
      .retrieveBanks()
      .then((answer) => {
        // The answer is not relied on to have this shape: without a `small` list the logos stay as
        // they were, and entries that are not text are filtered out. A failed request is
        // swallowed, and the method can still be chosen without its logos.
        const small = answer?.body?.small;
        if (alive && Array.isArray(small))
          setBanks(small.filter((logo): logo is string => typeof logo === 'string'));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [pay]);

  // Before the cards have loaded there is no value, and the empty list makes the card area show
  // just the autopay switch.
  const cards = (pay.paymentCards.value ?? []) as PaymentCard[];
  // An empty number means that no saved card is chosen. A number that matches none of the loaded
  // cards also gives undefined, and both cases lead to the new-card row when the list is folded.
  const activeCard =
    pay.activeCardNum === '' ? undefined : cards.find((card) => card.cardNum === pay.activeCardNum);
  const maxIndex = pageCount(banks);
  const page = bankPage(banks, banksIndex);
  // One result drives both the button's `disabled` and its colour, so the two can't disagree.
  const enabled = payEnabled(payCardSelectedType, payDisabled, isValid);

  // Shared by two rows: the folded active card opens the list with it, and the heading of the open
  // list folds it again. The updater form flips the latest state.
  const openListCards = () => {
    Analytic.sendEvent(events.OPEN_LIST_CARDS_PRESSED);
    setShowCardsList((open) => !open);
  };
  const onSwitchAutopay = (on: boolean) => {
    setUseAutoPay(on);
    if (on) setRememberCard(true);
    // The card number is an empty text here when a new card is chosen.
    Analytic.sendEvent(on ? events.AUTOPAYMENT.PRESSED_ON : events.AUTOPAYMENT.PRESSED_OFF, {
      'Номер карты': pay.activeCardNum,
    });
  };
  // The button's only handler. The feedback key is set before the payment callback runs, because
  // the parent may leave this screen from there.
  const onPayment = () => {
    if (profile.addressList.length > 1) rate.setFeedbackFormsKey('pay_1');
    keyboard.dismiss();
    // The store's card number goes in as it is, and `cardChoice` returns the settings along with
    // the card, if there is one. The flags travel as text: with the switch untouched,
    // `autopay_agree` is '0' and `remember_card` is '1'.
    const { settings: paySettings, card } = cardChoice(cards, pay.activeCardNum, {
      autopay_agree: useAutoPay ? '1' : '0',
      remember_card: rememberCard ? '1' : '0',
    });
    // Only a card payment carries the settings, so an autopay switch left on has no effect when
    // another method is chosen.
    if (payCardSelectedType === 'SBPay') props.onSBPayment();
    else if (payCardSelectedType === 'CardPay') props.onPayment(paySettings, card);
    else props.onSberPay();
  };

  // Built once and placed in one of two spots: alone when there are no saved cards, or under the
  // new-card row while that is selected. The two never occur together, and a saved card shows its
  // autopay state as text instead.
  const switchLine = (
    <View style={styles.line}>
      <Switch value={useAutoPay} onValueChange={onSwitchAutopay} testID="switch" />
      <Text style={[styles.lineText, { color: colors.COLOR_BLACK }]}>
        {'Подключить '}
        <Text style={styles.link} onPress={props.onOpenOffer} accessibilityRole="link">
          автоплатёж
        </Text>
      </Text>
    </View>
  );
  // One row for two uses. In the open list the mark is a check or an empty slot and there is no
  // chevron; folded, it is the card picture with a chevron, and a press opens the list. The card
  // number is the React key, so it must be unique among the saved cards.
  const cardLine = (
    card: PaymentCard,
    mark: React.ReactNode,
    chevron: React.ReactNode,
    onPress: () => void,
  ) => (
    <Pressable
      key={card.cardNum}
      style={styles.line}
      onPress={onPress}
      accessibilityRole="button"
      testID="saved_card"
    >
      {mark}
      <View style={styles.lineTexts}>
        <Text style={{ color: colors.COLOR_BLACK }}>{card.cardNum}</Text>
        <Text style={[styles.small, { color: colors.COLOR_GRAY_DD }]}>
          {card.isActive ? 'Автоплатёж включен' : 'Автоплатёж выключен'}
        </Text>
      </View>
      {chevron}
    </Pressable>
  );
  // Appears at the end of the open list, and on its own when the list is folded with no active
  // card. The chevron shows just in the folded case, where a press opens the list.
  const newCardLine = (
    <View>
      <Pressable
        style={styles.line}
        accessibilityRole="button"
        testID="cards_new"
        onPress={() => {
          // The first press on the folded row only unfolds the list and leaves the choice alone. A
          // press with the list open selects the new card.
          if (!showCardsList) setShowCardsList(true);
          else {
            // The two store fields change as a pair. Clearing the number removes the check from
            // the saved card, and the flag puts it on this row; changing just one would leave two
            // rows checked, or none.
            pay.setActiveCardNum('');
            pay.setSelectedNewCard(true);
          }
        }}
      >
        {pay.selectedNewCard ? <CheckCircle color={colors.COLOR_GREEN} /> : <PlusCircle />}
        <Text style={[styles.lineTexts, { color: colors.COLOR_BLACK }]}>Новая карта</Text>
        {!showCardsList ? <ChevronIcon size={14} color={colors.COLOR_GRAY_DD} /> : null}
      </Pressable>
      {pay.selectedNewCard ? switchLine : null}
    </View>
  );

  // Three cases, tested in this order: no saved cards, an open list, a folded list. The empty case
  // comes first, so an open list never shows without cards in it.
  let cardsArea: React.ReactNode;
  if (cards.length === 0) cardsArea = switchLine;
  else if (showCardsList)
    cardsArea = (
      <View>
        <Pressable style={styles.line} onPress={openListCards} accessibilityRole="button">
          <Text style={[styles.lineTexts, { color: colors.COLOR_BLACK }]}>Выберите карту списания</Text>
          <View style={styles.up}>
            <ChevronIcon size={14} color={colors.COLOR_GRAY_DD} />
          </View>
        </Pressable>
        {cards.map((card) =>
          cardLine(
            card,
            card.cardNum === activeCard?.cardNum ? (
              <CheckCircle color={colors.COLOR_GREEN} />
            ) : (
              <View style={styles.slot} />
            ),
            null,
            () => {
              // The reverse of choosing a new card: the number is set and the flag dropped, which
              // also hides the autopay switch. The list stays open until its heading is pressed.
              pay.setActiveCardNum(card.cardNum);
              pay.setSelectedNewCard(false);
            },
          ),
        )}
        {newCardLine}
        <Pressable
          style={styles.line}
          onPress={props.onCardSetting}
          accessibilityRole="button"
          testID="card_settings"
        >
          <SettingsCardIcon size={20} />
          <Text style={[styles.lineTexts, { color: colors.COLOR_BLACK }]}>Управление картами</Text>
        </Pressable>
      </View>
    );
  else
    cardsArea = activeCard
      ? cardLine(
          activeCard,
          <CardPicture color={colors.COLOR_BLACK} />,
          <View testID="cards_chevron">
            <ChevronIcon size={14} color={colors.COLOR_GRAY_DD} />
          </View>,
          openListCards,
        )
      : newCardLine;

  // The hint stands just before the bank card method and needs both the profile flag and no active
  // saved card, so choosing a saved card takes it away.
  return (
    <View testID="payment_cards">
      <PayCard
        label="Система быстрых платежей"
        selected={payCardSelectedType === 'SBPay'}
        onPress={() => setType('SBPay')}
        icon={
          <View style={styles.row}>
            <SbpLogo />
            <Text style={[styles.name, { color: colors.COLOR_BLACK }]}>Система быстрых платежей</Text>
          </View>
        }
        innerComponent={
          banks.length > 0 ? (
            <View testID="sbp_banks">
              <Text style={[styles.small, { color: colors.COLOR_GRAY_DD, textAlign: 'center' }]}>
                Быстрый способ оплаты доступен клиентам в мобильных приложениях следующих банков:
              </Text>
              <View style={styles.carousel}>
                <Pressable
                  onPress={() => setBanksIndex(stepPage(banksIndex, -1, maxIndex))}
                  accessibilityLabel="Назад"
                  accessibilityRole="button"
                >
                  <Arrow left color={colors.COLOR_GRAY_DD} />
                </Pressable>
                <View style={styles.logos}>
                  <View style={styles.logoRow} testID="banks_upper">
                    {page.upper.map((logo) => (
                      <Image key={logo} source={{ uri: logo }} style={styles.large} />
                    ))}
                  </View>
                  {page.lower.length > 0 ? (
                    <View style={styles.logoRow} testID="banks_lower">
                      {page.lower.map((logo) => (
                        <Image key={logo} source={{ uri: logo }} style={styles.smallLogo} />
                      ))}
                    </View>
                  ) : null}
                </View>
                <Pressable
                  onPress={() => setBanksIndex(stepPage(banksIndex, 1, maxIndex))}
                  accessibilityLabel="Вперёд"
                  accessibilityRole="button"
                >
                  <Arrow color={colors.COLOR_GRAY_DD} />
                </Pressable>
              </View>
              <Text
                style={[styles.link, styles.allBanks, { color: colors.COLOR_GREEN }]}
                accessibilityRole="link"
                onPress={() => void linking.openURL(settings.sbpBanksUrl).catch(() => undefined)}
              >
                показать все банки-участники
              </Text>
            </View>
          ) : undefined
        }
      />
      {profile.transitionFromAutopayOfSBP && !activeCard ? (
        <Prompt
          underPosition
          text={AUTOPAY_HINT}
          startAnimationTime={500}
          durationAnimation={1000}
          endAnimationTime={10000}
          positionBottom={sberPayAvailable ? 100 : 40}
          triangleHeight={20}
          trianglePositionLeft={45}
          backgroundColor={colors.COLOR_BLACK_PROMPT}
          textColor="#FFFFFF"
        />
      ) : null}
      <PayCard
        label="Банковская карта"
        selected={payCardSelectedType === 'CardPay'}
        onPress={() => setType('CardPay')}
        icon={
          <View style={styles.row}>
            <CardPicture color={colors.COLOR_BLACK} />
            <Text style={[styles.name, { color: colors.COLOR_BLACK }]}>Банковская карта</Text>
          </View>
        }
        innerComponent={
          <View>
            <InputAndValidate
              testID="payment_email"
              accessibilityLabel="payment_email"
              title="Введите почту"
              value={email}
              onValidate={onValidate}
              onChangeTextValue={() => undefined}
              keyboardType="email-address"
              autoCapitalize="none"
              bottomLine
              bottomLineFocusColor={colors.COLOR_GREEN}
              colorOkIcon={colors.COLOR_GREEN}
            />
            <Text style={[styles.small, { color: colors.COLOR_GRAY, textAlign: 'center' }]}>
              Поле обязательное для ввода, на почту придёт чек об оплате
            </Text>
            {cardsArea}
          </View>
        }
      />
      {sberPayAvailable ? (
        <PayCard
          label="SberPay"
          selected={payCardSelectedType === 'SberPay'}
          onPress={() => setType('SberPay')}
          icon={
            <View style={styles.row}>
              <SberPayLogoIcon width={28} height={28} />
              <Text style={[styles.name, { color: colors.COLOR_BLACK }]}>SberPay</Text>
            </View>
          }
        />
      ) : null}
      <CustomizedButton
        label="Оплатить"
        testID="cards_pay"
        disabled={!enabled}
        onPress={onPayment}
        customStyles={{
          container: [
            styles.payButton,
            { backgroundColor: enabled ? colors.COLOR_GREEN : colors.COLOR_GRAY_L_DISABLE_BUTTON },
          ],
          label: styles.payLabel,
        }}
      />
    </View>
  );
});

/**
 * `slot` leaves a gap where an unchosen card has no check, and `up` turns the chevron over for the
 * heading that folds the list.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '600', marginLeft: 10 },
  small: { fontSize: 12 },
  carousel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  logos: { flex: 1, alignItems: 'center' },
  logoRow: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 4 },
  large: { width: 40, height: 40, borderRadius: 8 },
  smallLogo: { width: 30, height: 30, borderRadius: 6 },
  link: { textDecorationLine: 'underline' },
  allBanks: { textAlign: 'center', marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  lineText: { marginLeft: 10 },
  lineTexts: { flex: 1, marginLeft: 10 },
  slot: { width: 22 },
  up: { transform: [{ rotate: '180deg' }] },
  payButton: { height: 50, margin: 32 },
  payLabel: { fontSize: 16 },
});
