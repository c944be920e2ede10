import { settings } from '../../config/settings';
import { appState } from '../../platform/appState';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import { bindAccount } from '../../core/push/PushWrapper';
import { storage, type AccountId } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';

const PUSH_BINDING_STEP_MS = 1000;

/** The base the auth store's first module extends. */
// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AuthBase = abstract new (...args: any[]) => AbstractStore;

/** Binding the device's push token to accounts, and marking a push read. */
export function withPushBinding<B extends AuthBase>(Base: B) {
  abstract class PushBinding extends Base {
    /** Push bindings asked since the app started. */
    sendPushTokenNumber = 0;

    /** Installed as the push wrapper's registrator: binds the device's push token to the account it names. */
    readonly registerPushToken = async (
      _accessToken: unknown,
      deviceToken: string,
      idAbon: unknown,
      phone: unknown,
    ): Promise<void> => {
      await storage.setDeviceToken(deviceToken);
      this.sendPushTokenNumber += 1;
      const delay = PUSH_BINDING_STEP_MS * this.sendPushTokenNumber;
      setTimeout(() => {
        // Sent as the account it binds, whichever account is current by then.
        this.http
          .request(`bind_device_id/${settings.platform}`, {
            method: 'POST',
            apiVersion: 'v2',
            userId: idAbon as AccountId,
            body: { device_id: deviceToken, id_abon: idAbon, phone_number: phone },
          })
          .then((result) => {
            if (!result) throw new Error('The account has no HTTP client');
            log.consoleLog('push success', result.body);
          })
          .catch((error: unknown) => log.consoleError('push failure', error));
      }, delay);
    };

    async registerAccountForPushNotifications(id: AccountId): Promise<unknown> {
      const token = await storage.getAccessToken(id);
      const phone = stores().profile.phone ?? 'null';
      log.consoleLog('push account * * *');
      return bindAccount(token, id, phone);
    }

    async httpReadPush(push: { data?: Record<string, unknown> } | undefined): Promise<void> {
      const pushId = push?.data?.id_message_phone;
      if (pushId === undefined || pushId === null || pushId === '') return;
      if (appState.currentState() !== 'active') return;
      await this.readNotification(pushId as string | number);
    }

    async readNotification(pushId: string | number): Promise<void> {
      const client = await this.http.getBaseHttp();
      const token = await client?.retrieveToken();
      if (!token?.access) return;
      void this.http
        .request('read_push', { method: 'POST', body: { access_token: token.access, push_id: pushId } })
        .catch(() => undefined);
    }
  }
  return PushBinding;
}

type PushBindingStore = InstanceType<ReturnType<typeof withPushBinding<AuthBase>>>;
/** The base the sign-in state module extends. */
// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PushBindingBase = abstract new (...args: any[]) => PushBindingStore;
