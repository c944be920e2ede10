/*
 * Connects the SMS code drawing to the sign-in steps. useCodeEntry supplies the drawing's values
 * and calls check with the entered code and a set of controls; check sends the code, then either
 * hands phone and code to the caller or looks up the accounts. The number of accounts decides
 * between signing in, the account list and the not-found route. The code must outlive the lookup
 * and the token request, so the order of the steps matters.
 */
import { observer } from 'mobx-react-lite';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useStores } from '../../core/store/StoreProvider';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { clearPhone } from '../../ui/phone';
import { CodeVerifyComponent } from './CodeVerifyComponent';
import { handleScenarioFetchAddresses } from './handleScenarioFetchAddresses';
import { describeFailure, sendLog } from './signInFlow';
import { useCodeEntry, type CodeCheck } from './useCodeEntry';
import { finishPendingSignIn, finishSignIn, signInPending } from './finishSignIn';
import type { CodeVerifyParams, SignInScreenProps } from '../../core/navigation/routes';

/** Entry of the SMS code: checks it, then finishes the sign-in or hands phone and code to the caller. */
export const CodeVerifyScreen = observer(function CodeVerifyScreen() {
  const { auth, profile, theme } = useStores();
  const navigation = useNavigation<SignInScreenProps<'SendCode'>['navigation']>();
  const params: CodeVerifyParams = useRoute<SignInScreenProps<'SendCode'>['route']>().params ?? {};

  // A function, so the phone is looked up at each use; the route's phone wins over the profile's.
  const phoneOf = () => params.phone ?? profile.phone ?? '';

  const replaceBy = (route: 'AddressList' | 'NotFound' | undefined) => {
    if (route) navigation.dispatch(StackActions.replace(route));
  };

  // The code is cleared only after the tokens have arrived. If that request fails, clearCode is
  // not reached and the error goes to the caller's catch.
  const finishWithOneAccount = async (clearCode: () => void) => {
    const rows = auth.addressList;
    const tokenSets = await auth.sendAddresses(rows);
    clearCode();
    await finishSignIn(rows, tokenSets, () => rows[0], { placement: 'replace', reload: false, signIn: true });
  };

  // Every failure goes to fail, which receives the raw error. An early return after fail keeps
  // later steps from running on an unconfirmed code.
  const check = async ({
    code: codeText,
    phone,
    fail,
    release,
    reset,
    cancelTimer,
    clearCode,
  }: CodeCheck) => {
    sendLog(LogEvents.auth.CodeVerify.enterCode);
    // The tokens were issued and stored, only the account's record failed to load: finish with them.
    if (signInPending()) {
      // The code is not sent again on this path; release or fail ends the attempt.
      await finishPendingSignIn().then(release, fail);
      return;
    }
    try {
      await auth.sendCode(codeText, phone);
    } catch (failure) {
      fail(failure);
      return;
    }
    // The accounts lookup and the token requests still need the code: it is cleared once they are done.
    release();
    sendLog(LogEvents.internet.addNewAccScreen.auhtSucces(phone));
    sendLog(LogEvents.auth.CodeVerify.success(phone));

    if (params.withEnteredAddress === true) {
      const confirm = params.successConfirmation;
      if (!confirm) {
        fail(new Error('successConfirmation is missing'));
        return;
      }
      // The leading resolved promise routes a synchronous throw from confirm into fail as well.
      // The chain is not awaited, so check returns before the caller has finished.
      Promise.resolve()
        .then(() => confirm(phone, codeText))
        .then(reset, fail);
      return;
    }

    Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.SUCCESS, { 'Номер телефона': phone });
    const run = handleScenarioFetchAddresses({
      onError: fail,
      onNotFound: () => replaceBy(params.routeNotFound),
    });
    await run(async ({ onError, onNotFound }) => {
      try {
        await auth.fetchAddressList(phone);
      } catch (failure) {
        onError(failure);
        return;
      }
      // Comes after the lookup, so a failed lookup leaves the countdown running for another try.
      cancelTimer();
      // With several accounts the code is kept, since tokens have yet to be requested for the
      // chosen one; with none it is cleared before the screen is replaced.
      const count = auth.addressList.length;
      if (count > 1) {
        replaceBy(params.routeMoreAddresses);
      } else if (count === 1) {
        await finishWithOneAccount(clearCode).catch(onError);
      } else {
        clearCode();
        onNotFound();
      }
    });
  };

  const entry = useCodeEntry({
    params,
    auth,
    phoneOf,
    check,
    // Analytics gets the message text, while the server log also gets the phone and a description
    // of the failure itself.
    reportFailure: (message, failure) => {
      Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.FAILURE, { 'Причина неудачи': message });
      sendLog(LogEvents.internet.addNewAccScreen.errorAuht(message));
      sendLog(LogEvents.auth.CodeVerify.error(phoneOf(), describeFailure(failure)));
    },
    reportResend: () => sendLog(LogEvents.auth.CodeVerify.resendPhone),
  });

  const navigatoToHelp = () => {
    Analytic.sendEvent(AnalyticsEvents.AUTH.NEED_HELP.CODE_SCREEN, {
      'Номер телефона': clearPhone(phoneOf()),
    });
    sendLog(LogEvents.auth.CodeVerify.help);
    void NavigationService.navigate(RouteNames.Common.NewChatScreen, { inApp: false });
  };

  // Props written after the spread override same-named values from the hook.
  return (
    <CodeVerifyComponent
      testID={RouteNames.Auth.SendCode}
      {...entry.drawing}
      navigatoToHelp={navigatoToHelp}
      keyboardAppearance={theme.getThemeForKeyboard()}
    />
  );
});

export default CodeVerifyScreen;
