import { netInfo } from '../../platform/netInfo';
import RouteNames from '../../shell/navigation/RouteNames';
import { stores } from '../../shell/store/registry';
import type { AccountTokenSet, SignInAccountRow } from '../../stores/auth/types';
import type { PhoneVerificationResult } from '../../stores/auth/AuthStore';
import type { ApiFailure } from '../../stores/auth/api/AuthApi';
import type { LogEvent } from '../../telemetry/serverLog/LogEvent';

export const NO_INTERNET = 'Отсутствует подключение к интернету';
export const SOMETHING_WRONG = 'Ой, что-то пошло не так';
export const GENERIC_ERROR = 'Произошла ошибка';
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

interface FailureLike {
  message?: unknown;
  name?: unknown;
  status?: unknown;
  body?: unknown;
  error?: unknown;
  data?: unknown;
}

function asFailure(value: unknown): FailureLike | undefined {
  return value !== null && typeof value === 'object' ? (value as FailureLike) : undefined;
}

/**
 * The client error at the bottom of a failure: a store error holds the API failure in `data`, which
 * holds the HTTP client's error (with status and body) in `error`.
 */
function clientError(value: unknown): FailureLike | undefined {
  let current = asFailure(value);
  for (let depth = 0; current && depth < 4; depth += 1) {
    if (current.status !== undefined || current.body !== undefined) return current;
    current = asFailure(current.error) ?? asFailure(current.data);
  }
  return undefined;
}

/** The HTTP status of a failure, wherever it sits inside it. */
export function failureStatus(value: unknown): number | undefined {
  const status = clientError(value)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The server's `message` in the body of a failure's client error, when it sent one. */
export function failureBodyMessage(value: unknown): string | undefined {
  const body = asFailure(clientError(value)?.body);
  return typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;
}

/** The call-check screen's text for a failure: the server's own text, else the common fallback. */
export function callErrorText(error: unknown): string | undefined {
  const bodyMessage = failureBodyMessage(error);
  if (failureStatus(error) === 429 || bodyMessage) return bodyMessage ?? SOMETHING_WRONG;
  return error ? SOMETHING_WRONG : undefined;
}

/** The user-facing text of a failure: its own message, else the fallback. */
export function failureMessage(value: unknown, fallback = GENERIC_ERROR): string {
  const message = asFailure(value)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/**
 * What goes into a log entry about a failure: message, name, status and body only. The request (its URL
 * holds the client credentials and the code) stays out.
 */
export function describeFailure(value: unknown): Record<string, unknown> | string {
  const failure = asFailure(value);
  if (!failure) return String(value);
  const out: Record<string, unknown> = {};
  if (typeof failure.message === 'string') out.message = failure.message;
  if (typeof failure.name === 'string') out.name = failure.name;
  const inner = clientError(failure);
  if (inner) {
    if (typeof inner.status === 'number') out.status = inner.status;
    if (inner.body !== undefined) out.body = inner.body;
    if (inner !== failure && typeof inner.name === 'string') out.errorName = inner.name;
  }
  return out;
}

/** Whether what `sendPhone` of the auth store resolved with is its failure. */
export function isSendPhoneFailure(
  result: PhoneVerificationResult | ApiFailure | undefined,
): result is ApiFailure {
  return !result || 'error' in result;
}

/** The route parameters of the code screen that a sent code gives, with the routes of the sign-in. */
export function sentCodeParams(result: PhoneVerificationResult) {
  const answer = (result.body as { response?: { created_at?: unknown; message?: unknown } } | undefined)
    ?.response;
  return {
    date: Number(answer?.created_at),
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

/**
 * The end of a sign-in: stores the chosen accounts and their tokens, makes the first one current and
 * signs the user in. `rowFor` gives the sign-in record each token set is stored with.
 */
export async function storeAccountsAndSignIn(
  rows: SignInAccountRow[],
  tokenSets: AccountTokenSet[],
  rowFor: (tokenSet: AccountTokenSet) => SignInAccountRow | undefined,
): Promise<void> {
  const { auth, profile, logStore } = stores();
  await profile.setAddressList(rows);
  await profile.saveAbonList(tokenSets.map((set) => ({ id: set.idAbon, isMobile: set.isMobile ?? false })));
  if (tokenSets.length > 0) await profile.setActiveAccount(tokenSets[0].idAbon);
  await Promise.all(
    tokenSets.map((set) => {
      const row = rowFor(set);
      if (!row) throw new Error(GENERIC_ERROR);
      return profile.addAccountInStorage(set, row);
    }),
  );
  await profile.createClients();
  // Entries logged until the home screen opens a session of its own wait in the pool.
  if (auth.isAuthorized !== true) logStore.setIdSession(0);
  auth.setAuthorizationStatus(true);
}

/** Token sets are matched to the chosen rows by the numeric value of the account id. */
export function rowOfTokenSet(rows: SignInAccountRow[]) {
  return (set: AccountTokenSet) => rows.find((row) => Number(row.idAbon) === Number(set.idAbon));
}
