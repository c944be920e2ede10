/*
 * Takes a phone number, checks that it belongs to the operator, and only then offers an amount and
 * the ways to pay. Each edit passes through handleChangePhone, which clears the earlier lookup
 * result and asks the profile store for the account once the number is complete. The answer sets
 * isPhone and idAbon, which open the form and serve the pay handlers. The shown ref holds the
 * latest text synchronously, for late answers and for the focus and caret events. Requests and
 * their progress are run by the shared contract payment hook.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { keyboard } from '../../platform/keyboard';
import { useStores } from '../../core/store/StoreProvider';
import { contractAmount, kopecksToText } from '../../stores/pay/money';
import type { AccountId } from '../../stores/profile/types';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import {
  ACCESSORY_ID,
  ContractAmountField,
  ContractPayMethods,
  ContractPaymentFrame,
  contractStyles,
  useContractCardPayment,
} from './contract/contractCardPayment';
import { fullDigits } from './contract/phoneMask';
import { isBarePhone, PHONE_PREFIX, typePhone } from './contract/phoneTyping';

/**
 * The length at which blur takes the number as finished: 3 to 17 characters bring up the warning
 * to enter it in full.
 */
const FULL_LENGTH = 18;

export interface ContractPaymentMobileProps {
  /** The mobile section's own screen: a signed-in payment, no e-mail taken from the profile. */
  signedInMobile?: boolean;
}

/** Top-up of any mobile number of the operator, without sign-in or from the mobile section. */
export const ContractPaymentScreenMobileAuth = observer(function ContractPaymentScreenMobileAuth({
  signedInMobile = false,
}: ContractPaymentMobileProps) {
  const { profile, pay, theme } = useStores();
  const colors = theme.colorSet;
  const [phone, setPhone] = useState('+7');
  // Set while the empty field has the focus, so the caret stands after "+7 (".
  const [caret, setCaret] = useState<{ start: number; end: number } | undefined>(undefined);
  // fullPhone says only that enough digits were typed; isPhone says that the lookup found an
  // account. Both true with no lookup running is what opens the form.
  const [fullPhone, setFullPhone] = useState(false);
  const [isPhone, setIsPhone] = useState(false);
  const [idAbon, setIdAbon] = useState<AccountId | undefined>(undefined);
  const [correctNumber, setCorrectNumber] = useState(true);
  const [paymentMoney, setPaymentMoney] = useState('');
  // The e-mail is passed as a function, so the hook can ask for it when needed; the mobile section
  // always gets an empty one.
  const payment = useContractCardPayment(signedInMobile, () =>
    signedInMobile ? '' : String(profile.currentAccountInfo.value?.email ?? ''),
  );
  const shown = useRef('+7');

  const handleChangePhone = (text: string) => {
    // Gets both the previous and the new text, as the field reports only the whole result of an
    // edit.
    const next = typePhone(shown.current, text);
    setCaret(undefined);
    shown.current = next;
    setPhone(next);
    // The old result is dropped before anything else is decided, so an account found for one
    // number can't be paid after the digits change.
    setIsPhone(false);
    setIdAbon(undefined);
    const digits = fullDigits(next);
    // An incomplete number ends here without a request, and the field returns to its unfinished
    // state.
    if (!digits) {
      setFullPhone(false);
      return;
    }
    keyboard.dismiss();
    setFullPhone(true);
    void profile.getAbonByPhone(digits).then((id) => {
      Analytic.sendEvent(AnalyticsEvents.AUTH.PHONE_INPUT_DONE);
      // An answer for a number no longer in the field changes nothing.
      if (fullDigits(shown.current) !== digits) return;
      // Only undefined and null mean not found; an id of 0 would be accepted.
      if (id !== undefined && id !== null) {
        setIsPhone(true);
        setIdAbon(id);
      }
    });
  };

  const amount = contractAmount(paymentMoney, '0');
  const moneyText = amount.kopecks === undefined ? '' : kopecksToText(amount.kopecks);
  const digits = fullDigits(phone);

  const onPay = () => {
    // Digits, a confirmed lookup and a valid amount are all required, whatever state the button is
    // in.
    if (!digits || !isPhone || amount.disabled) return;
    Analytic.sendEvent(AnalyticsEvents.PAY_WITH_DOG_NUMBER.PAY_WITH_CARD.PRESSED, {
      Сумма: Number(moneyText),
    });
    // Another number is paid by a new card only: no binding, no automatic payment.
    payment.payByCard((callback) =>
      signedInMobile
        ? pay.retrievePayURLMobile(moneyText, payment.email, { autopay_agree: '0' }, callback, null, digits)
        : pay.retrievePayURLMobileNoAuth(
            moneyText,
            payment.email,
            { autopay_agree: '0' },
            callback,
            undefined,
            digits,
          ),
    );
  };

  const onSberPay = () => {
    // The id exists only after a successful lookup, so this also proves the number was found.
    if (idAbon === undefined || amount.disabled) return;
    payment.payBySber(Number(moneyText), Number(idAbon), undefined, true);
  };

  // The order matters: a running lookup hides any verdict, a complete number shows the verdict,
  // and the unfinished warning comes last. For a found number an empty 20-high view fills the
  // message's place.
  let under = null;
  if (profile.loadingIsPhone) under = <ActivityIndicator size="small" color={colors.COLOR_GREEN} />;
  else if (fullPhone)
    under = isPhone ? (
      <View style={styles.blank} />
    ) : (
      <Text style={[styles.center, { color: colors.COLOR_ORANGE }]}>
        Данный номер не использует мобильную связь «Korvanta»
      </Text>
    );
  else if (!correctNumber)
    under = <Text style={[styles.center, { color: colors.COLOR_ORANGE }]}>Введите номер полностью</Text>;

  // A running lookup hides the form even if flags from an earlier answer are still set.
  const found = fullPhone && isPhone && !profile.loadingIsPhone;
  return (
    <ContractPaymentFrame
      testID={signedInMobile ? 'ContractPaymentMobile' : 'ContractPaymentMobileAuth'}
      background={colors.COLOR_WHITE}
      isPayLoad={payment.isPayLoad}
    >
      <Text style={[styles.center, styles.caption, { color: colors.COLOR_BLACK }]}>
        Введите номер телефона
      </Text>
      <TextInput
        value={phone}
        onChangeText={handleChangePhone}
        keyboardType="numeric"
        accessibilityLabel="Номер телефона"
        testID="number"
        inputAccessoryViewID={ACCESSORY_ID}
        keyboardAppearance={theme.getThemeForKeyboard() === 'dark' ? 'dark' : 'default'}
        selection={caret}
        // A tap on the empty field places the caret where it landed, inside "+7 (": put it back after.
        onSelectionChange={({ nativeEvent }) => {
          // PHONE_PREFIX is "+7 (", four characters, so a tap that lands at 2 is moved to 4. Once
          // digits follow, the caret may go anywhere.
          if (isBarePhone(shown.current) && nativeEvent.selection.start < PHONE_PREFIX.length)
            setCaret({ start: PHONE_PREFIX.length, end: PHONE_PREFIX.length });
        }}
        onFocus={() => {
          // Editing again withdraws the unfinished warning until the next blur.
          setCorrectNumber(true);
          if (!isBarePhone(shown.current)) return;
          shown.current = PHONE_PREFIX;
          setPhone(PHONE_PREFIX);
          setCaret({ start: PHONE_PREFIX.length, end: PHONE_PREFIX.length });
        }}
        onBlur={() => {
          setCaret(undefined);
          // An untouched field goes back to "+7" and returns early, so leaving it empty brings up
          // no warning.
          if (isBarePhone(shown.current)) {
            shown.current = '+7';
            setPhone('+7');
            return;
          }
          // With 10 characters the number is unfinished and the warning shows; with 18 it isn't.
          // Two or fewer count as nothing typed.
          setCorrectNumber(!(phone.length > 2 && phone.length < FULL_LENGTH));
        }}
        style={[styles.phone, { color: colors.COLOR_BLACK }]}
      />
      {under}
      {found ? (
        <View>
          <ContractAmountField
            value={paymentMoney}
            onChange={setPaymentMoney}
            placeholder="0"
            message={amount.message}
            color={colors.COLOR_ORANGE}
          />
          <ContractPayMethods
            payment={payment}
            payDisabled={amount.disabled || !fullPhone || !isPhone}
            otherCard={profile.currentAccountInfo.value === undefined}
            onPayment={onPay}
            onSberPay={onSberPay}
          />
        </View>
      ) : null}
    </ContractPaymentFrame>
  );
});

export default ContractPaymentScreenMobileAuth;

/**
 * The shared contract styles come first, so a key defined below wins over one of the same name;
 * center is taken from them.
 */
const styles = StyleSheet.create({
  ...contractStyles,
  caption: { fontSize: 13 },
  phone: { fontSize: 26, textAlign: 'center', paddingVertical: 6 },
  blank: { height: 20 },
});
