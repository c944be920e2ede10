import { failureSummary, FailureText, isFailure, type FailureError } from '../../net/failure';
import { netInfo } from '../../platform/netInfo';
import RouteNames from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import type { AccountTokenSet, SignInAccountRow } from '../../stores/auth/types';
import type { PhoneVerificationResult } from '../../stores/auth/AuthStore';
import type { LogEvent } from '../../telemetry/serverLog/LogEvent';
import { codeDateOnPhone } from './codeCountdown';

export const NO_INTERNET = 'Отсутствует подключение к интернету';
export const SOMETHING_WRONG = FailureText.somethingWrong;
export const GENERIC_ERROR = FailureText.generic;
/** The help link of every sign-in screen. */
export const NEED_HELP = 'Нужна помощь';

// How long to wait for the monitor's first report before going ahead: the request itself will tell.
const MONITOR_WAIT_MS = 1000;

/** Asks the network-state monitor once; only a definite "no link" counts as offline. */
export function isConnectedNow(): Promise<boolean> {
  return new Promise((resolve) => {
    const subscription: { remove?: () => void; done: boolean } = { done: false };
    const finish = (connected: boolean) => {
      if (subscription.done) return;
      subscription.done = true;
      clearTimeout(timer);
      subscription.remove?.();
      resolve(connected);
    };
    const timer = setTimeout(() => finish(true), MONITOR_WAIT_MS);
    subscription.remove = netInfo.addEventListener((report) => finish(report.isConnected !== false));
    // The monitor may answer while the subscription is being made.
    if (subscription.done) subscription.remove();
  });
}

/** What a server-log entry holds of a failure: its text, status and server message, never the request. */
export function describeFailure(value: unknown): Record<string, unknown> {
  return failureSummary(value);
}

/** Whether what `sendPhone` of the auth store resolved with is its failure. */
export function isSendPhoneFailure(
  result: PhoneVerificationResult | FailureError | undefined,
): result is FailureError | undefined {
  return !result || isFailure(result);
}

/** The route parameters of the code screen that a sent code gives, with the routes of the sign-in. */
export function sentCodeParams(result: PhoneVerificationResult) {
  const answer = (result.body as { response?: { created_at?: unknown; message?: unknown } } | undefined)
    ?.response;
  return {
    date: codeDateOnPhone(answer?.created_at, result.response),
    message: typeof answer?.message === 'string' ? answer.message : '',
    attemptsLeft: result.message,
    chatIsVisible: false,
    routeNotFound: RouteNames.Auth.NotFound,
    routeOneAddress: RouteNames.Internet.ApplicationInternetStack,
    routeMoreAddresses: RouteNames.Auth.AddressList,
  };
}

/** Sends a server-log entry without waiting; the log store reports its own failures. */
export function sendLog(entry: LogEvent): void {
  try {
    void Promise.resolve(stores().logStore.logSend(entry)).catch(() => undefined);
  } catch {
    // Logging never breaks a sign-in step.
  }
}

/** Token sets are matched to the chosen rows by the numeric value of the account id. */
export function rowOfTokenSet(rows: SignInAccountRow[]) {
  return (set: AccountTokenSet) => rows.find((row) => Number(row.idAbon) === Number(set.idAbon));
}
