import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { settings } from '../../config/settings';
import { setPinger } from '../../net/connectionState';
import { fetchWithRetry, type HttpFailure } from '../../net/MainHttpService';
import { sendNetworkEvent } from '../../net/netAnalytics';
import { ServerConfig, withTrailingSlash } from '../../net/ServerConfig';
import { appUpdates } from '../../platform/appUpdates';
import { crashReports } from '../../platform/crashReports';
import { fileSystem } from '../../platform/fileSystem/current';
import { keyValueStore } from '../../platform/keyValue/current';
import {
  notificationPermission,
  type NotificationPermissionState,
} from '../../platform/notificationPermission';
import OpenURL from '../../core/push/OpenURL';
import { AbstractStore } from '../../core/store/AbstractStore';
import { joinRunning } from '../../core/helpers/joinRunning';
import { currentAccountId, stores } from '../../core/store/registry';
import { storage, storedText } from '../../storage/Storage';
import { sendLogEvent, withCatalogues, type Catalogues } from '../../telemetry/eventQueue';
import log from '../../telemetry/log/LogModule';
import { redact } from '../../telemetry/redact';
import { afterFirstScreen } from '../../core/navigation/prefetch';
import type { LogStore } from '../log/LogStore';
import type { ServerStyles } from '../../ui/tabBar/serverStyles';

/** The overlays of the main screens that compete for the one place. */
export const ModalType = {
  PERMISSION: 'PERMISSION',
  FEEDBACK: 'FEEDBACK',
  VIDEOTOUR: 'VIDEOTOUR',
  ONBOARDING: 'ONBOARDING',
  AUTOSTORIES: 'AUTOSTORIES',
} as const;

export type ModalType = (typeof ModalType)[keyof typeof ModalType];

export interface PermissionDialog {
  title?: string;
  /** HTML. */
  text?: string;
  allow_button?: string;
  later_button?: string;
  /** Whole days between two showings; 0 or absent shows it once. */
  days?: number;
}

export const BUILT_IN_PERMISSION_DIALOG: PermissionDialog = {
  title: 'Включите уведомления',
  text: '<p>С ними вы не пропустите самую важную информацию:</p><ul><li>состояние счета</li><li>сообщения из чата с оператором</li><li>персональные скидки и акции</li></ul>',
  allow_button: 'Разрешить',
  later_button: 'Позже',
  days: 30,
};

export const PERMISSION_CONTENT_KEY = 'ContentForModalNotificationPermission';
export const PERMISSION_LAST_SHOWN_KEY = 'LastChekDateNotificationPermission';

const DAY_MS = 86_400_000;
const PINGER_INSTALL_DELAY_MS = 10_000;
const PING_TRIES = 3;
const PING_PAUSE_MS = 1000;
const PING_PATH = 'api/v1/get_bot_settings';
const LOG_ATTACHMENT = 'logs.txt';
const LOG_CONTENT_TYPE = 'application/octet-stream';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The cause inside an HTTP failure `{error}`, for the file log. */
function causeOf(failure: unknown): unknown {
  return failure !== null && typeof failure === 'object' && 'error' in failure
    ? (failure as HttpFailure).error
    : failure;
}

function describeFailure(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error;
}

/** Runs a reporting step; a step that throws is skipped and never changes the outcome. */
function report(step: () => unknown): void {
  try {
    step();
  } catch {
    // Reporting is best effort.
  }
}

function serverLog(): LogStore | undefined {
  try {
    return stores().logStore;
  } catch {
    return undefined;
  }
}

type PermissionEvent = keyof Catalogues['serverLog']['internet']['mainScreen']['notificationPermission'];
const sendPermissionEvent = (name: PermissionEvent) =>
  sendLogEvent((events) => events.internet.mainScreen.notificationPermission[name]);

/** What belongs to no single section: server styles, the permission dialog, overlays, height, the probe. */
export class ApplicationStore extends AbstractStore {
  layout: { height?: number } = { height: undefined };
  needsUpdate = false;
  styles: ServerStyles = {};
  permissionDialog: PermissionDialog | undefined = undefined;
  showNotificationPermissionModal: boolean | null = null;
  waitingNotificationPermissionModal = true;
  isBlockModals = false;
  // The first letter is the Cyrillic "с": the name is an interface of the overlay queue.
  сurrentModalType: ModalType | undefined = undefined;
  isHasMessage = false;

  /** Address of the app's page in the iOS app store; set only by an update check. */
  storePageAddress = '';
  private stopUpdateStatus: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      layout: observable,
      needsUpdate: observable,
      styles: observableRef,
      permissionDialog: observableRef,
      showNotificationPermissionModal: observable,
      waitingNotificationPermissionModal: observable,
      isBlockModals: observable,
      сurrentModalType: observable,
      isHasMessage: observable,
      receiveStyle: actionBound,
      updateApplication: actionBound,
      checkNeedsUpdate: actionBound,
      hideNotificationPermissionModal: actionBound,
      getPushPermissionDialog: actionBound,
      sendPushPermissionStatus: actionBound,
      setIsBlockModal: actionBound,
      setCurrentModalType: actionBound,
      setIsHasMessage: actionBound,
    });
    setTimeout(() => setPinger(this.pinger), PINGER_INSTALL_DELAY_MS);
    // The content an earlier start stored serves until then.
    afterFirstScreen(() => this.getPushPermissionDialog());
  }

  /** The root's safe-area wrapper reports the usable height here. */
  onLayoutChange = action('ON_LAYOUT_CHANGE', ({ height }: { height: number }): void => {
    this.layout.height = height;
  });

  /** Loads the server's style configuration (the bottom-tab icons). */
  async receiveStyle(): Promise<void> {
    try {
      const result = await this.http.request<{ response?: ServerStyles }>('style', { apiVersion: 'v1' });
      if (!result) throw new Error('No HTTP client for the current account');
      const response = result.body?.response;
      log.addNewLog('receiveStyle', response);
      runInAction(() => {
        this.styles = response && typeof response === 'object' ? response : {};
      });
    } catch (failure) {
      log.consoleError('receiveStyle', causeOf(failure));
    }
  }

  async updateApplication(): Promise<void> {
    try {
      if (settings.platform === 'android') {
        await appUpdates.installDownloaded();
        return;
      }
      if (!this.storePageAddress) return;
      const url = await appUpdates.getStoreUrl(this.storePageAddress);
      if (url) await OpenURL(url);
    } catch (failure) {
      log.consoleError('updateApplication', failure);
    }
  }

  /**
   * Looks for a newer version of the app and sets `needsUpdate` when one is ready. Android: installs an update
   * downloaded earlier, then starts a background one when the installed build is outdated; `needsUpdate`
   * follows the service's report that it has been downloaded. iOS: compares the app store's version.
   */
  async checkNeedsUpdate(): Promise<void> {
    try {
      if (settings.platform === 'android') {
        await appUpdates.installDownloaded();
        appUpdates.setResizeForKeyboard();
        this.stopUpdateStatus ??= appUpdates.addStatusListener((status) => {
          if (status === 'downloaded') this.markNeedsUpdate();
        });
        if (await appUpdates.isOutdated()) await appUpdates.startFlexibleUpdate();
        return;
      }
      const id = appStoreId();
      if (!id) return;
      const latest = await appUpdates.getLatestStoreVersion(id);
      if (!latest || !isNewerVersion(latest.split('(')[0], settings.appVersion)) return;
      const address = (await appUpdates.getStorePageAddress(id)) ?? '';
      this.storePageAddress = address;
      this.markNeedsUpdate();
    } catch (failure) {
      console.warn('checkNeedsUpdate', redact(failure));
    }
  }

  // `needsUpdate` only goes from false to true.
  private markNeedsUpdate(): void {
    runInAction(() => {
      this.needsUpdate = true;
    });
  }

  /** Sends a crash report carrying the merged file log; never rejects. */
  sendErrorToSentry = async (name: string, data: unknown): Promise<void> => {
    try {
      const text = await fileSystem().readText(await log.getNewLogFile());
      // No await between adding and clearing: overlapping reports never pick up each other's log.
      crashReports.addAttachment({ filename: LOG_ATTACHMENT, contentType: LOG_CONTENT_TYPE, data: text });
      try {
        crashReports.captureMessage(`${name}: ${JSON.stringify(redact(data))}`);
      } finally {
        crashReports.clearAttachments();
      }
    } catch {
      // A crash report that cannot be made is dropped without a trace.
    }
  };

  /** Probes the back end: up to 3 tries, 1 s before each, each cut at `timeout` ms. Never rejects. */
  pinger = async (timeout: number): Promise<boolean> => {
    for (let tryNumber = 0; tryNumber < PING_TRIES; tryNumber += 1) {
      await pause(PING_PAUSE_MS);
      if (await this.pingOnce(timeout)) return true;
    }
    report(() => sendNetworkEvent('PING_ALL_FAILED'));
    report(() => log.addNewLog('PING ALL FAILED', {}));
    return false;
  };

  private pingOnce(timeout: number): Promise<boolean> {
    const url = withTrailingSlash(ServerConfig.baseUrl) + PING_PATH;
    const request = fetchWithRetry(url).then(
      async (response) => {
        if (response.ok) return true;
        const body = await response.text().catch(() => '');
        const error = JSON.stringify({ status: response.status, statusText: response.statusText, body });
        report(() => sendNetworkEvent('PING_FAILED', { error }));
        report(() => log.addNewLog('PING FAILED', { error }));
        report(() =>
          withCatalogues(
            ({ analytics }) => void this.sendErrorToSentry(analytics.NETWORK_CHECKER.PING_FAILED, error),
          ),
        );
        return false;
      },
      (failure: unknown) => {
        const error = JSON.stringify(describeFailure(failure));
        report(() => sendNetworkEvent('PING_NETWORK_FAILED', { error }));
        report(() => log.addNewLog('PING FAILED (NETWORK REQUEST FAILED)', { error }));
        report(() =>
          withCatalogues(
            ({ analytics }) =>
              void this.sendErrorToSentry(
                analytics.NETWORK_CHECKER.PING_NETWORK_FAILED,
                describeFailure(failure),
              ),
          ),
        );
        return false;
      },
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        report(() => sendNetworkEvent('PING_TIMEOUT', { timeout }));
        report(() => log.addNewLog('PING FAILED TIMEOUT', { timeout }));
        resolve(false);
      }, timeout);
    });
    // The request is not cancelled: a late failure still reports itself.
    return Promise.race([request, cut]).finally(() => clearTimeout(timer));
  }

  // The first record of the start and its refreshed copy ask while the first check still decides: it serves both.
  private readonly permissionCheck = joinRunning<void>(currentAccountId);

  /** Reads the system's permission, asks for it where the system lets the app, then decides on the dialog. */
  chekNotificationPermissionStatus(phone: string): Promise<void> {
    return this.permissionCheck(() => this.checkNotificationPermission(phone));
  }

  private async checkNotificationPermission(phone: string): Promise<void> {
    try {
      let status = await notificationPermission.check();
      const ios = settings.platform === 'ios';
      if (status === 'unavailable' || (ios && status !== 'blocked' && status !== 'granted')) {
        sendPermissionEvent('showSystemView');
        status = await notificationPermission.request(['alert', 'sound']);
        if (status === 'denied') sendPermissionEvent('systemDenied');
        else if (status === 'granted') sendPermissionEvent('systemAllow');
      }
      await this.processingPermissionStatus(phone, status);
    } catch (failure) {
      // The main screens wait for the decision: a failure must end the wait.
      log.consoleError('chekNotificationPermissionStatus', failure);
      this.hideNotificationPermissionModal();
    }
  }

  async processingPermissionStatus(phone: string, status: NotificationPermissionState): Promise<void> {
    try {
      const kv = keyValueStore();
      const pushToken = storedText(await storage.getDeviceToken()) ?? '';
      const lastShown = Number(await kv.getItem(PERMISSION_LAST_SHOWN_KEY)) || 0;
      const granted = status === 'granted' || (settings.platform === 'ios' && status === 'limited');
      void this.sendPushPermissionStatus(pushToken, phone, granted);

      const dialog = storedDialog(await kv.getItem(PERMISSION_CONTENT_KEY));
      runInAction(() => {
        this.permissionDialog = dialog;
      });
      const days = dialog.days;
      const due = typeof days === 'number' && days !== 0 && Date.now() > lastShown + days * DAY_MS;

      if (!granted && (lastShown === 0 || due)) {
        await kv.setItem(PERMISSION_LAST_SHOWN_KEY, String(Date.now()));
        sendPermissionEvent('showView');
        runInAction(() => {
          this.showNotificationPermissionModal = true;
        });
      } else if (this.showNotificationPermissionModal !== true) {
        runInAction(() => {
          this.waitingNotificationPermissionModal = false;
          this.showNotificationPermissionModal = false;
        });
      }
    } catch (failure) {
      log.consoleError('processingPermissionStatus', failure);
      this.hideNotificationPermissionModal();
    }
  }

  /**
   * A reloaded record checks the permission again only while no check has decided: once the dialog is up,
   * the check would only report the same status a second time.
   */
  get permissionUndecided(): boolean {
    return this.waitingNotificationPermissionModal && this.showNotificationPermissionModal !== true;
  }

  hideNotificationPermissionModal(): void {
    this.showNotificationPermissionModal = false;
    this.waitingNotificationPermissionModal = false;
  }

  /** Loads the dialog's content; the content an earlier start stored serves until it arrives. */
  async getPushPermissionDialog(): Promise<void> {
    try {
      const result = await this.http.request<{ success?: boolean; response?: PermissionDialog }>(
        'push_permission_dialog',
        { apiVersion: 'v1' },
      );
      const body = result?.body;
      if (body?.success !== true || !body.response) return;
      await keyValueStore().setItem(PERMISSION_CONTENT_KEY, JSON.stringify(body.response));
      const content = body.response;
      runInAction(() => {
        this.permissionDialog = content;
      });
    } catch (failure) {
      log.consoleError('getPushPermissionDialog', causeOf(failure));
    }
  }

  /** Reports the permission to the back end; the answer is not read. */
  async sendPushPermissionStatus(push_token: string, phone: string, status: boolean): Promise<void> {
    try {
      await this.http.request('push_permission_status', {
        method: 'POST',
        apiVersion: 'v1',
        body: { push_token, phone, status, id_session: serverLog()?.idSession ?? 0 },
      });
    } catch (failure) {
      log.consoleError('sendPushPermissionStatus', causeOf(failure));
    }
  }

  setIsBlockModal(flag: boolean): void {
    this.isBlockModals = flag;
  }

  setCurrentModalType(type: ModalType | undefined): void {
    this.сurrentModalType = type;
  }

  setIsHasMessage(flag: boolean): void {
    this.isHasMessage = flag;
  }
}

// Stored content that is no longer valid JSON gives way to the built-in one.
function storedDialog(text: string | null): PermissionDialog {
  if (text === null) return BUILT_IN_PERMISSION_DIALOG;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as PermissionDialog) : BUILT_IN_PERMISSION_DIALOG;
  } catch {
    return BUILT_IN_PERMISSION_DIALOG;
  }
}

// The app's identifier in the iOS app store, a build setting ("KV_APP_STORE_ID"); empty when the build has none.
function appStoreId(): string {
  const id = (settings as Record<string, unknown>).appStoreId;
  return typeof id === 'string' ? id : '';
}

/**
 * Whether the store's version is later than the installed one, compared number by number ("1.10" is later
 * than "1.9"); a part that is no number counts as 0.
 */
export function isNewerVersion(store: string, installed: string): boolean {
  const parts = (version: string) =>
    version
      .trim()
      .split('.')
      .map((part) => Number.parseInt(part, 10) || 0);
  const [a, b] = [parts(store), parts(installed)];
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
