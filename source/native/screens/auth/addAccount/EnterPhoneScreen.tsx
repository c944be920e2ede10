import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useNavigation, useRoute } from '@react-navigation/native';
import { failureOf, failureWithText } from '../../../net/failure';
import { useStores } from '../../../core/store/StoreProvider';
import { SIGN_IN_STEP_FAILURE } from '../../../stores/auth/AuthStore';
import RouteNames from '../../../core/navigation/RouteNames';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { Container } from '../../../ui/Container';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { HtmlText } from '../../../ui/html/HtmlText';
import { Touchable } from '../../../ui/Touchable';
import { applyMask, digitsOf, stripPhonePrefix } from '../mask';
import {
  NEED_HELP,
  NO_INTERNET,
  describeFailure,
  isConnectedNow,
  isSendPhoneFailure,
  sendLog,
  sentCodeParams,
} from '../signInFlow';
import { codeDateOnPhone } from '../codeCountdown';
import { HelpButton } from '../styled';
import { ALL_ADDED, newAccounts } from './addAccounts';
import type { EnterPhoneParams, SignedInScreenProps } from '../../../core/navigation/routes';

const PHONE_MASK = '(999) 999-99-99';
export const ALREADY_SIGNED_IN = 'По данному номеру вы уже авторизованы';

const { Auth, Common, Internet } = RouteNames;

/** A refusal of this screen, shown as the failures of the requests are. */
const refusal = (message: string) => failureWithText(message);

/** Another phone whose accounts are to be added: confirmed by a call check or an SMS code. */
export const EnterPhoneScreen = observer(function EnterPhoneScreen() {
  const { auth, address, profile, theme } = useStores();
  const navigation = useNavigation<SignedInScreenProps<'EnterPhoneScreen'>['navigation']>();
  const params: EnterPhoneParams = useRoute<SignedInScreenProps<'EnterPhoneScreen'>['route']>().params ?? {};
  const colors = theme.colorSet;
  const input = useRef<TextInput>(null);
  const focused = useRef(false);

  const [phoneText, setPhoneText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  const handleError = (caught: unknown) => {
    const failure = failureOf(caught, SIGN_IN_STEP_FAILURE);
    sendLog(LogEvents.addAccount.error(describeFailure(failure)));
    setLoading(false);
    // A rate limit the server gave no text for shows an empty line, which still holds the button back.
    setError(failure.status === 429 && failure.serverMessage === undefined ? '' : failure.text);
  };

  const handleChangePhone = (text: string) => {
    const next = applyMask(stripPhonePrefix(text), PHONE_MASK);
    if (`7${digitsOf(next)}`.length === 11) Keyboard.dismiss();
    else setError(undefined);
    setPhoneText(next);
  };

  const confirmingParams = {
    routeNotFound: Auth.NotFound,
    routeMoreAddresses: Auth.AddressList,
    withEnteredAddress: true,
    successConfirmation: params.successConfirmation,
  };

  const getNewAddresses = async (phone: string) => {
    try {
      await address.getAddressesForPhone(phone);
    } catch (failure) {
      handleError(failure);
      throw failure;
    }
    return newAccounts();
  };

  const sendPhonForCall = async (phone: string) => {
    try {
      const { sessionId, result } = await auth.sendPhoneforCallAuth(phone);
      const answer = (result?.body as { response?: { created_at?: unknown } } | undefined)?.response;
      navigation.navigate(Auth.CallVerifyAddScreen, {
        ...confirmingParams,
        phone,
        sessionID: sessionId,
        date: codeDateOnPhone(answer?.created_at, result?.response),
      });
    } catch (failure) {
      handleError(failure);
    } finally {
      setLoading(false);
    }
  };

  const sendPhone = async (phone: string) => {
    try {
      const result = await auth.sendPhone(phone);
      if (isSendPhoneFailure(result)) {
        handleError(result);
        return;
      }
      const sent = sentCodeParams(result);
      navigation.navigate(Auth.SendCode, {
        ...confirmingParams,
        date: sent.date,
        message: sent.message,
        attemptsLeft: sent.attemptsLeft,
        chatIsVisible: false,
        routeOneAddress: Internet.ApplicationInternetStack,
      });
    } catch (failure) {
      handleError(failure);
    } finally {
      setLoading(false);
    }
  };

  const doAuthorization = async () => {
    const phone = `7${digitsOf(phoneText)}`;
    sendLog(LogEvents.addAccount.sendPhone(phone));
    if (phone === profile.currentAccountInfo.value?.registryPhone) {
      handleError(refusal(ALREADY_SIGNED_IN));
      return;
    }
    if (!(await isConnectedNow())) {
      handleError(refusal(NO_INTERNET));
      return;
    }
    setLoading(true);
    let found;
    try {
      found = await getNewAddresses(phone);
    } catch {
      return;
    }
    if (found.length === 0) {
      handleError(refusal(ALL_ADDED));
      return;
    }
    profile.setPhone(phone);
    if (auth.authSettings.is_call === true) await sendPhonForCall(phone);
    else await sendPhone(phone);
  };

  const focusInput = () => {
    if (focused.current) {
      // Brings the keyboard back when it was closed with the field still focused.
      Keyboard.dismiss();
      input.current?.blur();
    }
    input.current?.focus();
  };

  const hint = auth.authSettings.phone_hint;
  const disabled = digitsOf(phoneText).length < 10 || error !== undefined;
  const black = { color: colors.COLOR_BLACK };

  return (
    <Container style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }} testID={Common.EnterPhoneScreen}>
      <View style={styles.middle}>
        <Text style={[styles.prompt, black]}>Введите новый номер телефона</Text>
        <Pressable onPress={focusInput} style={[styles.field, { borderBottomColor: colors.COLOR_GRAY }]}>
          <Text style={[styles.prefix, black]}>+7</Text>
          <TextInput
            ref={input}
            value={phoneText}
            onChangeText={handleChangePhone}
            onFocus={() => (focused.current = true)}
            onBlur={() => (focused.current = false)}
            keyboardType="numeric"
            inputMode="numeric"
            keyboardAppearance={theme.getThemeForKeyboard()}
            style={[styles.input, black]}
            accessibilityLabel="Номер телефона"
            testID="number"
          />
        </Pressable>
        {typeof hint === 'string' && hint !== '' ? (
          <HtmlText
            html={hint}
            textStyle={[styles.hint, { color: colors.COLOR_GRAY_DD }]}
            style={styles.hintBox}
          />
        ) : null}
        {error !== undefined ? (
          <Text style={[styles.error, { color: colors.COLOR_ORANGE }]} testID="enter_phone_error">
            {error}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <Touchable
          onPress={() => navigation.navigate(Common.NewChatScreen)}
          testID="auth_help"
          style={styles.help}
        >
          <HelpButton>{NEED_HELP}</HelpButton>
        </Touchable>
        {loading ? (
          <ActivityIndicator size={40} color={colors.COLOR_GREEN} testID="enter_phone_loading" />
        ) : (
          <CustomizedButton
            label="Авторизоваться"
            disabled={disabled}
            onPress={() => void doAuthorization()}
            testID="auth_btn"
            customStyles={{
              container: [
                styles.button,
                disabled ? { backgroundColor: colors.COLOR_GRAY_L_DISABLE_BUTTON } : null,
              ],
              label: styles.buttonLabel,
            }}
          />
        )}
      </View>
    </Container>
  );
});

const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  prompt: { fontSize: 14, textAlign: 'center', marginBottom: 20 },
  field: { flexDirection: 'row', alignItems: 'center', width: '70%', borderBottomWidth: 1 },
  prefix: { fontSize: 26, marginRight: 6 },
  input: { flex: 1, fontSize: 26, padding: 0, minWidth: 0 },
  hintBox: { marginTop: 12 },
  hint: { fontSize: 12, textAlign: 'center' },
  error: { marginTop: 16, textAlign: 'center' },
  bottom: { paddingHorizontal: 20, paddingBottom: 30, alignItems: 'center' },
  help: { padding: 10 },
  button: { width: '100%', height: 55 },
  buttonLabel: { fontSize: 18 },
});

export default EnterPhoneScreen;
