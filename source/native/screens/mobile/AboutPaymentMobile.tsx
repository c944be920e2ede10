/*
 * Shows one payment of the mobile statement and gets its receipt mailed or saved on the phone. The
 * payment arrives whole in the route's `oneDay`; nothing is requested to draw it. Both actions
 * share the `loading` flag, which lays a cover over the screen while a request runs. The address
 * typed for the receipt has a second use: when the screen is left, an effect's cleanup stores it
 * in the profile if it is valid and new.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { settings } from '../../config/settings';
import { shownText, FailureText } from '../../net/failure';
import { deviceInfo } from '../../platform/deviceInfo';
import { storagePermission } from '../../platform/storagePermission';
import { toast } from '../../platform/toast';
import NavigationService from '../../core/navigation/NavigationService';
import { useStores } from '../../core/store/StoreProvider';
import type { AccountInfo } from '../../stores/profile/types';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { InputAndValidate } from '../../ui/InputAndValidate';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import { operationTime } from './DetalisationScreenMobile';
import { useEmailField } from './statement/useEmailField';
import type { MobileScreenProps } from '../../core/navigation/routes';

const events = AnalyticsEvents.ABOUT_PAYMENT;
const STORAGE_REFUSED = 'Для сохранения чека, необходимо предоставить доступ к хранилищу!';
const FAILED = FailureText.somethingWrong;

/** An address as analytics may carry it: its first letter and its domain ("a***@b.ru"). */
export function maskedEmail(email: unknown): string {
  const text = String(email ?? '');
  const at = text.indexOf('@');
  return at > 0 ? `${text[0]}***${text.slice(at)}` : text === '' ? '' : '***';
}

/** "2026-03-05 09:07:00" gives "5.03.2026": the day without its leading zero. */
export function receiptDate(t: unknown): string {
  // Anchored at the start only, so a time may follow the day. Text of another shape, null
  // included, gives an empty string rather than a broken date.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(t ?? ''));
  return match ? `${Number(match[3])}.${match[2]}.${match[1]}` : '';
}

// Android before 13 asks for the storage permission; later versions and iOS need none.
async function mayWriteFiles(): Promise<boolean> {
  // `parseFloat` takes the leading number, so "12.1" asks and "13" does not. A version that does
  // not parse gives NaN, which fails the comparison, and the permission is asked for.
  if (settings.platform !== 'android' || Number.parseFloat(deviceInfo.getSystemVersion()) >= 13) return true;
  try {
    // Any answer other than "granted" counts as a refusal, and so does a request that throws. The
    // caller gets a plain yes or no.
    return (await storagePermission.request()) === 'granted';
  } catch {
    return false;
  }
}

/** One payment of the mobile statement: its receipt mailed or saved on the phone. */
export const AboutPaymentMobile = observer(function AboutPaymentMobile({
  route,
}: MobileScreenProps<'AboutPaymentMobile'>) {
  const { profile, pay, theme } = useStores();
  const colors = theme.colorSet;
  const oneDay = route.params?.oneDay;
  const record = profile.currentAccountInfo.value as AccountInfo | undefined;
  const field = useEmailField(record);
  const [loading, setLoading] = useState(false);
  // Holds the field as of the last render. The cleanup below closes over the render its effect ran
  // in, and without the ref it would see the address as it was then, not as it was typed.
  const latest = useRef(field);
  latest.current = field;

  // Leaving with a valid address keeps it as the account's feedback e-mail; an empty field erases nothing.
  useEffect(
    () => () => {
      const { email, validEmail } = latest.current;
      // React runs this cleanup on unmount and also when `profile` or `record` is replaced.
      // `record` is the one the effect started with, so the address is compared with what that
      // account had.
      if (!validEmail || email === '' || email === record?.email) return;
      // Both addresses are masked before they leave for analytics; only the store call below gets
      // the full one.
      Analytic.sendEvent(events.CHANGE_EMAIL, { С: maskedEmail(record?.email), На: maskedEmail(email) });
      void profile.changeEmailAddress(email);
    },
    [profile, record],
  );

  // Stands after the hooks because React needs the same hooks in the same order on every render.
  // The handlers below may rely on `oneDay` being there.
  if (!oneDay)
    return (
      <View
        style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}
        testID="AboutPaymentMobile"
      />
    );

  // The address is not checked here: the send button is disabled until `field.usable`, and that is
  // the only guard.
  const sendCheckToEmail = async () => {
    setLoading(true);
    Analytic.sendEvent(events.SAVE_CHECK.ON_EMAIL_AVILABLE_PRESSED, {
      Дата: String(oneDay.d ?? ''),
      Сумма: String(oneDay.money ?? ''),
      Почта: maskedEmail(field.email),
    });
    try {
      await pay.sendCheckToEmail(oneDay.id_pay, field.email);
      // The cover is lifted before the dialog opens, in the failure branch as well.
      setLoading(false);
      showModal({
        primaryText: 'Чек успешно отправлен на электронную почту',
        result: true,
        closable: true,
        buttons: [
          {
            title: 'Закрыть',
            onPress: () => {
              // The dialog closes first, then the screen. If going back unmounts the screen, the
              // cleanup above runs and keeps the address the receipt has just gone to.
              hideModal();
              void NavigationService.goBack();
            },
          },
        ],
      });
    } catch (error) {
      log.consoleError('sendCheckToEmail', error);
      setLoading(false);
      // A failure leaves the person on the screen with the address still in the field, so sending
      // can be tried again.
      showModal({
        primaryText: shownText(error, FAILED),
        result: true,
        closable: true,
        buttons: 'close',
      });
    }
  };

  const sendCheckToPhone = async () => {
    setLoading(true);
    Analytic.sendEvent(events.SAVE_CHECK.ON_PHONE_PRESSED);
    try {
      // Asked before the receipt is requested, so a refusal costs no request. The early return
      // still passes through `finally`, which lifts the cover.
      if (!(await mayWriteFiles())) {
        toast.showShort(STORAGE_REFUSED);
        return;
      }
      await pay.getPayCheckUrl(oneDay.id_pay);
    } catch (error) {
      // The log gets the error itself, the toast only the general text.
      log.consoleError('getPayCheckUrl', error);
      toast.showShort(FAILED);
    } finally {
      setLoading(false);
    }
  };

  // The loading layer is the last child and fills the whole screen, so it lies over both buttons.
  // Neither handler checks `loading` itself: the cover is what keeps a second press away. The
  // amount goes through `Number`, which drops trailing zeros: "150.00" is shown as "+150 ₽".
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}
      testID="AboutPaymentMobile"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.amount, { color: colors.COLOR_GREEN }]} testID="receipt_amount">
          {`+${Number(oneDay.money)} ₽`}
        </Text>
        <Text style={[styles.when, { color: colors.COLOR_GRAY_DD }]} testID="receipt_date">
          {`${receiptDate(oneDay.t)}\n${operationTime(oneDay.t)}`}
        </Text>
        <View style={[styles.frame, { borderColor: colors.COLOR_GRAY_BORDER_EMAIL_SEND_CHEK }]}>
          <InputAndValidate
            title="Введите почту"
            testID="receipt_email"
            value={field.email}
            initIsValid={field.initIsValid}
            onConvert={field.onConvert}
            onValidate={field.onValidate}
            bottomLine
            bottomLineColor={colors.COLOR_GRAY_BORDER_EMAIL_SEND_CHEK}
            bottomLineFocusColor={colors.COLOR_GREEN}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <Pressable
            style={styles.sendButton}
            // Catches only the presses the disabled button lets through. Never disabled itself: that would
            // mark the button inside as disabled for assistive technology too.
            onPress={() => {
              // Reports a press only when the address is invalid. A button disabled while the
              // address is valid, for whatever other reason `usable` has, is not counted as a
              // mistyped address.
              if (!field.usable && !field.validEmail)
                Analytic.sendEvent(events.SAVE_CHECK.ON_EMAIL_DISABLED_PRESSED);
            }}
            accessible={false}
          >
            <CustomizedButton
              label="Отправить чек"
              testID="receipt_send"
              disabled={!field.usable}
              onPress={() => void sendCheckToEmail()}
              customStyles={
                field.usable
                  ? undefined
                  : { container: { backgroundColor: colors.COLOR_GRAY_L_DISABLE_BUTTON } }
              }
            />
          </Pressable>
        </View>
        <Pressable
          style={styles.save}
          onPress={() => void sendCheckToPhone()}
          accessibilityRole="button"
          testID="receipt_save"
        >
          <Svg width={px(22)} height={px(16)} viewBox="0 0 22 16">
            <Path
              d="M6 15h11a4.5 4.5 0 0 0 .6-9A6 6 0 0 0 6.2 5 5 5 0 0 0 6 15ZM11 6v6M8.5 9.5 11 12l2.5-2.5"
              stroke={colors.COLOR_GRAY_DD}
              strokeWidth={1.4}
              fill="none"
            />
          </Svg>
          <Text style={[styles.saveText, { color: colors.COLOR_GRAY_DD }]}>Сохранить чек на телефон</Text>
        </Pressable>
      </ScrollView>
      {loading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: colors.COLOR_BLACK_A }]}
          testID="receipt_loading"
        >
          <ActivityIndicator size="large" color={colors.COLOR_ORANGE} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The send button hangs over the lower edge of the frame, 24 units below it. The frame's bottom
 * padding keeps the input clear of the button, and the top margin of `save` leaves room for the
 * part that sticks out; change the three together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: px(16), alignItems: 'stretch' },
  amount: { fontSize: px(36), fontWeight: '300', textAlign: 'center', marginTop: px(16) },
  when: { textAlign: 'center', marginTop: px(8) },
  frame: { borderWidth: 1, borderRadius: px(12), padding: px(16), paddingBottom: px(40), marginTop: px(32) },
  sendButton: { position: 'absolute', left: px(32), right: px(32), bottom: -px(24) },
  save: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: px(48) },
  saveText: { marginLeft: px(8) },
  layer: { alignItems: 'center', justifyContent: 'center' },
});
