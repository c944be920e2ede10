import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useStores } from '../../shell/store/StoreProvider';
import NavigationService from '../../shell/navigation/NavigationService';
import RouteNames from '../../shell/navigation/RouteNames';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import log from '../../telemetry/log/LogModule';
import { clearPhone } from '../../ui/phone';
import { CODE_LENGTH, useCodeCountdown } from './codeCountdown';
import { CodeVerifyComponent } from './CodeVerifyComponent';
import { handleScenarioFetchAddresses } from './handleScenarioFetchAddresses';
import {
  NO_INTERNET,
  describeFailure,
  failureMessage,
  isConnectedNow,
  isSendPhoneFailure,
  sendLog,
  sentCodeParams,
  storeAccountsAndSignIn,
} from './signInFlow';

export interface CodeVerifyParams {
  date?: number;
  message?: string;
  attemptsLeft?: string;
  phone?: string;
  withEnteredAddress?: boolean;
  successConfirmation?: (phone: string, code: string) => Promise<unknown>;
  routeMoreAddresses?: string;
  routeNotFound?: string;
  routeOneAddress?: string;
  chatIsVisible?: boolean;
}

/** Entry of the SMS code: checks it, then finishes the sign-in or hands phone and code to the caller. */
export const CodeVerifyScreen = observer(function CodeVerifyScreen() {
  const { auth, profile, theme } = useStores();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as CodeVerifyParams;
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const sendingCode = useRef(false);

  const phoneOf = () => params.phone ?? profile.phone ?? '';

  // Clearing never shows anything, whatever its outcome.
  const clearCode = (phone: string) => {
    Promise.resolve(auth.cleareCode(phone)).catch(() => undefined);
  };

  // A code that ran out is cleared on the back end too.
  const countdown = useCodeCountdown(params, () => clearCode(phoneOf()));

  const replaceBy = (route: string | undefined) => {
    if (route) navigation.dispatch(StackActions.replace(route));
  };

  const handleError = (failure: unknown) => {
    const message = failureMessage(failure);
    setLoading(false);
    setError(message);
    sendingCode.current = false;
    log.consoleError('handleError code verify screen', failure);
    Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.FAILURE, { 'Причина неудачи': message });
    sendLog(LogEvents.internet.addNewAccScreen.errorAuht(message));
    sendLog(LogEvents.auth.CodeVerify.error(phoneOf(), describeFailure(failure)));
  };

  const finishWithOneAccount = async (phone: string) => {
    const rows = auth.addressList;
    const tokenSets = await auth.sendAddresses(rows);
    clearCode(phone);
    await storeAccountsAndSignIn(rows, tokenSets, () => rows[0]);
  };

  const sendCode = async (typed: string) => {
    if (!(await isConnectedNow())) {
      handleError({ message: NO_INTERNET });
      return;
    }
    setLoading(true);
    if (sendingCode.current) return;
    sendingCode.current = true;

    const codeText = typed.replace(/\s/g, '');
    const phone = phoneOf();
    Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.DONE_PRESSED);
    sendLog(LogEvents.auth.CodeVerify.enterCode);
    try {
      await auth.sendCode(codeText, phone);
    } catch (failure) {
      handleError(failure);
      return;
    }
    // The accounts lookup and the token requests still need the code: it is cleared once they are done.
    sendingCode.current = false;
    sendLog(LogEvents.internet.addNewAccScreen.auhtSucces(phone));
    sendLog(LogEvents.auth.CodeVerify.success(phone));

    if (params.withEnteredAddress === true) {
      const confirm = params.successConfirmation;
      if (!confirm) {
        handleError(new Error('successConfirmation is missing'));
        return;
      }
      Promise.resolve()
        .then(() => confirm(phone, codeText))
        .then(() => {
          setLoading(false);
          setCode('');
        }, handleError);
      return;
    }

    Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.SUCCESS, { 'Номер телефона': phone });
    const run = handleScenarioFetchAddresses({
      onError: handleError,
      onNotFound: () => replaceBy(params.routeNotFound),
    });
    await run(async ({ onError, onNotFound }) => {
      try {
        await auth.fetchAddressList(phone);
      } catch (failure) {
        onError(failure);
        return;
      }
      countdown.cancelTimer();
      const count = auth.addressList.length;
      if (count > 1) {
        replaceBy(params.routeMoreAddresses);
      } else if (count === 1) {
        await finishWithOneAccount(phone).catch(onError);
      } else {
        clearCode(phone);
        onNotFound();
      }
    });
  };

  const handleChangeCode = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH) {
      sendLog(LogEvents.internet.addNewAccScreen.handleChangeCode);
      Keyboard.dismiss();
      void sendCode(next);
    } else if (next.length < CODE_LENGTH) {
      setError('');
    }
  };

  const resendPhone = async () => {
    const phone = phoneOf();
    Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.RESEND_CODE_PRESSED);
    sendLog(LogEvents.internet.addNewAccScreen.resentCode);
    sendLog(LogEvents.auth.CodeVerify.resendPhone);
    const result = await auth.sendPhone(phone);
    if (isSendPhoneFailure(result)) {
      handleError(result);
      return;
    }
    const sent = sentCodeParams(result);
    countdown.restart(sent.date, sent.message, sent.attemptsLeft ?? '');
  };

  const navigatoToHelp = () => {
    Analytic.sendEvent(AnalyticsEvents.AUTH.NEED_HELP.CODE_SCREEN, {
      'Номер телефона': clearPhone(phoneOf()),
    });
    sendLog(LogEvents.auth.CodeVerify.help);
    void NavigationService.navigate(RouteNames.Common.NewChatScreen, { inApp: false });
  };

  return (
    <CodeVerifyComponent
      testID={RouteNames.Auth.SendCode}
      message={countdown.message}
      code={code}
      loading={loading}
      error={error}
      timeLeft={countdown.timeLeft}
      attemptsLeft={countdown.attemptsLeft}
      handleChangeCode={handleChangeCode}
      resendPhone={() => void resendPhone()}
      navigatoToHelp={navigatoToHelp}
      keyboardAppearance={theme.getThemeForKeyboard()}
    />
  );
});

export default CodeVerifyScreen;
