/*
 * Shows the top-up form of the current internet account and starts a payment by card, SBP or
 * SberPay. The amount is kept as text in local state; balanceAmount derives the kopecks, the
 * message and the disabled flag from it on each render, and every pay handler tests that flag
 * before it raises isPayLoad. Card answers come back through processPayResponse, while the other
 * two methods settle in their own promise handlers. A few refs decide whether a freshly loaded
 * record may replace the amount in the field. Route params carry the title and ids from the
 * component to the header.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { settings } from '../../config/settings';
import { EmojiType } from '../../ui/Emoji';
import { appState } from '../../platform/appState';
import { useBackKey } from '../../core/navigation/useBackKey';
import { goBack, navigate } from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { paramText, type CustomOptions } from '../../core/navigation/screenOptions';
import { useStores } from '../../core/store/StoreProvider';
import { balanceAmount, kopecksToText, toKopecks } from '../../stores/pay/money';
import {
  cardOutcome,
  type PayFailure,
  type PaymentCard,
  type PaymentResponse,
  type PaymentSettings,
} from '../../stores/pay/types';
import { describeFailure } from '../../stores/profile/requests';
import type { AccountInfo } from '../../stores/profile/types';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { ChevronIcon, OutlineInfoIcon } from '../../ui/icons/IconSet';
import { Validator } from '../../ui/Validator';
import { refreshCurrent, updateDataAfterPay } from './balance/afterPay';
import { PaymentTexts, PushToCompletion, showPaymentSuccess } from './completion/completion';
import { InputView } from './controls/InputView';
import { LoadingOverlay } from './controls/LoadingOverlay';
import { ReadyIOSButton } from './controls/ReadyIOSButton';
import { RecommendedPayment } from './controls/RecommendedPayment';
import { PresentToPaymentScreen, showSBP } from './gateway/gateway';
import { settleLostPayment } from './gateway/unsettled';
import { NewPaymentCards } from './methods/NewPaymentCards';
import { onConvertMoneyValue } from '../../stores/pay/money';
import type { BalanceParams, InternetScreenProps } from '../../core/navigation/routes';

const events = LogEvents.internet.balanceScreen;
const SUCCESS_DELAY_MS = 2000;

/** The amount a record proposes: a debt's absolute value, else the recommended payment. */
export function defaultAmount(record: AccountInfo | undefined): string {
  // Without a record the field starts empty, and the record effect fills it once one arrives.
  if (!record) return '';
  // The minus is cut off before parsing, so a balance of "-150.50" is parsed as "150.50". The sign
  // is then tested separately on the raw text.
  const balance = toKopecks(String(record.balance ?? '').replace('-', ''));
  // Both tests are needed: the sign alone would let "-0" through as a debt of zero, and the parsed
  // value alone would treat a positive balance as a debt. Text that can't be parsed gives
  // undefined and falls through to the recommended payment.
  if (
    String(record.balance ?? '')
      .trim()
      .startsWith('-') &&
    balance !== undefined &&
    balance > 0
  )
    return kopecksToText(balance);
  // A decimal comma becomes a dot, so "350,5" is proposed as "350.5"; a missing recommendation
  // gives an empty string.
  return String(record.recommendedPay ?? '').replace(',', '.');
}

/** The first amount at construction: "0" leaves the field empty. */
const initialAmount = (record: AccountInfo | undefined) => {
  // The comparison is by exact text, and only this first value is blanked: the record effect uses
  // defaultAmount directly, so a later record can put a zero in the field.
  const amount = defaultAmount(record);
  return amount === '0' || amount === '0.00' ? '' : amount;
};

/** The failure result with the balance screen's checklist. */
function showPayError() {
  // Shared by a failed card payment, an SBP answer without a payload and a rejected SBP or SberPay
  // request. The arguments are positional, so the undefined ones must stay for the flag and the
  // two styles to land in their places.
  PushToCompletion(
    true,
    EmojiType.Cry,
    PaymentTexts.failureTitle,
    PaymentTexts.balanceChecklist,
    undefined,
    undefined,
    undefined,
    true,
    { alignItems: 'flex-start', marginHorizontal: 0 },
    { fontSize: 15, textAlign: 'left' },
  );
}

/**
 * Missing parts become empty strings but the separators stay: without a flat the line reads "Town,
 * Street 5, ".
 */
const addressLine = (r: AccountInfo) =>
  `${r.townName ?? ''}, ${r.streetName ?? ''} ${r.houseNum ?? ''}, ${r.flat ?? ''}`;

/** Top-up of the current internet account. */
function BalanceScreenView({ navigation, route }: InternetScreenProps<'Balance'>) {
  const { profile, pay, ftue } = useStores();
  // Read during an observer's render, so replacing the record in the store renders the screen
  // again and lets the record effect see it.
  const record = profile.currentAccountInfo.value;
  const params: BalanceParams = route.params ?? {};

  // The initialiser runs on the first render only; later records reach the field through the
  // effect below.
  const [paymentMoney, setPaymentMoney] = useState<string>(() => initialAmount(record));
  const [isPayLoad, setIsPayLoad] = useState(false);
  const [sberPayAvailable, setSberPayAvailable] = useState(false);
  const [email, setEmailState] = useState(() => String(record?.email ?? ''));
  // Spaces are removed for the check only: the e-mail state keeps the text as the record gave it.
  const [isValid, setIsValidState] = useState(
    () => Validator.isEmail(String(record?.email ?? '').replace(/\s/g, '')).success,
  );
  // True when the field's content must survive a reload of the same account: typed by the user,
  // preset by the route, or cleared after a payment. A refresh, a return from the background or a
  // change of account sets it back to false.
  const edited = useRef(false);
  const lastAccount = useRef(record?.idAbon);
  // Seeded with the record of the first render, so the effect doesn't take that same object for a
  // new one.
  const lastRecord = useRef(record);
  const payLoad = useRef(false);
  // Copied on every render, so the back-key handler reads the current flag whichever render
  // created it.
  payLoad.current = isPayLoad;
  const amountField = useRef<InputView>(null);
  // Allows one adoption of the record's e-mail, and only when the screen was opened with the
  // autopay setting.
  const emailFromEntry = useRef(params.settings === 'autopay');

  // The follow-up is queued as a microtask, so it runs after the caller's synchronous code has
  // finished. It is not tied to the render that shows the new value.
  const setEmail = (value: string, then?: () => void) => {
    setEmailState(value);
    if (then) queueMicrotask(then);
  };
  const setIsValid = (valid: boolean, then?: () => void) => {
    setIsValidState(valid);
    if (then) queueMicrotask(then);
  };

  // Reads the record from the store at call time, not from the render, so the app-state listener
  // created on mount still gets the current account. The params it sets feed the header title and
  // the address button in customOptions.
  const initInfo = useCallback(() => {
    const current = profile.currentAccountInfo.value;
    if (current)
      navigation.setParams({
        title: addressLine(current),
        idAddress: current.idHouse,
        idAbon: current.idAbon,
      });
    else navigation.setParams({ title: 'Баланс' });
  }, [navigation, profile]);

  // A new record: another account's resets the amount; the same account's keeps what the user typed or was preset.
  useEffect(() => {
    // Records are compared by reference: a render with the same object does nothing, and a moment
    // without a record leaves the last one remembered.
    if (!record || record === lastRecord.current) return;
    lastRecord.current = record;
    // Ids are compared as text, so 42 and "42" count as the same account.
    const otherAccount = String(record.idAbon) !== String(lastAccount.current ?? '');
    lastAccount.current = record.idAbon;
    // Must come before the next test: text typed for one account would otherwise stay as the
    // amount for another.
    if (otherAccount) edited.current = false;
    if (!edited.current) setPaymentMoney(defaultAmount(record));
    // The permission is used up only when a record really has an e-mail. After that, later records
    // leave the field alone, so they can't overwrite what the user typed there.
    if (emailFromEntry.current && record.email) {
      emailFromEntry.current = false;
      const clean = String(record.email).replace(/\s/g, '');
      setEmailState(clean);
      setIsValidState(Validator.isEmail(clean).success);
    }
    initInfo();
  }, [record, initInfo]);

  // Leaving is refused while a payment request is running, since its answer is handled by this
  // screen.
  useBackKey(() => {
    if (!payLoad.current) void goBack();
  });
  useEffect(() => {
    // Raised only for the autopay entry, but lowered on every unmount, so the mark doesn't outlive
    // the screen.
    if (params.settings === 'autopay') profile.setTransitionFromAutopayOfSBP(true);
    // A numeric 0 passes this test and is shown as "0"; only undefined, null and an empty string
    // count as no preset.
    if (params.amount !== undefined && params.amount !== null && params.amount !== '') {
      setPaymentMoney(String(params.amount));
      edited.current = true;
    }
    initInfo();
    setIsValidState(Validator.isEmail(email.replace(/\s/g, '')).success);
    void pay.checkAvilablePayment();
    // Guards the SberPay answer: one that arrives after unmount is dropped instead of setting
    // state.
    let alive = true;
    void pay.checkAvailableSberPayment().then((available) => alive && setSberPayAvailable(available));
    (ftue as { showSurveyScreen?: () => void }).showSurveyScreen?.();
    let lastState = appState.currentState();
    const removeAppState = appState.addListener((state) => {
      // Only a change from inactive or background to active counts, so repeated active events
      // don't reload. The edited mark is dropped before the reload starts, because the record
      // effect tests it when the new record arrives; the amount typed earlier then gives way to
      // the fresh proposal.
      if ((lastState === 'inactive' || lastState === 'background') && state === 'active') {
        amountField.current?.unBlur();
        initInfo();
        edited.current = false;
        void refreshCurrent().catch(() => undefined);
      }
      lastState = state;
    });
    return () => {
      alive = false;
      removeAppState();
      profile.setTransitionFromAutopayOfSBP(false);
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on each focus, so the header matches the current account again after a visit to another
  // screen.
  useFocusEffect(useCallback(() => initInfo(), [initInfo]));

  const amount = balanceAmount(paymentMoney, defaultAmount(record));
  const payDisabled = amount.disabled || isPayLoad;
  // Without kopecks the text is empty and moneyNumber is 0, as Number('') is 0. Card requests take
  // the text; SBP, SberPay and the events take the number.
  const moneyText = amount.kopecks === undefined ? '' : kopecksToText(amount.kopecks);
  const moneyNumber = Number(moneyText);

  const onChangeMoney = (text: string) => {
    // paymentMoney still holds this render's value here, so the events carry the text before and
    // after the edit.
    sendServerLog(events.onCangeSumm(paymentMoney, text));
    Analytic.sendEvent(AnalyticsEvents.BALANCE.SUMM_PAYMENT_EDIT, {
      'Сумма до редактированя': paymentMoney,
      'Сумма после редактирования': text,
    });
    edited.current = true;
    setPaymentMoney(text);
  };

  const showPaySuccess = () => {
    // Balance, recommended payment and account id are read from the store at the moment of
    // success, not from the render that began the payment.
    updateDataAfterPay(
      profile.balanceAndPaymentData.balance,
      profile.currentAccountInfo.value?.recommendedPay,
      profile.currentAccountInfo.value?.idAbon,
    );
    setPaymentMoney('');
    // Marks the emptied field as deliberate: without it, the record loaded after the payment would
    // fill in an amount again.
    edited.current = true;
    const onSuccess = params.onSuccess;
    // The result screen opens at once and the caller's callback follows 2000 ms later. Params are
    // loosely typed, hence the check that it is a function.
    if (typeof onSuccess === 'function') setTimeout(() => onSuccess(), SUCCESS_DELAY_MS);
    showPaymentSuccess(PushToCompletion);
  };

  const processPayResponse = (success: boolean, response: PaymentResponse | null, failure?: PayFailure) => {
    setIsPayLoad(false);
    // The overlay is already down, whatever the outcome. A 'page' outcome continues at the gateway
    // under its URL, with an empty order id if none came. An 'unknown' one goes to
    // settleLostPayment and not to the failure screen, because the money may have been taken.
    const outcome = cardOutcome(success, response, failure);
    if (outcome.kind === 'paid') showPaySuccess();
    else if (outcome.kind === 'page') PresentToPaymentScreen(outcome.url, outcome.mdOrder || '');
    else if (outcome.kind === 'unknown') settleLostPayment(true);
    else showPayError();
  };

  const onPay = (paySettings: PaymentSettings, card: PaymentCard | undefined) => {
    // Repeats the button's check, so a call that gets past the disabled button still sends no
    // request.
    if (amount.disabled) return;
    setIsPayLoad(true);
    if (!card) {
      // The presence of the key decides, not its value: { remember_card: '0' } is still logged as
      // a new card.
      if ('remember_card' in paySettings) {
        sendServerLog(events.onPressNewCard(moneyNumber));
        Analytic.sendEvent(AnalyticsEvents.BALANCE.PAY_WITH_CARDS.NEW_CARD_PRESSED, { Сумма: moneyNumber });
      } else {
        sendServerLog(events.onPressNoCard(moneyNumber));
        Analytic.sendEvent(AnalyticsEvents.BALANCE.PAY_WITH_CARDS.NO_CARDS_PRESSED, { Сумма: moneyNumber });
      }
      void pay.retrievePayURL(moneyText, email, paySettings, processPayResponse);
      return;
    }
    sendServerLog(events.onPressCard(card.cardNum, moneyNumber));
    Analytic.sendEvent(AnalyticsEvents.BALANCE.PAY_WITH_CARDS.NUMBER_PRESSED, {
      Сумма: moneyNumber,
      'Номер карты': card.cardNum,
    });
    // Differs from the call above by the last argument: the binding id makes this a payment with
    // the saved card.
    void pay.retrievePayURL(moneyText, email, paySettings, processPayResponse, card.idBinding);
  };

  const onSBPayment = () => {
    // The request needs the account id, so without a record nothing is sent.
    if (amount.disabled || !record) return;
    sendServerLog(events.onSBPayment(moneyNumber));
    setIsPayLoad(true);
    // The second handler covers a rejected request only; an answer without a usable payload is a
    // failure of its own, handled in the first.
    pay.retrieveQr(Number(record.idAbon), moneyNumber).then(
      (result) => {
        setIsPayLoad(false);
        const response = (result?.body as { response?: { p_payload?: unknown } } | undefined)?.response;
        const payload = response?.p_payload;
        if (typeof payload === 'string' && payload !== '') {
          // The overlay is lowered before the hand-over, so the form is usable when the user
          // returns. A resolved bridge call is only logged and shows no success screen; a rejected
          // one is logged too, without the failure screen.
          showSBP(payload).then(
            (value) => {
              log.consoleLog('SBP BRIDGE SUCCESS: ', value);
              sendServerLog(events.onSBPaymentSuc);
            },
            (error: unknown) =>
              log.consoleLog('SBP BRIDGE FAILURE: ', JSON.stringify(describeFailure(error))),
          );
        } else {
          showPayError();
          sendServerLog(events.onSBPaymentErr());
        }
      },
      () => {
        setIsPayLoad(false);
        showPayError();
        sendServerLog(events.onSBPaymentErr());
      },
    );
  };

  const onSberPay = () => {
    if (amount.disabled || !record) return;
    setIsPayLoad(true);
    // Success closes this screen without a result page, unlike a card payment; a rejection stays
    // here and opens the failure result.
    pay.retrieveSberPay(moneyNumber, Number(record.idAbon), String(record.dogNum ?? '')).then(
      () => {
        setIsPayLoad(false);
        sendServerLog(events.onSberPaymentSuc);
        void goBack();
      },
      (error: unknown) => {
        setIsPayLoad(false);
        showPayError();
        sendServerLog(events.onSberPaymentErr(describeFailure(error)));
      },
    );
  };

  const balanceProps = () => ({
    'Сумма баланса': String(record?.balance ?? ''),
    'Сумма рек платежа': String(record?.recommendedPay ?? ''),
  });
  const onShowDetails = () => {
    sendServerLog(events.onPressDetail(record?.balance as never, record?.recommendedPay as never));
    Analytic.sendEvent(AnalyticsEvents.BALANCE.DETALISATION_PRESSED, balanceProps());
    void navigate(RouteNames.Internet.DetalisationScreen);
  };
  // Opens the same screen as onShowDetails; they are separate so that a press on the balance block
  // and one on the details row send different events.
  const onShowDetailsBalance = () => {
    sendServerLog(events.onPressBalance(record?.balance as never, record?.recommendedPay as never));
    Analytic.sendEvent(AnalyticsEvents.BALANCE.BALANCE_PRESSED, balanceProps());
    void navigate(RouteNames.Internet.DetalisationScreen);
  };
  const onMoveToDocPayment = () => {
    sendServerLog(events.onPressPayWithDocNum);
    Analytic.sendEvent(AnalyticsEvents.BALANCE.PAY_WITH_DOG_NUM_PRESSED);
    void navigate(RouteNames.Internet.ContractPayment);
  };
  const onCardSettings = () => {
    sendServerLog(events.onPressCardsManage);
    Analytic.sendEvent(AnalyticsEvents.BALANCE.LIST_CARDS_CARDS_MANAGE_PRESSED);
    void navigate(RouteNames.Common.AbonPayCards);
  };
  const onOpenOffer = () => {
    sendServerLog(events.onPressAutoPayInfo);
    Analytic.sendEvent(AnalyticsEvents.BALANCE.OPEN_OFFER_PRESSED);
    void navigate(RouteNames.Common.OfferScreen);
  };
  const onRefresh = () => {
    // A pull to refresh gives up the typed amount: the reloaded record may then propose its own.
    edited.current = false;
    void refreshCurrent().catch(() => undefined);
  };

  const chat = (profile.buttonsRoutToChat as { pay?: { title?: unknown; deeplink?: unknown } }).pay;
  // The button config is loosely typed, so a title that isn't a string counts as missing and hides
  // the button.
  const chatTitle = typeof chat?.title === 'string' ? chat.title : '';
  const colors = useStores().theme.colorSet;
  const messageHeight = settings.platform === 'ios' ? 20 : 21;

  return (
    <Container style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }} testID="Balance">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={profile.currentAccountInfo.isRequesting} onRefresh={onRefresh} />
        }
      >
        <RecommendedPayment profile={profile} onShowDetails={onShowDetailsBalance} />
        <InputView
          ref={amountField}
          title="Пополнить баланс"
          value={paymentMoney}
          onChangeTextValue={onChangeMoney}
          onConvert={onConvertMoneyValue}
          onValidate={Validator.isMoney}
          keyboardType="numeric"
          maxLength={15}
          placeholder={String(record?.recommendedPay ?? '')}
          testID="balance_edit"
          accessibilityLabel="balance_edit"
          inputAccessoryViewID="inputAccessoryViewID"
          style={styles.amount}
        />
        {amount.message !== undefined ? (
          <Text style={[styles.message, { color: colors.COLOR_ORANGE, minHeight: messageHeight }]}>
            {amount.message}
          </Text>
        ) : null}
        <NewPaymentCards
          pay={pay}
          email={email}
          setEmail={setEmail}
          isValid={isValid}
          setIsValid={setIsValid}
          payDisabled={payDisabled}
          sberPayAvailable={sberPayAvailable}
          onPayment={onPay}
          onSBPayment={onSBPayment}
          onSberPay={onSberPay}
          onCardSetting={onCardSettings}
          onOpenOffer={onOpenOffer}
        />
        {chatTitle !== '' ? (
          <CustomizedButton
            outline
            label={chatTitle}
            testID="faq_chat_press"
            onPress={() => {
              // The button appears on its title alone, so the link is checked at the press;
              // without one the press does nothing and logs nothing.
              if (typeof chat?.deeplink !== 'string' || chat.deeplink === '') return;
              sendServerLog(events.onPressToChat(chat.deeplink));
              void OpenURL(chat.deeplink);
            }}
            customStyles={{ container: styles.chat }}
          />
        ) : null}
        <Pressable
          testID="details_and_check_button"
          accessibilityRole="button"
          accessibilityLabel="Детализация и чеки"
          onPress={onShowDetails}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: colors.COLOR_BLACK }]}>Детализация и чеки</Text>
          <ChevronIcon style={styles.right} />
        </Pressable>
        <Pressable
          testID="pay_contract_button"
          accessibilityRole="button"
          accessibilityLabel="Оплатить по номеру договора"
          onPress={onMoveToDocPayment}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: colors.COLOR_BLACK }]}>Оплатить по номеру договора</Text>
          <ChevronIcon style={styles.right} />
        </Pressable>
      </ScrollView>
      <ReadyIOSButton nativeID="inputAccessoryViewID" />
      <LoadingOverlay visible={isPayLoad} />
    </Container>
  );
}

export const BalanceScreen = Object.assign(observer(BalanceScreenView), {
  customOptions: (({ route }) => {
    // Options are built outside the component, so the title comes from the params that initInfo
    // sets; until then the default title shows.
    const title = paramText(route.params?.title);
    return {
      title: title === '' ? 'Баланс' : title,
      headerTitleAlign: 'center',
      headerTitleStyle: { fontSize: 15 },
      headerRight: () => (
        <Pressable
          testID="balance_aboutAddress"
          accessibilityRole="button"
          accessibilityLabel="Информация об адресе"
          style={styles.info}
          onPress={() => {
            sendServerLog(events.onPressAboutAddress);
            Analytic.sendEvent(AnalyticsEvents.BALANCE.ABOUT_ADDRESS_PRESSED, { Адрес: title });
            // The ids are the ones initInfo stored with the title, so the address page opens for
            // the account named in the header.
            const p = route.params ?? {};
            void navigate(RouteNames.Common.AboutAddress, { idAddress: p.idAddress, idAbon: p.idAbon });
          }}
        >
          <OutlineInfoIcon size={22} />
        </Pressable>
      ),
    };
  }) satisfies CustomOptions<'Balance'>,
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  amount: { marginTop: 16 },
  message: { textAlign: 'center', fontSize: 13 },
  chat: { marginTop: 16 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  linkText: { fontSize: 15 },
  right: { transform: [{ rotate: '-90deg' }] },
  info: { paddingHorizontal: 12 },
});
