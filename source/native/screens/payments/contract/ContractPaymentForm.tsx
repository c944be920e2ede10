/*
 * Looks up an account by a typed contract number, then offers to pay to it by card or SberPay. A
 * lookup starts when the field loses focus or the keyboard hides; its answer lands in the store's
 * accountByDogNumber, from which the spinner, the error or the account is drawn. Refs hold the
 * newest number and the edit flag, because a running lookup outlives the render that started it.
 * The amount is derived anew on each render, and both ways of paying use that same value.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { keyboard } from '../../../platform/keyboard';
import { useStores } from '../../../core/store/StoreProvider';
import { contractAmount, kopecksToText } from '../../../stores/pay/money';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import { InputView } from '../controls/InputView';
import {
  ACCESSORY_ID,
  ContractAmountField,
  ContractPayMethods,
  ContractPaymentFrame,
  contractStyles,
  useContractCardPayment,
} from './contractCardPayment';

const events = AnalyticsEvents.PAY_WITH_DOG_NUMBER;
const MIN_LENGTH = 5;

/**
 * An empty text passes too, so the field can be cleared.
 */
const digitsOnly = (text: string) => (/^\d*$/.test(text) ? { success: true } : { success: false });

/** The form of a payment by contract number, signed in or out. */
export const ContractPaymentForm = observer(function ContractPaymentForm({
  signedIn,
}: {
  signedIn: boolean;
}) {
  const { profile, pay, theme } = useStores();
  const colors = theme.colorSet;
  const field = profile.accountByDogNumber;
  const [docNumber, setDocNumber] = useState('');
  const [validDogNum, setValidDogNum] = useState(true);
  const [paymentMoney, setPaymentMoney] = useState('');
  // The e-mail is passed as a function because it becomes a useState initializer: it is read once
  // at mount, and later changes of the profile do not reach it.
  const payment = useContractCardPayment(signedIn, () =>
    signedIn ? String(profile.currentAccountInfo.value?.email ?? '') : '',
  );
  // Set by an edit and cleared when a lookup starts, so that a blur and a keyboard hide after the
  // same edit send one request.
  const edited = useRef(false);
  const current = useRef('');
  current.current = docNumber;

  // Asks for the number in the field unless it is too short, unedited since the last lookup, or a
  // lookup is still running. If "12345" is edited to "123456" during the wait, the second call
  // asks for "123456"; if it is cut to "1234", that call stops at the length check.
  const retrieveAbonByDocNum = async () => {
    const number = current.current;
    if (number.length < MIN_LENGTH || !edited.current || field.isRequesting) return;
    // Cleared before the await: an edit made during the request sets it again, and the follow-up
    // call needs it set.
    edited.current = false;
    await (signedIn ? profile.retrieveAccountByDocNum(number) : profile.getAbonByDogNumNoAuth(number));
    if (current.current !== number) {
      // The number changed meanwhile: its answer is not shown, the number now in the field is asked.
      field.clean();
      void retrieveAbonByDocNum();
      return;
    }
    if (signedIn && field.value && !field.error)
      Analytic.sendEvent(events.REQUEST_INFO_SUCCESS, {
        ФИО: number,
        'Рекомедованный платёж': String(field.value.recommendedPay ?? ''),
      });
  };
  // The keyboard listener is added once at mount and would keep the first render's function;
  // through this ref it calls the latest one.
  const attempt = useRef(retrieveAbonByDocNum);
  attempt.current = retrieveAbonByDocNum;

  // Mount and unmount only.
  useEffect(() => keyboard.addListener('keyboardDidHide', () => void attempt.current()), []);

  const found = field.value && !field.error ? field.value : undefined;
  const recommended = found ? String(found.recommendedPay ?? '') : undefined;
  // The '0' applies only while no account is found; a found account without a recommended payment
  // passes an empty text.
  const amount = contractAmount(paymentMoney, recommended ?? '0');
  const moneyText = amount.kopecks === undefined ? '' : kopecksToText(amount.kopecks);

  const onChangeDoc = (text: string) => {
    setDocNumber(text);
    // Written at once, not left to the next render, so a blur right after the edit looks up the
    // new text.
    current.current = text;
    edited.current = true;
    // Drops the account of the previous number, so that the idAbon and the docNumber sent by onPay
    // belong together.
    field.clean();
  };

  const onPay = () => {
    if (!found || amount.disabled) return;
    Analytic.sendEvent(events.PAY_WITH_CARD.PRESSED, {
      Сумма: Number(moneyText),
      'Номер договора': docNumber,
    });
    // The chosen method is called detached from `pay`, so both must work without `this`.
    const pay$ = signedIn ? pay.retrievePayURL : pay.retrievePayURLNoAuth;
    // payByCard shows the wait card first and hides it only in this callback, so the request has
    // to call it on failure as well.
    payment.payByCard((callback) =>
      pay$(
        moneyText,
        payment.email,
        { autopay_agree: '0' },
        callback,
        undefined,
        found.idAbon,
        docNumber,
        'contract',
      ),
    );
  };

  const onSberPay = () => {
    if (!found || amount.disabled) return;
    // The last argument says that the payer is signed out, hence the negation. The amount goes as
    // a number here, while the card request takes it as text.
    payment.payBySber(Number(moneyText), Number(found.idAbon), docNumber, !signedIn);
  };

  const errorText = (field.error as { error?: unknown } | undefined)?.error;
  return (
    <ContractPaymentFrame
      testID={signedIn ? 'ContractPayment' : 'ContractPaymentInterneteAuth'}
      background={colors.COLOR_WHITE}
      isPayLoad={payment.isPayLoad}
    >
      <InputView
        title="Введите номер договора"
        value={docNumber}
        onChangeTextValue={onChangeDoc}
        onValidate={digitsOnly}
        placeholder="000000"
        keyboardType="numeric"
        maxLength={10}
        accessibilityLabel="contract_value"
        testID="contract_value"
        inputAccessoryViewID={ACCESSORY_ID}
        inputStyle={field.error ? { color: colors.COLOR_RED } : undefined}
        onFocus={() => setValidDogNum(true)}
        onBlur={() => {
          // The warning is decided on blur and removed on focus, so it does not appear while the
          // first digits are typed.
          setValidDogNum(current.current.length >= MIN_LENGTH);
          void attempt.current();
        }}
        onSubmitEditing={() =>
          Analytic.sendEvent(events.DOG_NUMBER_INPUT_DONE, { 'Номер договора': docNumber })
        }
      />
      {!validDogNum ? (
        <Text style={[styles.center, { color: colors.COLOR_ORANGE }]}>Введите корректный номер договора</Text>
      ) : null}
      {field.isRequesting ? (
        <ActivityIndicator size="large" color={colors.COLOR_GREEN} style={styles.spinner} />
      ) : typeof errorText === 'string' ? (
        <Text style={[styles.center, styles.error, { color: colors.COLOR_GRAY }]} testID="contract_not_found">
          {errorText}
        </Text>
      ) : found ? (
        <View>
          <Text style={[styles.center, styles.holder, { color: colors.COLOR_BLACK }]}>
            {String(found.clientName ?? '')}
          </Text>
          <Text
            style={[styles.center, { color: colors.COLOR_BLACK }]}
          >{`Рекомендуемый платёж: ${recommended} ₽`}</Text>
          <ContractAmountField
            value={paymentMoney}
            onChange={setPaymentMoney}
            placeholder={recommended}
            message={amount.message}
            color={colors.COLOR_ORANGE}
          />
          <Text style={[styles.center, styles.note, { color: colors.COLOR_GRAY }]}>
            {`Оплата по номеру договора доступна только банковской картой${payment.sberPayAvailable ? ' и SberPay' : ''}`}
          </Text>
        </View>
      ) : null}
      {found ? (
        <ContractPayMethods
          payment={payment}
          payDisabled={amount.disabled}
          otherCard={!signedIn}
          onPayment={onPay}
          onSberPay={onSberPay}
        />
      ) : null}
    </ContractPaymentFrame>
  );
});

/**
 * The shared styles are spread first, so a key of the same name below would override them for this
 * form only.
 */
const styles = StyleSheet.create({
  ...contractStyles,
  spinner: { marginTop: 24 },
  error: { marginTop: 24, fontSize: 15 },
  holder: { marginTop: 16, fontSize: 17, fontWeight: '600' },
  note: { marginTop: 8, fontSize: 13 },
});
