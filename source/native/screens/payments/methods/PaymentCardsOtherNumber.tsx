import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { keyboard } from '../../../platform/keyboard';
import { stores } from '../../../shell/store/registry';
import type { Store as PayStore } from '../../../stores/pay/PayStore';
import type { PaymentCard, PaymentSettings } from '../../../stores/pay/types';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { SberPayLogoIcon } from '../../../ui/icons/IconSet';
import { InputAndValidate } from '../../../ui/InputAndValidate';
import { Prompt } from '../../../ui/Prompt';
import { currentColorSet } from '../../../ui/theme/current';
import { useReceiptEmail } from './NewPaymentCards';
import { cardChoice, payEnabled } from './paymentRules';
import { CardPicture, RadioMark } from './pictures';

interface Props {
  pay: PayStore;
  email: string;
  setEmail(email: string, then?: () => void): void;
  isValid: boolean;
  setIsValid(valid: boolean, then?: () => void): void;
  payDisabled: boolean;
  sberPayAvailable: boolean;
  onPayment(settings: PaymentSettings, card: PaymentCard | undefined): void;
  onSberPay?(): void;
  onFocusEmail?(): void;
  onBlurEmail?(): void;
  /** Leaves the saved cards unloaded (signed out there are none to ask). */
  otherCard?: boolean;
}

/** One selectable method: a header with the radio mark, and its inner part while selected. */
export function PayCard({
  selected,
  onPress,
  icon,
  innerComponent,
  label,
}: {
  selected: boolean;
  onPress(): void;
  icon: ReactNode;
  innerComponent?: ReactNode;
  label: string;
}) {
  const colors = currentColorSet();
  return (
    <View
      style={[
        styles.card,
        selected
          ? { backgroundColor: colors.COLOR_WHITE, borderWidth: 2, borderColor: colors.COLOR_GREEN }
          : { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR },
      ]}
    >
      <Pressable
        onPress={onPress}
        style={styles.header}
        accessibilityRole="radio"
        accessibilityState={{ selected, checked: selected }}
        accessibilityLabel={label}
      >
        <View style={styles.icon}>{icon}</View>
        <RadioMark selected={selected} color={colors.COLOR_GREEN} />
      </Pressable>
      {selected && innerComponent ? (
        <>
          <View style={[styles.separator, { backgroundColor: colors.COLOR_GREEN }]} />
          <View style={styles.inner}>{innerComponent}</View>
        </>
      ) : null}
    </View>
  );
}

const AUTOPAY_HINT =
  'Для подключения услуги "Автоплатеж" достаточно сдвинуть бегунок и совершить оплату услуг на любую сумму';

/** The method chooser of the contract and phone payment screens: a bank card or SberPay. */
export const PaymentCardsOtherNumber = observer(function PaymentCardsOtherNumber(props: Props) {
  const { pay, email, setEmail, isValid, setIsValid, payDisabled, sberPayAvailable } = props;
  const { profile, rate } = stores();
  const colors = currentColorSet();
  const [payCardSelectedType, setType] = useState<'CardPay' | 'SberPay'>('CardPay');
  const onValidate = useReceiptEmail(email, setEmail, setIsValid);

  useEffect(() => {
    if (!props.otherCard) void pay.retrieveUserCards();
    pay.retrieveBanks().catch(() => undefined);
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPayment = () => {
    if (profile.addressList.length > 1) rate.setFeedbackFormsKey('pay_1');
    keyboard.dismiss();
    Analytic.sendEvent(AnalyticsEvents.PAY_WITH_PHONE.PRESS_PAY);
    const { settings, card } = cardChoice(pay.paymentCards.value ?? [], pay.activeCardNum, {
      autopay_agree: '0',
      remember_card: '1',
    });
    if (payCardSelectedType === 'CardPay') props.onPayment(settings, card);
    else props.onSberPay?.();
  };

  const nameStyle = [
    styles.name,
    { color: colors.COLOR_BLACK, fontSize: Dimensions.get('window').width / 29 },
  ];
  const enabled = payEnabled(payCardSelectedType, payDisabled, isValid);

  return (
    <View>
      {profile.transitionFromAutopayOfSBP ? (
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
            <Text style={nameStyle}>Банковская карта</Text>
          </View>
        }
        innerComponent={
          <View>
            <InputAndValidate
              testID="payment_email"
              title="Отправить чек на почту"
              value={email}
              onValidate={onValidate}
              onChangeTextValue={() => undefined}
              onFocusEmail={props.onFocusEmail}
              onBlurEmail={props.onBlurEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              bottomLine
              bottomLineFocusColor={colors.COLOR_GREEN}
              colorOkIcon={colors.COLOR_GREEN}
            />
            <Text style={[styles.hint, { color: colors.COLOR_GRAY }]}>
              Поле обязательное для ввода, на почту придёт чек об оплате
            </Text>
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
              <Text style={nameStyle}>SberPay</Text>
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

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginHorizontal: 32, marginTop: 15, overflow: 'hidden' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  icon: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '600', marginLeft: 10 },
  separator: { height: 2 },
  inner: { padding: 12 },
  hint: { textAlign: 'center', fontSize: 12, marginTop: 6 },
  payButton: { height: 50, margin: 32 },
  payLabel: { fontSize: 16 },
});
