import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { v4 as uuidv4, validate as isUuid, version as uuidVersion } from 'uuid';
import { settings } from '../../config/settings';
import { onConnectionRestored } from '../../net/connectionState';
import { plausibleToken } from '../../net/MainHttpService';
import { removeQuotes } from '../../shell/helpers/removeQuotes';
import {
  failureAs,
  failureOf,
  failureWithText,
  FailureText,
  type FailureError,
  type TextChoice,
} from '../../net/failure';
import type { HttpResult as ServiceResult, ResponseEnvelope } from '../../net/FabricHttpService';
import { appState } from '../../platform/appState';
import { onChangeAppState } from '../../shell/appState';
import { keysToLower } from '../../shell/helpers/keysToLower';
import { nextTask } from '../../shell/helpers/nextTask';
import { bindAccount, setTokenRegistrator } from '../../shell/push/PushWrapper';
import { AbstractStore } from '../../shell/store/AbstractStore';
import { stores } from '../../shell/store/registry';
import { StoreError } from '../../shell/store/StoreError';
import { storage, StoredValueError, type AccountId } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import * as api from './api';
import { maskedPhone } from '../address/maskedPhone';
import { cleanUpUrl, isTokenBody } from './api/AuthApi';
import type { HttpResult } from './Http';
import type { AccountTokenSet, RegisteredPhoneRow, SignInAccountRow } from './types';

export type { AccountTokenSet, RegisteredPhoneRow, SignInAccountRow } from './types';

/** Statuses of the phone verification that the phone-entry screen treats specially. */
export enum SendPhoneError {
  ClientHasBeenBlocked = 403,
  PhoneNotFound = 422,
  RequestLimitIsExceeded = 429,
}

export interface AuthSettings {
  is_call?: boolean;
  is_sms?: boolean;
  phone?: string;
  access_sms?: number;
  title?: string;
  subtitle?: string;
  description?: string;
  subdescription?: string;
  phone_hint?: string;
  test_phones?: string[];
  [key: string]: unknown;
}

/** The operator's free number for the call check, in display form (a build setting). */
export const CALL_CHECK_PHONE = settings.callCheckPhone;

export function initialAuthSettings(): AuthSettings {
  return {
    is_call: true,
    is_sms: true,
    phone: CALL_CHECK_PHONE,
    access_sms: 60,
    title: 'Подтвердите номер',
    subtitle: 'Позвоните на бесплатный номер\nс телефона, который указали',
    description: '',
    subdescription: '',
    phone_hint: '',
    test_phones: [],
  };
}

export function fallbackAuthSettings(): AuthSettings {
  return {
    is_call: false,
    is_sms: true,
    phone: CALL_CHECK_PHONE,
    access_sms: 60,
    title: 'Подтвердите номер',
    subtitle: '<b>Позвоните с [~PHONE~]</b><br />на бесплатный номер',
  };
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
const AUTH_REACTION_DELAY_MS = 500;
const PUSH_BINDING_STEP_MS = 1000;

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

export class AuthStore extends AbstractStore {
  authLoading = false;
  /** The sign-in state: undecided (no value) until the first check has ended. */
  isAuthorized: boolean | undefined = undefined;
  phoneList: RegisteredPhoneRow[] = [];
  addressList: SignInAccountRow[] = [];
  authAddressesIds: Record<string, string> = {};
  authSettings: AuthSettings = initialAuthSettings();

  /** The code last confirmed; cleared by the next phone verification. */
  code: string | number | undefined = undefined;
  /** The code confirmed for each phone of this sign-in: accounts found through different phones ask with their own. */
  private codesByPhone: Record<string, string | number> = {};
  /** Push bindings asked since the app started. */
  sendPushTokenNumber = 0;
  /** The session of the call check under way. */
  callSessionId: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      authLoading: observable,
      isAuthorized: observable,
      phoneList: observableRef,
      addressList: observableRef,
      authAddressesIds: observableRef,
      authSettings: observableRef,
      addAddress: action,
      setAddressList: action,
      selectAddress: action,
      setAuthorizationStatus: action,
      addAuthAddressesIds: action,
    });

    const check = () => this.init();
    // An offline start may have found no account to sign in with; look again once online.
    onConnectionRestored(check);
    onChangeAppState('active', check);
    // In a task after the one that builds the stores: together they made one long task of the start.
    void nextTask().then(() => {
      void this.init();
      void this.getAuthSetting();
    });

    setTimeout(() => {
      reaction(
        () => stores().profile.currentAccountInfo.value,
        (value) => {
          if (value === undefined) this.setAuthorizationStatus();
        },
      );
    }, AUTH_REACTION_DELAY_MS);
  }

  // ——— State, start-up check and push binding ———

  async init(): Promise<void> {
    void this.checkAuthorization().catch((error: unknown) => log.consoleError('checkAuthorization', error));
    setTokenRegistrator(this.registerPushToken);
  }

  /** Signed in when a current account with an access token is stored. */
  async checkAuthorization(): Promise<void> {
    let user: string | null;
    let token: string | null;
    try {
      user = await storage.getUser();
      token = user ? await storage.getAccessToken() : null;
    } catch (error) {
      // A token that cannot be read never will be: sign in again rather than wait at the launch screen.
      if (!(error instanceof StoredValueError)) throw new StoreError(error);
      log.consoleError('checkAuthorization', error);
      user = null;
      token = null;
    }
    // A stored token that cannot be one counts as none: the account signs in again.
    this.setAuthorizationStatus(Boolean(user && plausibleToken(token === null ? null : removeQuotes(token))));
  }

  setAuthorizationStatus(status = false): void {
    log.consoleLog('CHANGE AUTHORIZATION STATUS: ', status);
    if (status === true) {
      void this.signIn().catch((error: unknown) => log.consoleError('updateCurrentAccount', error));
      return;
    }
    this.isAuthorized = status;
  }

  /**
   * Signs in with the stored accounts: the current one is chosen and loaded, which marks the user signed in.
   * Rejects when its record cannot be loaded (the sign-in stays where it is and can be finished again).
   */
  async signIn(): Promise<void> {
    const { profile } = stores();
    const loading = profile.updateCurrentAccount();
    void profile.sendAnalytic();
    await loading;
  }

  async getAuthSetting(): Promise<void> {
    let loaded: AuthSettings | undefined;
    try {
      const result = await this.http.request<ResponseEnvelope<AuthSettings>>(
        `auth_settings?platform=${settings.platform}`,
        { clientCridentials: true },
      );
      const record = result?.body?.response;
      if (result?.response.status === 200 && record !== null && typeof record === 'object') loaded = record;
    } catch (error) {
      log.consoleError('getAuthSetting', error);
    }
    runInAction(() => {
      this.authSettings = loaded ?? fallbackAuthSettings();
    });
  }

  /** Installed as the push wrapper's registrator: binds the device's push token to the account it names. */
  readonly registerPushToken = async (
    _accessToken: unknown,
    deviceToken: string,
    idAbon: unknown,
    phone: unknown,
  ): Promise<void> => {
    await storage.setDeviceToken(deviceToken);
    this.sendPushTokenNumber += 1;
    const delay = PUSH_BINDING_STEP_MS * this.sendPushTokenNumber;
    setTimeout(() => {
      // Sent as the account it binds, whichever account is current by then.
      this.http
        .request(`bind_device_id/${settings.platform}`, {
          method: 'POST',
          apiVersion: 'v2',
          userId: idAbon as AccountId,
          body: { device_id: deviceToken, id_abon: idAbon, phone_number: phone },
        })
        .then((result) => {
          if (!result) throw new Error('The account has no HTTP client');
          log.consoleLog('push success', result.body);
        })
        .catch((error: unknown) => log.consoleError('push failure', error));
    }, delay);
  };

  async registerAccountForPushNotifications(id: AccountId): Promise<unknown> {
    const token = await storage.getAccessToken(id);
    const phone = stores().profile.phone ?? 'null';
    log.consoleLog('push account * * *');
    return bindAccount(token, id, phone);
  }

  async httpReadPush(push: { data?: Record<string, unknown> } | undefined): Promise<void> {
    const pushId = push?.data?.id_message_phone;
    if (pushId === undefined || pushId === null || pushId === '') return;
    if (appState.currentState() !== 'active') return;
    await this.readNotification(pushId as string | number);
  }

  async readNotification(pushId: string | number): Promise<void> {
    const client = await this.http.getBaseHttp();
    const token = await client?.retrieveToken();
    if (!token?.access) return;
    void this.http
      .request('read_push', { method: 'POST', body: { access_token: token.access, push_id: pushId } })
      .catch(() => undefined);
  }

  // ——— Sign-in operations ———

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
