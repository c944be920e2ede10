/*
 * Draws the pieces shared by the payment-method choosers: a radio card, the pay button, the
 * receipt e-mail field, and MethodCards, which stacks them into a full chooser. Nothing here holds
 * state. The selection, the e-mail and its validity come in as props, and each press goes back up
 * through a callback, so the parent must render again with a new value before the display changes.
 * MethodCards passes the selected method down to PayCard, which opens its inner part only while it
 * is the selected one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Store as PayStore } from '../../../stores/pay/PayStore';
import type { PaymentCard, PaymentMethod, PaymentSettings } from '../../../stores/pay/types';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { SberPayLogoIcon } from '../../../ui/icons/IconSet';
import { InputAndValidate } from '../../../ui/InputAndValidate';
import { Prompt } from '../../../ui/Prompt';
import type { ValidationResult } from '../../../ui/Validator';
import { currentColorSet } from '../../../ui/theme/current';
import { CardPicture, RadioMark, SbpLogo } from './pictures';

/** What every method chooser gets from its screen; the screen holds the receipt e-mail and its validity. */
export interface ChooserProps {
  pay: PayStore;
  /**
   * The text lives in the screen, so it outlasts the e-mail field, which is unmounted whenever
   * another method is selected.
   */
  email: string;
  /**
   * Takes an optional follow-up callback, as setIsValid does, so a caller can hand over work along
   * with the new value.
   */
  setEmail(email: string, then?: () => void): void;
  isValid: boolean;
  setIsValid(valid: boolean, then?: () => void): void;
  /**
   * The screen's own reason to block payment. Both choosers pass it to payEnabled with the
   * selected method and the e-mail validity, so it is one input to the button's state, not the
   * whole answer.
   */
  payDisabled: boolean;
  sberPayAvailable: boolean;
  /**
   * Used for the bank card only; the other two methods have callbacks of their own without
   * arguments. The card may be undefined, so an implementation must handle a payment that names no
   * saved card.
   */
  onPayment(settings: PaymentSettings, card: PaymentCard | undefined): void;
}

/** A chooser that also offers the fast payment system and the saved cards. */
export interface SavedCardsChooserProps extends ChooserProps {
  onSBPayment(): void;
  onSberPay(): void;
  onCardSetting(): void;
  onOpenOffer(): void;
}

/** One selectable method: a header with the radio mark, and its inner part while selected. */
export function PayCard({
  selected,
  onPress,
  icon,
  innerComponent,
  label,
}: {
  /**
   * Drives the green border, the radio mark, the accessibility state and whether the inner part is
   * mounted, so these cannot disagree.
   */
  selected: boolean;
  onPress(): void;
  /**
   * Fills the left side of the header. MethodCards puts both the logo and the visible name of the
   * method in here.
   */
  icon: ReactNode;
  /**
   * Mounted only while the card is selected, so component state kept inside is lost when another
   * method is chosen. Anything that must outlive a switch belongs in the parent, as PaymentCards
   * does with its carousel page.
   */
  innerComponent?: ReactNode;
  /**
   * Read by screen readers only; it is not drawn, so it has to be kept in step with the name shown
   * inside the icon.
   */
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

/** "Оплатить" of every method chooser: green when it may be pressed, grey and dead otherwise. */
export function PayButton({
  enabled,
  onPress,
  style,
}: {
  /**
   * Sets both the disabled flag and the background colour, which keeps a grey button from reacting
   * to a press.
   */
  enabled: boolean;
  onPress(): void;
  /**
   * Placed first in the container's style array. Later entries win, so the height of 50 and the
   * background colour here override the caller's; margins pass through.
   */
  style: StyleProp<ViewStyle>;
}) {
  const colors = currentColorSet();
  return (
    <CustomizedButton
      label="Оплатить"
      testID="cards_pay"
      disabled={!enabled}
      onPress={onPress}
      customStyles={{
        container: [
          style,
          styles.payButton,
          { backgroundColor: enabled ? colors.COLOR_GREEN : colors.COLOR_GRAY_L_DISABLE_BUTTON },
        ],
        label: styles.payLabel,
      }}
    />
  );
}

/** The receipt e-mail field of a card payment with its hint. */
export function ReceiptEmail({
  title,
  email,
  onValidate,
  accessibilityLabel,
  onFocusEmail,
  onBlurEmail,
}: {
  title: string;
  email: string;
  /**
   * The only way typed text leaves this field, because onChangeTextValue is given a function that
   * does nothing. The handler therefore has to store the text as well as judge it; the choosers
   * pass the one built by useReceiptEmail.
   */
  onValidate(text: string): ValidationResult;
  accessibilityLabel?: string;
  onFocusEmail?(): void;
  onBlurEmail?(): void;
}) {
  const colors = currentColorSet();
  return (
    <>
      <InputAndValidate
        testID="payment_email"
        accessibilityLabel={accessibilityLabel}
        title={title}
        value={email}
        onValidate={onValidate}
        onChangeTextValue={() => undefined}
        onFocusEmail={onFocusEmail}
        onBlurEmail={onBlurEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        bottomLine
        bottomLineFocusColor={colors.COLOR_GREEN}
        colorOkIcon={colors.COLOR_GREEN}
      />
      <Text style={[styles.hint, { color: colors.COLOR_GRAY }]}>
        Поле обязательное для ввода, на почту придёт чек об оплате
      </Text>
    </>
  );
}

/**
 * Tells the subscriber that autopay takes two steps: moving the switch and then making a payment
 * of any amount.
 */
const AUTOPAY_HINT =
  'Для подключения услуги "Автоплатеж" достаточно сдвинуть бегунок и совершить оплату услуг на любую сумму';

export interface MethodCardsProps {
  /**
   * While this is undefined no card is highlighted or opened.
   */
  selected: PaymentMethod | undefined;
  /**
   * Called on each press of a card's header, even when that card is already selected. There is no
   * toggling off: a method is left only by choosing another.
   */
  onChoose(method: PaymentMethod): void;
  /** Offer the fast payment system, opening this part while chosen (none: only its title line). */
  sbp?: { inner?: ReactNode };
  /** The inner part of the bank card: the receipt e-mail and whatever the chooser adds under it. */
  cardInner: ReactNode;
  /**
   * Besides adding the SberPay card at the end, this lifts the autopay hint: its bottom position
   * is 100 with that card below and 40 without it.
   */
  sberPayAvailable: boolean;
  /** Show the autopay hint over the bank card. */
  autopayHint: boolean;
  /**
   * Worked out by the parent; the button follows it without checking the selection again.
   */
  payEnabled: boolean;
  /**
   * Carries no method, so the parent must act on the same selection it passed in as selected.
   */
  onPay(): void;
  testID?: string;
}

/** The methods as selectable cards: the fast payment system when offered, the bank card, SberPay; then "Оплатить". */
export const MethodCards = observer(function MethodCards({
  selected,
  onChoose,
  sbp,
  cardInner,
  sberPayAvailable,
  autopayHint,
  payEnabled,
  onPay,
  testID,
}: MethodCardsProps) {
  const colors = currentColorSet();
  // Scales the method names with the window: a width of 377 gives a font size of 13. The width is
  // read at render time with no subscription, so a resize shows only at the next render.
  const nameStyle = [
    styles.name,
    { color: colors.COLOR_BLACK, fontSize: Dimensions.get('window').width / 29 },
  ];
  return (
    <View testID={testID}>
      {sbp ? (
        <PayCard
          label="Система быстрых платежей"
          selected={selected === 'SBPay'}
          onPress={() => onChoose('SBPay')}
          icon={
            <View style={styles.row}>
              <SbpLogo />
              <Text style={nameStyle}>Система быстрых платежей</Text>
            </View>
          }
          innerComponent={sbp.inner}
        />
      ) : null}
      {autopayHint ? (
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
        selected={selected === 'CardPay'}
        onPress={() => onChoose('CardPay')}
        icon={
          <View style={styles.row}>
            <CardPicture color={colors.COLOR_BLACK} />
            <Text style={nameStyle}>Банковская карта</Text>
          </View>
        }
        innerComponent={cardInner}
      />
      {sberPayAvailable ? (
        <PayCard
          label="SberPay"
          selected={selected === 'SberPay'}
          onPress={() => onChoose('SberPay')}
          icon={
            <View style={styles.row}>
              <SberPayLogoIcon width={28} height={28} />
              <Text style={nameStyle}>SberPay</Text>
            </View>
          }
        />
      ) : null}
      <PayButton enabled={payEnabled} onPress={onPay} style={styles.chooserPay} />
    </View>
  );
});

/**
 * In card, overflow hidden clips the full-width green separator to the rounded corners.
 */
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
  hint: { textAlign: 'center', fontSize: 12, marginVertical: 6 },
  payButton: { height: 50 },
  chooserPay: { margin: 32 },
  payLabel: { fontSize: 16 },
});
