import { settings } from '../../../config/settings';
import { BugShakerModule } from '../../../core/bugShaker/BugShakerModule';
import { sendAnalyticsEvent, withCatalogues } from '../../../telemetry/eventQueue';
import { failureOf, FailureText, type FailureError } from '../../../net/failure';
import { Http, type HttpResult } from '../Http';

// The token-less sign-in API. Every failure rejects with a `FailureError` (net/failure.ts): the status, the
// server's message (for a network failure "Нет связи с сервером") and the user's text. What is reported
// (analytics, system errors) is reduced to status, path and message, so no code, phone query, client secret
// or token travels with it.

export const clientId: string = settings.oauthClientId;
export const clientSecret: string = settings.oauthClientSecret;

/** What the sign-in API rejects with. */
export type ApiFailure = FailureError;

export interface TokenBody {
  access_token: string;
  refresh_token: string;
  expires_in: number | string;
  [key: string]: unknown;
}

const json = { 'Content-Type': 'application/json' };
const q = encodeURIComponent;

function credentials(): string {
  return `client_id=${clientId}&client_secret=${clientSecret}`;
}

/** What a report may hold of a result or an error: its status, the path of its URL, and a server message. */
export function cleanUpUrl(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object') return { message: String(value) };
  const record = value as { name?: unknown; status?: unknown; response?: unknown; body?: unknown };
  const response = record.response as { status?: unknown; url?: unknown } | undefined;
  const reduced: Record<string, unknown> = {};
  if (typeof record.name === 'string') reduced.name = record.name;
  const status = typeof record.status === 'number' ? record.status : response?.status;
  if (typeof status === 'number') reduced.status = status;
  if (typeof response?.url === 'string' && response.url !== '') {
    try {
      reduced.path = new URL(response.url).pathname;
    } catch {
      reduced.path = response.url.split('?')[0];
    }
  }
  const message = (record.body as { message?: unknown } | undefined)?.message;
  if (typeof message === 'string') reduced.message = message;
  return reduced;
}

function reportFailure(method: string, methodArguments: unknown, error: unknown): void {
  const masked = cleanUpUrl(error);
  sendAnalyticsEvent((events) => events.AUTH.ORIGINAL_VONQ.NETWORK_ERROR(method), { error: masked });
  withCatalogues(({ analytics }) => {
    void BugShakerModule.sendSystemError({
      type: analytics.AUTH.ORIGINAL_VONQ.NETWORK_ERROR(method),
      methodArguments,
      error: masked,
    }).catch(() => undefined);
  });
}

/**
 * "Произошла ошибка" ("Нет связи с сервером" without an answer); the server's own text stays in
 * `serverMessage` for the screens that show it.
 */
function failure(error: unknown, byStatus?: Partial<Record<number, string>>): ApiFailure {
  return failureOf(error, { byStatus, serverMessage: false, fallback: FailureText.generic });
}

/** Asks the back end to send an SMS code to the phone. */
export async function sendPhone(phone: string): Promise<HttpResult> {
  const method = 'verify_phone';
  sendAnalyticsEvent((events) => events.AUTH.ORIGINAL_VONQ.NETWORK_REQUEST(method), { abon_phone: phone });
  try {
    const result = await Http.request(
      `new_verify_phone?${credentials()}&auth_phone=${q(phone)}&abon_phone=${q(phone)}`,
      { apiVersion: 'v2' },
    );
    sendAnalyticsEvent((events) => events.AUTH.ORIGINAL_VONQ.NETWORK_RESPONSE(method), {
      response: cleanUpUrl(result),
    });
    return result;
  } catch (error) {
    reportFailure(method, JSON.stringify({ auth_phone: phone, abon_phone: phone }), error);
    throw failure(error);
  }
}

/** Drops the SMS code of the phone. */
export async function cleareCode(phone: string): Promise<HttpResult> {
  try {
    return await Http.request(`clear_auth_code?${credentials()}&auth_phone=${q(phone)}`, {
      apiVersion: 'v2',
      method: 'POST',
    });
  } catch (error) {
    throw failure(error);
  }
}

/** The accounts of a phone, for its SMS code. */
export async function retrieveAddresses(
  phone: string,
  code: string | number | undefined,
): Promise<HttpResult> {
  const method = 'address_by_phone';
  sendAnalyticsEvent((events) => events.AUTH.ORIGINAL_VONQ.NETWORK_REQUEST(method), { abon_phone: phone });
  try {
    const result = await Http.request(
      `address_by_phone?${credentials()}&abon_phone=${q(phone)}&code=${q(String(code ?? ''))}`,
      { apiVersion: 'v3' },
    );
    sendAnalyticsEvent((events) => events.AUTH.ORIGINAL_VONQ.NETWORK_RESPONSE(method), {
      response: cleanUpUrl(result),
    });
    return result;
  } catch (error) {
    reportFailure(method, { abon_phone: phone }, error);
    throw failure(error, { 401: FailureText.wrongCode });
  }
}

/** Whether an answer carries an access token (a 2xx answer without one would store an account that cannot sign in). */
export function isTokenBody(body: unknown): body is TokenBody {
  const token = (body as { access_token?: unknown } | null)?.access_token;
  return typeof token === 'string' && token !== '';
}

/** Tokens of each account, one request after another; the first failure ends the whole call. */
export async function retrieveMultiToken(
  authPhone: string,
  code: string | number | undefined,
  ids: readonly (string | number)[],
  byCall = false,
): Promise<TokenBody[]> {
  const method = 'oauth/token';
  const bodies: TokenBody[] = [];
  for (const id of ids) {
    try {
      const result = await Http.request(method, {
        apiVersion: false,
        method: 'POST',
        headers: json,
        body: JSON.stringify({
          grant_type: byCall ? 'call_auth' : 'vonq',
          auth_phone: authPhone,
          phone: authPhone,
          id_abon: id,
          code,
          client_id: clientId,
          client_secret: clientSecret,
        }),
      });
      // A 2xx answer without a token would store an account that can never sign in.
      if (!isTokenBody(result.body)) throw { name: 'TokenAnswerError', response: result.response, body: {} };
      sendAnalyticsEvent((events) => events.AUTH.ORIGINAL_VONQ.NETWORK_RESPONSE(method), {
        response: cleanUpUrl({ response: result.response }),
      });
      bodies.push(result.body);
    } catch (error) {
      reportFailure(
        method,
        JSON.stringify({ auth_phone: authPhone, abon_phone: authPhone, id_abon: ids }),
        error,
      );
      throw failure(error);
    }
  }
  return bodies;
}
