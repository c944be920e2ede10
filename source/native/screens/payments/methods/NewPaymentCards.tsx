/*
 * Shows the chosen payment method as one box, with the receipt e-mail and saved cards under it for
 * a bank card, and changes the method in a bottom sheet. On mount it loads the saved cards and the
 * payment options, and the options answer sets the selected method and the autopay switch. A tap
 * on the box opens the sheet, whose choice goes straight into the same selection state. The pay
 * button then reads that state and calls the matching callback from the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { keyboard } from '../../../platform/keyboard';
import { stores } from '../../../core/store/registry';
import type { PaymentMethod as Method } from '../../../stores/pay/types';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { ChevronIcon, SberPayLogoIcon } from '../../../ui/icons/IconSet';
import { ModalBottomSheet } from '../../../ui/ModalBottomSheet';
import { currentColorSet } from '../../../ui/theme/current';
import { PayButton, ReceiptEmail, type SavedCardsChooserProps } from './MethodCards';
import { PaymentBy } from './PaymentBy';
import { PaymentMethod } from './PaymentMethod';
import { payEnabled } from './paymentRules';
import { CardPicture, SbpLogo } from './pictures';
import { SavedCards, useSavedCards } from './SavedCards';
import { useReceiptEmail } from './useReceiptEmail';

/**
 * Groups the log events sent when the method sheet is opened and closed.
 */
const events = LogEvents.internet.balanceScreen;
const PAGE = 7;

/** The payment-method panel of the balance screen. */
export const NewPaymentCards = observer(function NewPaymentCards(props: SavedCardsChooserProps) {
  const { pay, email, setEmail, isValid, setIsValid, payDisabled, sberPayAvailable } = props;
  const { profile, rate } = stores();
  const colors = currentColorSet();
  // Only a starting value, computed once at mount: the card for a subscriber who came from the
  // autopay flow, the fast payment system otherwise. The default method from the options answer
  // replaces it. While it is undefined no box is drawn.
  const [payCardSelectedType, setType] = useState<Method | undefined>(() =>
    profile.transitionFromAutopayOfSBP ? 'CardPay' : 'SBPay',
  );
  // Controls the sheet's visibility and is also reported as the expanded state of the box that
  // opens it.
  const [choosingModalPaymentMethod, setChoosing] = useState(false);
  // One saved-card state shared by three users: the mount effect sets its autopay flag, SavedCards
  // displays and edits it, and onPayment reads the final choice from it.
  const saved = useSavedCards(pay);
  const [, setBanks] = useState<{ banks: string[]; maxIndex: number }>({ banks: [], maxIndex: 0 });
  // Created here and not beside the field, because ReceiptEmail is mounted only while the card is
  // selected and the hook has to survive a change of method.
  const onValidate = useReceiptEmail(email, setEmail, setIsValid);

  // The requests start together and none waits for another, so their answers may arrive in any
  // order and each handler must work alone.
  useEffect(() => {
    void pay.retrieveUserCards();
    let alive = true;
    void pay.getPaymentOptionsMethod().then((options) => {
      // The panel may be gone by the time the options arrive; the flag set in the cleanup stops a
      // late answer from changing state.
      if (!alive) return;
      setType(options.defaultPaymentMethod);
      // Strict comparison: a missing or non-boolean value leaves autopay off.
      saved.setUseAutoPay(options.autopay === true);
    });
    pay.retrieveBanks().then(
      (result) => {
        const small = (result?.body as { small?: unknown } | undefined)?.small;
        const banks = Array.isArray(small) ? small.map(String) : [];
        if (alive) setBanks({ banks, maxIndex: Math.ceil(banks.length / PAGE) });
      },
      () => undefined,
    );
    // Cancels no request; it only makes the late answers be ignored. It also runs if pay is
    // replaced, before the effect starts again with the new store.
    return () => {
      alive = false;
    };
    // Mount only; the state setters stay the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pay]);

  const openSheet = () => {
    setChoosing(true);
    sendServerLog(events.onSelectMethod);
  };
  // Given both to the sheet as onClose and to the method list as closeModal, so the log entry and
  // the notice update happen whichever of them closes it.
  const closeButtomModal = () => {
    sendServerLog(events.onCloseMethod);
    setChoosing(false);
    // A pending notice is marked as viewed when the sheet closes, not when it opens.
    if (profile.catNotice) profile.setCatModalsisViewed(true);
  };
  const onPayment = () => {
    // The feedback form key is set before the payment starts, and only for a subscriber with at
    // least two addresses.
    if (profile.addressList.length > 1) rate.setFeedbackFormsKey('pay_1');
    keyboard.dismiss();
    // Read at the moment of the press, so the latest saved-card and autopay choice is used. The
    // result matters only for the card branch.
    const { settings, card } = saved.choice();
    // Each method is matched by name, so an undefined selection calls nothing.
    if (payCardSelectedType === 'SBPay') props.onSBPayment();
    else if (payCardSelectedType === 'CardPay') props.onPayment(settings, card);
    else if (payCardSelectedType === 'SberPay') props.onSberPay();
  };

  // Recomputed at each render from the selection, the screen's own block and the e-mail validity,
  // so the button follows a change in any of them at once.
  const enabled = payEnabled(payCardSelectedType, payDisabled, isValid);

  return (
    <View style={styles.panel}>
      <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Способ оплаты</Text>
      {payCardSelectedType === 'SBPay' ? (
        <PaymentBy
          title="Система быстрых платежей"
          icon={<SbpLogo />}
          onPress={openSheet}
          open={choosingModalPaymentMethod}
        />
      ) : null}
      {payCardSelectedType === 'SberPay' && sberPayAvailable ? (
        <PaymentBy
          title="SberPay"
          icon={<SberPayLogoIcon width={28} height={28} />}
          onPress={openSheet}
          open={choosingModalPaymentMethod}
        />
      ) : null}
      {payCardSelectedType === 'CardPay' ? (
        <View>
          <Pressable
            testID="payment_by_item"
            accessibilityRole="button"
            accessibilityLabel="Банковской картой"
            aria-haspopup="dialog"
            aria-expanded={choosingModalPaymentMethod}
            onPress={openSheet}
            style={[styles.cardHeader, { backgroundColor: colors.COLOR_GRAY_LL_ABON_PAY_BACK }]}
          >
            <CardPicture />
            <Text style={[styles.cardMiddle, styles.cardNum, { color: colors.COLOR_BLACK }]}>
              Банковской картой
            </Text>
            <ChevronIcon />
          </Pressable>
          <View style={[styles.cardPanel, { backgroundColor: colors.COLOR_GRAY_LL_ABON_PAY_BACK }]}>
            <ReceiptEmail title="Введите почту" email={email} onValidate={onValidate} />
            <SavedCards
              pay={pay}
              state={saved}
              onCardSetting={props.onCardSetting}
              onOpenOffer={props.onOpenOffer}
            />
          </View>
        </View>
      ) : null}
      <PayButton enabled={enabled} onPress={onPayment} style={styles.payButton} />
      <ModalBottomSheet
        isVisible={choosingModalPaymentMethod}
        onClose={closeButtomModal}
        closeIcon={false}
        backgroundColorModal="#FFFFFF"
      >
        <PaymentMethod
          selectMetod={setType}
          closeModal={closeButtomModal}
          sberPayAvailable={sberPayAvailable}
        />
      </ModalBottomSheet>
    </View>
  );
});

/**
 * cardHeader and cardPanel form one box: the first rounds only the top corners, the second only
 * the bottom ones, and both get the same background. A margin between them would split it.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 16 },
  heading: { fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    marginTop: 8,
  },
  cardPanel: {
    paddingHorizontal: 12,
    paddingBottom: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  cardMiddle: { flex: 1, marginHorizontal: 10 },
  cardNum: { fontSize: 15 },
  payButton: { marginTop: 16 },
});
