/*
 * Lets the user pay by bank card or SberPay and passes the result to the parent's callbacks. The
 * chosen method is local state, while the e-mail, its validity and the disabled flag come in as
 * props, so the parent owns them. useReceiptEmail checks the address at mount and on validation,
 * and payEnabled joins that validity with the method. A press then runs cardChoice over the pay
 * store's cards.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { keyboard } from '../../../platform/keyboard';
import { stores } from '../../../core/store/registry';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import { MethodCards, ReceiptEmail, type ChooserProps } from './MethodCards';
import { cardChoice, payEnabled } from './paymentRules';
import { useReceiptEmail } from './useReceiptEmail';

interface Props extends ChooserProps {
  onSberPay?(): void;
  onFocusEmail?(): void;
  onBlurEmail?(): void;
  /** Leaves the saved cards unloaded (signed out there are none to ask). */
  otherCard?: boolean;
}

/** The method chooser of the contract and phone payment screens: a bank card or SberPay. */
export const PaymentCardsOtherNumber = observer(function PaymentCardsOtherNumber(props: Props) {
  const { pay, email, setEmail, isValid, setIsValid, payDisabled, sberPayAvailable } = props;
  const { profile, rate } = stores();
  const [payCardSelectedType, setType] = useState<'CardPay' | 'SberPay'>('CardPay');
  const onValidate = useReceiptEmail(email, setEmail, setIsValid);

  useEffect(() => {
    if (!props.otherCard) void pay.retrieveUserCards();
    // A failed bank request is swallowed, so it can't surface as an unhandled rejection.
    pay.retrieveBanks().catch(() => undefined);
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPayment = () => {
    if (profile.addressList.length > 1) rate.setFeedbackFormsKey('pay_1');
    keyboard.dismiss();
    Analytic.sendEvent(AnalyticsEvents.PAY_WITH_PHONE.PRESS_PAY);
    // If the active number is found among the cards, the settings are that card's own autopay flag
    // alone. Otherwise the card is undefined and these defaults go out: autopay off, card
    // remembered.
    const { settings, card } = cardChoice(pay.paymentCards.value ?? [], pay.activeCardNum, {
      autopay_agree: '0',
      remember_card: '1',
    });
    // SberPay gets neither settings nor card, and without its optional handler the press goes no
    // further.
    if (payCardSelectedType === 'CardPay') props.onPayment(settings, card);
    else props.onSberPay?.();
  };

  return (
    <MethodCards
      selected={payCardSelectedType}
      onChoose={(method) => setType(method === 'SberPay' ? 'SberPay' : 'CardPay')}
      cardInner={
        <ReceiptEmail
          title="Отправить чек на почту"
          email={email}
          onValidate={onValidate}
          onFocusEmail={props.onFocusEmail}
          onBlurEmail={props.onBlurEmail}
        />
      }
      sberPayAvailable={sberPayAvailable}
      autopayHint={profile.transitionFromAutopayOfSBP}
      payEnabled={payEnabled(payCardSelectedType, payDisabled, isValid)}
      onPay={onPayment}
    />
  );
});
