/*
 * Takes a phone number and asks the server to confirm it, by a call check or an SMS code as
 * auth.authSettings.is_call decides. A press runs doAuthorization, which opens the log session,
 * reports the press, checks the connection and the length, and then starts sendPhonForCall or
 * sendPhone. Both end by opening the next screen or by passing a failure on to handleError and
 * showMessage. Refs stand beside the state because timers and animation callbacks outlive the
 * render that created them. An error line on show locks the button until the number changes.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { settings } from '../../config/settings';
import { failureOf } from '../../net/failure';
import { SIGN_IN_STEP_FAILURE } from '../../stores/auth/AuthStore';
import { useStores } from '../../core/store/StoreProvider';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { SplashService } from '../../core/SplashService';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';
import { LoginBackground } from '../../ui/LoginBackground';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { Touchable } from '../../ui/Touchable';
import { nativeDriver } from '../../ui/nativeDriver';
import { HtmlText } from '../../ui/html/HtmlText';
import { COLOR_BLACK_DD, COLOR_GRAY_DD, COLOR_GREEN, COLOR_ORANGE } from '../../ui/StaticColors';
import { LoginDialog, type LoginDialogRecord } from './LoginDialog';
import { LoginNetInfo } from './LoginNetInfo';
import { PHONE_MASK, applyMask, digitsOf, stripPhonePrefix } from './mask';
import {
  NO_INTERNET,
  SOMETHING_WRONG,
  describeFailure,
  isConnectedNow,
  isSendPhoneFailure,
  sentCodeParams,
  NEED_HELP,
} from './signInFlow';
import { codeDateOnPhone } from './codeCountdown';
import { HelpButton, LogInProcessingContainer, MiddleContainer, TopContainer } from './styled';

/** The staged labels of a call-check request and the time from each one's start to the next. */
export const steps: { label: string; delay?: number }[] = [
  { label: '', delay: 300 },
  { label: 'Ищу номер', delay: 3000 },
  { label: 'Авторизую', delay: 6000 },
  { label: 'Ещё чуть-чуть ...', delay: 8000 },
  { label: 'Почти готово ... )' },
];

/**
 * Statuses with an entry here open the operator question from handleError; for any other status
 * the lookup gives undefined and no dialog appears.
 */
const dialogMessages: Record<number, string> = {
  403: 'Возникли проблемы при попытке авторизоваться. Оператор может вам помочь, соединить?',
  422: 'По данному номеру не нашли договора. Оператор может вам помочь, соединить?',
};

/** Phone entry: the first screen of the sign-in stack. */
export const LoginScreen = observer(function LoginScreen() {
  const { auth, profile, theme, logStore } = useStores();
  const { width, height } = useWindowDimensions();
  const colors = theme.colorSet;

  const [phone, setPhone] = useState('');
  const [loading, setLoadingState] = useState(false);
  const [stepLabel, setStepLabel] = useState<string | undefined>(undefined);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [errorMessageModal, setErrorMessageModal] = useState(false);
  const [errorModal, setErrorModal] = useState<LoginDialogRecord | undefined>(undefined);

  // Mirrors loading for the step timers and animation callbacks. They keep the variables of the
  // render that started them, so the state value they see would be out of date.
  const loadingRef = useRef(false);
  // The opacity the label is drawn with; each run of the steps puts its own value here.
  const labelOpacity = useRef(new Animated.Value(0));
  const stepTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Number of the latest run. A callback that carries an older number stops without touching the
  // label.
  const stepRun = useRef(0);
  // A ref changes at once, while state would change with the next render; two quick taps could
  // both pass a check on state.
  const pressing = useRef(false);
  const input = useRef<TextInput>(null);

  // Use this and not setLoadingState directly: the ref is what stops the staged labels.
  const setLoading = (value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  };

  // The launch picture goes in the commit that draws this screen, not a frame or more later with the effects.
  useLayoutEffect(() => {
    SplashService.hide();
  }, []);

  useEffect(() => {
    // The same Set lives for the whole mount and is changed in place, so this reference still sees
    // timers added later. Clearing them on unmount keeps a step from running on a screen that is
    // gone.
    const timers = stepTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Digits without the country code: "900 100 0001" gives "9001000001".
  const nationalDigits = () => digitsOf(phone);

  // Walks through the staged labels while the request is under way. Steps begin 0, 300, 3300, 9300
  // and 17300 ms after the start, each delay being counted from the start of its own step and not
  // from the end of its fade.
  const launchSteps = () => {
    const run = ++stepRun.current;
    setStepLabel(undefined);
    // A fresh value per run, so an animation left from an earlier run cannot move the new label's
    // opacity. Writing the ref draws nothing by itself; the next render picks the value up.
    const opacity = new Animated.Value(0);
    labelOpacity.current = opacity;
    const step = (k: number) => {
      // Once loading has ended or a newer run has begun, the chain stops here and sets no further
      // timer.
      if (!loadingRef.current || run !== stepRun.current) return;
      const { label, delay } = steps[k];
      // The old label fades out for 500 ms, the text is swapped while invisible, and the new one
      // fades in for 300 ms. "Ищу номер" begins at 300 ms and is fully visible at 1100 ms.
      Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: nativeDriver }).start(() => {
        // Checked again because the answer may have come during the fade-out; without this a label
        // would return after handleError had cleared it.
        if (!loadingRef.current || run !== stepRun.current) return;
        setStepLabel(label);
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }).start();
      });
      // The last step has no delay, which ends the chain and leaves its label standing however
      // long the answer takes.
      if (delay !== undefined && k + 1 < steps.length) {
        const timer = setTimeout(() => {
          // A timer that has fired takes itself out, so the set holds just the pending ones.
          stepTimers.current.delete(timer);
          step(k + 1);
        }, delay);
        stepTimers.current.add(timer);
      }
    };
    step(0);
  };

  const openHelp = () => {
    // Read once on opening, so the report sent by onUnMount carries the number as it was when help
    // was opened.
    const digits = nationalDigits();
    void NavigationService.navigate(RouteNames.Common.NewChatScreen, {
      inApp: false,
      onUnMount: () =>
        sendAnalyticsEvent((events) => events.AUTH.NEED_HELP.BACK_PRESSED, { 'Номер телефона': digits }),
    });
  };

  // The flag does two jobs: it shows the text and it disables the button. Callers that need
  // neither should not come through here.
  const showMessage = (message: string) => {
    setErrorMessage(message);
    setErrorMessageModal(true);
  };

  // Common end of a failed attempt: logs it, stops the spinner and the labels, and opens the
  // operator question for 403 or 422. It does not fill the error line; callers that want one call
  // showMessage as well.
  const handleError = (error: unknown) => {
    const failure = failureOf(error, SIGN_IN_STEP_FAILURE);
    sendLogEvent(
      (events) => events.auth.errorAuth(describeFailure(failure)),
      (event) => logStore.logAuthSend(event),
    );
    setLoading(false);
    setStepLabel(undefined);
    const status = failure.status;
    if (status !== undefined && dialogMessages[status]) {
      // "Да" leads to the same chat as the help link at the bottom of the screen.
      setErrorModal({ message: dialogMessages[status], onYes: openHelp });
    }
  };

  const sendPhone = async (number: string) => {
    // The large spinner and staged labels belong to the call check. On this path the button gives
    // way to a spinner driven by auth.authLoading, and lowering the ref makes the pending step
    // stop when its timer fires.
    setLoading(false);
    const result = await auth.sendPhone(number);
    try {
      // auth.sendPhone reports a refusal as a resolved value, so it has to be tested for here and
      // does not reach the catch.
      if (isSendPhoneFailure(result)) {
        // Only the rate limit is told by the server's text here.
        if (result?.status === 429) {
          // Returns before handleError, so a rate limit on this path is not logged as a sign-in
          // error.
          showMessage(result.text);
          return;
        }
        // A 403 or 422 therefore brings up both the operator question and the general error line.
        handleError(result);
        showMessage(SOMETHING_WRONG);
        return;
      }
      void NavigationService.navigate(RouteNames.Auth.SendCode, sentCodeParams(result));
    } catch (error) {
      handleError(error);
    }
  };

  const sendPhonForCall = async (number: string) => {
    try {
      // Unlike auth.sendPhone, refusals of this call are handled as throws. The log session's id
      // is passed as a string, or as undefined when there is none yet.
      const { sessionId, result } = await auth.sendPhoneforCallAuth(
        number,
        logStore.idSession ? String(logStore.idSession) : undefined,
      );
      // sessionID must be the one this request was made with, because the polls of the next screen
      // name it. The creation time is converted to the phone's clock with the help of the
      // response; a body without it passes undefined to the conversion.
      void NavigationService.navigate(RouteNames.Auth.CallVerifyScreen, {
        phone: number,
        sessionID: sessionId,
        date: codeDateOnPhone(
          (result?.body as { response?: { created_at?: unknown } } | undefined)?.response?.created_at,
          result?.response,
        ),
        routeNotFound: RouteNames.Auth.NotFound,
        routeMoreAddresses: RouteNames.Auth.AddressList,
      });
    } catch (caught) {
      // Runs for a rate limit too, so here, unlike on the SMS path, a 429 is logged. It has no
      // entry in dialogMessages and opens no question.
      handleError(caught);
      // A rate limit is explained by the server's own text, as on the SMS path.
      const failure = failureOf(caught, SIGN_IN_STEP_FAILURE);
      if (failure.status === 429) showMessage(failure.text);
    } finally {
      // Reached after success as well: lowering the flag also stops the staged labels, whose
      // timers check it.
      setLoading(false);
    }
  };

  // The order matters: the log session opens before the press is logged, and the phone is stored
  // in the profile before the request goes out. The spinner starts after the last early return, so
  // none of those has to stop it.
  const doAuthorization = async () => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      // "9001000001" becomes "79001000001", the 11 characters checked further down.
      const number = `7${nationalDigits()}`;
      // Awaited so that the events below come after the session attempt. A rejection is swallowed,
      // because a failed log must not keep the user from signing in.
      await Promise.resolve(logStore.openAuthSession(number)).catch(() => undefined);
      sendAnalyticsEvent((events) => events.AUTH.AUTHORIZATION_PRESSED, { 'Номер телефона': number });
      sendLogEvent(
        (events) => events.auth.pressAuth(number),
        (event) => logStore.logAuthSend(event),
      );
      if (!(await isConnectedNow())) {
        // The attempt ends before the profile or the server is touched; the press itself has
        // already been reported.
        handleError({ message: NO_INTERNET });
        return;
      }
      if (number.length !== 11) return;
      profile.setPhone(number);
      setLoading(true);
      launchSteps();
      // Settings that are missing or not yet loaded count as no call check, which leads to the SMS
      // path.
      if (auth.authSettings?.is_call) await sendPhonForCall(number);
      else await sendPhone(number);
    } finally {
      // Runs on the early returns too, otherwise one offline press would block the button's
      // handler for good. Both requests are awaited above, so the guard holds until they finish.
      pressing.current = false;
    }
  };

  const handleChangePhone = (text: string) => {
    // The prefix goes before the mask is applied, so a pasted "+7 (900) 100-00-01" becomes "900
    // 100 0001" and the country code does not use up places in the mask.
    const masked = applyMask(stripPhonePrefix(text), PHONE_MASK);
    const full = `7${masked}`.replace(/[\s()]/g, '');
    // The added 7 is counted, so this is reached with the tenth national digit. The keyboard
    // closes by itself then, and the report goes out for each change that leaves a full number.
    if (full.length >= 11) {
      Keyboard.dismiss();
      sendAnalyticsEvent((events) => events.AUTH.PHONE_INPUT_DONE, { 'Номер телефона': full });
      // A whole other number pasted in one go is a new attempt: the old error must not lock it out.
      if (masked !== phone) setErrorMessageModal(false);
    } else {
      // A number that is no longer complete drops the error at once; the button stays disabled by
      // its length instead.
      setErrorMessageModal(false);
    }
    setPhone(masked);
  };

  const focusInput = () => {
    const field = input.current;
    if (!field) return;
    // A field can keep focus after its keyboard was closed, and calling focus again would then do
    // nothing. Dismissing blurs it first, and the zero timeout lets that finish before focus
    // brings the keyboard back.
    if (field.isFocused()) {
      Keyboard.dismiss();
      setTimeout(() => field.focus(), 0);
    } else {
      field.focus();
    }
  };

  const navigatoToHelp = () => {
    // Reports the press first; openHelp has a separate event for leaving the chat, and the error
    // dialog uses it without this one.
    sendAnalyticsEvent((events) => events.AUTH.NEED_HELP.PRESSED, { 'Номер телефона': nationalDigits() });
    openHelp();
  };

  const pressPayButton = () => {
    sendAnalyticsEvent((events) => events.PAY_NO_AUTH.PRESS_PAY_BUTTON);
    void NavigationService.navigate(RouteNames.Auth.PayScreen);
  };

  const hint = auth.authSettings?.phone_hint;
  // Ten digits are needed, no call check may be running and no error may be on show. The last
  // condition is why handleChangePhone has to clear the flag.
  const disabled = nationalDigits().length < 10 || loading || errorMessageModal;

  // Two spinners mark two kinds of waiting: auth.authLoading replaces the sign-in button, while
  // loading shows the large one above the staged label. An empty label is drawn as a space, so the
  // line keeps its height.
  return (
    <Container style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }} testID={RouteNames.Auth.SendPhone}>
      {/* A long hint from the server scrolls; it never pushes the buttons out of reach. */}
      <ScrollView
        // On the web the stack's card grows with its content; the window bounds the scroll instead.
        style={{ maxHeight: height }}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        testID="sign_in_scroll"
      >
        <TopContainer>
          <LoginBackground width={width + 1} height={width * 0.6} />
          {/* For UI automation only: no screen reader reads it. */}
          <Text
            testID="back_key"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.backKey, { color: colors.COLOR_WHITE_BACK_SCREEN }]}
          >
            {settings.apiBaseUrl.includes('.dev.') ? 'stage' : 'prod'}
          </Text>
        </TopContainer>
        <MiddleContainer>
          {/* The width sits on a plain box: a press wrapper takes the size of its content. */}
          <View style={styles.numberBox} testID="auth_number_line">
            {/* A tap anywhere on the line puts the caret in the field; for a screen reader it is the field alone.
                The browser's pressable takes its Tab stop from tabIndex alone (focusable is not read there). */}
            <Pressable
              onPress={focusInput}
              style={styles.numberLine}
              accessible={false}
              focusable={false}
              tabIndex={-1}
            >
              <Text style={[styles.prefix, { color: colors.COLOR_BLACK }]}>+7</Text>
              <TextInput
                ref={input}
                value={phone}
                onChangeText={handleChangePhone}
                keyboardType="numeric"
                keyboardAppearance={theme.getThemeForKeyboard()}
                placeholder="999 999 9999"
                placeholderTextColor={colors.COLOR_GRAY}
                accessibilityLabel="Номер телефона"
                testID="auth_number"
                style={[styles.number, { color: colors.COLOR_BLACK }]}
              />
            </Pressable>
          </View>
          {typeof hint === 'string' && hint !== '' && (
            <HtmlText html={hint} textStyle={styles.hint} style={styles.hintBox} testID="auth_phone_hint" />
          )}
          <View style={styles.errorArea}>
            {errorMessageModal && (
              <Text style={styles.errorText} testID="auth_error">
                {errorMessage}
              </Text>
            )}
          </View>
          {auth.authLoading ? (
            <ActivityIndicator color={COLOR_GREEN} style={styles.buttonSpinner} testID="auth_sending" />
          ) : (
            <CustomizedButton
              label="Авторизоваться"
              onPress={() => void doAuthorization()}
              disabled={disabled}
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
          <CustomizedButton
            label="Оплатить услуги"
            outline
            onPress={pressPayButton}
            testID="auth_btn"
            customStyles={{
              container: styles.button,
              label: [styles.buttonLabel, { color: colors.COLOR_BLACK }],
            }}
          />
          <LogInProcessingContainer>
            {loading && <ActivityIndicator size="large" color={COLOR_ORANGE} testID="auth_progress" />}
          </LogInProcessingContainer>
          <Animated.Text style={[styles.stepLabel, { opacity: labelOpacity.current }]} testID="auth_step">
            {stepLabel || ' '}
          </Animated.Text>
          <Touchable onPress={navigatoToHelp} testID="auth_help">
            <HelpButton style={styles.help}>{NEED_HELP}</HelpButton>
          </Touchable>
          <Text style={styles.version}>{`v. ${settings.appVersion}`}</Text>
        </MiddleContainer>
      </ScrollView>
      <LoginNetInfo style={{ width: width - 60 }} />
      <LoginDialog dialog={errorModal} onClose={() => setErrorModal(undefined)} />
    </Container>
  );
});

/**
 * Fixed sizes keep the layout still: errorArea reserves room for the message, and buttonSpinner
 * has the same height and margin as the button it replaces. In number, minWidth 0 lets the field
 * shrink beside the prefix.
 */
const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1 },
  backKey: { fontSize: 1, height: 1 },
  numberBox: { width: '70%', marginTop: 20 },
  numberLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR_GRAY_DD,
  },
  prefix: { fontFamily: 'Roboto', fontSize: 24, marginRight: 8 },
  number: { flex: 1, minWidth: 0, fontFamily: 'Roboto', fontSize: 24, paddingVertical: 6 },
  hintBox: { width: '80%', marginTop: 8 },
  hint: { textAlign: 'center', fontSize: 12, color: COLOR_GRAY_DD },
  errorArea: { height: 36, justifyContent: 'center', paddingHorizontal: 20 },
  errorText: { color: COLOR_ORANGE, textAlign: 'center', fontSize: 13 },
  button: { width: '70%', height: 50, marginTop: 10 },
  buttonLabel: { fontSize: 16 },
  buttonSpinner: { height: 50, marginTop: 10 },
  stepLabel: { fontSize: 14, color: COLOR_BLACK_DD, textAlign: 'center', minHeight: 18 },
  help: { padding: 10 },
  version: { fontSize: 10, color: COLOR_GRAY_DD, marginTop: 4 },
});

export default LoginScreen;
