/*
 * Shows one statement entry as a receipt and moves between views held in local state: the details,
 * an e-mail form, and a closing message. From the details, saving first asks for storage access
 * and then requests the receipt from the payments store, while mailing goes through the form and
 * sends the typed address. Both actions share one failure text, which is cleared when an action
 * starts and drawn in the details and the form alike. A success replaces the whole sheet, and from
 * there the only control calls the caller's close handler.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { shownText, FailureText } from '../../../net/failure';
import { keyboard } from '../../../platform/keyboard';
import { systemSettings } from '../../../platform/systemSettings';
import { toast } from '../../../platform/toast';
import { stores } from '../../../core/store/registry';
import type { StatementEntry } from '../../../stores/profile/records';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { DownloadIcon, UploadIcon } from '../../../ui/icons/IconSet';
import { hideModal, showModal } from '../../../ui/Modal';
import { currentColorSet } from '../../../ui/theme/current';
import { Validator } from '../../../ui/Validator';
import { balanceAfterLabel, signedAmount } from './amounts';
import { ru } from './dates';
import { cleanAddress, STORAGE_TOAST, storageAccess } from './receipt';

/**
 * The literal types kept by `as const` let the view type below be derived from this object, so a
 * view added here joins that type without a second edit.
 */
export const ReceiptView = Object.freeze({
  Details: 0,
  InputEmail: 1,
  SuccessSend: 2,
  SuccessDownload: 3,
} as const);
/**
 * Resolves to the union 0 | 1 | 2 | 3, so `setView` rejects any other number at compile time.
 */
type View$ = (typeof ReceiptView)[keyof typeof ReceiptView];

const events = LogEvents.internet.detalisation;
/**
 * Serves as the whole message when saving fails, and as the fallback given to `shownText` when
 * mailing fails.
 */
const FAILURE = FailureText.generic;

/**
 * The check runs on the cleaned text, and an address that cleans down to nothing is refused before
 * the validator is asked.
 */
const validAddress = (text: string) => {
  const clean = cleanAddress(text);
  return clean !== '' && Validator.isEmail(clean).success;
};

/** One entry as a paper receipt, with saving the receipt and mailing it. */
export const AboutPayment = observer(function AboutPayment({
  payment,
  closeModal = () => undefined,
}: {
  payment: StatementEntry;
  /**
   * Called from the success view only. Without it the button there does nothing, since the default
   * is an empty function.
   */
  closeModal?: () => void;
}) {
  const { profile, pay, theme } = stores();
  const colors = currentColorSet();
  const [view, setView] = useState<View$>(ReceiptView.Details);
  const [sending, setSending] = useState(false);
  // Disables both receipt buttons while a save is pending. If the e-mail form could be opened
  // meanwhile, the finished save would replace it with the download message.
  const [saving, setSaving] = useState(false);
  const [address, setAddress] = useState('');
  // Kept beside `address` and set together with it; false at first, so the form cannot be sent
  // until an address has passed the check.
  const [valid, setValid] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Reading the observable during render is what makes `observer` draw again, and the effect below
  // run again, when the account record is replaced.
  const record = profile.currentAccountInfo.value;

  // The account's e-mail is offered, again whenever the record changes.
  useEffect(() => {
    const email = record?.email;
    // A missing or empty e-mail leaves the field and its validity as they are, rather than wiping
    // what is already there.
    if (typeof email === 'string' && email !== '') {
      setAddress(email);
      setValid(validAddress(email));
    }
  }, [record]);

  const { title, osn, money, pType, pTypeId, idPay, date, t } = payment;
  // The correction type is tested before the sign, so a correction of -150 is amber and not red.
  // Otherwise -150 is red and 150 green; zero, or a value that does not parse, is green too,
  // because NaN < 0 is false.
  const amountColor =
    pType === 'Корректировка' ? '#FFAB00' : Number(money) < 0 ? colors.COLOR_RED : colors.COLOR_GREEN;
  // Converting to a string makes 1 and '1' count as the same type. Saving and mailing both pass
  // `idPay`, so an entry without one gets no buttons; an id of 0 still counts as present.
  const withReceipt = String(pTypeId) !== '1' && idPay !== null && idPay !== undefined;

  // Runs in the order flag, log, permission, request. The `finally` covers the request alone,
  // which is why each early return for a missing permission lowers `saving` itself; otherwise the
  // spinner would stay and both buttons remain disabled.
  const save = async () => {
    setSaving(true);
    setFailure(undefined);
    // Logged ahead of the permission question, so the events count presses, including those that
    // end without a receipt.
    sendServerLog(events.onSaveCheck(date as never, title as never, osn as never));
    Analytic.sendEvent(AnalyticsEvents.ABOUT_PAYMENT.SAVE_CHECK.ON_PHONE_PRESSED);
    const access = await storageAccess();
    // Once the system reports this answer it no longer shows its own permission prompt, so the
    // user is pointed to the settings instead.
    if (access === 'never_ask_again') {
      setSaving(false);
      showModal({
        primaryText: 'Для скачивания файла, необходимо дать доступ к хранилищу в настройках',
        closable: true,
        buttons: [
          { title: 'Отмена', outlined: true, onPress: () => hideModal() },
          {
            title: 'Настройки',
            onPress: () => {
              // Opening the settings is not awaited: the dialog closes at once, and a failure to
              // open them is swallowed instead of surfacing as an unhandled rejection.
              void systemSettings.open().catch(() => undefined);
              hideModal();
            },
          },
        ],
      });
      return;
    }
    // Covers a plain refusal. The details view stays, so a further press asks for access again.
    if (access !== 'granted') {
      setSaving(false);
      toast.showShort(STORAGE_TOAST);
      return;
    }
    try {
      // The resolved value is not used here; that the promise resolves is enough to show the
      // success view.
      await pay.getPayCheckUrl(idPay);
      setView(ReceiptView.SuccessDownload);
    } catch {
      // Unlike mailing, the caught error is dropped and the generic text is shown whatever the
      // cause.
      setFailure(FAILURE);
    } finally {
      setSaving(false);
    }
  };

  // Raising `sending` disables the button on the next render, which keeps a second press from
  // mailing the receipt twice. A failure leaves the form open with its address, ready for another
  // attempt.
  const send = async () => {
    setSending(true);
    setFailure(undefined);
    keyboard.dismiss();
    Analytic.sendEvent(AnalyticsEvents.ABOUT_PAYMENT.SAVE_CHECK.ON_EMAIL_AVILABLE_PRESSED, {
      Дата: String(date ?? ''),
      Сумма: String(money ?? ''),
      Почта: address,
    });
    try {
      await pay.sendCheckToEmail(idPay, address);
      setView(ReceiptView.SuccessSend);
    } catch (error) {
      // A refusal shows the back end's own message.
      setFailure(shownText(error, FAILURE));
    } finally {
      // Runs after success as well as failure; on success the view has already been switched by
      // then.
      setSending(false);
    }
  };

  // Built once for the two views that can show it. A null child draws nothing, so no gap is left
  // when there is no failure.
  const failureLine = failure ? (
    <Text style={[styles.failure, { color: colors.COLOR_RED }]}>{failure}</Text>
  ) : null;

  // Both outcomes share this screen and differ in the message alone. Nothing here sets the view
  // back to the details, so moving on depends on `closeModal`.
  if (view === ReceiptView.SuccessSend || view === ReceiptView.SuccessDownload) {
    return (
      <View style={styles.sheet}>
        <Text testID="about_payment_success_title" style={[styles.heading, { color: colors.COLOR_BLACK }]}>
          Готово! 😍
        </Text>
        <Text
          testID="about_payment_success_message"
          style={[styles.message, { color: colors.COLOR_GRAY_DD }]}
        >
          {view === ReceiptView.SuccessSend
            ? 'Чек стремительно\nулетел вам на почту'
            : 'Чек уже на вашем устройстве'}
        </Text>
        <CustomizedButton
          label="Продолжить"
          testID="code_sendButton"
          onPress={closeModal}
          customStyles={{ container: styles.button }}
        />
      </View>
    );
  }

  if (view === ReceiptView.InputEmail) {
    // The button's press depends on `enabled`, but its colour on `valid` alone, so it stays green
    // behind the spinner while the mail is being sent.
    const enabled = valid && !sending;
    return (
      <View style={styles.sheet}>
        <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Отправка чека</Text>
        <TextInput
          testID="about_payment_input_email"
          keyboardType="email-address"
          autoCapitalize="none"
          keyboardAppearance={theme.getThemeForKeyboard() === 'dark' ? 'dark' : 'default'}
          placeholder="Введите электронную почту"
          value={address}
          onChangeText={(text) => {
            // The cleaned text goes back into the controlled field, so the user sees the very
            // string that will be sent, not the raw input.
            const clean = cleanAddress(text);
            setAddress(clean);
            setValid(validAddress(clean));
          }}
          style={[styles.input, { color: colors.COLOR_BLACK, borderColor: colors.COLOR_GRAY_L_SEPARATOR }]}
        />
        {failureLine}
        <Pressable
          testID="about_payment_button_send"
          accessibilityRole="button"
          accessibilityLabel="Отправить"
          disabled={!enabled}
          onPress={() => void send()}
          style={[
            styles.send,
            { backgroundColor: valid ? colors.COLOR_GREEN : colors.COLOR_GRAY_L_DISABLE_BUTTON },
          ]}
        >
          {sending ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.sendLabel}>Отправить</Text>}
        </Pressable>
      </View>
    );
  }

  // What remains is the details view. The block with the reason is drawn only for a non-empty
  // string, and the buttons only when `withReceipt` holds.
  return (
    <View style={styles.sheet}>
      <View style={[styles.receipt, { backgroundColor: colors.COLOR_GRAY_LL_ABON_PAY_BACK }]}>
        <View style={styles.row}>
          <Text style={[styles.bold, { color: colors.COLOR_BLACK }]}>{String(title ?? '')}</Text>
          <Text testID="about_payment_money" style={[styles.bold, { color: amountColor }]}>
            {signedAmount(money)}
          </Text>
        </View>
        {typeof osn === 'string' && osn !== '' ? (
          <>
            <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />
            <Text style={{ color: colors.COLOR_BLACK }}>{osn}</Text>
          </>
        ) : null}
      </View>
      <View style={styles.edge}>
        {Array.from({ length: 14 }, (_, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />
        ))}
      </View>
      <View style={styles.row}>
        <Text style={[styles.small, { color: colors.COLOR_GRAY }]}>{balanceAfterLabel(pType, money)}</Text>
        <Text
          style={[styles.small, { color: colors.COLOR_GRAY }]}
        >{`${String(Number(payment.fullSumm))}₽`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.small, { color: colors.COLOR_GRAY }]}>Дата и время</Text>
        <Text style={[styles.small, { color: colors.COLOR_GRAY }]}>{ru(t).format('D.MM.YYYY HH:mm')}</Text>
      </View>
      {failureLine}
      {withReceipt ? (
        <View style={styles.buttons}>
          <Pressable
            testID="about_payment_button_download"
            accessibilityRole="button"
            accessibilityLabel="Сохранить"
            disabled={saving}
            onPress={() => void save()}
            style={[styles.outlined, { borderColor: colors.COLOR_GREEN }]}
          >
            {saving ? (
              <ActivityIndicator color={colors.COLOR_GREEN} />
            ) : (
              <>
                <DownloadIcon size={18} color={colors.COLOR_GREEN} />
                <Text style={[styles.outlinedLabel, { color: colors.COLOR_GREEN }]}>Сохранить</Text>
              </>
            )}
          </Pressable>
          <Pressable
            testID="about_payment_button_to_email"
            accessibilityRole="button"
            accessibilityLabel="Отправить"
            disabled={saving}
            onPress={() => {
              sendServerLog(events.onSendCheck(date as never, title as never, osn as never));
              // Removes the message of an earlier failed save, which the form would otherwise show
              // as though mailing had failed.
              setFailure(undefined);
              setView(ReceiptView.InputEmail);
            }}
            style={[
              styles.outlined,
              styles.gap,
              { borderColor: saving ? colors.COLOR_GRAY : colors.COLOR_GREEN },
            ]}
          >
            <UploadIcon size={18} color={saving ? colors.COLOR_GRAY : colors.COLOR_GREEN} />
            <Text style={[styles.outlinedLabel, { color: saving ? colors.COLOR_GRAY : colors.COLOR_GREEN }]}>
              Отправить
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `outlined` carries `flex: 1`, so the two receipt buttons share their row equally. `receipt`
 * rounds its top corners only, since the row of dots continues it below.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  receipt: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  separator: { height: 1, marginVertical: 8 },
  edge: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  small: { fontSize: 12 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  outlined: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: 12 },
  outlinedLabel: { marginLeft: 6, fontSize: 15 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  input: { borderWidth: 1, borderRadius: 10, padding: 12, fontSize: 15 },
  send: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  sendLabel: { color: '#FFFFFF', fontSize: 16 },
  failure: { textAlign: 'center', marginTop: 8 },
  button: { height: 50 },
});
