/*
 * Adds equipment state and requests to a service store class: the device offer, the lookup of one
 * device, the check for an open request, and the purchase and call-back orders. Requests go
 * through the inherited send, and their outcome lands in observable fields, is thrown as a
 * StoreError or is returned to the caller. An accepted purchase order writes a timestamp to
 * storage under the account that ordered. The lock check derives the lock flag from that
 * timestamp, once a minute and after each account change. Since the account can change while a
 * request runs, methods that depend on it note its id before they wait.
 */
import { reaction, runInAction } from 'mobx';
import { loadFailureOf, type FailureError } from '../../net/failure';
import { stores } from '../../core/store/registry';
import { StoreError } from '../../core/store/StoreError';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import type { AccountId, AccountInfo } from '../profile/types';
import { sameId } from '../profile/types';
import { ORDER_LOCK_MS } from './constants';
import { errorBody, isObject, ORDER_FAILED, textOr, type Envelope, type ServiceBase } from './ServiceCore';
import type { MarketplaceDevices } from './types';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';

/**
 * The end of a lock is noticed only by a check, so a lock can outlast its 15 minutes by up to
 * about one more minute.
 */
const LOCK_CHECK_INTERVAL_MS = 60_000;
const ORDER_SENT = 'Заявка на приобретение оборудования отправлена! Ожидайте звонка';
/**
 * Purchase orders and call-back requests are posted to the same endpoint; the promo_id is the
 * fixed value that tells them apart.
 */
const PURCHASE_PROMO_ID = 409;
const CALL_BACK_PROMO_ID = 408;

/**
 * A function rather than a shared constant, so that each reset gets arrays of its own.
 */
const emptyDevices = (): MarketplaceDevices => ({ available: [], my_devices: [], total_cost: 0 });

/** The equipment half: the devices, the purchase order and the lock that follows it for each account. */
export function withDevices<B extends ServiceBase>(Base: B) {
  abstract class Devices extends Base {
    marketplaceDevices: MarketplaceDevices = emptyDevices();
    isLoadedMarketplaceDevices = false;
    /**
     * Set when the server refuses the load or the request throws, and cleared when the next load
     * starts.
     */
    marketplaceDevicesFailure: FailureError | undefined = undefined;
    marketplaceDevicesById: { device?: unknown[] } = {};
    /**
     * Raised by an invalid id or a failed request. A refusal leaves it false and shows only as an
     * empty marketplaceDevicesById.
     */
    errorlodingMarketplaceDevices = false;
    /**
     * Null until a check succeeds or after clearCheckTask. A refused check throws and leaves the
     * previous value in place.
     */
    checkTaskExists: { available?: boolean; message?: string } | null = null;
    LoadingSendOrderToBuyDevice = false;
    /**
     * Speaks for the current account only; what lasts across restarts and account switches is the
     * timestamp in storage.
     */
    isLockedSendOrderToBuyDevice = false;
    MessageSendOrderToBuyDevice = '';

    private lockTimer: ReturnType<typeof setTimeout> | undefined;
    /** Counts lock checks, so that only the latest one decides the flag. */
    private lockRun = 0;

    /**
     * A MobX reaction does not run its effect for the value it finds at the start, so only later
     * account changes reset the grid and start a check here.
     */
    protected watchAccount(): void {
      reaction(
        () => this.currentAccount(),
        (account) => {
          if (!account) return;
          // The grid of the previous account must not stand under the new one's name.
          runInAction(() => {
            this.marketplaceDevices = emptyDevices();
            this.isLoadedMarketplaceDevices = false;
          });
          void this.startLockCheckingSendOrderToBuyDevice();
        },
        {
          // Compares by id, because a refreshed account object with the same idAbon would
          // otherwise empty the grid and read the storage again.
          equals: (a: AccountInfo | undefined, b: AccountInfo | undefined) =>
            a === b || (!!a && !!b && sameId(a.idAbon, b.idAbon)),
        },
      );
    }

    /**
     * Resolves to true when the server answered, even with a refusal or with a reply that is
     * dropped, and to false when there was no result or the request threw. Whether devices were
     * stored is told by isLoadedMarketplaceDevices.
     */
    async getDevices(): Promise<boolean> {
      runInAction(() => {
        this.isLoadedMarketplaceDevices = false;
        this.marketplaceDevicesFailure = undefined;
      });
      const asked = this.currentAccount()?.idAbon;
      // A load started without an account counts as current whatever account is chosen later.
      const current = () => asked === undefined || sameId(asked, this.currentAccount()?.idAbon);
      try {
        const result = await this.send<MarketplaceDevices>('devices', { apiVersion: 'v2' });
        const body = result?.body;
        if (result && body?.success !== true && current()) {
          runInAction(() => {
            this.marketplaceDevicesFailure = loadFailureOf(body);
          });
        }
        if (!result) return false;
        // A reply for an account that is no longer current would show its devices under another name.
        if (!current()) return true;
        if (body?.success === true) {
          const response: Partial<MarketplaceDevices> = isObject(body.response) ? body.response : {};
          runInAction(() => {
            // Each field is checked on its own, so one malformed field does not cost the others. A
            // total_cost of "500" becomes 500, and a missing or unreadable one becomes 0.
            this.marketplaceDevices = {
              available: Array.isArray(response.available) ? response.available : [],
              my_devices: Array.isArray(response.my_devices) ? response.my_devices : [],
              total_cost: Number(response.total_cost) || 0,
            };
            this.isLoadedMarketplaceDevices = true;
          });
        }
        return true;
      } catch (error) {
        log.consoleError('getDevices', error);
        // The failure of a load for the previous account must not show up as an error of the new
        // one.
        if (current()) {
          runInAction(() => {
            this.marketplaceDevicesFailure = loadFailureOf(error);
          });
        }
        return false;
      }
    }

    async getDevicesById(id: unknown): Promise<void> {
      runInAction(() => {
        this.marketplaceDevicesById = {};
        this.errorlodingMarketplaceDevices = false;
      });
      // Blank strings are left as strings so that the check below rejects them; Number('') would
      // turn them into the id 0.
      const number = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
      // A safe integer prints as plain digits with at most a minus sign, so it can go into the
      // query without encoding.
      if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
        runInAction(() => {
          this.errorlodingMarketplaceDevices = true;
        });
        throw new StoreError({ message: 'Неверный номер оборудования' });
      }
      let result;
      try {
        result = await this.send<{ device?: unknown[] }>(`devices/get_device_by_id?device_id=${number}`, {
          apiVersion: 'v2',
        });
      } catch (error) {
        log.consoleError('getDevicesById', error);
        runInAction(() => {
          this.errorlodingMarketplaceDevices = true;
        });
        throw new StoreError(error);
      }
      const body = result?.body;
      // A refusal ends here quietly: the result was emptied at the start and stays empty.
      if (body?.success === true && isObject(body.response)) {
        const response = body.response;
        runInAction(() => {
          this.marketplaceDevicesById = response;
        });
      }
    }

    /**
     * Resolves only when the server confirms success. Everything else rejects, so the caller can
     * treat a normal return as the go-ahead to read checkTaskExists.
     */
    async getCheckTaskExists(id: unknown): Promise<void> {
      let result;
      try {
        result = await this.send<{ available?: boolean; message?: string }>(
          `devices/${encodeURIComponent(String(id))}/check_task_exists`,
          { apiVersion: 'v2' },
        );
      } catch (error) {
        log.consoleError('getCheckTaskExists', error);
        throw new StoreError(error);
      }
      const body = result?.body;
      if (body?.success === true) {
        const response = isObject(body.response) ? body.response : {};
        runInAction(() => {
          this.checkTaskExists = response;
        });
        return;
      }
      // The message inside the response wins over the one on the envelope.
      const response = isObject(body?.response) ? body.response : undefined;
      throw new StoreError({ message: response?.message ?? body?.message });
    }

    clearCheckTask(): void {
      this.checkTaskExists = null;
    }

    setMessageSendOrderToBuyDevice(text: string): void {
      this.MessageSendOrderToBuyDevice = text;
    }

    private orderPhone(): string | null {
      const account = this.currentAccount();
      if (account?.registryPhone) return account.registryPhone;
      // The profile phone is the fallback for accounts without a registryPhone. If the lookup
      // throws, the order still goes out, with a null phone.
      try {
        return stores().profile.phone ?? null;
      } catch {
        return null;
      }
    }

    async sendOrderToBuyDevice(text: string, withComments = false): Promise<void> {
      runInAction(() => {
        this.LoadingSendOrderToBuyDevice = true;
      });
      this.setMessageSendOrderToBuyDevice('');
      const description = String(text ?? '').trim();
      // Noted before the request, so that the lock goes to the account that ordered even if
      // another is current when the reply arrives.
      const account = this.currentAccount()?.idAbon;
      let success = false;
      let message: unknown;
      try {
        const result = await this.send('lk/demand/request', {
          method: 'POST',
          apiVersion: 'v1',
          body: { phone: this.orderPhone(), promo_id: PURCHASE_PROMO_ID, description },
        });
        success = result?.body?.success === true;
        message = result?.body?.message;
      } catch (error) {
        log.consoleError('sendOrderToBuyDevice', error);
        // A failed request does not reject; its message, or the fallback text, becomes the status
        // shown to the subscriber.
        message = errorBody(error)?.message;
      }
      runInAction(() => {
        this.LoadingSendOrderToBuyDevice = false;
      });
      const status = success ? ORDER_SENT : textOr(message, ORDER_FAILED);
      // The lock comes before the message, so the orders are already closed when the success text
      // appears.
      if (success) await this.lockSendOrderToBuyDevice(account);
      this.setMessageSendOrderToBuyDevice(status);
      // Refused and failed orders are reported too; the status text tells them from accepted ones.
      sendAnalyticsEvent((events) => events.EQUIPMENT_SCREEN.LEFT_A_REQUEST(description, status));
      sendLogEvent((events) =>
        events.internet.servicesScren.equipment.availableEquipmentInfo.leftRequest(description, status),
      );
      if (withComments)
        sendLogEvent((events) =>
          events.internet.servicesScren.equipment.additionalSales.buyWithComments(description, status),
        );
    }

    /**
     * Unlike the purchase order this takes the phone from the caller, sets no lock and no message,
     * and hands back the envelope, or the body of the error after a failed request.
     */
    async applicationForEquipment(phone: string, text: string): Promise<Envelope | undefined> {
      try {
        const result = await this.send('lk/demand/request', {
          method: 'POST',
          apiVersion: 'v1',
          body: { phone, promo_id: CALL_BACK_PROMO_ID, description: String(text ?? '').trim() },
        });
        return result?.body;
      } catch (error) {
        log.consoleError('applicationForEquipment', error);
        return errorBody(error);
      }
    }

    /** Locks the orders of `account` (the current one when not given). */
    async lockSendOrderToBuyDevice(account?: AccountId): Promise<void> {
      const current = this.currentAccount()?.idAbon;
      // The flag goes up before the write, so a failing storage still blocks a second order until
      // the next check reads the stamp. An order of another account leaves the flag alone.
      if (account === undefined || current === undefined || sameId(account, current)) this.applyLock(true);
      try {
        await storage.setOrderToBuyDeviceTimestamp(
          Date.now(),
          account ?? this.currentAccount()?.idAbon ?? null,
        );
      } catch (error) {
        log.consoleError('lockSendOrderToBuyDevice', error);
      }
    }

    protected applyLock(locked: boolean): void {
      this.isLockedSendOrderToBuyDevice = locked;
    }

    async startLockCheckingSendOrderToBuyDevice(): Promise<void> {
      if (this.lockTimer !== undefined) clearTimeout(this.lockTimer);
      this.lockTimer = undefined;
      // Checks can overlap, for instance when the account changes during a storage read. An older
      // run finds a higher number after its wait and then touches neither the flag nor the timer.
      const run = ++this.lockRun;
      const account = this.currentAccount()?.idAbon ?? null;
      let stored: number | null;
      try {
        // A missing stamp and one that is no number both end up as null, which means no order.
        stored = Number((await storage.getOrderToBuyDeviceTimestamp(account)) ?? NaN);
        if (Number.isNaN(stored)) stored = null;
      } catch {
        // Zero lies further back than any lock lasts, so a failed read leaves the orders open, and
        // being falsy it also skips the reset below.
        stored = 0;
      }
      if (run === this.lockRun) {
        // An order 899,999 ms old still locks; at 900,000 ms it no longer does.
        const locked = stored !== null && Date.now() - stored < ORDER_LOCK_MS;
        this.applyLock(locked);
        // An expired stamp is set to 0 once. Zero and null are skipped, so the checks that follow
        // do not write again every minute.
        if (!locked && stored) {
          await storage.setOrderToBuyDeviceTimestamp(0, account).catch(() => undefined);
        }
      }
      // Tested a second time because a newer check may have started during the write; without this
      // there would be two chains of timers.
      if (run === this.lockRun) {
        this.lockTimer = setTimeout(() => {
          void this.startLockCheckingSendOrderToBuyDevice();
        }, LOCK_CHECK_INTERVAL_MS);
      }
    }
  }
  return Devices;
}
