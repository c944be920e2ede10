import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { keyboard } from '../../../platform/keyboard';
import { useStores } from '../../../core/store/StoreProvider';
import { onConvertMoneyValue } from '../../../stores/pay/money';
import type { PayResultCallback } from '../../../stores/pay/types';
import { Container } from '../../../ui/Container';
import { Validator } from '../../../ui/Validator';
import { InputView } from '../controls/InputView';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { ReadyIOSButton } from '../controls/ReadyIOSButton';
import { PaymentCardsOtherNumber } from '../methods/PaymentCardsOtherNumber';
import { contractPayResult, leaveAfterSberPay, showContractFailure } from './payResults';

/** The keyboard's done bar that the payment fields share. */
export const ACCESSORY_ID = 'inputAccessoryDocID';

/**
 * What a payment to another contract or number needs whatever names the receiver: SberPay's availability,
 * the receipt e-mail, the wait card while a request runs and where its answer leads.
 */
export function useContractCardPayment(signedIn: boolean, initialEmail: () => string) {
  const { profile, pay } = useStores();
  const [isPayLoad, setIsPayLoad] = useState(false);
  const [sberPayAvailable, setSberPayAvailable] = useState(false);
  const [email, setEmail] = useState(initialEmail);
  const [isValid, setIsValid] = useState(false);

  useEffect(() => {
    // No receiver is known until this screen finds one.
    profile.accountByDogNumber.clean();
    let alive = true;
    void pay.checkAvailableSberPayment().then((available) => alive && setSberPayAvailable(available));
    return () => {
      alive = false;
    };
  }, [profile, pay]);

  const onCardAnswer: PayResultCallback = (success, response, failure) => {
    setIsPayLoad(false);
    contractPayResult(signedIn, success, response, failure);
  };

  /** Sends one card payment; `send` passes the callback on to the store's request. */
  const payByCard = (send: (callback: PayResultCallback) => Promise<void>) => {
    setIsPayLoad(true);
    void send(onCardAnswer);
  };

  const payBySber = (money: number, idAbon: number, dogNum: string | undefined, noAuth: boolean) => {
    setIsPayLoad(true);
    pay.retrieveSberPay(money, idAbon, dogNum, noAuth).then(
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

  const later = (then?: () => void) => {
    if (then) queueMicrotask(then);
  };
  const chooser = {
    pay,
    email,
    setEmail: (value: string, then?: () => void) => {
      setEmail(value);
      later(then);
    },
    isValid,
    setIsValid: (valid: boolean, then?: () => void) => {
      setIsValid(valid);
      later(then);
    },
    sberPayAvailable,
  };
  return { isPayLoad, sberPayAvailable, email, chooser, payByCard, payBySber };
}

export type ContractCardPayment = ReturnType<typeof useContractCardPayment>;

/** The method chooser under a found receiver. */
export function ContractPayMethods({
  payment,
  payDisabled,
  otherCard,
  onPayment,
  onSberPay,
}: {
  payment: ContractCardPayment;
  payDisabled: boolean;
  otherCard: boolean;
  onPayment(): void;
  onSberPay(): void;
}) {
  return (
    <PaymentCardsOtherNumber
      {...payment.chooser}
      payDisabled={payDisabled}
      onPayment={onPayment}
      onSberPay={onSberPay}
      otherCard={otherCard}
      onFocusEmail={() => undefined}
      onBlurEmail={() => undefined}
    />
  );
}

/** The amount to pay, with what is wrong with it under the field. */
export function ContractAmountField({
  value,
  onChange,
  placeholder,
  message,
  color,
}: {
  value: string;
  onChange(text: string): void;
  placeholder: string | undefined;
  message: string | undefined;
  color: string;
}) {
  return (
    <>
      <InputView
        title="Пополнить баланс"
        value={value}
        onChangeTextValue={onChange}
        onConvert={onConvertMoneyValue}
        onValidate={Validator.isMoney}
        placeholder={placeholder}
        keyboardType="numeric"
        maxLength={15}
        accessibilityLabel="contract_balance_edit"
        testID="contract_balance_edit"
        inputAccessoryViewID={ACCESSORY_ID}
        style={contractStyles.amount}
      />
      <Text style={[contractStyles.center, contractStyles.message, { color }]}>{message ?? ''}</Text>
    </>
  );
}

/** The page of a contract or phone payment: its scrolled form, the keyboard's done bar, the wait card. */
export function ContractPaymentFrame({
  testID,
  background,
  isPayLoad,
  children,
}: {
  testID: string;
  background: string;
  isPayLoad: boolean;
  children: ReactNode;
}) {
  return (
    <Container style={{ backgroundColor: background }} testID={testID}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => keyboard.dismiss()}
        contentContainerStyle={contractStyles.content}
      >
        {children}
      </ScrollView>
      <ReadyIOSButton nativeID={ACCESSORY_ID} />
      <LoadingOverlay visible={isPayLoad} />
    </Container>
  );
}

export const contractStyles = StyleSheet.create({
  content: { paddingVertical: 16, paddingBottom: 40 },
  center: { textAlign: 'center', marginHorizontal: 16 },
  amount: { marginTop: 16 },
  message: { minHeight: 20, fontSize: 13 },
});
