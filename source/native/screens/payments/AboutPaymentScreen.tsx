/*
 * Shows the amount and date of one statement entry and lets the user send its receipt by e-mail or
 * save it to the phone. The entry is looked up in the profile store by the idPay route parameter,
 * and the e-mail field starts from the current account's address. Typing updates local state
 * through onValidate, which in turn enables or disables the send button. Both actions go through
 * the pay store and share one loading flag that covers the page. Leaving the screen passes a valid
 * address on to the profile store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { useBackKey } from '../../core/navigation/useBackKey';
import { toast } from '../../platform/toast';
import { goBack } from '../../core/navigation/NavigationService';
import { useStores } from '../../core/store/StoreProvider';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { CloudIcon } from '../../ui/icons/IconSet';
import { InputAndValidate } from '../../ui/InputAndValidate';
import type { ColorSet } from '../../ui/theme/colorSets';
import { Validator } from '../../ui/Validator';
import { ru } from './statement/dates';
import { cleanAddress, STORAGE_TOAST, storageAccess } from './statement/receipt';
import type { InternetScreenProps } from '../../core/navigation/routes';

const events = AnalyticsEvents.ABOUT_PAYMENT;

/** The receipt page's styles, shared with the mobile receipt screen. */
export const styles = (colors: ColorSet) =>
  StyleSheet.create({
    paymentContainer: { alignItems: 'center', marginTop: 50 },
    paymentValue: { color: colors.COLOR_GREEN, fontWeight: '300', fontSize: 40 },
    paymentDate: { color: colors.COLOR_BLACK, textAlign: 'center', marginTop: 20 },
    sendToEmailContainer: {
      marginTop: 60,
      marginHorizontal: 16,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.COLOR_GRAY_BORDER_EMAIL_SEND_CHEK,
      paddingVertical: settings.platform === 'ios' ? 24 : 16,
    },
    sendToEmailButtonContainer: { position: 'absolute', top: -25, left: 32, right: 32 },
    inputArea: { paddingHorizontal: 45, paddingTop: 50 },
    saveToPhoneButton: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginTop: 25 },
    saveToPhoneButtonText: { color: colors.COLOR_GRAY_DD, marginLeft: 9, fontSize: 12 },
    loaderShadow: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.COLOR_BLACK_A,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });

/** The receipt of one statement entry as a page: mail it or save it. */
export const AboutPaymentScreen = observer(function AboutPaymentScreen({
  route,
}: Pick<InternetScreenProps<'AboutPayment'>, 'route'>) {
  const { profile, pay, theme } = useStores();
  const colors = theme.colorSet;
  const s = styles(colors);
  const idPay = route.params?.idPay;
  // A list that has not been loaded counts as empty, so the lookup then finds nothing and the bare
  // container is shown.
  const payment = (profile.detalisationList ?? []).find((entry) => entry.idPay === idPay);
  // A missing account value or address becomes an empty string, which keeps the field controlled
  // from the first render.
  const initial = String(profile.currentAccountInfo.value?.email ?? '');
  const [email, setEmail] = useState(initial);
  // An address already on the account is accepted without running the validator, so sending is
  // possible at once; an empty one starts as invalid.
  const [validEmail, setValidEmail] = useState(initial !== '');
  const [loading, setLoading] = useState(false);
  // The cleanup below is created once per profile object and would otherwise see the values of
  // that early render. Refreshing this ref on every render gives it the last typed address.
  const latest = useRef({ email, validEmail });
  latest.current = { email, validEmail };

  useBackKey(() => {
    void goBack();
  });
  // The effect does its work only in the cleanup, so the address is handed over once on leaving
  // (or if the profile object is replaced), not on each keystroke.
  useEffect(() => {
    return () => {
      const { email: address, validEmail: valid } = latest.current;
      // Only a usable address becomes the feedback e-mail.
      if (valid && address !== '' && Validator.isEmail(address).success) {
        // Sent before the change, while the profile still holds the old address for the event's
        // first field.
        Analytic.sendEvent(events.CHANGE_EMAIL, {
          С: String(profile.currentAccountInfo.value?.email ?? ''),
          На: address,
        });
        // The screen is going away and has nowhere to show an error, so a rejection is swallowed
        // to avoid an unhandled promise.
        void profile.changeEmailAddress(address).catch(() => undefined);
      }
    };
  }, [profile]);

  // This early return must stay below all the hooks; React needs the same hooks in the same order
  // whether or not the entry is found.
  if (!payment) return <Container style={{ backgroundColor: colors.COLOR_WHITE }} testID="AboutPayment" />;

  // Validation runs on the cleaned text, and that same text is stored, so what is judged is what
  // gets sent. Invalid input is stored too, otherwise the user could not type an address step by
  // step. The result goes back to the input component.
  const onValidate = (text: string) => {
    const clean = cleanAddress(text);
    const result = Validator.isEmail(clean);
    setValidEmail(result.success);
    setEmail(clean);
    return result;
  };
  const sendDisabled = !validEmail || email === '';

  // The loader comes down on success and on failure alike; this screen adds no message of its own
  // for either.
  const send = () => {
    setLoading(true);
    Analytic.sendEvent(events.SAVE_CHECK.ON_EMAIL_AVILABLE_PRESSED, {
      Дата: String(payment.date ?? ''),
      Сумма: String(payment.money ?? ''),
      Почта: email,
    });
    // Passing both handlers to then also consumes a rejection, so no separate catch is needed.
    pay.sendCheckToEmail(payment.idPay, email).then(
      () => setLoading(false),
      () => setLoading(false),
    );
  };

  // The loader goes up before the permission question, so each way out of this function has to
  // take it down.
  const save = async () => {
    setLoading(true);
    Analytic.sendEvent(events.SAVE_CHECK.ON_PHONE_PRESSED);
    // Any answer other than 'granted' ends the attempt with a toast, and no receipt is requested.
    if ((await storageAccess()) !== 'granted') {
      setLoading(false);
      toast.showShort(STORAGE_TOAST);
      return;
    }
    // The catch lets the function carry on after a failure; without it the next line would be
    // skipped and the loader would stay over the page.
    await pay.getPayCheckUrl(payment.idPay).catch(() => undefined);
    setLoading(false);
  };

  // Number normalises the amount, so '150.00' is shown as +150 ₽. The loader comes last and is
  // positioned absolutely, which puts it above the scrolled content.
  return (
    <Container style={{ backgroundColor: colors.COLOR_WHITE }} testID="AboutPayment">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={s.paymentContainer}>
          <Text testID="payment_value" style={s.paymentValue}>{`+${String(Number(payment.money))} ₽`}</Text>
          <Text
            style={s.paymentDate}
          >{`${ru(payment.date).format('D MMMM')}\n${ru(payment.date).format('YYYY')}`}</Text>
        </View>
        <View style={s.sendToEmailContainer}>
          <View style={s.inputArea}>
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
          </View>
          <Pressable
            accessibilityRole="button"
            style={s.sendToEmailButtonContainer}
            onPress={() => {
              // The wrapper only records presses made while the address is invalid; sending itself
              // belongs to the inner button's onPress.
              if (!validEmail) Analytic.sendEvent(events.SAVE_CHECK.ON_EMAIL_DISABLED_PRESSED);
            }}
          >
            <CustomizedButton
              label="Отправить чек"
              testID="payment_send"
              disabled={sendDisabled}
              onPress={send}
              customStyles={{
                container: {
                  height: 50,
                  backgroundColor: sendDisabled ? colors.COLOR_GRAY_L_DISABLE_BUTTON : colors.COLOR_GREEN,
                },
              }}
            />
          </Pressable>
        </View>
        <Pressable
          testID="payment_save"
          accessibilityRole="button"
          onPress={() => void save()}
          style={s.saveToPhoneButton}
        >
          <CloudIcon size={30} />
          <Text style={s.saveToPhoneButtonText}>Сохранить чек на телефон</Text>
        </Pressable>
      </ScrollView>
      {loading ? (
        <View style={s.loaderShadow}>
          <ActivityIndicator size="large" color={colors.COLOR_ORANGE} />
        </View>
      ) : null}
    </Container>
  );
});
