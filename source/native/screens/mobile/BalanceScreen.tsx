/*
 * Tops up the current mobile account by card, SBP or SberPay. The amount is worked out at each
 * render from the field's text and the account record, and the payment handlers all use that one
 * result and stop when it is disabled. `isPayLoad` is raised while a request runs: it shows the
 * overlay and holds the back key. A card payment ends in `processPayResponse`, the other two in
 * their own promise handlers. When opened from autopay, the screen also keeps a mark in the
 * profile store until it unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { appState } from '../../platform/appState';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import type { CustomOptions } from '../../core/navigation/screenOptions';
import { useStores } from '../../core/store/StoreProvider';
import {
  AmountMessages,
  balanceAmount,
  kopecksToText,
  LIMIT_KOPECKS,
  MIN_KOPECKS,
  onConvertMoneyValue,
  type AmountState,
} from '../../stores/pay/money';
import {
  cardOutcome,
  type PayFailure,
  type PaymentCard,
  type PaymentResponse,
  type PaymentSettings,
} from '../../stores/pay/types';
import type { AccountInfo } from '../../stores/profile/types';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import { formatPhone } from '../../ui/phone';
import { Skeleton } from '../../ui/Skeleton';
import { px } from '../../ui/scaling';
import { Validator } from '../../ui/Validator';
import { PushToCompletion, showPaymentFailure, showPaymentSuccess } from '../payments/completion/completion';
import { InputView } from '../payments/controls/InputView';
import { LoadingOverlay } from '../payments/controls/LoadingOverlay';
import { ReadyIOSButton } from '../payments/controls/ReadyIOSButton';
import { PresentToPaymentScreen, showSBP } from '../payments/gateway/gateway';
import { settleLostPayment } from '../payments/gateway/unsettled';
import { emailAcceptable } from '../payments/methods/paymentRules';
import { PaymentCards } from '../payments/methods/PaymentCards';
import type { BalanceMobileParams, MobileScreenProps } from '../../core/navigation/routes';

const events = AnalyticsEvents.PAY_SCREEN_MOBILE;
const RELOAD_MS = 1500;

/** The field's first text: a needed top-up, else the recommended payment ("0" leaves it empty). */
export function initialMoney(record: AccountInfo | undefined, additionalPayment: unknown): string {
  // Only null and undefined fall through to the recommended payment. A top-up of 0 gives "0" and
  // an empty string stays empty.
  if (additionalPayment !== undefined && additionalPayment !== null) return String(additionalPayment);
  const recommended = record?.recommendedPay;
  if (recommended === undefined || recommended === null) return '';
  const text = String(recommended);
  // Compared as text: 0 and "0" leave the field empty, "0.00" does not.
  return text === '0' ? '' : text;
}

/** What an empty field pays: the debt when the balance is negative, else the recommended payment. */
export function fallbackMoney(record: AccountInfo | undefined): string | undefined {
  if (!record) return undefined;
  const balance = Number(record.balance);
  // The sign is dropped, so a balance of "-120.5" pays "120.5". Zero, a positive balance and text
  // that is not a number go on to the recommended payment.
  if (Number.isFinite(balance) && balance < 0) return String(Math.abs(balance));
  const recommended = record.recommendedPay;
  // A decimal comma becomes a point: "99,5" gives "99.5". No recommended payment gives undefined,
  // so an empty field then has no amount to stand for.
  return recommended === undefined || recommended === null
    ? undefined
    : String(recommended).replace(',', '.');
}

/** The amount and its warning; an empty field is held to the same bounds through the amount it would pay. */
export function mobileAmount(text: string, record: AccountInfo | undefined): AmountState {
  // `balanceAmount` judges typed text. The checks below are only for an empty field whose fallback
  // gave a sum; with no sum, or a sum of zero, its answer is returned as it is.
  const amount = balanceAmount(text, fallbackMoney(record));
  if (text !== '' || amount.kopecks === undefined || amount.kopecks === 0) return amount;
  // `MIN_KOPECKS` itself may be paid, `LIMIT_KOPECKS` itself may not. The kopecks stay in the
  // result, so only the message and the disabled state change.
  if (amount.kopecks < MIN_KOPECKS) return { ...amount, message: AmountMessages.tooSmall, disabled: true };
  if (amount.kopecks >= LIMIT_KOPECKS) return { ...amount, message: AmountMessages.tooLarge, disabled: true };
  return amount;
}

function Chevron({ color }: { color: string }) {
  return (
    <Svg width={px(8)} height={px(14)} viewBox="0 0 8 14">
      <Path d="M1 1l6 6-6 6" stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** Top-up of the current mobile account's own number. */
const BalanceScreenView = observer(function BalanceScreen({
  route,
  navigation,
}: MobileScreenProps<'BalanceMobile'>) {
  const { profile, pay, theme } = useStores();
  const colors = theme.colorSet;
  const params: BalanceMobileParams = route.params ?? {};
  const record = profile.currentAccountInfo.value as AccountInfo | undefined;
  // These initial values are taken once, at mount. A record that arrives later fills neither the
  // amount nor the e-mail, but an empty field still follows it, since `mobileAmount` reads the
  // record at each render.
  const [paymentMoney, setPaymentMoney] = useState(() => initialMoney(record, params.additionalPayment));
  const [email, setEmail] = useState(() => String(record?.email ?? ''));
  const [isValid, setIsValid] = useState(() => emailAcceptable(String(record?.email ?? '')));
  const [isPayLoad, setIsPayLoad] = useState(false);
  const [sberPayAvailable, setSberPayAvailable] = useState(false);
  // Mirrors `isPayLoad` at each render, so the back handler reads the present value whichever
  // render it was made in.
  const busy = useRef(false);
  busy.current = isPayLoad;
  const field = useRef<InputView>(null);
  const fromAutopay = params.settings === 'autopay';

  const markAutopay = () => {
    if (fromAutopay) profile.setTransitionFromAutopayOfSBP(true);
  };
  // Done while rendering, so the components below find the mark already set at their first
  // drawing. The check keeps later renders from writing to the store again.
  if (fromAutopay && !profile.transitionFromAutopayOfSBP) markAutopay();

  const refresh = () => {
    // Emptying the field makes the amount fall back to the debt or the recommended payment, which
    // the reload below may change.
    setPaymentMoney('');
    const current = profile.currentAccountInfo.value;
    if (!current) return;
    // A failed reload is dropped silently and the old record stays on the screen. The pull
    // indicator follows `isRequesting` in the store, not this promise.
    profile
      .retrieveAccountsInfo({ id: current.idAbon, isMobile: current.isMobile === true })
      .catch(() => undefined);
  };

  useBackKey(() => {
    // Does nothing while a payment request runs, so the screen that waits for its answer is not
    // closed under it.
    if (!busy.current) void NavigationService.goBack();
  });
  useEffect(() => {
    // An amount given by the route replaces the first text after the first drawing, so it wins
    // over `additionalPayment`: 50 there and "200" here leave "200". An empty string and the
    // number 0 are ignored.
    const amount = params.amount;
    if ((typeof amount === 'string' && amount !== '') || (typeof amount === 'number' && amount !== 0))
      setPaymentMoney(String(amount));
    // Remembers the state before the current one, because "active" alone does not tell a return to
    // the app from any other change. It is updated after the comparison; updated earlier, it would
    // never match.
    let last: string = appState.currentState();
    const removeAppState = appState.addListener((next) => {
      if (next === 'active' && /inactive|background/.test(last ?? '')) {
        field.current?.unBlur();
        markAutopay();
      }
      last = next;
    });
    // An answer about SberPay that comes after the unmount is dropped.
    let alive = true;
    void pay.checkAvailableSberPayment().then((available) => alive && setSberPayAvailable(available));
    // The mark is set again each time the screen regains focus, as another screen may have changed
    // it meanwhile.
    const removeFocus = navigation.addListener('focus', markAutopay);
    return () => {
      alive = false;
      removeAppState();
      removeFocus();
      // Cleared whichever way the screen was opened, so the mark does not outlive it.
      profile.setTransitionFromAutopayOfSBP(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount and unmount steps
  }, []);

  // The record's own phone comes first, then the address list. Identifiers are compared as text,
  // so 15 and "15" match.
  const phone =
    record?.phone ??
    profile.addressList.find((entry) => String(entry.idAbon) === String(record?.idAbon))?.phone;
  const amount = mobileAmount(paymentMoney, record);
  // The card payment takes the amount as text, SBP and SberPay as a number; both come from the
  // same kopecks. With no amount the text is empty and the number is 0.
  const moneyText = amount.kopecks === undefined ? '' : kopecksToText(amount.kopecks);
  const moneyNumber = Number(moneyText);

  const showPaySuccess = () => {
    setPaymentMoney('');
    // The account is asked for again 1.5 seconds after the success, not at once. The field is
    // emptied straight away, and once more by `refresh`.
    setTimeout(refresh, RELOAD_MS);
    showPaymentSuccess();
  };
  const showPayError = () => showPaymentFailure();

  const processPayResponse = (success: boolean, response: PaymentResponse | null, failure?: PayFailure) => {
    // Lifted before the outcome is sorted, so the overlay is gone whichever branch follows.
    setIsPayLoad(false);
    // Success and failure are not the only ends: the payment may go on at a page, or its fate may
    // be unknown. An unknown one goes to `settleLostPayment` and is not shown as a failure.
    const outcome = cardOutcome(success, response, failure);
    if (outcome.kind === 'paid') showPaySuccess();
    else if (outcome.kind === 'page') PresentToPaymentScreen(outcome.url, outcome.mdOrder);
    else if (outcome.kind === 'unknown') settleLostPayment(true);
    else showPaymentFailure(PushToCompletion, outcome.message);
  };

  const onPayment = (paySettings: PaymentSettings, card: PaymentCard | undefined) => {
    // Repeats the check the buttons get through `payDisabled`, so a disabled amount starts no
    // request.
    if (amount.disabled) return;
    setIsPayLoad(true);
    if (card) {
      Analytic.sendEvent(AnalyticsEvents.BALANCE.PAY_WITH_CARDS.NUMBER_PRESSED, {
        Сумма: moneyNumber,
        'Номер карты': card.cardNum,
      });
      // A saved card is named by its binding; without one the same call pays with a new card.
      // Nothing else lowers `isPayLoad` on this path, so the overlay stays until
      // `processPayResponse` is called.
      void pay.retrievePayURL(moneyText, email, paySettings, processPayResponse, card.idBinding);
    } else {
      Analytic.sendEvent(AnalyticsEvents.BALANCE.PAY_WITH_CARDS.NEW_CARD_PRESSED, { Сумма: moneyNumber });
      void pay.retrievePayURL(moneyText, email, paySettings, processPayResponse);
    }
  };

  const onSBPayment = () => {
    // The request names the account, so without a record there is nothing to pay for.
    if (amount.disabled || !record) return;
    setIsPayLoad(true);
    // The second handler answers only for the request itself, not for an error thrown in the first
    // one.
    pay.retrieveQr(Number(record.idAbon), moneyNumber).then(
      (result) => {
        setIsPayLoad(false);
        const payload = (result?.body as { response?: { p_payload?: unknown } } | undefined)?.response
          ?.p_payload;
        // An answer without a payload leaves nothing to open, so it is shown as a failure though
        // the request succeeded.
        if (typeof payload !== 'string' || payload === '') {
          showPayError();
          return;
        }
        // Both ends of the hand-over are only logged: neither proves that the money was paid, so
        // no success is shown and the field is left alone.
        showSBP(payload).then(
          (value) => log.consoleLog('SBP BRIDGE SUCCESS: ', value),
          (error: unknown) => log.consoleLog('SBP BRIDGE FAILURE: ', JSON.stringify(String(error))),
        );
      },
      () => {
        setIsPayLoad(false);
        showPayError();
      },
    );
  };

  const onSberPay = () => {
    if (amount.disabled || !record) return;
    setIsPayLoad(true);
    // The amount comes first here and the account second, the reverse of `retrieveQr`. Both are
    // numbers, so the compiler would not notice a swap.
    pay.retrieveSberPay(moneyNumber, Number(record.idAbon)).then(
      () => {
        setIsPayLoad(false);
        // The screen closes with no success message and no reload of its own.
        void NavigationService.goBack();
      },
      () => {
        setIsPayLoad(false);
        showPayError();
      },
    );
  };

  const placeholderBar = (
    <Skeleton
      width={px(140)}
      height={px(18)}
      borderRadius={4}
      backgroundColor={colors.SKELETON_COLOR}
      highlightColor={colors.SKELETON_COLOR_BLICK}
    />
  );
  // A balance of 0 is a balance and is shown; only a missing, null or empty one gives the
  // placeholder bar.
  const hasBalance = record?.balance !== undefined && record?.balance !== null && record?.balance !== '';
  return (
    <View style={[styles.screen, { backgroundColor: colors.COLOR_WHITE }]} testID="BalanceMobile">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={profile.currentAccountInfo.isRequesting} onRefresh={refresh} />
        }
      >
        <Pressable
          style={styles.block}
          accessibilityRole="button"
          testID="balance_phone"
          onPress={() => {
            Analytic.sendEvent(events.PRESSED_PHONE_NUMBER);
            void NavigationService.navigate(RouteNames.Mobile.ContractPaymentMobile);
          }}
        >
          <View style={styles.flex}>
            <Text style={[styles.label, { color: colors.COLOR_GRAY_DD }]}>Номер телефона</Text>
            {phone ? (
              <Text style={[styles.value, { color: colors.COLOR_BLACK }]}>
                {formatPhone(String(phone), true)}
              </Text>
            ) : (
              placeholderBar
            )}
          </View>
          <Chevron color={colors.COLOR_GRAY_DD} />
        </Pressable>
        <Pressable
          style={styles.block}
          accessibilityRole="button"
          testID="balance_value"
          onPress={() => {
            Analytic.sendEvent(events.PRESSED_BALANCE);
            void NavigationService.navigate(RouteNames.Mobile.DetalisationScreenMobile);
          }}
        >
          <View style={styles.flex}>
            <Text style={[styles.label, { color: colors.COLOR_GRAY_DD }]}>Баланс</Text>
            {hasBalance ? (
              <Text
                style={[styles.value, { color: colors.COLOR_BLACK }]}
              >{`${Number(record?.balance)} ₽`}</Text>
            ) : (
              placeholderBar
            )}
          </View>
          <Chevron color={colors.COLOR_GRAY_DD} />
        </Pressable>
        <InputView
          ref={field}
          title="Пополнить баланс"
          value={paymentMoney}
          onConvert={onConvertMoneyValue}
          onValidate={Validator.isMoney}
          onChangeTextValue={(text: string) => {
            // `paymentMoney` is still the text of the last render here, so the event carries the
            // text both before and after the edit.
            Analytic.sendEvent(AnalyticsEvents.BALANCE.SUMM_PAYMENT_EDIT, {
              'Сумма до редактированя': paymentMoney,
              'Сумма после редактирования': text,
            });
            setPaymentMoney(text);
          }}
          placeholder={
            params.additionalPayment ??
            (record?.recommendedPay === undefined ? '' : String(record.recommendedPay))
          }
          keyboardType="numeric"
          maxLength={15}
          accessibilityLabel="balance_edit"
          testID="balance_edit"
          inputAccessoryViewID="inputAccessoryBalanceMobile"
        />
        {amount.message !== undefined ? (
          <Text style={[styles.warning, { color: colors.COLOR_ORANGE }]} testID="amount_warning">
            {amount.message}
          </Text>
        ) : null}
        <PaymentCards
          pay={pay}
          payDisabled={amount.disabled}
          sberPayAvailable={sberPayAvailable}
          email={email}
          isValid={isValid}
          setEmail={(value, then) => {
            setEmail(value);
            // A state setter of a function component takes no callback, so the follow-up is queued
            // as a microtask and runs once the current call has returned.
            if (then) queueMicrotask(then);
          }}
          setIsValid={(valid, then) => {
            setIsValid(valid);
            // Queued like the one for the e-mail, which keeps the two in the order they were asked
            // for.
            if (then) queueMicrotask(then);
          }}
          onPayment={onPayment}
          onSBPayment={onSBPayment}
          onSberPay={onSberPay}
          onCardSetting={() => {
            Analytic.sendEvent(AnalyticsEvents.BALANCE.LIST_CARDS_CARDS_MANAGE_PRESSED);
            void NavigationService.navigate(RouteNames.Common.AbonPayCards);
          }}
          onOpenOffer={() => {
            Analytic.sendEvent(AnalyticsEvents.BALANCE.OPEN_OFFER_PRESSED);
            void NavigationService.navigate(RouteNames.Common.OfferScreen);
          }}
        />
        <Pressable
          style={styles.block}
          accessibilityRole="button"
          testID="balance_detalisation"
          onPress={() => {
            Analytic.sendEvent(events.PRESSED_DETALISATION_AND_CHEKS);
            void NavigationService.navigate(RouteNames.Mobile.DetalisationScreenMobile);
          }}
        >
          <Text style={[styles.flex, { color: colors.COLOR_BLACK }]}>Детализация и чеки </Text>
          <Chevron color={colors.COLOR_GRAY_DD} />
        </Pressable>
      </ScrollView>
      <ReadyIOSButton nativeID="inputAccessoryBalanceMobile" />
      <LoadingOverlay visible={isPayLoad} />
    </View>
  );
});

/**
 * The header title hangs on the component itself, as `customOptions` is read from there when the
 * screen is put into the route table.
 */
export const BalanceScreen = Object.assign(BalanceScreenView, {
  customOptions: (() => ({ title: 'Оплата мобильной связи' })) satisfies CustomOptions,
});

/**
 * `paddingBottom` overrides the vertical padding at the lower end only. The rows bring their own
 * side padding, so the scroll content has none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingVertical: px(16), paddingBottom: px(40) },
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(32), paddingVertical: px(12) },
  label: { fontSize: px(12) },
  value: { fontSize: px(18), fontWeight: '500', marginTop: px(4) },
  warning: { textAlign: 'center', minHeight: px(18), marginTop: px(4) },
});
