/*
 * Confirms a mobile number by its SMS code while the user is already signed in, then switches the
 * app to the added account. The code entry hook owns the input and its countdown and calls `check`
 * with the code; `check` gets the tokens, stores the account, waits, switches and opens the mobile
 * home. A failure before the switch goes back to the hook through `fail`. Apart from that path,
 * gaining the focus with no pending code sends the user to the home of the current account kind.
 */
import { useCallback, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useStores } from '../../../core/store/StoreProvider';
import RouteNames from '../../../core/navigation/RouteNames';
import NavigationService from '../../../core/navigation/NavigationService';
import type { SignInAccountRow } from '../../../stores/auth/types';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import log from '../../../telemetry/log/LogModule';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { clearPhone } from '../../../ui/phone';
import { CodeVerifyComponent } from '../CodeVerifyComponent';
import { sendLog } from '../signInFlow';
import { useCodeEntry, type CodeCheck } from '../useCodeEntry';
import { finishSignIn } from '../finishSignIn';
import type { MobileCodeParams, SignedInScreenProps } from '../../../core/navigation/routes';

const SWITCH_DELAY_MS = 1000;
/**
 * Counted from the start of the switch, not from its end, so the home opens about 3 s after the
 * account is stored.
 */
const SETTLE_DELAY_MS = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The SMS code of a mobile number whose account is added while signed in; then that account opens. */
export const MobileCodeConfirmation = observer(function MobileCodeConfirmation() {
  const { auth, profile, address, theme } = useStores();
  const navigation = useNavigation<SignedInScreenProps<'MobileCodeConfirmation'>['navigation']>();
  const params: MobileCodeParams =
    useRoute<SignedInScreenProps<'MobileCodeConfirmation'>['route']>().params ?? {};

  // `||` also passes over an empty string, so a blank route phone falls back to the profile's.
  const phoneOf = () => params.phone || profile.phone || '';

  const check = async ({ code, phone, fail, release, cancelTimer }: CodeCheck) => {
    // The id may come as a number: 200001 becomes '200001', and a missing one becomes ''.
    const idAbon = String(params.idAbon ?? '');
    const entry: SignInAccountRow = {
      idAbon,
      phone,
      selected: false,
      isMobile: true,
      type: 'mobile',
      flat: '',
      address: '',
      idHouse: '',
      townName: '',
      registryPhone: phone,
    };
    try {
      const tokenSets = await auth.sendAddresses([entry], phone, code);
      release();
      // One account was asked for, so whatever token set comes back is matched to this entry.
      await finishSignIn([entry], tokenSets, () => entry, { placement: 'add', reload: false, signIn: false });
      address.clearAddingAddress();
      await pause(SWITCH_DELAY_MS);
      // Not awaited: a failed switch is only logged and does not reach `fail`, because the account
      // is already stored by then.
      profile
        .pickAddress(idAbon, () => undefined)
        .catch((failure: unknown) => log.consoleError('pickAddress', failure));
      await pause(SETTLE_DELAY_MS);
      cancelTimer();
      sendLog(LogEvents.internet.addNewAccScreen.auhtSucces(phone));
      void NavigationService.openMainTab(true);
    } catch (failure) {
      fail(failure);
    }
  };

  const entry = useCodeEntry({
    params,
    auth,
    phoneOf,
    check,
    reportFailure: (message) => {
      sendLog(LogEvents.internet.addNewAccScreen.auhtNoSucces(message));
      Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.FAILURE, { 'Причина неудачи': message });
    },
  });

  // Without a pending code (none given, or the account was added) the screen has nothing to do. Only
  // gaining the focus counts: the code running out or being used up on screen moves nobody.
  const date = useRef(entry.date);
  // Refreshed on each render so the focus callback can read the latest date without depending on
  // it. As a dependency, a date turning 0 on screen would rerun the effect and navigate away.
  date.current = entry.date;
  useFocusEffect(
    useCallback(() => {
      if (date.current !== 0) return;
      // An undefined flag counts as not mobile and opens the internet home.
      void NavigationService.openMainTab(profile.isMobileAbonent === true);
    }, [profile]),
  );

  const navigatoToHelp = () => {
    Analytic.sendEvent(AnalyticsEvents.AUTH.NEED_HELP.CODE_SCREEN, {
      'Номер телефона': clearPhone(profile.phone ?? ''),
    });
    navigation.navigate(RouteNames.Common.NewChatScreen, { inApp: false });
  };

  return (
    <CodeVerifyComponent
      testID={RouteNames.Common.MobileCodeConfirmation}
      {...entry.drawing}
      navigatoToHelp={navigatoToHelp}
      keyboardAppearance={theme.getThemeForKeyboard()}
    />
  );
});

export default MobileCodeConfirmation;
