import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { storage } from '../../storage/Storage';
import { AbstractStore } from '../../shell/store/AbstractStore';
import log from '../../telemetry/log/LogModule';

interface Envelope {
  success?: boolean;
  response?: unknown;
}

// Filled in with its own screens' work.
export class ParentsControlStore extends AbstractStore {
  /** The new parental control is on for the account (the previous answer is kept when a check fails). */
  newParentsControl = true;

  constructor() {
    super();
    makeObservable(this, { newParentsControl: observable });
    makeObservable(this, {
      statusParentControl: observableRef,
      getIsViewedParentControlPromotion: actionBound,
      setIsViewedParentControlPromotion: actionBound,
    });
  }

  /** Asks which parental control the account has and reloads its settings; failures are swallowed. */
  async getSettingsParentControlNewOrOld(): Promise<void> {
    try {
      const result = await this.http.request<Envelope>('parents/check_new_version', { apiVersion: 'v2' });
      if (result?.body?.success === true) {
        const isNew = result.body.response === true;
        runInAction(() => {
          this.newParentsControl = isNew;
        });
      }
    } catch (error) {
      log.consoleError('getSettingsParentControlNewOrOld', error);
    }
    void (this.newParentsControl ? this.getSettingsParentControl_v2() : this.getSettingsParentControl());
  }

  /** Settings of the old parental control, then the status. */
  async getSettingsParentControl(): Promise<void> {
    await this.loadSettings('v1', 'getSettingsParentControl');
  }

  /** Settings of the new parental control, then the status. */
  async getSettingsParentControl_v2(): Promise<void> {
    await this.loadSettings('v2', 'getSettingsParentControl_v2');
  }

  /** The parental-control status of the current account; failures are swallowed. */
  async getStatusParentControl(): Promise<void> {
    try {
      const result = await this.http.request<Envelope>('parents', { apiVersion: 'v2' });
      const response = result?.body?.response;
      if (result?.body?.success === true && response !== null && typeof response === 'object') {
        runInAction(() => {
          this.statusParentControl = response as ParentControlStatus;
        });
      }
    } catch (error) {
      log.consoleError('getStatusParentControl', error);
    }
  }

  private async loadSettings(apiVersion: 'v1' | 'v2', label: string): Promise<void> {
    try {
      await this.http.request<Envelope>('parents/settings', { apiVersion });
    } catch (error) {
      log.consoleError(label, error);
    }
    void this.getStatusParentControl();
  }

  // ——— What the main screens read of the parental control (its hub comes with its section) ———

  /** The last answer of the status request; unset until the first load. */
  statusParentControl: ParentControlStatus | undefined = undefined;

  /** The current account's stored promotion flag (null when never stored). */
  async getIsViewedParentControlPromotion(): Promise<unknown> {
    return storage.getIsViewedParentControlPromotion();
  }

  /** Stores false under the promotion flag of the current account. */
  async setIsViewedParentControlPromotion(): Promise<void> {
    await storage.setIsViewedParentControlPromotion(false);
  }
}

export interface ParentControlStatus {
  status?: number | string;
  dt_status_end?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

/** The parental-control status codes, both ways. */
export const ParentControlStatusType = Object.freeze({
  first: 0,
  enabled: 1,
  disabled: 2,
  balance: 3,
  blocked: 4,
  blockedPort: 5,
  unSupportPort: 6,
  notConnectPort: 7,
  manyRequest: 8,
  0: 'first',
  1: 'enabled',
  2: 'disabled',
  3: 'balance',
  4: 'blocked',
  5: 'blockedPort',
  6: 'unSupportPort',
  7: 'notConnectPort',
  8: 'manyRequest',
});
