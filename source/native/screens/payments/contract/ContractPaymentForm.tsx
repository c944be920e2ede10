import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { keyboard } from '../../../platform/keyboard';
import { useStores } from '../../../shell/store/StoreProvider';
import { contractAmount, kopecksToText, onConvertMoneyValue } from '../../../stores/pay/money';
import type { PayFailure, PaymentResponse } from '../../../stores/pay/types';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import { Container } from '../../../ui/Container';
import { Validator } from '../../../ui/Validator';
import { InputView } from '../controls/InputView';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { ReadyIOSButton } from '../controls/ReadyIOSButton';
import { PaymentCardsOtherNumber } from '../methods/PaymentCardsOtherNumber';
import { contractPayResult, leaveAfterSberPay, showContractFailure } from './payResults';

const events = AnalyticsEvents.PAY_WITH_DOG_NUMBER;
const MIN_LENGTH = 5;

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
  const [isPayLoad, setIsPayLoad] = useState(false);
  const [sberPayAvailable, setSberPayAvailable] = useState(false);
  const [email, setEmail] = useState(() =>
    signedIn ? String(profile.currentAccountInfo.value?.email ?? '') : '',
  );
  const [isValid, setIsValid] = useState(false);
  const edited = useRef(false);
  const current = useRef('');
  current.current = docNumber;

  const retrieveAbonByDocNum = async () => {
    const number = current.current;
    if (number.length < MIN_LENGTH || !edited.current || field.isRequesting) return;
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
  const attempt = useRef(retrieveAbonByDocNum);
  attempt.current = retrieveAbonByDocNum;

  useEffect(() => {
    field.clean();
    let alive = true;
    void pay.checkAvailableSberPayment().then((available) => alive && setSberPayAvailable(available));
    const remove = keyboard.addListener('keyboardDidHide', () => void attempt.current());
    return () => {
      alive = false;
      remove();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const found = field.value && !field.error ? field.value : undefined;
  const recommended = found ? String(found.recommendedPay ?? '') : undefined;
  const amount = contractAmount(paymentMoney, recommended ?? '0');
  const moneyText = amount.kopecks === undefined ? '' : kopecksToText(amount.kopecks);

  const onChangeDoc = (text: string) => {
    setDocNumber(text);
    current.current = text;
    edited.current = true;
    field.clean();
  };

  const processPayResponse = (
    success: boolean,
    response: PaymentResponse | null,
    failure?: PayFailure,
  ) => {
    setIsPayLoad(false);
    contractPayResult(signedIn, success, response, failure);
  };

  const onPay = () => {
    if (!found || amount.disabled) return;
    setIsPayLoad(true);
    Analytic.sendEvent(events.PAY_WITH_CARD.PRESSED, {
      Сумма: Number(moneyText),
      'Номер договора': docNumber,
    });
    const pay$ = signedIn ? pay.retrievePayURL : pay.retrievePayURLNoAuth;
    void pay$(
      moneyText,
      email,
      { autopay_agree: '0' },
      processPayResponse,
      undefined,
      found.idAbon,
      docNumber,
      'contract',
    );
  };

  const onSberPay = () => {
    if (!found || amount.disabled) return;
    setIsPayLoad(true);
    pay.retrieveSberPay(Number(moneyText), Number(found.idAbon), docNumber, !signedIn).then(
      () => {
        setIsPayLoad(false);
        leaveAfterSberPay();
      },
      () => {
        setIsPayLoad(false);
        showContractFailure(signedIn);
      },
    );
  };

  const errorText = (field.error as { error?: unknown } | undefined)?.error;
  return (
    <Container
      style={{ backgroundColor: colors.COLOR_WHITE }}
      testID={signedIn ? 'ContractPayment' : 'ContractPaymentInterneteAuth'}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => keyboard.dismiss()}
        contentContainerStyle={styles.content}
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
          inputAccessoryViewID="inputAccessoryDocID"
          inputStyle={field.error ? { color: colors.COLOR_RED } : undefined}
          onFocus={() => setValidDogNum(true)}
          onBlur={() => {
            setValidDogNum(current.current.length >= MIN_LENGTH);
            void attempt.current();
          }}
          onSubmitEditing={() =>
            Analytic.sendEvent(events.DOG_NUMBER_INPUT_DONE, { 'Номер договора': docNumber })
          }
        />
        {!validDogNum ? (
          <Text style={[styles.center, { color: colors.COLOR_ORANGE }]}>
            Введите корректный номер договора
          </Text>
        ) : null}
        {field.isRequesting ? (
          <ActivityIndicator size="large" color={colors.COLOR_GREEN} style={styles.spinner} />
        ) : typeof errorText === 'string' ? (
          <Text
            style={[styles.center, styles.error, { color: colors.COLOR_GRAY }]}
            testID="contract_not_found"
          >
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
            <InputView
              title="Пополнить баланс"
              value={paymentMoney}
              onChangeTextValue={setPaymentMoney}
              onConvert={onConvertMoneyValue}
              onValidate={Validator.isMoney}
              placeholder={recommended}
              keyboardType="numeric"
              maxLength={15}
              accessibilityLabel="contract_balance_edit"
              testID="contract_balance_edit"
              inputAccessoryViewID="inputAccessoryDocID"
              style={styles.amount}
            />
            <Text style={[styles.center, styles.message, { color: colors.COLOR_ORANGE }]}>
              {amount.message ?? ''}
            </Text>
            <Text style={[styles.center, styles.note, { color: colors.COLOR_GRAY }]}>
              {`Оплата по номеру договора доступна только банковской картой${sberPayAvailable ? ' и SberPay' : ''}`}
            </Text>
          </View>
        ) : null}
        {found ? (
          <PaymentCardsOtherNumber
            pay={pay}
            email={email}
            setEmail={(value, then) => {
              setEmail(value);
              if (then) queueMicrotask(then);
            }}
            isValid={isValid}
            setIsValid={(valid, then) => {
              setIsValid(valid);
              if (then) queueMicrotask(then);
            }}
            payDisabled={amount.disabled}
            sberPayAvailable={sberPayAvailable}
            onPayment={onPay}
            onSberPay={onSberPay}
            otherCard={!signedIn}
            onFocusEmail={() => undefined}
            onBlurEmail={() => undefined}
          />
        ) : null}
      </ScrollView>
      <ReadyIOSButton nativeID="inputAccessoryDocID" />
      <LoadingOverlay visible={isPayLoad} />
    </Container>
  );
});

export const contractStyles = StyleSheet.create({
  content: { paddingVertical: 16, paddingBottom: 40 },
  center: { textAlign: 'center', marginHorizontal: 16 },
});

const styles = StyleSheet.create({
  ...contractStyles,
  spinner: { marginTop: 24 },
  error: { marginTop: 24, fontSize: 15 },
  holder: { marginTop: 16, fontSize: 17, fontWeight: '600' },
  amount: { marginTop: 16 },
  message: { minHeight: 20, fontSize: 13 },
  note: { marginTop: 8, fontSize: 13 },
});
