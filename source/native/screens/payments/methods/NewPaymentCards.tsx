import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { keyboard } from '../../../platform/keyboard';
import { stores } from '../../../shell/store/registry';
import type { Store as PayStore } from '../../../stores/pay/PayStore';
import type { PaymentCard, PaymentMethod as Method, PaymentSettings } from '../../../stores/pay/types';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { ChevronIcon, SberPayLogoIcon, SettingsCardIcon } from '../../../ui/icons/IconSet';
import { InputAndValidate } from '../../../ui/InputAndValidate';
import { ModalBottomSheet } from '../../../ui/ModalBottomSheet';
import { currentColorSet } from '../../../ui/theme/current';
import { PaymentBy } from './PaymentBy';
import { PaymentMethod } from './PaymentMethod';
import { cardChoice, checkEmail, cleanEmail, emailAcceptable, payEnabled } from './paymentRules';
import { CardPicture, CheckCircle, EmptySlot, PlusCircle, SbpLogo } from './pictures';

export interface PanelProps {
  pay: PayStore;
  email: string;
  setEmail(email: string, then?: () => void): void;
  isValid: boolean;
  setIsValid(valid: boolean, then?: () => void): void;
  payDisabled: boolean;
  sberPayAvailable: boolean;
  onPayment(settings: PaymentSettings, card: PaymentCard | undefined): void;
  onSBPayment(): void;
  onSberPay(): void;
  onCardSetting(): void;
  onOpenOffer(): void;
}

const events = LogEvents.internet.balanceScreen;
const PAGE = 7;

/** The receipt e-mail rule shared by both method choosers. */
export function useReceiptEmail(
  email: string,
  setEmail: PanelProps['setEmail'],
  setIsValid: PanelProps['setIsValid'],
) {
  const onValidate = (text: string) => {
    const result = checkEmail(text);
    const clean = cleanEmail(text);
    setEmail(clean, () => setIsValid(emailAcceptable(clean)));
    setIsValid(result.success);
    return result;
  };
  useEffect(() => {
    onValidate(email ?? '');
    // Once at mount, with the parent's e-mail.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return onValidate;
}

/** The payment-method panel of the balance screen. */
export const NewPaymentCards = observer(function NewPaymentCards(props: PanelProps) {
  const { pay, email, setEmail, isValid, setIsValid, payDisabled, sberPayAvailable } = props;
  const { profile, rate } = stores();
  const colors = currentColorSet();
  const [payCardSelectedType, setType] = useState<Method | undefined>(() =>
    profile.transitionFromAutopayOfSBP ? 'CardPay' : 'SBPay',
  );
  const [choosingModalPaymentMethod, setChoosing] = useState(false);
  const [showCardsList, setShowCardsList] = useState(false);
  const [useAutoPay, setUseAutoPay] = useState(false);
  const [, setBanks] = useState<{ banks: string[]; maxIndex: number }>({ banks: [], maxIndex: 0 });
  const onValidate = useReceiptEmail(email, setEmail, setIsValid);

  useEffect(() => {
    void pay.retrieveUserCards();
    let alive = true;
    void pay.getPaymentOptionsMethod().then((options) => {
      if (!alive) return;
      setType(options.defaultPaymentMethod);
      setUseAutoPay(options.autopay === true);
    });
    pay.retrieveBanks().then(
      (result) => {
        const small = (result?.body as { small?: unknown } | undefined)?.small;
        const banks = Array.isArray(small) ? small.map(String) : [];
        if (alive) setBanks({ banks, maxIndex: Math.ceil(banks.length / PAGE) });
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [pay]);

  const cards = pay.paymentCards.value ?? [];
  const getSettings = (): PaymentSettings => ({ autopay_agree: useAutoPay ? '1' : '0', remember_card: '1' });

  const openSheet = () => {
    setChoosing(true);
    sendServerLog(events.onSelectMethod);
  };
  const closeButtomModal = () => {
    sendServerLog(events.onCloseMethod);
    setChoosing(false);
    if (profile.catNotice) profile.setCatModalsisViewed(true);
  };
  const openListCards = () => {
    Analytic.sendEvent(AnalyticsEvents.BALANCE.OPEN_LIST_CARDS_PRESSED);
    setShowCardsList((shown) => !shown);
  };
  const onSelectCard = (card: PaymentCard) => {
    pay.setActiveCardNum(card.cardNum);
    pay.setSelectedNewCard(false);
  };
  const onSelectNewCard = () => {
    pay.setActiveCardNum('');
    pay.setSelectedNewCard(true);
  };
  const onSwitchAutopay = (on: boolean) => {
    Analytic.sendEvent(
      on ? AnalyticsEvents.BALANCE.AUTOPAYMENT.PRESSED_ON : AnalyticsEvents.BALANCE.AUTOPAYMENT.PRESSED_OFF,
      {
        'Номер карты': pay.activeCardNum,
      },
    );
    setUseAutoPay(on);
  };

  const onPayment = () => {
    if (profile.addressList.length > 1) rate.setFeedbackFormsKey('pay_1');
    keyboard.dismiss();
    const { settings, card } = cardChoice(cards, pay.activeCardNum, getSettings());
    if (payCardSelectedType === 'SBPay') props.onSBPayment();
    else if (payCardSelectedType === 'CardPay') props.onPayment(settings, card);
    else if (payCardSelectedType === 'SberPay') props.onSberPay();
  };

  const renderCard = (
    card: PaymentCard,
    onPress: () => void,
    left: ReactNode,
    right: ReactNode,
    testID: string,
  ) => (
    <Pressable
      key={card.cardNum}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={card.cardNum}
      style={styles.cardRow}
    >
      {left ?? <EmptySlot />}
      <View style={styles.cardMiddle}>
        <Text style={[styles.cardNum, { color: colors.COLOR_BLACK }]}>{card.cardNum}</Text>
        <Text style={[styles.small, { color: colors.COLOR_GRAY_D }]}>
          {card.isActive ? 'Автоплатёж включен' : 'Автоплатёж выключен'}
        </Text>
      </View>
      {right ?? <EmptySlot />}
    </Pressable>
  );

  const renderSwitch = () => (
    <View style={styles.switchRow}>
      <Switch
        testID="switch"
        value={useAutoPay}
        onValueChange={onSwitchAutopay}
        trackColor={{ true: '#B7E09A', false: colors.COLOR_GRAY_L }}
        thumbColor={useAutoPay ? colors.COLOR_GREEN : '#EFEFEF'}
      />
      <Text style={[styles.switchLabel, { color: colors.COLOR_BLACK }]}>
        {'Подключить '}
        <Text style={styles.link} onPress={props.onOpenOffer} accessibilityRole="link">
          автоплатёж
        </Text>
      </Text>
    </View>
  );

  const renderNewCard = () => (
    <View key="new">
      <Pressable
        testID="cards_new"
        accessibilityRole="button"
        accessibilityLabel="Новая карта"
        onPress={() => (showCardsList ? onSelectNewCard() : setShowCardsList(true))}
        style={styles.cardRow}
      >
        {pay.selectedNewCard ? <CheckCircle /> : <PlusCircle />}
        <View style={styles.cardMiddle}>
          <Text style={[styles.cardNum, { color: colors.COLOR_BLACK }]}>Новая карта</Text>
        </View>
        {showCardsList ? <EmptySlot /> : <ChevronIcon />}
      </Pressable>
      {pay.selectedNewCard ? renderSwitch() : null}
    </View>
  );

  const renderCardArea = () => {
    if (cards.length === 0) return renderSwitch();
    if (!showCardsList) {
      const active = cards.find((card) => card.cardNum === pay.activeCardNum);
      if (!active) return renderNewCard();
      return renderCard(
        active,
        openListCards,
        <CardPicture size={24} />,
        <View testID="cards_chevron">
          <ChevronIcon />
        </View>,
        'balance_show_cards_press',
      );
    }
    return (
      <View>
        <Pressable
          testID="balance_hide_cards_press"
          onPress={openListCards}
          style={styles.cardRow}
          accessibilityRole="button"
        >
          <Text style={[styles.cardMiddle, styles.cardNum, { color: colors.COLOR_BLACK }]}>
            Выберите карту списания
          </Text>
          <ChevronIcon style={styles.up} />
        </Pressable>
        {cards.map((card) =>
          renderCard(
            card,
            () => onSelectCard(card),
            card.cardNum === pay.activeCardNum ? <CheckCircle /> : undefined,
            undefined,
            'balance_show_cards_press',
          ),
        )}
        {renderNewCard()}
        <Pressable
          testID="card_settings"
          onPress={props.onCardSetting}
          style={styles.cardRow}
          accessibilityRole="button"
        >
          <SettingsCardIcon size={22} />
          <Text style={[styles.cardMiddle, styles.cardNum, { color: colors.COLOR_BLACK }]}>
            Управление картами
          </Text>
        </Pressable>
      </View>
    );
  };

  const enabled = payEnabled(payCardSelectedType, payDisabled, isValid);

  return (
    <View style={styles.panel}>
      <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Способ оплаты</Text>
      {payCardSelectedType === 'SBPay' ? (
        <PaymentBy title="Система быстрых платежей" icon={<SbpLogo />} onPress={openSheet} />
      ) : null}
      {payCardSelectedType === 'SberPay' && sberPayAvailable ? (
        <PaymentBy title="SberPay" icon={<SberPayLogoIcon width={28} height={28} />} onPress={openSheet} />
      ) : null}
      {payCardSelectedType === 'CardPay' ? (
        <View>
          <Pressable
            testID="payment_by_item"
            accessibilityRole="button"
            accessibilityLabel="Банковской картой"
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
            <InputAndValidate
              testID="payment_email"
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
            <Text style={[styles.hint, { color: colors.COLOR_GRAY }]}>
              Поле обязательное для ввода, на почту придёт чек об оплате
            </Text>
            {renderCardArea()}
          </View>
        </View>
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
  hint: { textAlign: 'center', fontSize: 12, marginVertical: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  cardMiddle: { flex: 1, marginHorizontal: 10 },
  cardNum: { fontSize: 15 },
  small: { fontSize: 12 },
  up: { transform: [{ rotate: '180deg' }] },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  switchLabel: { marginLeft: 10, fontSize: 15 },
  link: { textDecorationLine: 'underline' },
  payButton: { height: 50, marginTop: 16 },
  payLabel: { fontSize: 16 },
});
