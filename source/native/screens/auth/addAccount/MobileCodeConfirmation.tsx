import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useStores } from '../../../shell/store/StoreProvider';
import RouteNames from '../../../shell/navigation/RouteNames';
import type { AccountId } from '../../../storage/Storage';
import type { SignInAccountRow } from '../../../stores/auth/types';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import log from '../../../telemetry/log/LogModule';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { clearPhone } from '../../../ui/phone';
import { CODE_LENGTH, useCodeCountdown } from '../codeCountdown';
import { CodeVerifyComponent } from '../CodeVerifyComponent';
import {
  NO_INTERNET,
  failureMessage,
  isConnectedNow,
  isSendPhoneFailure,
  sendLog,
  sentCodeParams,
} from '../signInFlow';

export interface MobileCodeParams {
  phone?: string;
  idAbon?: AccountId;
  date?: number;
  message?: string;
  attemptsLeft?: string;
}

// The route this screen is registered under among the signed-in stacks' common screens.
const MOBILE_CODE_ROUTE = 'MobileCodeConfirmation';
const SWITCH_DELAY_MS = 1000;
const SETTLE_DELAY_MS = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The SMS code of a mobile number whose account is added while signed in; then that account opens. */
export const MobileCodeConfirmation = observer(function MobileCodeConfirmation() {
  const { auth, profile, address, theme } = useStores();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as MobileCodeParams;
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const sendingCode = useRef(false);

  const phoneOf = () => params.phone || profile.phone || '';

  const countdown = useCodeCountdown(params, () => {
    Promise.resolve(auth.cleareCode(phoneOf())).catch(() => undefined);
  });

  // Without a pending code (none given, or the account was added) the screen has nothing to do.
  const date = countdown.date;
  useFocusEffect(
    useCallback(() => {
      if (date !== 0) return;
      navigation.navigate(profile.isMobileAbonent ? RouteNames.Mobile.MobileMain : RouteNames.Internet.Main);
    }, [date, navigation, profile]),
  );

  const handleError = (failure: unknown) => {
    const message = failureMessage(failure);
    setLoading(false);
    setError(message);
    sendingCode.current = false;
    log.consoleError('handleError code verify screen', failure);
    sendLog(LogEvents.internet.addNewAccScreen.auhtNoSucces(message));
    Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.FAILURE, { 'Причина неудачи': message });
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
    const idAbon = String(params.idAbon ?? '');
    Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.DONE_PRESSED);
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
      const tokenSets = await auth.sendAddresses([entry], phone, codeText);
      sendingCode.current = false;
      profile.setAddressList([...profile.addressList, entry]);
      await profile.saveAbonList(
        tokenSets.map((set) => ({ id: set.idAbon, isMobile: set.isMobile ?? false })),
        true,
      );
      await Promise.all(tokenSets.map((set) => profile.addAccountInStorage(set, entry)));
      await profile.createClients();
      address.clearAddingAddress();
      await pause(SWITCH_DELAY_MS);
      profile
        .pickAddress(idAbon, () => undefined)
        .catch((failure: unknown) => log.consoleError('pickAddress', failure));
      await pause(SETTLE_DELAY_MS);
      countdown.cancelTimer();
      sendLog(LogEvents.internet.addNewAccScreen.auhtSucces(phone));
      navigation.navigate(RouteNames.Mobile.MobileMain);
    } catch (failure) {
      handleError(failure);
    }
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
    Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.RESEND_CODE_PRESSED);
    sendLog(LogEvents.internet.addNewAccScreen.resentCode);
    const result = await auth.sendPhone(phoneOf());
    if (isSendPhoneFailure(result)) {
      handleError(result);
      return;
    }
    const sent = sentCodeParams(result);
    countdown.restart(sent.date, sent.message, sent.attemptsLeft ?? '');
  };

  const navigatoToHelp = () => {
    Analytic.sendEvent(AnalyticsEvents.AUTH.NEED_HELP.CODE_SCREEN, {
      'Номер телефона': clearPhone(profile.phone ?? ''),
    });
    navigation.navigate(RouteNames.Common.NewChatScreen, { inApp: false });
  };

  return (
    <CodeVerifyComponent
      testID={MOBILE_CODE_ROUTE}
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

export default MobileCodeConfirmation;
