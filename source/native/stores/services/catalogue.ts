/*
 * Adds the services part of the store to a base class: it loads the account's tariff and services,
 * posts service orders and tickets, and switches packages and parental control. The loaders lower
 * their loaded flag first, send the request, and replace the stored reply only when the server
 * reports success, so the previous data survives a refusal or a failure. Two of them share the
 * counters, which the latest reply to arrive overwrites. Error handling differs by method: the
 * loaders and the ticket log and swallow errors, while orders, packages and parental control throw
 * to the caller.
 */
import { runInAction } from 'mobx';
import { loadFailureOf, type FailureError } from '../../net/failure';
import { StoreError } from '../../core/store/StoreError';
import log from '../../telemetry/log/LogModule';
import { ServiceKey } from './constants';
import { errorBody, isObject, ORDER_FAILED, textOr, type ServiceBase } from './ServiceCore';
import type { AbonServices, ServiceEntry, ServicesOrder, ServicesOrderReply } from './types';
import { sendAnalyticsEvent } from '../../telemetry/eventQueue';

const PARENT_CONTROL_SUCCESS = 1;

/**
 * Counts entries, not distinct keys: [mo, mo] with keys ['mo'] gives 2. Null entries are skipped,
 * and an entry without a key becomes the text "undefined", which is not among the keys used here.
 * Nested lists inside an entry are not searched.
 */
function countKeys(list: readonly ServiceEntry[], keys: readonly string[]): number {
  return list.filter((entry) => entry !== null && keys.includes(String(entry?.key))).length;
}

/** The services half: the tariff, the catalogue, one order at a time, and the parental-control ticket. */
export function withCatalogue<B extends ServiceBase>(Base: B) {
  abstract class Catalogue extends Base {
    abonServices: AbonServices = {};
    isLoadedAbonServices = false;
    /** Why the last load of `abonServices` failed; absent while it loads and after a successful answer. */
    abonServicesFailure: FailureError | undefined = undefined;
    counterTarvo = 0;
    counterMO = 0;
    abonServicesForDetalisation: AbonServices = {};
    isLoadedAbonServicesForDetalisation = false;
    abonServicesForDetalisationFailure: FailureError | undefined = undefined;
    requestConnectedServices: ServicesOrderReply = {};
    abonServicesAndDevices: Record<string, unknown> = {};
    isLoadedAbonServicesAndDevices = false;
    newComments: boolean[] = [true, true, true];
    /** The server's text of the last refused order ("" for none), for the screens to show. */
    lastOrderRefusal = '';
    /** Receives the failure text of `shutdownRequestRK`. */
    toastHandler: ((text: string) => void) | undefined = undefined;

    /**
     * Sets both counters together or neither: if one of the lists is missing it returns false and
     * leaves them alone, so callers zero them beforehand. The values are assigned, not added,
     * which keeps overlapping loads from summing up.
     */
    private countFrom(services: AbonServices | undefined): boolean {
      const inTariff = services?.tariff?.inTariff;
      const additional = services?.additionalServices;
      if (!Array.isArray(inTariff) || !Array.isArray(additional)) return false;
      runInAction(() => {
        this.counterTarvo = countKeys(inTariff, [ServiceKey.Tarvo, ServiceKey.Ktv]);
        this.counterMO = countKeys(additional, ['mo']);
      });
      return true;
    }

    async getAbonServices(): Promise<boolean> {
      // The stored services are left out of this reset on purpose of display continuity: only the
      // flag, the failure and the counters go back, so a reader must check the flag to know
      // whether the data belongs to the latest load.
      runInAction(() => {
        this.isLoadedAbonServices = false;
        this.abonServicesFailure = undefined;
        this.counterTarvo = 0;
        this.counterMO = 0;
      });
      try {
        const result = await this.send<AbonServices>('lk/get_abon_services', { apiVersion: 'v2' });
        const body = result?.body;
        // Counting comes before the check of `success`, so a refused reply that still carries both
        // lists updates the counters, and the method returns true although nothing was stored.
        const counted = this.countFrom(isObject(body?.response) ? body.response : undefined);
        if (body?.success === true && isObject(body.response)) {
          const response = body.response;
          runInAction(() => {
            this.abonServices = response;
            this.isLoadedAbonServices = true;
          });
        } else {
          runInAction(() => {
            this.abonServicesFailure = loadFailureOf(body);
          });
        }
        // Tells whether both lists were found, not whether the load succeeded: an accepted reply
        // without one of them is stored and still returns false. Use `isLoadedAbonServices` for
        // success.
        return counted;
      } catch (error) {
        log.consoleError('getAbonServices', error);
        runInAction(() => {
          this.abonServicesFailure = loadFailureOf(error);
        });
        return false;
      }
    }

    /**
     * Asks the same endpoint as getAbonServices but keeps a separate copy, flag and failure and
     * does not touch the counters, so the two loads cannot disturb each other's state.
     */
    async getAbonServicesForDetalisation(): Promise<boolean> {
      runInAction(() => {
        this.isLoadedAbonServicesForDetalisation = false;
        this.abonServicesForDetalisationFailure = undefined;
      });
      try {
        const result = await this.send<AbonServices>('lk/get_abon_services', { apiVersion: 'v2' });
        const body = result?.body;
        if (body?.success === true && isObject(body.response)) {
          const response = body.response;
          runInAction(() => {
            this.abonServicesForDetalisation = response;
            this.isLoadedAbonServicesForDetalisation = true;
          });
        } else {
          runInAction(() => {
            this.abonServicesForDetalisationFailure = loadFailureOf(body);
          });
        }
        // True for any reply that arrived, refused ones included; the loaded flag tells whether it
        // was accepted.
        return result !== undefined;
      } catch (error) {
        log.consoleError('getAbonServicesForDetalisation', error);
        runInAction(() => {
          this.abonServicesForDetalisationFailure = loadFailureOf(error);
        });
        return false;
      }
    }

    /** Posts an order; a failed request is logged under the action's name and thrown as a `StoreError`. */
    async postOrder(order: ServicesOrder, action: string) {
      try {
        return await this.send<ServicesOrderReply>('lk/set_services', {
          method: 'POST',
          apiVersion: 'v2',
          body: order,
        });
      } catch (error) {
        log.consoleError(action, error);
        throw new StoreError(error);
      }
    }

    /**
     * Three outcomes: the reply object when accepted, false when refused, and a StoreError when
     * the request failed. The throw comes before any assignment, so the earlier reply then stays
     * stored unless the caller cleared it.
     */
    async setServices(order: ServicesOrder): Promise<ServicesOrderReply | false> {
      const body = (await this.postOrder(order, 'setServices'))?.body;
      if (body?.success === true) {
        // An accepted order without a usable `response` gives an empty object. It is truthy, so
        // callers can still tell it from the false of a refusal.
        const reply = isObject(body.response) ? (body.response as ServicesOrderReply) : {};
        runInAction(() => {
          this.requestConnectedServices = reply;
        });
        return reply;
      }
      // ServiceStore does not list this field as observable, so a change does not redraw anything;
      // read it after the promise has resolved to false. An accepted order does not reset it.
      this.lastOrderRefusal = typeof body?.message === 'string' ? body.message : '';
      runInAction(() => {
        this.requestConnectedServices = {};
      });
      return false;
    }

    /** Forgets the last order's reply, so a failed order never shows an earlier one. */
    clearRequestConnectedServices(): void {
      this.requestConnectedServices = {};
    }

    /**
     * Judges an order by its first connected service and stores nothing in
     * `requestConnectedServices`. False means either a refusal or a first service whose status is
     * false; an accepted reply with no connected service throws.
     */
    async setHipothesisServices(order: ServicesOrder): Promise<boolean | undefined> {
      const body = (await this.postOrder(order, 'setHipothesisServices'))?.body;
      if (body?.success !== true) return false;
      const reply = isObject(body.response) ? (body.response as ServicesOrderReply) : undefined;
      const first = reply?.connectServices?.[0];
      if (!first) throw new StoreError({ message: 'Нет подключённой услуги в ответе' });
      return first.status;
    }

    /**
     * Resolves in every case, so the toast handler is the only way a caller learns of a failure.
     * An accepted ticket returns early and never calls it.
     */
    async shutdownRequestRK(text: string, cause: unknown): Promise<void> {
      let message: unknown;
      try {
        const result = await this.send('lk/ticket', {
          method: 'POST',
          apiVersion: 'v1',
          body: { desciption: String(text ?? '').trim(), subject: 11460, group: 121, cause },
        });
        if (result?.body?.success === true) return;
        message = result?.body?.message;
      } catch (error) {
        log.consoleError('shutdownRequestRK', error);
        // An HTTP error can carry a body with the server's own message; when it has none,
        // `message` stays undefined and the fixed text is used below.
        message = errorBody(error)?.message;
      }
      try {
        // The handler has its own `try`, since it is outside code: an error thrown by it is logged
        // and does not reject the action.
        this.toastHandler?.(textOr(message, ORDER_FAILED));
      } catch (error) {
        log.consoleError('shutdownRequestRK', error);
      }
    }

    setToastHandler(handler: ((text: string) => void) | undefined): void {
      this.toastHandler = handler;
    }

    setCounterTarvo(value: number): void {
      this.counterTarvo = value;
    }

    setCounterMO(value: number): void {
      this.counterMO = value;
    }

    setNewComments(index: number, value: boolean): void {
      // Writing by index works here because the array is deeply observable in ServiceStore, unlike
      // the fields observed by reference, which have to be replaced.
      this.newComments[index] = value;
    }

    /**
     * Changes no state in the store: after a package is added or removed, the services and
     * counters stay as they were until the next load. Failed requests and refusals both surface as
     * a StoreError, and neither is logged here.
     */
    private async tarvoPackage(method: 'POST' | 'DELETE', id: unknown): Promise<unknown> {
      let result;
      try {
        // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb". POST carries an
        // empty object as its body, DELETE none.
        result = await this.send(`lk/tarvo_packages/${encodeURIComponent(String(id))}`, {
          method,
          apiVersion: 'v1',
          body: method === 'POST' ? {} : undefined,
        });
      } catch (error) {
        throw new StoreError(error);
      }
      const body = result?.body;
      if (body?.success !== true) throw new StoreError({ message: body?.message });
      return body.response;
    }

    connectTarvoPackage(id: unknown): Promise<unknown> {
      return this.tarvoPackage('POST', id);
    }

    removeTarvoPackage(id: unknown): Promise<unknown> {
      return this.tarvoPackage('DELETE', id);
    }

    async getAbonServicesAndDevices(): Promise<boolean> {
      // These are the same counters getAbonServices fills, so starting this load clears its counts
      // as well, and a failure here leaves them at 0.
      runInAction(() => {
        this.isLoadedAbonServicesAndDevices = false;
        this.counterTarvo = 0;
        this.counterMO = 0;
      });
      try {
        const result = await this.send<{ services?: AbonServices }>('marketplace/services', {
          apiVersion: 'v3',
        });
        const body = result?.body;
        const response = isObject(body?.response) ? body.response : undefined;
        // In this reply the tariff and the lists sit one level deeper, under `services`; without
        // that part countFrom returns false and the counters stay at 0.
        const counted = this.countFrom(response?.services);
        if (body?.success === true && response) {
          runInAction(() => {
            this.abonServicesAndDevices = response;
            this.isLoadedAbonServicesAndDevices = true;
          });
        }
        return counted;
      } catch (error) {
        log.consoleError('getAbonServicesAndDevices', error);
        return false;
      }
    }

    async switchParentControl(status: number): Promise<unknown> {
      const result = await this.send('parents', { method: 'POST', apiVersion: 'v2', body: { status } });
      const response = result?.body?.response;
      // The expected answer is 1 for both directions, so switching off with status 0 also succeeds
      // only on 1. Number() accepts the text "1" too. Errors of the request itself pass through
      // unwrapped.
      if (Number(response) !== PARENT_CONTROL_SUCCESS) throw new Error('Parental control was not switched');
      return response;
    }

    enableParentControl(): Promise<unknown> {
      // Sent before the request, so the event records the attempt, whether or not the switch
      // succeeds.
      sendAnalyticsEvent((events) => events.SERVICE_SCREEN.CONNECT_PARENT_CONTROL);
      return this.switchParentControl(1);
    }

    disableParentControl(): Promise<unknown> {
      sendAnalyticsEvent((events) => events.SERVICE_SCREEN.DISCONNECT_PARENT_CONTROL);
      return this.switchParentControl(0);
    }
  }
  return Catalogue;
}
