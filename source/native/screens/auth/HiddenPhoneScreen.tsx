/*
 * Rebuilds a full phone number from the visible parts of profile.relatedPhone and three digits
 * typed by the user, then requests an SMS code for it. A press on the button runs sendPhone, which
 * joins and checks the number, calls auth.accountInUnionAuthorizationIsExist and, once that
 * resolves, hands over to onSendSMS. That step pushes the code screen with what it needs to finish
 * the confirmation. Failures take two ways: handleError shows a line and locks the button until
 * the digits change, while failedOnTheWay just ends the spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useStores } from '../../core/store/StoreProvider';
import RouteNames from '../../core/navigation/RouteNames';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { Touchable } from '../../ui/Touchable';
import { clearPhone } from '../../ui/phone';
import { splitMaskedPhone } from './address/maskedPhone';
import { handleScenarioFetchAddresses } from './handleScenarioFetchAddresses';
import { applyMask } from './mask';
import { NEED_HELP, SOMETHING_WRONG, isSendPhoneFailure, sendLog, sentCodeParams } from './signInFlow';
import { failureOf } from '../../net/failure';
import { SIGN_IN_STEP_FAILURE } from '../../stores/auth/AuthStore';
import {
  BoldText,
  BottomContainer,
  CenteredText,
  HelpButton,
  HiddenPhoneContainer,
  MiddleContainer,
  PhoneNumbersContainer,
  TopTextContainer,
} from './styled';
import type { CodeVerifyParams, HiddenPhoneParams, SignInScreenProps } from '../../core/navigation/routes';

/**
 * Three places, in step with the input's maxLength and with the length check behind the disabled
 * button. Change all of them together.
 */
const DIGITS_MASK = '999';

/** Entry of the three hidden digits of a registered phone; the completed number gets an SMS code. */
export const HiddenPhoneScreen = observer(function HiddenPhoneScreen() {
  const { auth, profile, theme } = useStores();
  const navigation = useNavigation<SignInScreenProps<'HiddenPhone'>['navigation']>();
  // The route may be opened without params; the empty object lets the reads below give undefined
  // instead of throwing.
  const params: Partial<HiddenPhoneParams> =
    useRoute<SignInScreenProps<'HiddenPhone'>['route']>().params ?? {};
  const colors = theme.colorSet;

  // The initializer runs once, on mount, so a later change of profile.relatedPhone does not swap
  // the visible parts around digits already typed.
  const [{ first: firstPhoneNums, last: lastPhoneNums }] = useState(() =>
    splitMaskedPhone(profile.relatedPhone),
  );
  const [numbers, setNumbers] = useState('');
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [errorMessageModal, setErrorMessageModal] = useState(false);
  const [, setError] = useState<string | undefined>(undefined);

  // Serves both the failure that auth.sendPhone returns as a value and the onError of the address
  // scenario. Raising errorMessageModal also disables the button, so the same digits cannot be
  // sent again until changeNumbers lowers it.
  const handleError = (caught: unknown) => {
    const failure = failureOf(caught, SIGN_IN_STEP_FAILURE);
    setLoading(false);
    // Only the rate limit is told by the server's text here; without one the line stays empty.
    setErrorMessage(failure.status === 429 ? (failure.serverMessage ?? '') : SOMETHING_WRONG);
    setErrorMessageModal(true);
  };

  // A failure thrown on the way ends the spinner and is kept, not shown.
  const failedOnTheWay = (failure: unknown) => {
    setError(failureOf(failure).text);
    // errorMessageModal is not raised here, so the button comes back enabled and the same digits
    // can be sent again.
    setLoading(false);
  };

  const onSendSMS = async (phone: string) => {
    try {
      // A failure can arrive as a resolved value as well as a throw, hence both the check below
      // and the catch.
      const result = await auth.sendPhone(phone);
      setLoading(false);
      if (isSendPhoneFailure(result)) {
        handleError(result);
        return;
      }
      const sent = sentCodeParams(result);
      // May be undefined; spreading undefined further down adds no fields.
      const record = params.phone;
      // attemptsLeft is added only when truthy, so a count of 0 is left out just like a missing
      // one. withEnteredAddress is fixed to true on this path.
      const codeParams: CodeVerifyParams = {
        date: sent.date,
        message: sent.message,
        ...(sent.attemptsLeft ? { attemptsLeft: sent.attemptsLeft } : {}),
        withEnteredAddress: true,
        chatIsVisible: params.chatIsVisible,
        phone,
        // The completed number is written after the spread, so it replaces a phone field of the
        // record. With no callback in the route params the result is a rejected promise, not a
        // synchronous throw, so the caller handles both cases the same way.
        successConfirmation: () =>
          params.successConfirmation
            ? params.successConfirmation({ ...record, phone })
            : Promise.reject(new Error(SOMETHING_WRONG)),
      };
      // A push adds a new entry even when the same route is already in the stack; navigate could
      // return to the old one with its old state. The caller may name its own code screen through
      // routeCode.
      navigation.dispatch(StackActions.push(params.routeCode ?? RouteNames.Auth.SendCode, codeParams));
    } catch (failure) {
      failedOnTheWay(failure);
    }
  };

  const sendPhone = async () => {
    // With the visible parts "7900" and "4567" and the typed "123" this gives "79001234567", the
    // 11 characters asked for below.
    const built = `${firstPhoneNums}${numbers}${lastPhoneNums}`;
    // Logged before the length check, so a press that goes no further is recorded too.
    sendLog(LogEvents.internet.addNewAccScreen.onPressAuthButton(built));
    const phone = clearPhone(built);
    // Leaves before the spinner starts, so there is no loading state to undo.
    if (phone.length !== 11) return;
    setLoading(true);
    const fetchAddresses = handleScenarioFetchAddresses({
      onError: handleError,
      // Not awaited: onSendSMS catches its own failures and ends the spinner itself, so the catch
      // below does not cover it.
      onSendSMS: () => void onSendSMS(phone),
    });
    try {
      await fetchAddresses(async (callbacks) => {
        // The SMS request waits for this call to resolve; its result is not read here.
        await auth.accountInUnionAuthorizationIsExist(phone);
        callbacks.onSendSMS();
      });
    } catch (failure) {
      failedOnTheWay(failure);
    }
  };

  // Any edit takes the error line away, which also frees the button once three digits are in.
  const changeNumbers = (text: string) => {
    setNumbers(applyMask(text, DIGITS_MASK));
    setErrorMessageModal(false);
  };

  const disabled = numbers.length !== 3 || errorMessageModal;
  const black = { color: colors.COLOR_BLACK };
  // The spaces are for display; sendPhone joins the bare parts without them.
  const beforeInput = `${firstPhoneNums} `;
  const afterInput = ` ${lastPhoneNums}`;

  return (
    <Container
      style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}
      testID={RouteNames.Auth.HiddenPhone}
    >
      <TopTextContainer>
        <BoldText size={24} style={[styles.title, black]}>
          Другой номер
        </BoldText>
        <CenteredText color={colors.COLOR_BLACK}>
          {'Введите пропущенные цифры\nвашего старого номера'}
        </CenteredText>
      </TopTextContainer>
      <MiddleContainer centered>
        <HiddenPhoneContainer>
          <PhoneNumbersContainer style={black}>{beforeInput}</PhoneNumbersContainer>
          <TextInput
            value={numbers}
            onChangeText={changeNumbers}
            keyboardType="numeric"
            inputMode="numeric"
            maxLength={3}
            placeholder="- - -"
            placeholderTextColor={colors.COLOR_GRAY_D}
            keyboardAppearance={theme.getThemeForKeyboard()}
            style={[styles.digits, black]}
            testID="add_phone"
            accessibilityLabel="Пропущенные цифры номера"
          />
          <PhoneNumbersContainer style={black}>{afterInput}</PhoneNumbersContainer>
        </HiddenPhoneContainer>
        <View style={styles.errorArea}>
          {errorMessageModal ? (
            <Text style={[styles.error, { color: colors.COLOR_ORANGE }]} testID="add_phone_error">
              {errorMessage}
            </Text>
          ) : null}
        </View>
        {loading ? (
          <ActivityIndicator size={24} color={colors.COLOR_GREEN} testID="add_phone_loading" />
        ) : (
          <CustomizedButton
            label="Авторизоваться"
            disabled={disabled}
            onPress={() => void sendPhone()}
            testID="add_auth"
            customStyles={{
              container: [
                styles.button,
                disabled ? { backgroundColor: colors.COLOR_GRAY_L_DISABLE_BUTTON } : null,
              ],
              label: styles.buttonLabel,
            }}
          />
        )}
      </MiddleContainer>
      <BottomContainer>
        <Touchable onPress={() => navigation.navigate(RouteNames.Common.NewChatScreen)} style={styles.help}>
          <HelpButton>{NEED_HELP}</HelpButton>
        </Touchable>
      </BottomContainer>
    </Container>
  );
});

/**
 * errorArea has a fixed height, so the button below does not jump when a message appears or goes.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginBottom: 12 },
  digits: { fontSize: 24, width: 70, textAlign: 'center', padding: 0 },
  errorArea: { height: 65, justifyContent: 'center', paddingHorizontal: 20 },
  error: { textAlign: 'center' },
  button: { height: 50, width: '70%' },
  buttonLabel: { fontSize: 16 },
  help: { alignItems: 'center', padding: 10 },
});

export default HiddenPhoneScreen;
