import { v4 as uuidv4 } from 'uuid';
import { settings } from '../config/settings';
import { keyValueStore } from '../platform/keyValue/current';
import { removeQuotes } from '../storage/removeQuotes';
import { ANONYMOUS_ACCOUNT_ID } from '../storage/keys';
import {
  absentIfUnreadable,
  storage as defaultStorage,
  storedNumber,
  type Storage,
} from '../storage/Storage';
import log from '../telemetry/log/LogModule';
import { MASK, redact } from '../telemetry/redact';
import { sendNetworkEvent } from './netAnalytics';
import { asFetchFailure } from './failure';
import { createRefreshingRequest } from './refreshingRequest';
import { noteServerDate } from './serverClock';
import { ServerConfig, withTrailingSlash } from './ServerConfig';

/** The account id of requests made while no account is current. */
export const ANONYMOUS_ABONENT = ANONYMOUS_ACCOUNT_ID;

export const JSErrors = { JSON_PARSE: 'This string is invalid JSON' } as const;
export const HTTPErrors = {} as const;
export const UIErrors = {} as const;
export const NATIVEErrors = {} as const;

const DEVICE_ID_KEY = 'deviceIdForTesting';
const RETRY_PAUSE_MS = 100;
const DEFAULT_ATTEMPTS = 3;
const MAX_ATTEMPTS = 1_000_000;
// Refresh tokens of the legacy OAuth client are shorter than this.
const LEGACY_REFRESH_TOKEN_LENGTH = 50;

export type ApiVersion = 'v1' | 'v2' | 'v3' | 'v4';

export interface RequestOptions {
  /** HTTP method, GET by default; compared without regard to case. */
  method?: string;
  /** Version segment of the URL, "v1" by default; false, null or "" leave out "api/<version>/". */
  apiVersion?: ApiVersion | string | false | null;
  /** Sent as JSON text for every method but GET. */
  body?: unknown;
  /** Replace the default `{Accept: "application/json"}` whole. */
  headers?: Record<string, string>;
  /** The account to act for; read by the shared service only. */
  userId?: string | number;
  /** Adds the OAuth client id and secret to the body (or, for GET, to the query). */
  clientCridentials?: boolean;
  /** Another base URL for this request. */
  baseURL?: string;
  /** How many times a request whose sending fails is tried; 3 by default. */
  attempt?: number;
}

/** The envelope most endpoints answer with. */
export interface ResponseEnvelope<R = unknown> {
  success?: boolean;
  response?: R;
  message?: string;
}

export interface HttpResult<B = ResponseEnvelope> {
  response: Response;
  /** The parsed JSON answer; absent when the answer is no JSON. */
  body: B | undefined;
}

export interface ResponseError<B = ResponseEnvelope> {
  name: 'ResponseError';
  status: number;
  response: Response;
  body: B | undefined;
}

/** What `request` rejects with: an HTTP error or the network error of the last try. */
export interface HttpFailure {
  error: ResponseError | unknown;
}

export interface TokenSet {
  access: string | null;
  refresh: string | null;
  expiresIn: number;
}

export type UnauthorizedDelegate = (id: string) => unknown;

/** Options of one send: what the platform's HTTP client takes, plus the number of tries. */
export type SendOptions = RequestInit & { attempt?: number; headers?: Record<string, string> };

interface TokenAnswer {
  access_token?: unknown;
  refresh_token?: unknown;
  expires_in?: unknown;
}

export function isResponseError(value: unknown): value is ResponseError {
  return (
    value !== null &&
    typeof value === 'object' &&
    (value as { name?: unknown }).name === 'ResponseError' &&
    typeof (value as { status?: unknown }).status === 'number'
  );
}

// Tokens are printable ASCII (they go into a header) of a sane length.
const TOKEN_TEXT = /^[\x21-\x7e]+$/;
const MAX_TOKEN_LENGTH = 4096;

/** The token, or null when what is stored cannot be one. */
export function plausibleToken(text: string | null): string | null {
  return text !== null && text.length <= MAX_TOKEN_LENGTH && TOKEN_TEXT.test(text) ? text : null;
}

/** Base URL of a request with "/" at its end, followed by "api/<version>/" unless the version is switched off. */
export function getBaseUrl(options?: Pick<RequestOptions, 'baseURL' | 'apiVersion'>): string {
  const base = withTrailingSlash(options?.baseURL ?? ServerConfig.baseUrl);
  const version =
    options && 'apiVersion' in options && options.apiVersion !== undefined ? options.apiVersion : 'v1';
  return typeof version === 'string' && version !== '' ? `${base}api/${version}/` : base;
}

function attemptsOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return DEFAULT_ATTEMPTS;
  return Math.min(MAX_ATTEMPTS, Math.max(1, value));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a request that outlived `settings.requestTimeoutMs` fails with: a network failure. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * What a request of an account that was logged out or dropped fails with: it is not sent (again), nor refreshed,
 * and an answer that comes for it is dropped.
 */
export class AccountClosedError extends Error {
  constructor(id: string) {
    super(`The account ${id} is signed out`);
    this.name = 'AccountClosedError';
  }
}

/**
 * Sends with the platform's HTTP client, trying again 100 ms later while sending fails at the network level
 * (`attempt` tries, 3 by default). An answer with any HTTP status is the result and is not repeated. `signal`
 * ends the tries (a time limit, see `fetchText`).
 */
export async function fetchWithRetry(url: string, options: SendOptions = {}): Promise<Response> {
  const { attempt, ...init } = options;
  let left = attemptsOf(attempt);
  for (;;) {
    left -= 1;
    try {
      return await fetch(url, init);
    } catch (error) {
      asFetchFailure(error);
      if (left <= 0 || init.signal?.aborted) throw error;
      console.warn(
        'fetchWithRetry',
        redact(maskClientIds(url, undefined).url),
        `tries left: ${left}`,
        redact(describeError(error)),
      );
      await pause(RETRY_PAUSE_MS);
    }
  }
}

/** The controller's signal, aborted also when the caller's own signal aborts (phones lack `AbortSignal.any`). */
function linkedSignal(outer: AbortSignal | null | undefined, controller: AbortController): AbortSignal {
  if (!outer) return controller.signal;
  if (outer.aborted) controller.abort();
  else outer.addEventListener('abort', () => controller.abort());
  return controller.signal;
}

interface Deadline {
  due: number;
  expire: () => void;
}

// One timer serves every request's time limit: a start sends dozens of requests at once, and each timer
// set costs the page (most of all while it is being profiled).
const deadlines = new Set<Deadline>();
let deadlineTimer: ReturnType<typeof setTimeout> | undefined;
let deadlineTimerDue = Infinity;

function armDeadlines(): void {
  let next = Infinity;
  for (const deadline of deadlines) next = Math.min(next, deadline.due);
  if (next === deadlineTimerDue) return;
  if (deadlineTimer !== undefined) clearTimeout(deadlineTimer);
  deadlineTimer = undefined;
  deadlineTimerDue = next;
  if (next !== Infinity) deadlineTimer = setTimeout(expireDeadlines, Math.max(0, next - Date.now()));
}

function expireDeadlines(): void {
  deadlineTimer = undefined;
  deadlineTimerDue = Infinity;
  const now = Date.now();
  for (const deadline of [...deadlines]) {
    if (deadline.due > now) continue;
    deadlines.delete(deadline);
    deadline.expire();
  }
  armDeadlines();
}

/** For tests that start the app again in one process: the time limits of the requests of the run before go. */
export function forgetDeadlines(): void {
  deadlines.clear();
  if (deadlineTimer !== undefined) clearTimeout(deadlineTimer);
  deadlineTimer = undefined;
  deadlineTimerDue = Infinity;
}

/** Calls `expire` once `ms` have passed, unless the returned function is called first. */
function addDeadline(ms: number, expire: () => void): () => void {
  const deadline = { due: Date.now() + ms, expire };
  deadlines.add(deadline);
  if (deadline.due < deadlineTimerDue) armDeadlines();
  return () => {
    deadlines.delete(deadline);
    if (deadlines.size === 0) armDeadlines();
  };
}

/**
 * `fetchWithRetry` and the reading of the answer's text, within `settings.requestTimeoutMs` in all: past it the
 * request is aborted and rejects with a `RequestTimeoutError`, so that no request waits for ever.
 */
export async function fetchText(
  url: string,
  options: SendOptions = {},
): Promise<{ response: Response; text: string }> {
  const limit = settings.requestTimeoutMs;
  const controller = new AbortController();
  let cancel: (() => void) | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    cancel = addDeadline(limit, () => {
      // The time-out wins the race below: it rejects before the aborted fetch does. (Made only when due: an
      // error's stack costs, and a start sends dozens of requests.)
      reject(new RequestTimeoutError(limit));
      controller.abort();
    });
  });
  expired.catch(() => undefined);
  const signal = linkedSignal(options.signal, controller);
  try {
    return await Promise.race([
      (async () => {
        const response = await fetchWithRetry(url, { ...options, signal });
        return { response, text: await response.text() };
      })(),
      expired,
    ]);
  } finally {
    cancel?.();
  }
}

/** The JSON value of `text`, or absent (with a file-log line) when it is no JSON, an empty answer included. */
export function parse<T = unknown>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    log.addNewLog(JSErrors.JSON_PARSE, { errorInstance: describeError(error), data: text });
    return undefined;
  }
}

// A network error's message can quote the whole URL, client id included (the sinks mask the rest).
const safeText = (text: string) => maskClientIds(text, undefined).url;

function describeError(error: unknown): unknown {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return {
      name: error.name,
      message: safeText(error.message),
      ...(cause instanceof Error ? { cause: safeText(`${cause.name}: ${cause.message}`) } : {}),
    };
  }
  return error;
}

/** Text that holds JSON as the value it encodes; any other text, or a value that is not text, as it is. */
export function jsonOrText(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// The OAuth client ids are kept out of the logs as well as the secrets; they are too short to mask by value.
function maskClientIds(url: string, body: unknown): { url: string; body: unknown } {
  const masked = url.replace(/([?&]client_id=)[^&#]*/gi, `$1${MASK}`);
  if (body === null || typeof body !== 'object' || !('client_id' in body)) return { url: masked, body };
  return { url: masked, body: { ...body, client_id: MASK } };
}

// What the logs see of a request: the body as a value (so that the sink's redactor finds its secrets) and the
// client id masked (too short to mask by value). The sinks redact the rest, once, as they write.
function describeRequest(url: string, options: SendOptions): { url: string; config: unknown } {
  const { body: sent, signal: _signal, ...rest } = options;
  const { url: safeUrl, body } = maskClientIds(
    url,
    sent instanceof FormData ? '[form data]' : jsonOrText(sent),
  );
  return { url: safeUrl, config: { ...rest, body } };
}

function elapsedTag(ms: number): string {
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  return `RESPONSE SUCCESS -------------------${minutes}m ${seconds}s ${ms % 1000}ms-------------------`;
}

/** Sets a header, replacing one of the same name in any letter case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  headers[name] = value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof FormData);
}

const PLAUSIBLE_DEVICE_ID = /^[\x21-\x7e]{1,128}$/;

// One installation id for the app even when its first requests run together: they share one read-or-create.
let deviceIdPending: Promise<string> | undefined;

async function readOrCreateDeviceId(): Promise<string> {
  const store = keyValueStore();
  const stored = await store.getItem(DEVICE_ID_KEY);
  if (typeof stored === 'string' && PLAUSIBLE_DEVICE_ID.test(stored)) return stored;
  // None, or one no install wrote (damaged storage): it would go into every request's headers and have
  // each refused. A new one takes its place.
  const id = uuidv4();
  await store.setItem(DEVICE_ID_KEY, id);
  return id;
}

/** The installation id: the stored one, or a new UUID stored for the next requests. */
export function getTestDeviceID(): Promise<string> {
  deviceIdPending ??= readOrCreateDeviceId().finally(() => {
    deviceIdPending = undefined;
  });
  return deviceIdPending;
}

/** A refresh answer that holds no tokens. */
class TokenAnswerError extends Error {
  constructor() {
    super('The token answer holds no access or refresh token');
    this.name = 'TokenAnswerError';
  }
}

/** The HTTP client of one account: URL, headers and body of a back-end call, retry, logging and token refresh. */
export class MainHttpService {
  readonly _userId: string;
  token: TokenSet = { access: null, refresh: null, expiresIn: 0 };
  readonly defaultConfig = { method: 'GET', headers: { Accept: 'application/json' } };
  readonly STATUS_TOKEN_EXPIRED = 401;
  unAuthDelegate: UnauthorizedDelegate | undefined;
  readonly removedAbons: string[] = [];

  /** `fetchWithToken` inside the refreshing wrapper: a 401 refreshes the token once and sends once more. */
  readonly request: <B = ResponseEnvelope>(path: string, options?: RequestOptions) => Promise<HttpResult<B>>;

  private readonly storage: Storage;
  // The refresh token the back end last refused. Spending it again would only be refused again, and each
  // refusal would drop the account once more while the first drop is still queued.
  private refusedRefresh: string | null = null;
  private signedOutUnreadable = false;

  constructor(userId: string | number, storage: Storage = defaultStorage) {
    this._userId = String(userId);
    this.storage = storage;
    const refreshing = createRefreshingRequest({
      send: (path: string, options?: RequestOptions) => this.fetchWithToken(path, options),
      shouldRefresh: (failure) => this.shouldRefreshToken(failure),
      refresh: () => this.refreshToken(),
    });
    this.request = refreshing as MainHttpService['request'];
  }

  get clientId(): string {
    return settings.oauthClientId;
  }

  get clientSecret(): string {
    return settings.oauthClientSecret;
  }

  get clientId_LEGACY(): string {
    return settings.oauthLegacyClientId;
  }

  get clientSecret_LEGACY(): string {
    return settings.oauthLegacyClientSecret;
  }

  getBaseUrl(options?: Pick<RequestOptions, 'baseURL' | 'apiVersion'>): string {
    return getBaseUrl(options);
  }

  getTestDeviceID(): Promise<string> {
    return getTestDeviceID();
  }

  parse<T = unknown>(text: string): T | undefined {
    return parse<T>(text);
  }

  fetchWithRetry(url: string, options?: SendOptions): Promise<Response> {
    return fetchWithRetry(url, options);
  }

  /** Reads the account's tokens into `token`; resolves it when there is an access token, else null. */
  async retrieveToken(): Promise<TokenSet | null> {
    const [access, refresh, expiresIn] = await Promise.all([
      this.storage.getAccessToken(this._userId),
      this.storage.getRefreshToken(this._userId),
      absentIfUnreadable(this.storage.getExpiredIn(this._userId)),
    ]);
    // Each token on its own: an older sign-in stored them quoted, and either may be missing.
    const accessText = typeof access === 'string' ? removeQuotes(access) : null;
    const refreshText = typeof refresh === 'string' ? removeQuotes(refresh) : null;
    this.token = {
      access: plausibleToken(accessText),
      refresh: plausibleToken(refreshText),
      expiresIn: storedNumber(expiresIn) ?? 0,
    };
    // A stored token no server gave (damaged storage) would go into every request and have each refused.
    if ((accessText && !this.token.access) || (refreshText && !this.token.refresh)) this.unreadableTokens();
    else if (this.token.access) this.signedOutUnreadable = false;
    return this.token.access ? this.token : null;
  }

  /** Stored tokens that cannot be tokens count as absent, and the account is signed out once. */
  private unreadableTokens(): void {
    if (this.signedOutUnreadable) return;
    this.signedOutUnreadable = true;
    log.consoleError('retrieveToken', { message: `The stored tokens of ${this._userId} are no tokens` });
    if (this.unAuthDelegate) this.callDelegate(this.unAuthDelegate, this._userId);
    else if (!this.removedAbons.includes(this._userId)) this.removedAbons.push(this._userId);
  }

  /** Builds and sends one back-end call; rejects with `{error}`. */
  async fetchWithToken<B = ResponseEnvelope>(
    path: string,
    options: RequestOptions = {},
  ): Promise<HttpResult<B>> {
    try {
      this.mustBeOpen();
      const merged: RequestOptions = { ...this.defaultConfig };
      for (const [key, value] of Object.entries(options)) {
        if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
      }
      const {
        baseURL: _baseURL,
        apiVersion: _apiVersion,
        userId: _userId,
        clientCridentials,
        body: givenBody,
        headers: givenHeaders,
        method: givenMethod,
        ...rest
      } = merged;
      let url = this.getBaseUrl(options) + path;
      const method = String(givenMethod ?? 'GET').toUpperCase();
      const isGet = method === 'GET';
      const headers: Record<string, string> = { ...givenHeaders };

      await this.retrieveToken();
      if (this.token.access) {
        setHeader(headers, 'Authorization', `Bearer ${this.token.access}`);
        setHeader(headers, 'APP-VERSION', String(settings.appVersion));
      }

      let body: BodyInit | undefined;
      if (!isGet) {
        setHeader(headers, 'Content-Type', 'application/json');
        setHeader(headers, 'APP-VERSION', String(settings.appVersion));
        let value = givenBody;
        if (clientCridentials) {
          if (value === undefined || value === null) value = {};
          if (isPlainObject(value))
            value = { ...value, client_id: this.clientId, client_secret: this.clientSecret };
        }
        if (value !== undefined) body = typeof value === 'string' ? value : JSON.stringify(value);
      } else if (clientCridentials) {
        // The back end reads the credentials of a GET from the query, unencoded.
        url += `${url.includes('?') ? '&' : '?'}client_id=${this.clientId}&client_secret=${this.clientSecret}`;
      }

      setHeader(headers, 'X-Device-id', await this.getTestDeviceID());
      this.mustBeOpen();
      const result = await this.fetch<B>(url, { ...(rest as SendOptions), method, headers, body });
      this.mustBeOpen();
      return result;
    } catch (error) {
      // What comes for an account signed out meanwhile (a 401 of its revoked token) is not handed on.
      const closed = this.isOpen() ? error : new AccountClosedError(this._userId);
      throw { error: closed } satisfies HttpFailure;
    }
  }

  /** Whether the account is still stored: not once it was logged out or dropped. */
  isOpen(): boolean {
    return this.storage.isOpen(this._userId);
  }

  private mustBeOpen(): void {
    if (!this.isOpen()) throw new AccountClosedError(this._userId);
  }

  /** Sends a built request with logging and retry; rejects with the HTTP error or the network error. */
  async fetch<B = ResponseEnvelope>(url: string, options: SendOptions = {}): Promise<HttpResult<B>> {
    log.addNewLog('RESPONSE START', describeRequest(url, options));
    const started = Date.now();
    let response: Response;
    let text: string;
    try {
      ({ response, text } = await fetchText(url, options));
    } catch (error) {
      try {
        const data = { ...describeRequest(url, options), error: JSON.stringify(describeError(error)) };
        log.addNewLog('RESPONSE ERROR (NETWORK REQUEST FAILED)', data);
        sendNetworkEvent('FETCH_FAILED', data);
      } catch {
        // Reporting never changes the outcome.
      }
      throw error;
    }
    noteServerDate(response);
    const body = parse<B>(text);
    if (response.status < 200 || response.status > 299) {
      log.addNewLog('RESPONSE ERROR', { ...describeRequest(url, options), body });
      throw { name: 'ResponseError', status: response.status, response, body } satisfies ResponseError<B>;
    }
    log.addNewLog(elapsedTag(Date.now() - started), { ...describeRequest(url, options), body });
    return { response, body };
  }

  /** Sends a bug report to the bug-report server: no account token, no refresh. */
  requestReport<B = unknown>(path: string, options: SendOptions = {}): Promise<HttpResult<B>> {
    const headers: Record<string, string> = { ...options.headers };
    setHeader(headers, 'x-api-key', settings.bugReportUploadKey);
    setHeader(headers, 'x-app-platform', settings.platform);
    setHeader(headers, 'Accept', 'application/json');
    // A form's type needs its boundary, which only the HTTP client can add.
    if (options.body instanceof FormData) {
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
    } else {
      setHeader(headers, 'Content-Type', 'multipart/form-data');
    }
    // One try: a report that failed is the subscriber's to send again, with the log it kept.
    return this.fetch<B>(`${withTrailingSlash(settings.bugReportUrl)}api/v1/${path}`, {
      ...options,
      headers,
      attempt: 1,
    });
  }

  shouldRefreshToken(failure: unknown): boolean {
    if (!this.token.refresh || this.token.refresh === this.refusedRefresh) return false;
    const error = (failure as HttpFailure | undefined)?.error;
    return isResponseError(error) && error.status === this.STATUS_TOKEN_EXPIRED;
  }

  refreshToken(): Promise<void> {
    if (!this.isOpen()) return Promise.resolve();
    const refresh = this.token.refresh;
    return refresh && refresh.length < LEGACY_REFRESH_TOKEN_LENGTH
      ? this._refreshLegacyToken()
      : this._refreshToken();
  }

  /** One refresh by the current endpoint; settles successfully whatever happens. */
  async _refreshToken(): Promise<void> {
    const refresh = this.token.refresh;
    try {
      const { body } = await this.fetch<TokenAnswer>(
        `${this.getBaseUrl({ apiVersion: false })}oauth/token/refresh`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            grant_type: 'refresh_token',
            scope: '',
            refresh_token: refresh,
            client_id: this.clientId,
            client_secret: this.clientSecret,
          }),
        },
      );
      await this.storeTokens(body);
    } catch (failure) {
      log.consoleError('refreshToken_ERROR', failure);
      this.refused(failure, refresh, false);
    }
  }

  /** One refresh by the legacy endpoint; settles successfully whatever happens. */
  async _refreshLegacyToken(): Promise<void> {
    const refresh = this.token.refresh;
    try {
      const query =
        `client_id=${encodeURIComponent(this.clientId_LEGACY)}` +
        `&client_secret=${encodeURIComponent(this.clientSecret_LEGACY)}` +
        `&refresh_token=${encodeURIComponent(refresh ?? '')}`;
      const { body } = await this.fetch<TokenAnswer>(
        `${this.getBaseUrl({ apiVersion: 'v1' })}refresh_token?${query}`,
        {
          method: 'GET',
        },
      );
      await this.storeTokens(body);
    } catch (failure) {
      this.refused(failure, refresh, true);
    }
  }

  /** Installs the delegate and hands it the accounts refused before it existed. */
  setUnauthorizedDelegate(delegate: UnauthorizedDelegate): void {
    this.unAuthDelegate = delegate;
    for (const id of this.removedAbons.splice(0, this.removedAbons.length)) this.callDelegate(delegate, id);
  }

  private async storeTokens(answer: TokenAnswer | undefined): Promise<void> {
    const access = answer?.access_token;
    const refresh = answer?.refresh_token;
    if (typeof access !== 'string' || access === '' || typeof refresh !== 'string' || refresh === '')
      throw new TokenAnswerError();
    await this.storage.setAccessToken(access, this._userId);
    await this.storage.setRefreshToken(refresh, this._userId);
    await this.storage.setExpiredIn((answer?.expires_in ?? null) as number | null, this._userId);
    await this.retrieveToken();
  }

  // Only a 4xx refusal drops the account; a network failure, a 5xx or an answer without tokens keeps it.
  private refused(failure: unknown, refresh: string | null, legacy: boolean): void {
    if (!isResponseError(failure) || failure.status < 400 || failure.status > 499) return;
    // An account already gone is not dropped again.
    if (!this.isOpen()) return;
    this.refusedRefresh = refresh;
    if (legacy) {
      // Not awaited. The refused refresh token and its expiry go with the access token: none is of use now.
      const id = this._userId;
      Promise.all([
        this.storage.setAccessToken(null, id),
        this.storage.setRefreshToken(null, id),
        this.storage.setExpiredIn(null, id),
      ]).catch((error: unknown) => log.consoleError('refreshToken_ERROR', error));
    }
    if (this.unAuthDelegate) this.callDelegate(this.unAuthDelegate, this._userId);
    else if (!this.removedAbons.includes(this._userId)) this.removedAbons.push(this._userId);
  }

  private callDelegate(delegate: UnauthorizedDelegate, id: string): void {
    // Not awaited: the delegate's queue may itself wait for requests of this client.
    try {
      const result = delegate(id);
      if (result instanceof Promise)
        result.catch((error: unknown) => log.consoleError('unAuthDelegate', error));
    } catch (error) {
      log.consoleError('unAuthDelegate', error);
    }
  }
}
