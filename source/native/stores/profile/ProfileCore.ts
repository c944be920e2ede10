import type { RequestOptions } from '../../net/FabricHttpService';
import { AbstractStore } from '../../core/store/AbstractStore';
import type { FieldWithState } from '../../core/store/FieldWithState';
import log from '../../telemetry/log/LogModule';
import { answerOf, causeOf, isSuccess, refusalOf, type Envelope, type Outcome } from './requests';
import type { AccountId, AccountInfo } from './types';

/**
 * What every module of the profile store reads: the accounts, the current account, the phone signed in with,
 * and the one way of sending a request. The modules (balance.ts, mainScreen.ts, ...) extend it in a chain that
 * ProfileStore.ts closes.
 */
export abstract class ProfileCore extends AbstractStore {
  currentAccountInfo: FieldWithState<AccountInfo | undefined> = this.createField<AccountInfo | undefined>();
  accountsList: FieldWithState<AccountInfo[]> = this.createField<AccountInfo[]>([]);
  /** The number the user signed in with; null when storage had none. */
  phone: string | null = '';

  /** Sends one request; a failed one (network, HTTP status, no client) comes back as `failed`. */
  protected async attempt(path: string, options?: RequestOptions): Promise<Outcome> {
    try {
      return { failed: false, ...answerOf(await this.http.request<Envelope>(path, options)) };
    } catch (failure) {
      return { failed: true, failure: causeOf(failure) };
    }
  }

  /** Sends one request and gives its envelope; a failed request or a body that is no object rejects. */
  protected async send(path: string, options?: RequestOptions): Promise<Envelope> {
    const outcome = await this.attempt(path, options);
    if (outcome.failed) throw outcome.failure;
    return outcome.body ?? {};
  }

  /** `attempt`, with a file-log line when the request fails. */
  protected async load(label: string, path: string, options?: RequestOptions): Promise<Outcome> {
    const outcome = await this.attempt(path, options);
    if (outcome.failed) log.consoleError(label, outcome.failure);
    return outcome;
  }

  /** A writer whose screen shows the server's text: resolves with `response`, rejects with it when refused. */
  protected async confirmWrite(label: string, path: string, options: RequestOptions): Promise<unknown> {
    const outcome = await this.attempt(path, options);
    if (isSuccess(outcome)) return outcome.body.response;
    log.consoleError(label, outcome.failed ? outcome.failure : outcome.body);
    throw refusalOf(outcome);
  }

  protected get currentId(): AccountId | undefined {
    return this.currentAccountInfo.value?.idAbon;
  }
}

/** The base a module of the profile store extends: the core, or the chain of modules before it. */
// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProfileBase = abstract new (...args: any[]) => ProfileCore;
