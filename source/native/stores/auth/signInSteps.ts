import { runInAction } from 'mobx';
import { v4 as uuidv4, validate as isUuid, version as uuidVersion } from 'uuid';
import { settings } from '../../config/settings';
import {
  failureAs,
  failureOf,
  failureWithText,
  FailureText,
  type FailureError,
  type TextChoice,
} from '../../net/failure';
import type { HttpResult as ServiceResult, ResponseEnvelope } from '../../net/FabricHttpService';
import { keysToLower } from '../../core/helpers/keysToLower';
import log from '../../telemetry/log/LogModule';
import * as api from './api';
import { maskedPhone } from '../address/maskedPhone';
import { cleanUpUrl, isTokenBody } from './api/AuthApi';
import type { HttpResult } from './Http';
import type { AuthBase } from './pushBinding';
import type { AccountTokenSet, RegisteredPhoneRow, SignInAccountRow } from './types';

/** Statuses of the phone verification that the phone-entry screen treats specially. */
export enum SendPhoneError {
  ClientHasBeenBlocked = 403,
  PhoneNotFound = 422,
  RequestLimitIsExceeded = 429,
}

export interface PhoneVerificationResult {
  response: Response;
  body: unknown;
  limit: string | undefined;
  reset: string | undefined;
  message: string | undefined;
  status: 200;
}

export interface CallCheckStatus {
  status: 0 | 1 | 2;
  address_list?: Record<string, unknown>[];
  code?: string;
}

export const EMPTY_ADDRESS_LIST = 'Address list cannot be empty!';
export const WRONG_LOGIN = 'Неверные логин или пароль';

/**
 * The text of a failed SMS request or call check: the server's text (for a network failure "Нет связи с
 * сервером"), else "Ой, что-то пошло не так".
 */
export const SIGN_IN_STEP_FAILURE: TextChoice = { fallback: FailureText.somethingWrong };

/** A call check: its session, which every poll of it must name, and the back end's answer. */
export interface CallCheckRequest {
  sessionId: string;
  result: ServiceResult | undefined;
}

const q = encodeURIComponent;

function isUuidV4(value: unknown): value is string {
  return typeof value === 'string' && isUuid(value) && uuidVersion(value) === 4;
}

function header(result: HttpResult, name: string): string | undefined {
  return result.response?.headers?.get(name) ?? undefined;
}

/** The token answer of one account with the id, kind and registry phone of its row. */
function toTokenSet(body: unknown, row: SignInAccountRow): AccountTokenSet {
  return {
    ...keysToLower(body as Record<string, unknown>),
    idAbon: row.idAbon,
    isMobile: row.isMobile,
    registryPhone: row.registryPhone,
  } as AccountTokenSet;
}

/** An answer of the envelope the sign-in endpoints answer with, saying `success`. */
function isSuccessEnvelope(body: unknown): boolean {
  return body !== null && typeof body === 'object' && (body as { success?: unknown }).success === true;
}

function maskedRow(record: Record<string, unknown>): RegisteredPhoneRow {
  return { ...keysToLower<Record<string, unknown>>(record), phone: maskedPhone(record.phone) };
}

/** The steps of a sign-in: the phone check (SMS or call), the accounts found, and their tokens. */
export function withSignInSteps<B extends AuthBase>(Base: B) {
  abstract class SignInSteps extends Base {
    authLoading = false;
    phoneList: RegisteredPhoneRow[] = [];
    addressList: SignInAccountRow[] = [];
    authAddressesIds: Record<string, string> = {};

    /** The code last confirmed; cleared by the next phone verification. */
    code: string | number | undefined = undefined;
    /** The code confirmed for each phone of this sign-in: accounts found through different phones ask with their own. */
    private codesByPhone: Record<string, string | number> = {};
    /** The session of the call check under way. */
    callSessionId: string | undefined = undefined;

    /** Asks for an SMS code. Never rejects: a failure is what it resolves with (a `FailureError`). */
    async sendPhone(phone: string): Promise<PhoneVerificationResult | FailureError> {
      runInAction(() => {
        this.authLoading = true;
      });
      try {
        const result = await api.sendPhone(phone);
        // A 2xx page that is no envelope (a captive portal's, a proxy's) sent no code.
        if (!isSuccessEnvelope(result.body))
          throw failureOf({ status: result.response.status, body: result.body });
        const remaining = header(result, 'ratelimit-remaining');
        this.code = undefined;
        delete this.codesByPhone[phone];
        runInAction(() => {
          this.authLoading = false;
        });
        return {
          response: result.response,
          body: result.body,
          limit: header(result, 'ratelimit-limit'),
          reset: header(result, 'ratelimit-reset'),
          message: remaining ? `Осталось попыток авторизации: ${remaining}` : undefined,
          status: 200,
        };
      } catch (failure) {
        runInAction(() => {
          this.authLoading = false;
        });
        return failureAs(failure, SIGN_IN_STEP_FAILURE);
      }
    }

    /** Confirms the SMS code by looking up the phone's accounts with it. */
    async sendCode(code: string | number, phone: string): Promise<HttpResult> {
      try {
        const result = await api.retrieveAddresses(phone, code);
        if (!isSuccessEnvelope(result.body)) {
          throw failureOf({ status: result.response.status, body: result.body }, { serverMessage: false });
        }
        this.setCode(code, phone);
        return result;
      } catch (failure) {
        throw failureOf(failure);
      }
    }

    async cleareCode(phone?: string | null): Promise<void> {
      // Without a phone there is no code to drop.
      if (!phone) return;
      try {
        await api.cleareCode(String(phone).replace(/\+/g, ''));
      } catch {
        // A code that stays is harmless: it expires on the server.
      }
    }

    /** Keeps a confirmed code, for `phone` when given. */
    setCode(code: string | number | undefined, phone?: string): void {
      this.code = code;
      if (phone === undefined) return;
      if (code === undefined) delete this.codesByPhone[phone];
      else this.codesByPhone[phone] = code;
    }

    /**
     * Asks for the call check under the given session when it is a UUID v4, else under a new one. Resolves with
     * the session used, which every poll of this check must pass; rejects with a `FailureError`.
     */
    async sendPhoneforCallAuth(phone: string, sessionId?: string): Promise<CallCheckRequest> {
      const session = isUuidV4(sessionId) ? sessionId : uuidv4();
      this.callSessionId = session;
      try {
        const result = await this.http.request(
          `call_auth?phone=${q(phone)}&session_id=${q(session)}&platform=${settings.platform}`,
          { method: 'POST', clientCridentials: true },
        );
        return { sessionId: session, result };
      } catch (failure) {
        log.consoleError('sendPhoneforCallAuth', cleanUpUrl((failure as { error?: unknown })?.error));
        throw failureAs(failure, SIGN_IN_STEP_FAILURE);
      }
    }

    /** Polls the call check of `sessionId` (the one `sendPhoneforCallAuth` gave); nothing when the poll failed. */
    async checkCallAuth(phone: string, sessionId: string): Promise<CallCheckStatus | undefined> {
      try {
        const result = await this.http.request<ResponseEnvelope<CallCheckStatus>>(
          `call_auth_check?phone=${q(phone)}&session_id=${q(sessionId)}&platform=${settings.platform}`,
          { clientCridentials: true },
        );
        return result?.body?.response;
      } catch (failure) {
        log.consoleError('checkCallAuth', cleanUpUrl((failure as { error?: unknown })?.error));
        return undefined;
      }
    }

    /** Looks up the accounts of a phone and its code into `addressList`. */
    async fetchAddressList(phone: string, code?: string | number): Promise<void> {
      try {
        const result = await api.retrieveAddresses(phone, code ?? this.code);
        const body = result.body as ResponseEnvelope<unknown> | undefined;
        if (body?.success !== true) throw failureOf({ status: result.response.status, body });
        this.parseFetchAddressList(phone, body.response);
      } catch (failure) {
        throw failureOf(failure);
      }
    }

    parseFetchAddressList = (registryPhone: string, records: unknown): void => {
      const rows = (Array.isArray(records) ? records : [])
        .filter((record): record is Record<string, unknown> => record !== null && typeof record === 'object')
        .map(
          (record) =>
            ({
              ...keysToLower(record),
              // Loose on purpose: the server sends 8 as a number or as a text.
              isMobile: String(record.id_client_type ?? record.ID_CLIENT_TYPE) === '8',
              registryPhone,
            }) as SignInAccountRow,
        );
      const ids: Record<string, string> = {};
      for (const row of rows) ids[String(row.idAbon)] = registryPhone;
      runInAction(() => {
        this.addressList = rows;
        this.authAddressesIds = ids;
      });
    };

    /**
     * Token sets of the chosen accounts, by the SMS code or the call-check code. Without a phone and code given,
     * each account asks with the phone it was found through and the code confirmed for that phone.
     */
    async sendAddresses(
      entries: SignInAccountRow[],
      phone?: string,
      code?: string | number,
      byCall?: boolean,
    ): Promise<AccountTokenSet[]> {
      if (!entries?.length) return Promise.reject(EMPTY_ADDRESS_LIST);
      const groups = new Map<string, SignInAccountRow[]>();
      for (const entry of entries) {
        const own = phone || this.authAddressesIds[String(entry.idAbon)] || '';
        groups.set(own, [...(groups.get(own) ?? []), entry]);
      }
      try {
        const tokenSets = new Map<SignInAccountRow, AccountTokenSet>();
        for (const [authPhone, group] of groups) {
          const bodies = await api.retrieveMultiToken(
            authPhone,
            code ?? this.codesByPhone[authPhone] ?? this.code,
            group.map((entry) => entry.idAbon),
            byCall ?? false,
          );
          bodies.forEach((body, index) => tokenSets.set(group[index], toTokenSet(body, group[index])));
        }
        return entries.map((entry) => tokenSets.get(entry) as AccountTokenSet);
      } catch (failure) {
        throw failureOf(failure);
      }
    }

    /** Token sets of accounts linked to the current account's phone, asked with its token. */
    async sendAddressesWithToken(entries: SignInAccountRow[], phone: string): Promise<AccountTokenSet[]> {
      if (!entries?.length) return Promise.reject(EMPTY_ADDRESS_LIST);
      const tokenSets: AccountTokenSet[] = [];
      try {
        for (const entry of entries) {
          const result = await this.http.request('oauth/token', {
            method: 'POST',
            apiVersion: '',
            body: {
              scope: null,
              grant_type: 'vonq_linked',
              auth_phone: phone,
              id_abon: entry.idAbon,
              client_id: api.clientId,
              client_secret: api.clientSecret,
            },
          });
          if (!result || !isTokenBody(result.body)) throw failureWithText(FailureText.generic);
          tokenSets.push(toTokenSet(result.body, entry));
        }
        return tokenSets;
      } catch (failure) {
        throw failureOf(failure, { serverMessage: false });
      }
    }

    /** The masked phones registered for a login and password; rejects with a `FailureError`. */
    async baseAuth(login: string, password: string): Promise<void> {
      let result: ServiceResult<ResponseEnvelope<{ data?: unknown }>> | undefined;
      try {
        result = await this.http.request<ResponseEnvelope<{ data?: unknown }>>(
          `list_phones_by_stat?login=${q(login.trim())}&password=${q(password.trim())}`,
          { clientCridentials: true },
        );
      } catch (failure) {
        throw failureOf(failure, { fallback: FailureText.somethingWrong });
      }
      const data = result?.body?.response?.data;
      const phones = (Array.isArray(data) ? data : [])
        .filter((record): record is Record<string, unknown> => record !== null && typeof record === 'object')
        .map(maskedRow);
      if (phones.length === 0) throw failureWithText(WRONG_LOGIN);
      runInAction(() => {
        this.phoneList = phones;
      });
    }

    /** Replaces the accounts found in this sign-in or lookup. */
    setAddressList(rows: SignInAccountRow[]): void {
      this.addressList = rows;
    }

    addAddress(entry: SignInAccountRow): void {
      this.addressList = [...this.addressList, entry];
    }

    selectAddress(index: number): void {
      this.addressList = this.addressList.map((entry, position) =>
        position === index ? { ...entry, selected: entry.selected === true } : { ...entry },
      );
    }

    addAuthAddressesIds(entry: SignInAccountRow, phone: string): void {
      this.authAddressesIds = { ...this.authAddressesIds, [String(entry.idAbon)]: phone };
    }

    async switchPhone(_phone?: string): Promise<string> {
      return 'Useless stub method';
    }

    async accountInUnionAuthorizationIsExist(_phone?: string): Promise<boolean> {
      return false;
    }
  }
  return SignInSteps;
}
