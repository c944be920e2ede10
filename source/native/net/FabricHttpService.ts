import { InitGate } from '../storage/asyncInit';
import { storage as defaultStorage, type Storage } from '../storage/Storage';
import log from '../telemetry/log/LogModule';
import { onConnectionRestored } from './connectionState';
import {
  ANONYMOUS_ABONENT,
  getBaseUrl,
  MainHttpService,
  type HttpResult,
  type RequestOptions,
  type ResponseEnvelope,
  type SendOptions,
  type UnauthorizedDelegate,
} from './MainHttpService';

export type {
  HttpFailure,
  HttpResult,
  RequestOptions,
  ResponseEnvelope,
  ResponseError,
  UnauthorizedDelegate,
} from './MainHttpService';
export { ANONYMOUS_ABONENT, isResponseError, MainHttpService } from './MainHttpService';

/** A read asked ahead serves the start it was asked for; one not taken by then is dropped. */
const AHEAD_MS = 10_000;

/** An account's read, named by the path and the API version; writes are never asked ahead. */
const readKey = (id: string, path: string, options?: RequestOptions) =>
  options?.method === undefined || options.method.toUpperCase() === 'GET'
    ? `${id} ${String(options?.apiVersion ?? '')} ${path}`
    : undefined;

/** The one HTTP service of the app: one client per stored account and one for the anonymous id. */
export class FabricHttpService {
  readonly _storage: Storage;
  private started = new InitGate();
  _clients: Map<string, MainHttpService> | undefined;
  unAuthDelegate: UnauthorizedDelegate | undefined;
  private readonly askedAhead = new Map<string, Promise<HttpResult<unknown> | undefined>>();
  private held: Promise<void> | undefined;

  constructor(storage: Storage = defaultStorage) {
    this._storage = storage;
    void this.start();
  }

  /**
   * What a start of the app does: no clients but those of the stored accounts, nothing asked ahead. Tests that
   * start the app again in one process call it again.
   */
  start(): Promise<void> {
    this.started = new InitGate();
    this._clients = undefined;
    this.unAuthDelegate = undefined;
    this.askedAhead.clear();
    this.held = undefined;
    // After an offline start the account list may have been unreadable; read it again once online.
    onConnectionRestored(() => this.init());
    return Promise.resolve(this.init()).catch((error: unknown) =>
      log.consoleError('FabricHttpService.init', error),
    );
  }

  /**
   * The asynchronous initialisation: the clients of the stored accounts. An unreadable account list still
   * leaves the anonymous client, so the app is not cut off; later requests read the list again.
   */
  init(): Promise<void> {
    return this.started.run(async () => {
      try {
        await this.createClients();
      } catch (error) {
        log.consoleError('createClients', error);
        this._clients ??= new Map();
        this.createClient(ANONYMOUS_ABONENT);
      }
    });
  }

  /** Adds a client for every stored account that has none; existing clients stay. */
  async createClients(): Promise<void> {
    const ids = await this.fetchUsers();
    this._clients ??= new Map();
    for (const id of ids) this.createClient(id);
  }

  /** The anonymous id, then the stored accounts in their order. */
  async fetchUsers(): Promise<string[]> {
    const list = (await this._storage.getAbonList()) ?? [];
    return [ANONYMOUS_ABONENT, ...list.map((entry) => String(entry.id))];
  }

  createClient(id: string | number): void {
    const key = String(id);
    if (!this._clients || this._clients.has(key)) return;
    const client = new MainHttpService(key, this._storage);
    if (this.unAuthDelegate) client.setUnauthorizedDelegate(this.unAuthDelegate);
    this._clients.set(key, client);
  }

  async fetchCurrentAccount(): Promise<string> {
    const id = await this._storage.getUser();
    return id === null || id === undefined || id === '' ? ANONYMOUS_ABONENT : String(id);
  }

  /**
   * Sends through the client of `options.userId`, else of the current account. Resolves with nothing
   * when that account has no client.
   */
  async request<B = ResponseEnvelope>(
    path: string,
    options?: RequestOptions,
  ): Promise<HttpResult<B> | undefined> {
    await this.started.ready();
    if (this.held) await this.held;
    const id =
      options?.userId === undefined || options.userId === null
        ? await this.fetchCurrentAccount()
        : String(options.userId);
    const key = this.askedAhead.size > 0 ? readKey(id, path, options) : undefined;
    const ahead = key === undefined ? undefined : this.askedAhead.get(key);
    if (key !== undefined && ahead) {
      this.askedAhead.delete(key);
      return ahead as Promise<HttpResult<B> | undefined>;
    }
    return this.send<B>(id, path, options);
  }

  /**
   * Requests asked until `until` settles wait for it: a screen that mounts in one task with an answer is drawn
   * before its requests (a few milliseconds of script each on a slow phone) are made.
   */
  holdUntil(until: Promise<unknown>): void {
    const held = until.then(
      () => undefined,
      () => undefined,
    );
    this.held = held;
    void held.then(() => {
      if (this.held === held) this.held = undefined;
    });
  }

  /**
   * Asks an account's reads now, before the loads that need them (at a start, beside the account's record):
   * the first `request` of the same read for that account takes the answer instead of asking again.
   */
  askAhead(
    userId: string | number,
    reads: readonly (readonly [path: string, options?: RequestOptions])[],
  ): void {
    const id = String(userId);
    for (const [path, options] of reads) {
      const key = readKey(id, path, options);
      if (key === undefined || this.askedAhead.has(key)) continue;
      const answer = this.started.ready().then(() => this.send(id, path, options));
      // Whoever takes it hears of a failure; untaken, it is nobody's.
      answer.catch(() => undefined);
      this.askedAhead.set(key, answer);
      setTimeout(() => {
        if (this.askedAhead.get(key) === answer) this.askedAhead.delete(key);
      }, AHEAD_MS);
    }
  }

  /** Drops the reads asked ahead for any account but `kept`: another account opened. */
  dropAskedAhead(kept?: string | number): void {
    for (const key of [...this.askedAhead.keys()])
      if (kept === undefined || !key.startsWith(`${String(kept)} `)) this.askedAhead.delete(key);
  }

  private async send<B>(
    id: string,
    path: string,
    options?: RequestOptions,
  ): Promise<HttpResult<B> | undefined> {
    let client = this._clients?.get(id);
    if (!client) {
      // The account may have been stored after the clients were made, or the list was unreadable then.
      await this.createClients().catch((error: unknown) => log.consoleError('createClients', error));
      client = this._clients?.get(id);
    }
    return client ? client.request<B>(path, options) : undefined;
  }

  async getClientForUser(id: string | number): Promise<MainHttpService | undefined> {
    await this.started.ready();
    return this._clients?.get(String(id));
  }

  /** Keeps the delegate for clients made later and installs it on every existing one. */
  async setUnauthorizedDelegate(delegate: UnauthorizedDelegate): Promise<void> {
    await this.started.ready();
    this.unAuthDelegate = delegate;
    for (const client of this._clients?.values() ?? []) client.setUnauthorizedDelegate(delegate);
  }

  /** The client of the current account; nothing before the clients exist. */
  async getBaseHttp(): Promise<MainHttpService | undefined> {
    if (!this._clients) return undefined;
    return this._clients.get(await this.fetchCurrentAccount());
  }

  getBaseUrl(options?: Pick<RequestOptions, 'baseURL' | 'apiVersion'>): string {
    return getBaseUrl(options);
  }

  /** Sends a bug report; it carries no account token, so any client serves while the current one is missing. */
  async requestReport<B = unknown>(path: string, options?: SendOptions): Promise<HttpResult<B>> {
    const client = (await this.getBaseHttp()) ?? new MainHttpService(ANONYMOUS_ABONENT, this._storage);
    return client.requestReport<B>(path, options);
  }
}

/** The shared service every store sends through (`http` of the store base). */
export const httpService: FabricHttpService = new FabricHttpService();
