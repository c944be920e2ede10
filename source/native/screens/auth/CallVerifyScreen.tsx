/*
 * Runs the free-call verification: the user dials the operator's number, and the back end is
 * polled until it reports that call. Two independent timer chains start on mount, one polling for
 * the call and one counting down to the SMS fallback; both obey the shared stopped ref, which a
 * recognised call or unmounting sets. A recognised call either goes to the caller's
 * successConfirmation or loads the account list, whose length decides between signing in, choosing
 * an account and the not-found route. Asking for an SMS opens the code screen on top of this one,
 * and polling then idles until this screen is on top again.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { settings } from '../../config/settings';
import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';
import { stores } from '../../core/store/registry';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import type { SignInAccountRow } from '../../stores/auth/types';
import { LoginBackground } from '../../ui/LoginBackground';
import { BackNavigationButton } from '../../ui/BackNavigationButton';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { Touchable } from '../../ui/Touchable';
import { nativeDriver } from '../../ui/nativeDriver';
import { HtmlText } from '../../ui/html/HtmlText';
import { CopyToClipboardIcon } from '../../ui/icons/IconSet';
import { clearPhone } from '../../ui/phone';
import { px } from '../../ui/scaling';
import { COLOR_RED, COLOR_WHITE } from '../../ui/StaticColors';
import { failureAs, failureOf, type FailureError } from '../../net/failure';
import { SIGN_IN_STEP_FAILURE } from '../../stores/auth/AuthStore';
import { nowSeconds } from './codeCountdown';
import { DISPLAY_PHONE_MASK, applyMask, stripPhonePrefix } from './mask';
import { describeFailure, isSendPhoneFailure, sendLog, sentCodeParams, NEED_HELP } from './signInFlow';
import { BottomContainer, HelpButton, MiddleContainer, TopContainer } from './styled';
import { finishSignIn } from './finishSignIn';
import type { AddressListParams, AuthScreenProps, CallVerifyParams } from '../../core/navigation/routes';

/**
 * Pause between the end of one poll and the start of the next, so a slow answer stretches the
 * cycle and requests do not overlap.
 */
export const CALL_POLL_MS = 5000;
/**
 * Shorter than a second, so the shown number follows the clock closely even when a tick fires
 * late.
 */
export const SMS_TICK_MS = 333;

/**
 * The last entry of the router's current routes must be one of these names for a poll to send its
 * request.
 */
const FOCUSED_ROUTES: readonly string[] = [
  RouteNames.Auth.CallVerifyScreen,
  RouteNames.Auth.CallVerifyAddScreen,
];

/** Digits of the operator's number to call, with "+7" in front. */
export function cleanCallPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : '';
  // The non-digit filter runs last, so separators left by the helpers cannot reach the dialler.
  // With no digits at all the result is the bare "+7", two characters long, which doCall takes as
  // no number.
  return `+7${clearPhone(stripPhonePrefix(text)).replace(/\D/g, '')}`;
}

/** Sign-in (or adding an account) by a free call: polls the back end until the call has come. */
export const CallVerifyScreen = observer(function CallVerifyScreen() {
  const { auth, router } = stores();
  const navigation = useNavigation<AuthScreenProps<'CallVerifyScreen'>['navigation']>();
  const params: Partial<CallVerifyParams> =
    useRoute<AuthScreenProps<'CallVerifyScreen'>['route']>().params ?? {};
  const { width, height } = useWindowDimensions();
  const authSettings = auth.authSettings ?? {};
  const phone = params.phone ?? '';
  // Changes only the header, the test ID and the inApp flag of the help chat here. Whether the
  // result is handed to a caller depends on successConfirmation, not on this flag.
  const addVariant = params.withEnteredAddress === true;

  const [smsActive, setSmsActive] = useState(false);
  // Starts with the full wait from the settings, which stays on show until the first tick works
  // out the real remainder.
  const [secondsToSms, setSecondsToSms] = useState<number>(Number(authSettings.access_sms ?? 0));
  // Undefined means no error. Any string, even an empty one, counts as an error and takes the SMS
  // link off the screen.
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // The initialiser function makes one animated value for the component's whole life; creating it
  // directly in the body would build a new one on each render.
  const [toast] = useState(() => new Animated.Value(0));

  // Timer handles live in refs because the chains run on closures from the first render and must
  // still see the current handle, and because changing them needs no redraw.
  const pollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const smsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Once the call was recognised or the screen went away, no timer starts again.
  const stopped = useRef(false);

  // For a listed test phone the mount effect skips the countdown and enables the SMS link at once.
  const testPhone = Array.isArray(authSettings.test_phones) && authSettings.test_phones.includes(phone);

  // Raises the flag before clearing the timers, since a poll waiting for its answer has no timer
  // to clear and can be halted only by the flag. Calling it twice does no harm, which matters
  // because success and unmount both do so.
  const cancelTimers = () => {
    stopped.current = true;
    if (pollTimer.current !== undefined) clearTimeout(pollTimer.current);
    if (smsTimer.current !== undefined) clearTimeout(smsTimer.current);
    pollTimer.current = undefined;
    smsTimer.current = undefined;
  };

  // A poll that got no answer ends the check without a text.
  const errorHendler = (failure: FailureError | undefined) => {
    // With no failure object the log receives the text "undefined", which marks a poll that came
    // back empty.
    sendLog(LogEvents.auth.CallVerify.error(phone, failure ? describeFailure(failure) : String(failure)));
    setErrorText(failure?.text);
  };

  // Replacing instead of pushing keeps the finished check out of the back stack. Without a
  // configured route nothing happens.
  const replaceBy = (route: 'AddressList' | 'NotFound' | undefined, routeParams?: AddressListParams) => {
    if (route) navigation.dispatch(StackActions.replace(route, routeParams));
  };

  // Stores the code and stops both chains before any waiting starts, so no poll can run beside the
  // sign-in steps. A failure further down shows its text, but polling does not resume.
  const successAuth = async (addressList: unknown, code: string) => {
    auth.setCode(code, phone);
    sendLog(LogEvents.auth.CallVerify.success(phone));
    cancelTimers();
    if (params.successConfirmation) {
      // Starting from a resolved promise turns a synchronous throw in the callback into a
      // rejection, so both kinds of failure reach errorHendler.
      await Promise.resolve()
        .then(() => params.successConfirmation?.(phone, code, true))
        .catch((error: unknown) => errorHendler(failureOf(error, SIGN_IN_STEP_FAILURE)));
      return;
    }
    // Anything but an array counts as no accounts and leads to the not-found route. The parsed
    // rows are read from the store on the next line without waiting, so parsing has to fill
    // addressList synchronously.
    auth.parseFetchAddressList(phone, Array.isArray(addressList) ? addressList : []);
    const rows: SignInAccountRow[] = auth.addressList;
    if (rows.length > 1) {
      replaceBy(params.routeMoreAddresses, { byCall: true });
    } else if (rows.length === 1) {
      // The tokens must arrive before finishSignIn can use them; a failure of either step ends in
      // the same error text.
      try {
        const tokenSets = await auth.sendAddresses(rows, phone, code, true);
        await finishSignIn(rows, tokenSets, () => rows[0], {
          placement: 'replace',
          reload: false,
          signIn: true,
        });
      } catch (error) {
        errorHendler(failureAs(error, SIGN_IN_STEP_FAILURE));
      }
    } else {
      replaceBy(params.routeNotFound);
    }
  };

  // Reads the flag at the moment of scheduling, so a poll that finishes after unmounting cannot
  // revive the chain.
  const schedulePoll = () => {
    if (stopped.current) return;
    pollTimer.current = setTimeout(() => void tickTimerCheckCall(), CALL_POLL_MS);
  };

  // One link of the polling chain. It goes on only by calling schedulePoll, which happens while
  // the screen is covered or the status is 0; every other outcome ends it.
  const tickTimerCheckCall = async () => {
    pollTimer.current = undefined;
    const routes = router.currentRoutes;
    const focused = routes[routes.length - 1];
    // The help chat or the code screen lies on top: no check until this screen is back.
    if (!FOCUSED_ROUTES.includes(focused)) {
      // Keeps the chain alive without a request: a covered screen looks again after 5000 ms.
      schedulePoll();
      return;
    }
    let answer: { status?: unknown; address_list?: unknown; code?: unknown } | undefined;
    try {
      answer = await auth.checkCallAuth(phone, String(params.sessionID ?? ''));
    } catch (error) {
      // The screen may have gone while the request was in flight. Going back then would close
      // whichever screen the user has moved on to.
      if (stopped.current) return;
      errorHendler(failureOf(error, SIGN_IN_STEP_FAILURE));
      void NavigationService.goBack();
      return;
    }
    // The same check is needed after a successful answer, before it can start a sign-in or
    // navigate.
    if (stopped.current) return;
    if (!answer) {
      errorHendler(undefined);
      void NavigationService.goBack();
      return;
    }
    // The comparison is strict and status is untyped, so the string "0" would not match case 0 and
    // would end in the default branch.
    switch (answer.status) {
      case 0:
        schedulePoll();
        break;
      case 1:
        await successAuth(answer.address_list, String(answer.code ?? ''));
        break;
      case 2:
        void NavigationService.goBack();
        break;
      default:
        // An answer the screen does not know stops the checks and leaves the screen as it is.
        break;
    }
  };

  // Each tick derives the remainder from the clock instead of subtracting, so late or suspended
  // timers add no drift.
  const tickTimer = () => {
    if (stopped.current) return;
    smsTimer.current = setTimeout(() => {
      smsTimer.current = undefined;
      const date = params.date;
      // Without a usable send date there is nothing to count from, so the link opens after the
      // first tick.
      if (typeof date !== 'number' || Number.isNaN(date)) {
        setSmsActive(true);
        return;
      }
      // With date 1000, access_sms 60 and a clock of 1045, 15 seconds are left; at 1060 the result
      // is 0 and the link opens. The settings come from the store each time because this closure
      // dates from the first render.
      const left = date + Number(stores().auth.authSettings?.access_sms ?? 0) - nowSeconds();
      setSecondsToSms(left);
      if (left > 0) tickTimer();
      else setSmsActive(true);
    }, SMS_TICK_MS);
  };

  // The flag is reset here because the cleanup sets it, and React's strict mode in development
  // mounts, cleans up and mounts again with the same refs. Returning the first render's
  // cancelTimers is enough, as it touches nothing but refs.
  useEffect(() => {
    stopped.current = false;
    schedulePoll();
    if (testPhone) setSmsActive(true);
    else tickTimer();
    return cancelTimers;
    // The chains start once; they read what they need when they fire.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pressAuthWithSMS = async () => {
    sendLog(LogEvents.auth.CallVerify.toSms);
    // sendPhone reports trouble in two ways, as a returned failure value or as a throw; both come
    // through here.
    const failed = (error: unknown) => {
      const failure = failureOf(error, SIGN_IN_STEP_FAILURE);
      sendLog(LogEvents.auth.CallVerify.errorSms(phone, describeFailure(failure)));
      setErrorText(failure.text);
    };
    try {
      const result = await auth.sendPhone(phone);
      if (isSendPhoneFailure(result)) {
        failed(result);
        return;
      }
      // The two fields after the spread win over same-named ones in it. They carry the delegated
      // mode along, so the code screen can hand its result to the same caller.
      void NavigationService.navigate(RouteNames.Auth.SendCode, {
        ...sentCodeParams(result),
        withEnteredAddress: params.withEnteredAddress,
        successConfirmation: params.successConfirmation,
      });
    } catch (error) {
      failed(error);
    }
  };

  const getCleanPhone = () => cleanCallPhone(stores().auth.authSettings?.phone);

  const doCall = () => {
    sendLog(LogEvents.auth.CallVerify.doCall);
    const number = getCleanPhone();
    // Stops at the bare "+7", so the dialler does not open without a number.
    if (number.length <= 2) return;
    // On iOS the telprompt scheme asks the user to confirm before dialling.
    const scheme = settings.platform === 'ios' ? 'telprompt:' : 'tel:';
    linking.openURL(scheme + number).catch(() => undefined);
  };

  const copyPhone = () => {
    sendLog(LogEvents.auth.CallVerify.copyNymber);
    clipboard.setString(getCleanPhone()).catch(() => undefined);
    // A second press during the fade ends the running sequence first, so two animations do not
    // compete for the same opacity.
    toast.stopAnimation();
    Animated.sequence([
      Animated.timing(toast, { toValue: 0.8, duration: 1000, useNativeDriver: nativeDriver }),
      Animated.timing(toast, { toValue: 0, duration: 1500, useNativeDriver: nativeDriver }),
    ]).start();
  };

  useEffect(() => () => toast.stopAnimation(), [toast]);

  const navigatoToHelp = () => {
    sendLog(LogEvents.auth.CallVerify.help);
    void NavigationService.navigate(RouteNames.Common.NewChatScreen, { inApp: addVariant });
  };

  const colors = stores().theme.colorSet;
  const displayPhone = applyMask(stripPhonePrefix(phone), DISPLAY_PHONE_MASK);
  // A replacer function inserts the phone literally, whereas a plain string would have "$"
  // sequences interpreted. A string pattern replaces only the first placeholder.
  const subtitle =
    typeof authSettings.subtitle === 'string'
      ? authSettings.subtitle.replace('[~PHONE~]', () => displayPhone)
      : '';
  const operatorPhone = typeof authSettings.phone === 'string' ? authSettings.phone : '';
  const textColor = colors.COLOR_BLACK;

  // The SMS link needs is_sms to be exactly true and no error on show; until smsActive is set it
  // is disabled and displays the remaining seconds. The toast stays mounted at opacity 0 and lets
  // touches through, so it does not block the content beneath it.
  return (
    <Container
      style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}
      testID={addVariant ? RouteNames.Auth.CallVerifyAddScreen : RouteNames.Auth.CallVerifyScreen}
    >
      {/* Long texts from the server scroll; they never push the call button out of reach. */}
      <ScrollView
        // On the web the stack's card grows with its content; the window bounds the scroll instead.
        style={{ maxHeight: height }}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        testID="sign_in_scroll"
      >
        <TopContainer>
          {addVariant ? (
            <View style={{ height: px(20) }} />
          ) : (
            <View>
              <LoginBackground width={width} height={width * 0.6} />
              <View style={styles.back}>
                <BackNavigationButton color={COLOR_WHITE} onPress={() => void NavigationService.goBack()} />
              </View>
            </View>
          )}
        </TopContainer>
        <MiddleContainer>
          <HtmlText
            html={authSettings.title}
            textStyle={[styles.title, { color: textColor }]}
            testID="call_title"
          />
          <HtmlText
            html={subtitle}
            textStyle={[styles.subtitle, { color: textColor }]}
            testID="call_subtitle"
          />
          {authSettings.description ? (
            <HtmlText
              html={authSettings.description}
              textStyle={[styles.description, { color: colors.COLOR_GRAY_DD }]}
            />
          ) : null}
          {operatorPhone !== '' && (
            <View style={styles.phoneRow}>
              <Touchable onPress={doCall} testID="call_phone">
                <Text style={[styles.phone, { color: colors.COLOR_GREEN_LABEL }]}>{operatorPhone}</Text>
              </Touchable>
              <Touchable onPress={copyPhone} testID="call_copy" style={styles.copy}>
                <CopyToClipboardIcon size={20} color={colors.COLOR_GREEN_LABEL} />
              </Touchable>
            </View>
          )}
          {authSettings.subdescription ? (
            <HtmlText
              html={authSettings.subdescription}
              textStyle={[styles.subtitle, { color: textColor }]}
            />
          ) : null}
          {authSettings.is_sms === true && errorText === undefined && (
            <Touchable onPress={() => void pressAuthWithSMS()} disabled={!smsActive} testID="call_sms">
              <Text style={[styles.sms, { color: smsActive ? colors.COLOR_GREEN_LABEL : textColor }]}>
                {smsActive ? 'Запросить СМС с кодом' : `Запросить СМС с кодом через ${secondsToSms}`}
              </Text>
            </Touchable>
          )}
          {errorText !== undefined && (
            <Text style={styles.error} testID="call_error">
              {errorText}
            </Text>
          )}
        </MiddleContainer>
        <BottomContainer>
          <Touchable onPress={navigatoToHelp} testID="auth_help">
            <HelpButton style={styles.help}>{NEED_HELP}</HelpButton>
          </Touchable>
          <CustomizedButton
            label="Позвонить бесплатно"
            onPress={doCall}
            testID="auth_btn"
            customStyles={{ container: styles.callButton, label: styles.callLabel }}
          />
        </BottomContainer>
      </ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.toast, { opacity: toast, bottom: settings.platform === 'ios' ? 280 : 250 }]}
      >
        <Text style={styles.toastText}>Номер скопирован</Text>
      </Animated.View>
    </Container>
  );
});

/**
 * The back button and the toast are positioned absolutely, so neither takes up room in the layout.
 */
const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1 },
  back: { position: 'absolute', top: 10, left: 10 },
  title: { fontSize: 22, fontWeight: '500', textAlign: 'center', marginTop: 16 },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 10, paddingHorizontal: 20 },
  description: { fontSize: 12, textAlign: 'center', marginTop: 8, paddingHorizontal: 20 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  phone: { fontSize: 22, fontWeight: '600' },
  copy: { marginLeft: 10, padding: 4 },
  sms: { fontSize: 14, textAlign: 'center', marginTop: 20, padding: 6 },
  error: { color: COLOR_RED, fontWeight: 'bold', textAlign: 'center', marginTop: 16, paddingHorizontal: 20 },
  help: { padding: 10 },
  callButton: { width: '85%', height: 55, marginBottom: 20 },
  callLabel: { fontSize: 18 },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  toastText: { color: COLOR_WHITE, fontSize: 14 },
});

export default CallVerifyScreen;
