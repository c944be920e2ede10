import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AbstractStore } from '../../shell/store/AbstractStore';
import log from '../../telemetry/log/LogModule';

// Filled in with its own screens' work.
export class ServiceStore extends AbstractStore {
  /** The equipment catalogue. */
  marketplaceDevices: unknown[] = [];
  isLoadedMarketplaceDevices = false;
  /** The account's tariff and the services it includes. */
  abonServices: { tariff?: { name?: string; inTariff?: unknown[] } } = {};

  constructor() {
    super();
    makeObservable(this, {
      marketplaceDevices: observableRef,
      isLoadedMarketplaceDevices: observable,
      abonServices: observableRef,
    });
  }

  /** Reloads the account's tariff and services; the last answer stays on failure. Never rejects. */
  async getAbonServices(): Promise<void> {
    try {
      const result = await this.http.request<{ success?: boolean; response?: unknown }>('lk/get_abon_services', {
        apiVersion: 'v2',
      });
      const response = result?.body?.success === true ? result.body.response : undefined;
      if (response !== null && typeof response === 'object') {
        runInAction(() => {
          this.abonServices = response as ServiceStore['abonServices'];
        });
      }
    } catch (error) {
      log.consoleError('getAbonServices', error);
    }
  }

  /** Reloads the equipment catalogue; false when the request failed. Never rejects. */
  async getDevices(): Promise<boolean> {
    runInAction(() => {
      this.isLoadedMarketplaceDevices = false;
    });
    try {
      const result = await this.http.request<{ success?: boolean; response?: unknown }>('devices', {
        apiVersion: 'v2',
      });
      if (!result) return false;
      const body = result.body;
      if (body?.success === true) {
        runInAction(() => {
          this.marketplaceDevices = Array.isArray(body.response) ? body.response : [];
          this.isLoadedMarketplaceDevices = true;
        });
      }
      return true;
    } catch (error) {
      log.consoleError('getDevices', error);
      return false;
    }
  }
}
