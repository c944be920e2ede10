import type { RequestOptions, ResponseEnvelope } from '../../net/MainHttpService';
import { isResponseError } from '../../net/FabricHttpService';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import type { AccountInfo } from '../profile/types';

export type Envelope<R = unknown> = ResponseEnvelope<R>;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The body of the error reply of a failed request, when it had one. */
export function errorBody(failure: unknown): Envelope | undefined {
  const error = isObject(failure) ? failure.error : undefined;
  return isResponseError(error) && isObject(error.body) ? (error.body as Envelope) : undefined;
}

export const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The text of a failed order or ticket that the server gave no message for. */
export const ORDER_FAILED = 'Не удалось отправить заявку';

/**
 * What every module of the service store reads: the current account and the one way of sending. The modules
 * (catalogue.ts, devices.ts, booking.ts) extend it in a chain that ServiceStore.ts closes.
 */
export abstract class ServiceCore extends AbstractStore {
  protected currentAccount(): AccountInfo | undefined {
    try {
      return stores().profile?.currentAccountInfo?.value;
    } catch {
      return undefined;
    }
  }

  protected send<R = unknown>(path: string, options?: RequestOptions) {
    return this.http.request<Envelope<R>>(path, options);
  }
}

/** The base a module of the service store extends: the core, or the chain of modules before it. */
// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceBase = abstract new (...args: any[]) => ServiceCore;
