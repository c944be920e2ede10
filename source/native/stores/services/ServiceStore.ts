import { action, actionBound, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { isResponseError } from '../../net/FabricHttpService';
import { loadFailureOf, type FailureError } from '../../net/failure';
import type { RequestOptions, ResponseEnvelope } from '../../net/MainHttpService';
import { AbstractStore } from '../../shell/store/AbstractStore';
import { stores } from '../../shell/store/registry';
import { StoreError } from '../../shell/store/StoreError';
import { storage } from '../../storage/Storage';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import type { AccountId, AccountInfo } from '../profile/types';
import { sameId } from '../profile/types';
import type {
  AbonServices,
  BookingData,
  MarketplaceDevices,
  PhoneToCallData,
  ServiceEntry,
  ServicesOrder,
  ServicesOrderReply,
  VisitSlots,
} from './types';

export type * from './types';

export const ServiceKey = {
  Internet: 'internet',
  Ktv: 'ktv',
  Tarvo: 'tarvo',
  TarvoPackages: 'tarvo_packages',
  TarvoModes: 'tarvo_modes',
  VK: 'vk',
  ParentalControls: 'parental_controls',
  Kaspersky: 'kaspersky',
  DrWeb: 'drweb',
} as const;

/** How many "tarvo" entries the services tab lets a subscriber hold. */
export const TARVO_LIMIT = 10;

export const PhoneScreenTypeForScreenPhoneToCall = {
  SelfService: 'Оформление оборудования',
  Call: 'Заказ звонка',
} as const;

export const DATA_ANSWERS = {
  answers: [
    { id: 1, answer: 'да' },
    { id: 0, answer: 'нет' },
  ],
} as const;

/** True for the reply to an order that held request entries only. */
export function isServiceToRequest(reply: object | null | undefined): boolean {
  return !(reply !== null && typeof reply === 'object' && 'connectServices' in reply);
}

/** A purchase order locks further orders of its account for this long. */
export const ORDER_LOCK_MS = 900_000;
const LOCK_CHECK_INTERVAL_MS = 60_000;
const ACCOUNT_WATCH_DELAY_MS = 500;

const ORDER_SENT = 'Заявка на приобретение оборудования отправлена! Ожидайте звонка';
const ORDER_FAILED = 'Не удалось отправить заявку';
const PURCHASE_PROMO_ID = 409;
const CALL_BACK_PROMO_ID = 408;
const PARENT_CONTROL_SUCCESS = 1;

const emptyDevices = (): MarketplaceDevices => ({ available: [], my_devices: [], total_cost: 0 });
const emptyPhoneToCall = (): PhoneToCallData => ({
  textАpplyNow: '',
  textRequestCall: '',
  button: '',
  phones: [],
});
export const initialBooking = (): BookingData => ({
  id_equipment: null,
  title_equipment: null,
  price_equipment: null,
  typeBuy: null,
  typeBuyText: null,
  address: null,
  idHouse: null,
  flat: null,
  phone: null,
  answer: null,
  commit: null,
  duration: null,
  data: null,
  day: null,
  slot: { datetime: null, performer: null, time: null },
  engineerName: null,
  idPurchaseType: null,
  icon: null,
  description: null,
  subtitle: null,
  id_aob_class: null,
  isConsumable: false,
});

type Envelope<R = unknown> = ResponseEnvelope<R>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The body of the error reply of a failed request, when it had one. */
function errorBody(failure: unknown): Envelope | undefined {
  const error = isObject(failure) ? failure.error : undefined;
  return isResponseError(error) && isObject(error.body) ? (error.body as Envelope) : undefined;
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** A query value as text: nothing for an absent value, never "undefined". */
const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

function countKeys(list: readonly ServiceEntry[], keys: readonly string[]): number {
  return list.filter((entry) => entry !== null && keys.includes(String(entry?.key))).length;
}

/** The services, tariff and equipment of the current internet account, and the orders made of them. */
export class ServiceStore extends AbstractStore {
  // ——— services ———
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

  // ——— equipment ———
  marketplaceDevices: MarketplaceDevices = emptyDevices();
  isLoadedMarketplaceDevices = false;
  marketplaceDevicesFailure: FailureError | undefined = undefined;
  marketplaceDevicesById: { device?: unknown[] } = {};
  errorlodingMarketplaceDevices = false;
  checkTaskExists: { available?: boolean; message?: string } | null = null;
  LoadingSendOrderToBuyDevice = false;
  isLockedSendOrderToBuyDevice = false;
  MessageSendOrderToBuyDevice = '';
  bookingDataTimes: BookingData = initialBooking();
  phoneToCallScreenData: PhoneToCallData = emptyPhoneToCall();
  loadingPhoneToCallScreenData = false;
  serviceAddressScreenData: Record<string, unknown> = {};
  loadingServiceAddressScreenData = false;
  dataSelectingTypeEquipmentScreen: Record<string, unknown> = {};
  loadingDataSelectingTypeEquipmentScreen = false;
  dataServiceDateSelectionScreen: VisitSlots = {};
  loadingDataServiceDateSelectionScreen = false;
  loadingPreReserve = false;
  completionScreenData: Record<string, unknown> = {};
  loadingCompletionScreenData = false;

  private lockTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts lock checks, so that only the latest one decides the flag. */
  private lockRun = 0;

  constructor() {
    super();
    makeObservable<ServiceStore, 'applyLock'>(this, {
      abonServices: observableRef,
      isLoadedAbonServices: observable,
      abonServicesFailure: observableRef,
      counterTarvo: observable,
      counterMO: observable,
      abonServicesForDetalisation: observableRef,
      isLoadedAbonServicesForDetalisation: observable,
      abonServicesForDetalisationFailure: observableRef,
      requestConnectedServices: observableRef,
      abonServicesAndDevices: observableRef,
      isLoadedAbonServicesAndDevices: observable,
      newComments: observable,
      marketplaceDevices: observableRef,
      isLoadedMarketplaceDevices: observable,
      marketplaceDevicesFailure: observableRef,
      marketplaceDevicesById: observableRef,
      errorlodingMarketplaceDevices: observable,
      checkTaskExists: observableRef,
      LoadingSendOrderToBuyDevice: observable,
      isLockedSendOrderToBuyDevice: observable,
      MessageSendOrderToBuyDevice: observable,
      bookingDataTimes: observableRef,
      phoneToCallScreenData: observableRef,
      loadingPhoneToCallScreenData: observable,
      serviceAddressScreenData: observableRef,
      loadingServiceAddressScreenData: observable,
      dataSelectingTypeEquipmentScreen: observableRef,
      loadingDataSelectingTypeEquipmentScreen: observable,
      dataServiceDateSelectionScreen: observableRef,
      loadingDataServiceDateSelectionScreen: observable,
      loadingPreReserve: observable,
      completionScreenData: observableRef,
      loadingCompletionScreenData: observable,
      setCounterTarvo: actionBound,
      setCounterMO: actionBound,
      setNewComments: actionBound,
      clearRequestConnectedServices: actionBound,
      clearCheckTask: actionBound,
      setMessageSendOrderToBuyDevice: actionBound,
      setBooking: actionBound,
      clearBooking: actionBound,
      applyLock: action,
      getAbonServices: actionBound,
      getAbonServicesForDetalisation: actionBound,
      setServices: actionBound,
      setHipothesisServices: actionBound,
      shutdownRequestRK: actionBound,
      setToastHandler: actionBound,
      connectTarvoPackage: actionBound,
      removeTarvoPackage: actionBound,
      getAbonServicesAndDevices: actionBound,
      switchParentControl: actionBound,
      enableParentControl: actionBound,
      disableParentControl: actionBound,
      getDevices: actionBound,
      getDevicesById: actionBound,
      getCheckTaskExists: actionBound,
      sendOrderToBuyDevice: actionBound,
      applicationForEquipment: actionBound,
      lockSendOrderToBuyDevice: actionBound,
      startLockCheckingSendOrderToBuyDevice: actionBound,
      getDataPhoneToCall: actionBound,
      getDataServiceAddressScreen: actionBound,
      getDataSelectingTypeEquipmentScreen: actionBound,
      getDataServiceDateSelectionScreen: actionBound,
      getDataCompletionScreen: actionBound,
      preReserve: actionBound,
      completeBuyEquipment: actionBound,
    });
    void this.startLockCheckingSendOrderToBuyDevice();
    setTimeout(() => this.watchAccount(), ACCOUNT_WATCH_DELAY_MS);
  }

  private currentAccount(): AccountInfo | undefined {
    try {
      return stores().profile?.currentAccountInfo?.value;
    } catch {
      return undefined;
    }
  }

  private watchAccount(): void {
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
        equals: (a: AccountInfo | undefined, b: AccountInfo | undefined) =>
          a === b || (!!a && !!b && sameId(a.idAbon, b.idAbon)),
      },
    );
  }

  private send<R = unknown>(path: string, options?: RequestOptions) {
    return this.http.request<Envelope<R>>(path, options);
  }

  // ——— services ———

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
    runInAction(() => {
      this.isLoadedAbonServices = false;
      this.abonServicesFailure = undefined;
      this.counterTarvo = 0;
      this.counterMO = 0;
    });
    try {
      const result = await this.send<AbonServices>('lk/get_abon_services', { apiVersion: 'v2' });
      const body = result?.body;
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
      return counted;
    } catch (error) {
      log.consoleError('getAbonServices', error);
      runInAction(() => {
        this.abonServicesFailure = loadFailureOf(error);
      });
      return false;
    }
  }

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
      return result !== undefined;
    } catch (error) {
      log.consoleError('getAbonServicesForDetalisation', error);
      runInAction(() => {
        this.abonServicesForDetalisationFailure = loadFailureOf(error);
      });
      return false;
    }
  }

  async setServices(order: ServicesOrder): Promise<ServicesOrderReply | false> {
    let result;
    try {
      result = await this.send<ServicesOrderReply>('lk/set_services', {
        method: 'POST',
        apiVersion: 'v2',
        body: order,
      });
    } catch (error) {
      log.consoleError('setServices', error);
      throw new StoreError(error);
    }
    const body = result?.body;
    if (body?.success === true) {
      const reply = isObject(body.response) ? (body.response as ServicesOrderReply) : {};
      runInAction(() => {
        this.requestConnectedServices = reply;
      });
      return reply;
    }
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

  async setHipothesisServices(order: ServicesOrder): Promise<boolean | undefined> {
    let result;
    try {
      result = await this.send<ServicesOrderReply>('lk/set_services', {
        method: 'POST',
        apiVersion: 'v2',
        body: order,
      });
    } catch (error) {
      log.consoleError('setHipothesisServices', error);
      throw new StoreError(error);
    }
    const body = result?.body;
    if (body?.success !== true) return false;
    const reply = isObject(body.response) ? (body.response as ServicesOrderReply) : undefined;
    const first = reply?.connectServices?.[0];
    if (!first) throw new StoreError({ message: 'Нет подключённой услуги в ответе' });
    return first.status;
  }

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
      message = errorBody(error)?.message;
    }
    try {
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
    this.newComments[index] = value;
  }

  private async tarvoPackage(method: 'POST' | 'DELETE', id: unknown): Promise<unknown> {
    let result;
    try {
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
    if (Number(response) !== PARENT_CONTROL_SUCCESS) throw new Error('Parental control was not switched');
    return response;
  }

  enableParentControl(): Promise<unknown> {
    Analytic.sendEvent(AnalyticsEvents.SERVICE_SCREEN.CONNECT_PARENT_CONTROL);
    return this.switchParentControl(1);
  }

  disableParentControl(): Promise<unknown> {
    Analytic.sendEvent(AnalyticsEvents.SERVICE_SCREEN.DISCONNECT_PARENT_CONTROL);
    return this.switchParentControl(0);
  }

  // ——— devices ———

  async getDevices(): Promise<boolean> {
    runInAction(() => {
      this.isLoadedMarketplaceDevices = false;
      this.marketplaceDevicesFailure = undefined;
    });
    const asked = this.currentAccount()?.idAbon;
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
    const number = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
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
    if (body?.success === true && isObject(body.response)) {
      const response = body.response;
      runInAction(() => {
        this.marketplaceDevicesById = response;
      });
    }
  }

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
      message = errorBody(error)?.message;
    }
    runInAction(() => {
      this.LoadingSendOrderToBuyDevice = false;
    });
    const status = success ? ORDER_SENT : textOr(message, ORDER_FAILED);
    if (success) await this.lockSendOrderToBuyDevice(account);
    this.setMessageSendOrderToBuyDevice(status);
    Analytic.sendEvent(AnalyticsEvents.EQUIPMENT_SCREEN.LEFT_A_REQUEST(description, status));
    const equipment = LogEvents.internet.servicesScren.equipment;
    sendServerLog(equipment.availableEquipmentInfo.leftRequest(description, status));
    if (withComments) sendServerLog(equipment.additionalSales.buyWithComments(description, status));
  }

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

  // ——— order lock ———

  /** Locks the orders of `account` (the current one when not given). */
  async lockSendOrderToBuyDevice(account?: AccountId): Promise<void> {
    const current = this.currentAccount()?.idAbon;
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

  private applyLock(locked: boolean): void {
    this.isLockedSendOrderToBuyDevice = locked;
  }

  async startLockCheckingSendOrderToBuyDevice(): Promise<void> {
    if (this.lockTimer !== undefined) clearTimeout(this.lockTimer);
    this.lockTimer = undefined;
    const run = ++this.lockRun;
    const account = this.currentAccount()?.idAbon ?? null;
    let stored: number | null;
    try {
      stored = Number((await storage.getOrderToBuyDeviceTimestamp(account)) ?? NaN);
      if (Number.isNaN(stored)) stored = null;
    } catch {
      stored = 0;
    }
    if (run === this.lockRun) {
      const locked = stored !== null && Date.now() - stored < ORDER_LOCK_MS;
      this.applyLock(locked);
      if (!locked && stored) {
        await storage.setOrderToBuyDeviceTimestamp(0, account).catch(() => undefined);
      }
    }
    if (run === this.lockRun) {
      this.lockTimer = setTimeout(() => {
        void this.startLockCheckingSendOrderToBuyDevice();
      }, LOCK_CHECK_INTERVAL_MS);
    }
  }

  // ——— booking ———

  setBooking<K extends keyof BookingData>(field: K, value: BookingData[K]): void {
    this.bookingDataTimes = { ...this.bookingDataTimes, [field]: value };
  }

  /** Puts the booking back in its initial shape, so a later step never finds a field missing. */
  clearBooking(): void {
    this.bookingDataTimes = initialBooking();
  }

  /** GET of a marketplace text: the field takes `response` on HTTP 200 only. */
  private async marketplace<K extends keyof this>(
    name: string,
    path: string,
    apiVersion: 'v3' | 'v4',
    field: K,
    loading: keyof this,
    empty: () => this[K],
  ): Promise<boolean> {
    const self = this as Record<keyof this, unknown>;
    runInAction(() => {
      self[loading] = true;
    });
    let value: unknown;
    try {
      const result = await this.send(path, { apiVersion });
      if (result?.response.status === 200 && isObject(result.body?.response)) value = result.body.response;
    } catch (error) {
      log.consoleError(name, error);
    }
    runInAction(() => {
      self[field] = value ?? empty();
      self[loading] = false;
    });
    return value !== undefined;
  }

  getDataPhoneToCall(): Promise<boolean> {
    return this.marketplace(
      'getDataPhoneToCall',
      'marketplace',
      'v3',
      'phoneToCallScreenData',
      'loadingPhoneToCallScreenData',
      emptyPhoneToCall,
    );
  }

  getDataServiceAddressScreen(): Promise<boolean> {
    return this.marketplace(
      'getDataServiceAddressScreen',
      'marketplace/address',
      'v3',
      'serviceAddressScreenData',
      'loadingServiceAddressScreenData',
      () => ({}),
    );
  }

  getDataSelectingTypeEquipmentScreen(): Promise<boolean> {
    return this.marketplace(
      'getDataSelectingTypeEquipmentScreen',
      'marketplace/router',
      'v3',
      'dataSelectingTypeEquipmentScreen',
      'loadingDataSelectingTypeEquipmentScreen',
      () => ({}),
    );
  }

  getDataServiceDateSelectionScreen(): Promise<boolean> {
    const booking = this.bookingDataTimes;
    const path =
      `marketplace/slots?flat=${q(booking.flat)}&idHouse=${q(booking.idHouse)}` +
      `&id_aob_class=${q(booking.id_aob_class)}&mounting_required=${q(booking.answer)}`;
    return this.marketplace(
      'getDataServiceDateSelectionScreen',
      path,
      'v4',
      'dataServiceDateSelectionScreen',
      'loadingDataServiceDateSelectionScreen',
      () => ({}),
    );
  }

  getDataCompletionScreen(): Promise<boolean> {
    return this.marketplace(
      'getDataCompletionScreen',
      'marketplace/completion',
      'v3',
      'completionScreenData',
      'loadingCompletionScreenData',
      () => ({}),
    );
  }

  async preReserve(): Promise<{ success: boolean; message?: string }> {
    runInAction(() => {
      this.loadingPreReserve = true;
    });
    const booking = this.bookingDataTimes;
    const path =
      `marketplace/pre_reserve?date=${q(booking.slot?.datetime)}&performer=${q(booking.slot?.performer)}` +
      `&timeLock=${q(this.dataServiceDateSelectionScreen.taskDuration)}&aobDeviceId=${q(booking.id_equipment)}`;
    try {
      const result = await this.send<{
        result?: unknown;
        message?: string;
        name_performer?: string;
        description?: string;
      }>(path, { method: 'POST', apiVersion: 'v3' });
      const response = result?.body?.response;
      if (!isObject(response)) {
        log.consoleError('preReserve', result?.body);
        return { success: false };
      }
      const success = Number(response.result) === 1;
      if (success) {
        this.setBooking('engineerName', response.name_performer ?? null);
        this.setBooking('description', response.description ?? null);
      }
      return { success, message: response.message };
    } catch (error) {
      log.consoleError('preReserve', error);
      return { success: false };
    } finally {
      runInAction(() => {
        this.loadingPreReserve = false;
      });
    }
  }

  async completeBuyEquipment(): Promise<{ result?: unknown; message?: string } | false> {
    const booking = this.bookingDataTimes;
    try {
      const result = await this.send<{ result?: unknown; message?: string }>('marketplace/reserve/complete', {
        method: 'POST',
        apiVersion: 'v3',
        body: {
          flat: booking.flat,
          idHouse: booking.idHouse,
          date: booking.slot?.datetime,
          performer: booking.slot?.performer,
          phone: booking.phone,
          id_connect_type: booking.idPurchaseType,
          description: booking.commit,
          id_aob_class: booking.id_aob_class,
          mounting_required: Number(booking.answer) === 1,
        },
      });
      const response = result?.body?.response;
      return isObject(response) ? response : false;
    } catch (error) {
      log.consoleError('completeBuyEquipment', error);
      return false;
    }
  }
}
