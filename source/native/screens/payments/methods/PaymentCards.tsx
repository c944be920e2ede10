/*
 * Lets the subscriber choose a method from a stack of cards, with a carousel of bank logos inside
 * the fast payment card and the e-mail and saved cards inside the bank card. PaymentCards owns the
 * selection, the logo list and the carousel page, and hands ready-made inner parts to MethodCards
 * for layout. Logos and saved cards are requested on mount; until logos arrive the fast payment
 * card shows just its title. A press on the pay button reads the current selection and calls the
 * matching callback from the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { settings } from '../../../config/settings';
import { keyboard } from '../../../platform/keyboard';
import { linking } from '../../../platform/linking';
import { stores } from '../../../core/store/registry';
import type { PaymentMethod } from '../../../stores/pay/types';
import { currentColorSet } from '../../../ui/theme/current';
import { bankPage, pageCount, stepPage } from './bankPages';
import { MethodCards, ReceiptEmail, type SavedCardsChooserProps } from './MethodCards';
import { payEnabled } from './paymentRules';
import { SavedCards, useSavedCards } from './SavedCards';
import { useReceiptEmail } from './useReceiptEmail';

/**
 * One chevron path for each direction, drawn in the same 12 by 20 box, so both arrows take equal
 * room on either side of the logos.
 */
function Arrow({ left, color }: { left?: boolean; color: string }) {
  return (
    <Svg width={12} height={20} viewBox="0 0 12 20">
      <Path d={left ? 'M10 2 2 10l8 8' : 'M2 2l8 8-8 8'} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The paged carousel of the logos of the banks that take fast payments, and the link to all of them. */
function SbpBanks({
  banks,
  banksIndex,
  setBanksIndex,
}: {
  /**
   * Logo addresses, not bank names. Each is both the image source and the React key, so addresses
   * within a row must be distinct.
   */
  banks: readonly string[];
  /**
   * Owned by PaymentCards, because this component is unmounted as soon as another method is
   * selected.
   */
  banksIndex: number;
  setBanksIndex(page: number): void;
}) {
  const colors = currentColorSet();
  // Passed to stepPage as the limit for both arrows, so it has to come from the same list that
  // bankPage cuts into pages.
  const maxIndex = pageCount(banks);
  // Gives two rows for the current page: upper is drawn with 40-point logos and lower with
  // 30-point ones. An empty lower row is left out, so it adds no blank margin.
  const page = bankPage(banks, banksIndex);
  return (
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
  );
}

/** The method chooser of the own-number top-up: the fast payment system, a bank card with saved cards, SberPay. */
export const PaymentCards = observer(function PaymentCards(props: SavedCardsChooserProps) {
  const { pay, payDisabled, sberPayAvailable, email, isValid, setEmail, setIsValid } = props;
  const { profile, rate } = stores();
  // Computed once at mount and changed afterwards only by a press on a card. Coming from the
  // autopay flow starts on the bank card, where the autopay hint is shown as well.
  const [payCardSelectedType, setType] = useState<PaymentMethod>(() =>
    profile.transitionFromAutopayOfSBP ? 'CardPay' : 'SBPay',
  );
  // Shared by the SavedCards list, which edits it, and onPayment, which takes the final choice
  // from it.
  const saved = useSavedCards(pay);
  // An empty list means "not loaded", "failed" and "no logos" alike; in each case the carousel is
  // not drawn and the method can still be chosen.
  const [banks, setBanks] = useState<string[]>([]);
  // The carousel page outlives a switch to another method and back.
  const [banksIndex, setBanksIndex] = useState(1);
  // Kept at this level so that the validation handler outlives the e-mail field, which is mounted
  // only while the bank card is selected.
  const onValidate = useReceiptEmail(email, setEmail, setIsValid);

  useEffect(() => {
    void pay.retrieveUserCards();
    let alive = true;
    pay
      .retrieveBanks()
      .then((answer) => {
        // An answer without a body gives undefined here and fails the array check below, leaving
        // the list empty.
        const small = answer?.body?.small;
        // Entries that are not strings are dropped one by one, so a single bad entry does not cost
        // the whole carousel. For example, two addresses and a null give two logos.
        if (alive && Array.isArray(small))
          setBanks(small.filter((logo): logo is string => typeof logo === 'string'));
      })
      .catch(() => undefined);
    // Makes a bank list that arrives after unmounting, or after pay is replaced, be ignored; the
    // request itself goes on.
    return () => {
      alive = false;
    };
  }, [pay]);

  // Used just to hide the autopay hint once a saved card is active. The card that gets charged
  // comes from saved.choice(), not from here. A number that matches no saved card counts as no
  // active card.
  const activeCard =
    pay.activeCardNum === '' ? undefined : saved.cards.find((card) => card.cardNum === pay.activeCardNum);
  const onPayment = () => {
    // The feedback key is set before any payment callback runs, and one address is not enough for
    // it: the list must hold two or more.
    if (profile.addressList.length > 1) rate.setFeedbackFormsKey('pay_1');
    keyboard.dismiss();
    // Renamed because settings already names the application's configuration in this module.
    const { settings: paySettings, card } = saved.choice();
    // The last branch has no test of its own: whatever is neither the fast payment system nor the
    // bank card goes to SberPay. A new method needs its own branch before it.
    if (payCardSelectedType === 'SBPay') props.onSBPayment();
    else if (payCardSelectedType === 'CardPay') props.onPayment(paySettings, card);
    else props.onSberPay();
  };

  return (
    <MethodCards
      testID="payment_cards"
      selected={payCardSelectedType}
      onChoose={setType}
      sbp={{
        inner:
          banks.length > 0 ? (
            <SbpBanks banks={banks} banksIndex={banksIndex} setBanksIndex={setBanksIndex} />
          ) : undefined,
      }}
      cardInner={
        <View>
          <ReceiptEmail
            title="Введите почту"
            accessibilityLabel="payment_email"
            email={email}
            onValidate={onValidate}
          />
          <SavedCards
            pay={pay}
            state={saved}
            onCardSetting={props.onCardSetting}
            onOpenOffer={props.onOpenOffer}
          />
        </View>
      }
      sberPayAvailable={sberPayAvailable}
      autopayHint={profile.transitionFromAutopayOfSBP && !activeCard}
      payEnabled={payEnabled(payCardSelectedType, payDisabled, isValid)}
      onPay={onPayment}
    />
  );
});

/**
 * The logos column takes the space between the arrows, so they stay at the edges however many
 * logos a page has.
 */
const styles = StyleSheet.create({
  small: { fontSize: 12 },
  carousel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  logos: { flex: 1, alignItems: 'center' },
  logoRow: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 4 },
  large: { width: 40, height: 40, borderRadius: 8 },
  smallLogo: { width: 30, height: 30, borderRadius: 6 },
  link: { textDecorationLine: 'underline' },
  allBanks: { textAlign: 'center', marginTop: 8 },
});
