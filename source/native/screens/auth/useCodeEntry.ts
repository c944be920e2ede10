import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { AuthStore } from '../../stores/auth/AuthStore';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { CODE_LENGTH, useCodeCountdown } from './codeCountdown';
import type { CodeVerifyComponentProps } from './CodeVerifyComponent';
import { NO_INTERNET, isConnectedNow, isSendPhoneFailure, sendLog, sentCodeParams } from './signInFlow';
import { failureOf, failureWithText } from '../../net/failure';

/** What a screen's own check of a complete code gets to work with. */
export interface CodeCheck {
  /** The typed code without white space. */
  code: string;
  phone: string;
  /** Shows the failure under the input and reports it; the next 4th digit checks again. */
  fail: (failure: unknown) => void;
  /** The check has its answer: the next 4th digit may check again. */
  release: () => void;
  /** An empty, usable input again. */
  reset: () => void;
  cancelTimer: () => void;
  /** Clears the code of this phone on the back end once it has served. */
  clearCode: () => void;
}

export interface CodeEntryOptions {
  params: { date?: unknown; message?: unknown; attemptsLeft?: unknown };
  auth: Pick<AuthStore, 'cleareCode' | 'sendPhone'>;
  /** The phone whose code is typed. */
  phoneOf: () => string;
  /** The screen's own check of a complete code; runs once at a time. */
  check: (check: CodeCheck) => Promise<void>;
  /** The screen's own reports of a failure, after its file-log line. */
  reportFailure: (message: string, failure: unknown) => void;
  /** Reports of a request for a new code beyond the common ones. */
  reportResend?: () => void;
}

/**
 * The SMS code entry the code screens share: typing, the countdown with its expiry, the request for a new
 * code and the failure line. Each screen brings its own check and its own failure reports.
 */
export function useCodeEntry({
  params,
  auth,
  phoneOf,
  check,
  reportFailure,
  reportResend,
}: CodeEntryOptions) {
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const sendingCode = useRef(false);

  // Clearing never shows anything, whatever its outcome.
  const clearCode = (phone: string) => {
    Promise.resolve(auth.cleareCode(phone)).catch(() => undefined);
  };

  // A code that ran out is cleared on the back end too.
  const countdown = useCodeCountdown(params, () => clearCode(phoneOf()));

  const handleError = (failure: unknown) => {
    const message = failureOf(failure).text;
    setLoading(false);
    setError(message);
    sendingCode.current = false;
    log.consoleError('handleError code verify screen', failure);
    reportFailure(message, failure);
  };

  const sendCode = async (typed: string) => {
    if (!(await isConnectedNow())) {
      handleError(failureWithText(NO_INTERNET));
      return;
    }
    setLoading(true);
    if (sendingCode.current) return;
    sendingCode.current = true;

    const phone = phoneOf();
    Analytic.sendEvent(AnalyticsEvents.AUTH.WITH_SMS.DONE_PRESSED);
    await check({
      code: typed.replace(/\s/g, ''),
      phone,
      fail: handleError,
      release: () => {
        sendingCode.current = false;
      },
      reset: () => {
        setLoading(false);
        setCode('');
      },
      cancelTimer: countdown.cancelTimer,
      clearCode: () => clearCode(phone),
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
    reportResend?.();
    const result = await auth.sendPhone(phone);
    if (isSendPhoneFailure(result)) {
      handleError(result);
      return;
    }
    const sent = sentCodeParams(result);
    countdown.restart(sent.date, sent.message, sent.attemptsLeft ?? '');
  };

  const drawing: Omit<CodeVerifyComponentProps, 'navigatoToHelp'> = {
    message: countdown.message,
    code,
    loading,
    error,
    timeLeft: countdown.timeLeft,
    attemptsLeft: countdown.attemptsLeft,
    handleChangeCode,
    resendPhone: () => void resendPhone(),
  };

  return { date: countdown.date, handleError, drawing };
}
