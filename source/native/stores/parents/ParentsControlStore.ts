import { makeObservable, observable, runInAction } from 'mobx';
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
      await this.http.request<Envelope>('parents', { apiVersion: 'v2' });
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
}
