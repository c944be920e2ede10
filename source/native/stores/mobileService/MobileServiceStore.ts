import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { ResponseEnvelope } from '../../net/FabricHttpService';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { StoreError } from '../../core/store/StoreError';
import log from '../../telemetry/log/LogModule';
import { hideModal, showModal } from '../../ui/Modal';
import type { AccountInfo } from '../profile/types';
import { FailureText } from '../../net/failure';

export { parseMobileTariffDescription } from '../profile/parseMobileTariffDescription';

/** `id_type_ab_plata` of a fee charged per day. */
const PER_DAY = 2;

/** An extra service of a mobile account, as `mobile/get_services` lists it. */
export interface MobileService {
  id_service: string | number;
  service_name?: string;
  ab_plata?: number;
  /** 1 per month, 2 per day; the text forms count too. */
  id_type_ab_plata?: number | string;
  status?: number | boolean;
  service_cat_name?: string;
  link_icon?: string;
  link_description?: string;
  abon_description?: string;
}

/** A tariff open to a mobile account, as `mobile/tarif_list` lists it. */
export interface MobileTariff {
  id_tariff?: string | number;
  tariff_name?: string;
  ab_plata?: number;
  traffic?: number;
  calls?: number;
  sms?: number;
  link_description?: string;
  abon_descriptions?: [string, string][];
  is_sub_description?: number | boolean;
  is_current_tarriff?: number | boolean;
}

interface ChangeAnswer {
  message?: string;
  money_payment?: number | string;
  result?: number;
  success?: number | boolean;
}

/** Set on the wire means non-zero or true. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== false && value !== '0';

/** The wait between a change's answer and its result on screen. */
export const RESULT_DELAY_MS = 1000;
/** The silent reload of the services after an accepted change. */
export const RELOAD_DELAY_MS = 5000;

export const TOP_UP_BUTTON = 'Пополнить баланс';
export const UNDERSTOOD_BUTTON = 'Понятно';
const CHANGE_FAILED = FailureText.generic;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Tariffs and extra services of a mobile account, and their changes. One instance, outside the registry. */
export class MobileServiceStore extends AbstractStore {
  services: MobileService[] = [];
  tariffs: MobileTariff[] = [];
  currentTariff: MobileTariff = {};
  requestingServices = false;
  requestingTariffs = false;
  processing = false;

  // Each load and account change gets a number: an answer for an earlier account is dropped.
  private accountGeneration = 0;

  constructor() {
    super();
    makeObservable<MobileServiceStore, 'setLists' | 'resetForAccount'>(this, {
      services: observableRef,
      tariffs: observableRef,
      currentTariff: observableRef,
      requestingServices: observable,
      requestingTariffs: observable,
      processing: observable,
      connectedServices: computed,
      availableServices: computed,
      sumPrice: computed,
      setLists: action,
      resetForAccount: action,
    });
  }

  get connectedServices(): MobileService[] {
    return this.services.filter((service) => isSet(service.status));
  }

  get availableServices(): MobileService[] {
    return this.services.filter((service) => !isSet(service.status));
  }

  /**
   * The monthly total: the current tariff's fee and the fees of the connected services, as numbers. A fee per
   * day is charged day by day and is no part of a sum per month.
   */
  get sumPrice(): number {
    const fee = (value: unknown) =>
      typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;
    return this.connectedServices
      .filter((service) => Number(service.id_type_ab_plata) !== PER_DAY)
      .reduce((sum, service) => sum + fee(service.ab_plata), fee(this.currentTariff.ab_plata));
  }

  /** Follows the current account: another account (internet or mobile) starts both loads afresh. */
  followAccount(profile: { currentAccountInfo: { value: AccountInfo | undefined } } | undefined): () => void {
    return reaction(
      () => profile?.currentAccountInfo?.value,
      (record, previous) => {
        if (!record || (previous && String(previous.idAbon) === String(record.idAbon))) return;
        this.resetForAccount();
        this.getServices()
          .then(() => this.getTariffs())
          .catch((error: unknown) => log.consoleError('MobileServiceStore.followAccount', error));
      },
      // A store made after the first account was chosen loads that account at once.
      { fireImmediately: true },
    );
  }

  // The lists of the previous account must not show (or be changed) under the new one.
  private resetForAccount() {
    this.accountGeneration++;
    this.services = [];
    this.tariffs = [];
    this.currentTariff = {};
  }

  private setLists(update: Partial<Pick<MobileServiceStore, 'services' | 'tariffs' | 'currentTariff'>>) {
    Object.assign(this, update);
  }

  async getTariffs({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const generation = this.accountGeneration;
    if (!silent) runInAction(() => (this.requestingTariffs = true));
    try {
      const answer = await this.http.request<ResponseEnvelope<MobileTariff[]>>('mobile/tarif_list', {
        apiVersion: 'v2',
      });
      const list = answer?.body?.response;
      if (!Array.isArray(list)) throw answer?.body ?? {};
      if (generation !== this.accountGeneration) return;
      let current = this.currentTariff;
      for (const tariff of list) if (isSet(tariff?.is_current_tarriff)) current = tariff;
      this.setLists({ currentTariff: current, tariffs: list });
    } catch (error) {
      throw error instanceof StoreError ? error : new StoreError(error);
    } finally {
      if (!silent) runInAction(() => (this.requestingTariffs = false));
    }
  }

  async getServices({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const generation = this.accountGeneration;
    if (!silent) runInAction(() => (this.requestingServices = true));
    try {
      const answer = await this.http.request<ResponseEnvelope<MobileService[]>>('mobile/get_services', {
        apiVersion: 'v2',
      });
      const list = answer?.body?.response;
      if (!Array.isArray(list)) throw answer?.body ?? {};
      if (generation !== this.accountGeneration) return;
      this.setLists({ services: list });
    } catch (error) {
      throw error instanceof StoreError ? error : new StoreError(error);
    } finally {
      if (!silent) runInAction(() => (this.requestingServices = false));
    }
  }

  connectTariff({ tarifId, nextMonth }: { tarifId: unknown; nextMonth: boolean }): Promise<void> {
    return this.change(
      'mobile/set_tarif',
      { id_tarif: tarifId, next_month: nextMonth ? 1 : 0 },
      (answer) => answer.result === 0,
    );
  }

  changeService(id: unknown, status: 0 | 1): Promise<void> {
    return this.change('mobile/set_service', { id_tarif: id, status }, (answer) => answer.success === 0);
  }

  connectService(id: unknown): Promise<void> {
    return this.changeService(id, 1);
  }

  disconnectService(id: unknown): Promise<void> {
    return this.changeService(id, 0);
  }

  private async change(
    path: string,
    body: object,
    needsTopUp: (answer: ChangeAnswer) => boolean,
  ): Promise<void> {
    runInAction(() => (this.processing = true));
    try {
      let answer: ChangeAnswer | undefined;
      try {
        const result = await this.http.request<ResponseEnvelope<ChangeAnswer>>(path, {
          apiVersion: 'v2',
          method: 'POST',
          body,
        });
        const response = result?.body?.response;
        answer = response && typeof response === 'object' ? response : undefined;
      } catch (error) {
        log.consoleError(path, error);
      }
      await wait(RESULT_DELAY_MS);
      if (!answer) {
        // A refused or failed change says so, rather than leaving the subscriber without an answer.
        showResult(CHANGE_FAILED, false, undefined);
        return;
      }
      showResult(answer.message ?? '', needsTopUp(answer), answer.money_payment);
      if (isSet(answer.success)) {
        setTimeout(() => {
          this.getServices({ silent: true }).catch((error: unknown) =>
            log.consoleError('MobileServiceStore.reload', error),
          );
        }, RELOAD_DELAY_MS);
      }
    } finally {
      runInAction(() => (this.processing = false));
    }
  }
}

function showResult(message: string, offerTopUp: boolean, moneyPayment: unknown) {
  showModal({
    primaryText: message,
    result: true,
    closable: true,
    buttons: [
      {
        title: offerTopUp ? TOP_UP_BUTTON : UNDERSTOOD_BUTTON,
        onPress: () => {
          hideModal();
          if (!offerTopUp) return;
          const params =
            moneyPayment === undefined || moneyPayment === null
              ? undefined
              : { additionalPayment: String(moneyPayment) };
          NavigationService.navigate(RouteNames.Mobile.BalanceMobile, params);
        },
      },
    ],
  });
}

// One instance per store registry (the app has one; each test builds its own).
const instances = new WeakMap<StoreRegistry, MobileServiceStore>();

/** The app's one mobile service store, following the current account from its first use. */
export function mobileServiceStore(): MobileServiceStore {
  const registry = stores();
  let store = instances.get(registry);
  if (!store) {
    store = new MobileServiceStore();
    store.followAccount(registry.profile);
    instances.set(registry, store);
  }
  return store;
}
