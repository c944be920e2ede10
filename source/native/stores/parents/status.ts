import { runInAction } from 'mobx';
import { loadFailureOf, type FailureError } from '../../net/failure';
import { joinRunning } from '../../core/helpers/joinRunning';
import { currentAccountId, stores } from '../../core/store/registry';
import log from '../../telemetry/log/LogModule';
import {
  BlockedModal,
  NO_BLOCKED_MODAL,
  ParentControlStatusResponse,
  ParentControlStatusType,
  ParentsControlEnableStatus,
  PortStatus,
} from './enums';
import { isRecord, resultCode, type Envelope, type ParentsBase, type ParentsCore } from './ParentsCore';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';

/** The status answer of GET v2 parents. */
export interface ParentControlStatus {
  status?: number | string;
  price?: number | string;
  dt_status_end?: string | null;
  message?: string | null;
  [key: string]: unknown;
}

/** Status, connection, disconnection and the Internet port of the current account's parental control. */
export function withStatus<B extends ParentsBase>(Base: B) {
  abstract class Status extends Base {
    /** The new parental control is on for the account (the previous answer is kept when a check fails). */
    newParentsControl = true;

    tostOffRK = false;
    disableToggle = false;
    statusParentControl: ParentControlStatus | undefined = undefined;
    /** Why the last status load failed; absent while it loads and after a successful answer. */
    statusParentControlFailure: FailureError | undefined = undefined;
    dt_status_end = '';
    message = '';
    showWarningBlockedModal = false;
    showBlockedModal: number = NO_BLOCKED_MODAL;
    LoadingParentControl = false;
    isConnected = false;
    isBlocked = false;
    isRefreshing = false;
    firstTime = true;
    internetIsOn = true;
    loadingFunctionsRK = true;

    // The switches of the settings (settings.ts) that a disconnection or a closed port turns off.
    abstract timerIsOn: boolean;
    abstract timetableIsOn: boolean;
    abstract timerHours: string;
    abstract timerMinutes: string;

    /** Takes a settings answer into the timer and schedule state (settings.ts). */
    protected abstract applySettings(settings: Record<string, unknown>, apiVersion: 'v1' | 'v2'): void;
    abstract clearTimer(): void;
    abstract stopTimer(): void;

    // The account's reload and the home tab's focus ask together at start: one round of requests serves both.
    private readonly newOrOldLoad = joinRunning<void>(currentAccountId);

    /** Asks which parental control the account has and reloads its settings; failures are swallowed. */
    getSettingsParentControlNewOrOld(): Promise<void> {
      return this.newOrOldLoad(() => this.loadNewOrOld());
    }

    private async loadNewOrOld(): Promise<void> {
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
      await (this.newParentsControl ? this.getSettingsParentControl_v2() : this.getSettingsParentControl());
    }

    /** Settings of the old parental control, then the status. */
    async getSettingsParentControl(): Promise<void> {
      await this.loadSettings('v1', 'getSettingsParentControl');
    }

    /** Settings of the new parental control, then the status. */
    async getSettingsParentControl_v2(): Promise<void> {
      await this.loadSettings('v2', 'getSettingsParentControl_v2');
    }

    /** The parental-control status of the current account; a failure keeps the last values. */
    async getStatusParentControl(): Promise<void> {
      let response: unknown;
      let body: unknown;
      runInAction(() => {
        this.statusParentControlFailure = undefined;
      });
      try {
        const result = await this.http.request<Envelope>('parents', { apiVersion: 'v2' });
        body = result?.body;
        response = result?.body?.response;
      } catch (error) {
        log.consoleError('getStatusParentControl', error);
        runInAction(() => {
          this.statusParentControlFailure = loadFailureOf(error);
        });
        return;
      }
      const answer = isRecord(response) ? (response as ParentControlStatus) : undefined;
      runInAction(() => {
        // An answer without a status can draw nothing: the screen shows it as the failure it is.
        if (answer?.status === undefined || answer.status === null)
          this.statusParentControlFailure = loadFailureOf(body);
        this.statusParentControl = answer;
        this.dt_status_end = typeof answer?.dt_status_end === 'string' ? answer.dt_status_end : '';
        this.message = typeof answer?.message === 'string' ? answer.message : '';
        this.showBlockedModal = NO_BLOCKED_MODAL;
        const status = Number(answer?.status);
        const T = ParentControlStatusType;
        this.isBlocked = status === T.balance || status === T.blocked || status === T.manyRequest;
        if (
          status === T.first ||
          status === T.blockedPort ||
          status === T.unSupportPort ||
          status === T.notConnectPort
        ) {
          this.firstTime = true;
          this.isConnected = false;
        } else if (status === T.enabled) {
          this.firstTime = false;
          this.isConnected = true;
        } else if (status === T.disabled) {
          this.firstTime = false;
          this.isConnected = false;
        } else if (this.isBlocked) {
          this.firstTime = false;
          this.isConnected = false;
          this.showBlockedModal =
            status === T.balance
              ? BlockedModal.balance
              : status === T.blocked
                ? BlockedModal.internet
                : BlockedModal.manyRequestModal;
        }
      });
    }

    async connectToService(): Promise<void> {
      sendAnalyticsEvent((events) => events.SERVICE_SCREEN.CONNECT_PARENT_CONTROL);
      try {
        const result = await this.http.request<Envelope>('parents', {
          method: 'POST',
          apiVersion: 'v3',
          body: { status: ParentsControlEnableStatus.enabled },
        });
        const response = result?.body?.response;
        runInAction(() => {
          this.takeMessage(response);
          const code = resultCode(response);
          if (code === ParentControlStatusResponse.success) {
            this.isConnected = true;
            this.firstTime = false;
          } else if (code === ParentControlStatusResponse.blocked) {
            this.showWarningBlockedModal = true;
          }
        });
      } catch (error) {
        log.consoleError('connectToService', error);
      }
      void this.getSettingsParentControlNewOrOld();
    }

    async disableService(): Promise<void> {
      runInAction(() => {
        this.LoadingParentControl = true;
      });
      sendAnalyticsEvent((events) => events.SERVICE_SCREEN.DISCONNECT_PARENT_CONTROL);
      sendLogEvent(
        (events) => events.internet.PC.disableService,
        (event) => stores().logStore.logSend(event),
      );
      try {
        const result = await this.http.request<Envelope>('parents', {
          method: 'POST',
          apiVersion: 'v3',
          body: { status: ParentsControlEnableStatus.disabled },
        });
        const response = result?.body?.response;
        runInAction(() => {
          this.takeMessage(response);
          const code = resultCode(response);
          if (code === ParentControlStatusResponse.success) {
            this.isConnected = false;
            this.timerIsOn = false;
            this.timetableIsOn = false;
            this.firstTime = false;
            this.showBlockedModal = NO_BLOCKED_MODAL;
          } else if (code === ParentControlStatusResponse.blocked) {
            this.showWarningBlockedModal = true;
          }
        });
        if (resultCode(response) === ParentControlStatusResponse.success) this.clearTimer();
      } catch {
        // The reload below brings the server's state back.
      }
      void this.getSettingsParentControlNewOrOld();
      runInAction(() => {
        this.LoadingParentControl = false;
      });
    }

    async changeInternetStatus(): Promise<void> {
      this.setLoadingFunctionsRK(false);
      const nowOn = !this.internetIsOn;
      runInAction(() => {
        this.disableToggle = true;
        this.internetIsOn = nowOn;
      });
      try {
        const result = await this.http.request<Envelope>('parents/settings/port', {
          method: 'POST',
          apiVersion: 'v1',
          body: { status: nowOn ? PortStatus.enabled : PortStatus.disabled },
        });
        if (Number(result?.body?.response) === ParentControlStatusResponse.blocked) {
          runInAction(() => {
            this.showWarningBlockedModal = true;
          });
        }
      } catch (error) {
        log.consoleError('changeInternetStatus', error);
      }
      if (!nowOn) {
        this.stopTimer();
        runInAction(() => {
          this.timerIsOn = false;
          this.timerHours = '';
          this.timerMinutes = '';
        });
      }
      runInAction(() => {
        this.disableToggle = false;
      });
      void this.getSettingsParentControlNewOrOld();
      this.setLoadingFunctionsRK(true);
    }

    hideWarningModal(): void {
      this.showWarningBlockedModal = false;
    }

    resetBlockedModal(): void {
      this.showBlockedModal = NO_BLOCKED_MODAL;
    }

    setTostOffRK(flag: boolean): void {
      this.tostOffRK = flag;
    }

    setLoadingFunctionsRK(flag: boolean): void {
      this.loadingFunctionsRK = flag;
    }

    protected takeMessage(response: unknown): void {
      if (isRecord(response) && typeof response.message === 'string' && response.message !== '') {
        this.message = response.message;
      }
    }

    protected async loadSettings(apiVersion: 'v1' | 'v2', label: string): Promise<void> {
      try {
        const result = await this.http.request<Envelope>('parents/settings', { apiVersion });
        const settings = result?.body?.response;
        if (isRecord(settings)) this.applySettings(settings, apiVersion);
      } catch (error) {
        log.consoleError(label, error);
      }
      void this.getStatusParentControl();
    }
  }
  return Status;
}

/** The base the settings and interval modules extend: the status module over the core. */
// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
type StatusStore = InstanceType<ReturnType<typeof withStatus<typeof ParentsCore>>>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StatusBase = abstract new (...args: any[]) => StatusStore;
