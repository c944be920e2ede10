import { runInAction } from 'mobx';
import { settings } from '../../config/settings';
import { plausibleToken } from '../../net/MainHttpService';
import type { ResponseEnvelope } from '../../net/FabricHttpService';
import { removeQuotes } from '../../storage/removeQuotes';
import { setTokenRegistrator } from '../../core/push/PushWrapper';
import { stores } from '../../core/store/registry';
import { StoreError } from '../../core/store/StoreError';
import { storage, StoredValueError } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import type { PushBindingBase } from './pushBinding';

export interface AuthSettings {
  is_call?: boolean;
  is_sms?: boolean;
  phone?: string;
  access_sms?: number;
  title?: string;
  subtitle?: string;
  description?: string;
  subdescription?: string;
  phone_hint?: string;
  test_phones?: string[];
  [key: string]: unknown;
}

/** The operator's free number for the call check, in display form (a build setting). */
export const CALL_CHECK_PHONE = settings.callCheckPhone;

export function initialAuthSettings(): AuthSettings {
  return {
    is_call: true,
    is_sms: true,
    phone: CALL_CHECK_PHONE,
    access_sms: 60,
    title: 'Подтвердите номер',
    subtitle: 'Позвоните на бесплатный номер\nс телефона, который указали',
    description: '',
    subdescription: '',
    phone_hint: '',
    test_phones: [],
  };
}

export function fallbackAuthSettings(): AuthSettings {
  return {
    is_call: false,
    is_sms: true,
    phone: CALL_CHECK_PHONE,
    access_sms: 60,
    title: 'Подтвердите номер',
    subtitle: '<b>Позвоните с [~PHONE~]</b><br />на бесплатный номер',
  };
}

/** The sign-in state: the start-up check, signing in with the stored accounts, and the sign-in screens' settings. */
export function withSignInState<B extends PushBindingBase>(Base: B) {
  abstract class SignInState extends Base {
    /** The sign-in state: undecided (no value) until the first check has ended. */
    isAuthorized: boolean | undefined = undefined;
    authSettings: AuthSettings = initialAuthSettings();

    async init(): Promise<void> {
      void this.checkAuthorization().catch((error: unknown) => log.consoleError('checkAuthorization', error));
      setTokenRegistrator(this.registerPushToken);
    }

    /** Signed in when a current account with an access token is stored. */
    async checkAuthorization(): Promise<void> {
      let user: string | null;
      let token: string | null;
      try {
        user = await storage.getUser();
        token = user ? await storage.getAccessToken() : null;
      } catch (error) {
        // A token that cannot be read never will be: sign in again rather than wait at the launch screen.
        if (!(error instanceof StoredValueError)) throw new StoreError(error);
        log.consoleError('checkAuthorization', error);
        user = null;
        token = null;
      }
      // A stored token that cannot be one counts as none: the account signs in again.
      this.setAuthorizationStatus(
        Boolean(user && plausibleToken(token === null ? null : removeQuotes(token))),
      );
    }

    setAuthorizationStatus(status = false): void {
      log.consoleLog('CHANGE AUTHORIZATION STATUS: ', status);
      if (status === true) {
        void this.signIn().catch((error: unknown) => log.consoleError('updateCurrentAccount', error));
        return;
      }
      this.isAuthorized = status;
    }

    /**
     * Signs in with the stored accounts: the current one is chosen and loaded, which marks the user signed in.
     * Rejects when its record cannot be loaded (the sign-in stays where it is and can be finished again).
     */
    async signIn(): Promise<void> {
      const { profile } = stores();
      const loading = profile.updateCurrentAccount();
      void profile.sendAnalytic();
      await loading;
    }

    async getAuthSetting(): Promise<void> {
      let loaded: AuthSettings | undefined;
      try {
        const result = await this.http.request<ResponseEnvelope<AuthSettings>>(
          `auth_settings?platform=${settings.platform}`,
          { clientCridentials: true },
        );
        const record = result?.body?.response;
        if (result?.response.status === 200 && record !== null && typeof record === 'object') loaded = record;
      } catch (error) {
        log.consoleError('getAuthSetting', error);
      }
      runInAction(() => {
        this.authSettings = loaded ?? fallbackAuthSettings();
      });
    }
  }
  return SignInState;
}
