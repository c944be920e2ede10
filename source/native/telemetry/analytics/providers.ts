/*
 * Puts two analytics SDKs behind one send method, so that Analytic can treat them alike. Each
 * wrapper starts its SDK from the constructor and logs a start that throws, so building a provider
 * survives it. An error while sending is not caught here but goes up to Analytic.sendEventAs,
 * which logs it and moves on to the next provider.
 */
import { settings } from '../../config/settings';
import {
  amplitude,
  appMetrica,
  type AmplitudeSdk,
  type AppMetricaSdk,
  type EventProperties,
} from '../../platform/analytics';
import { deviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import log from '../log/LogModule';

export type AccountId = string | number;

export interface AnalyticsProvider {
  send(session: string, phone: string, id_abon: AccountId, event: string, params: EventProperties): void;
}

/** What a provider reports: the caller's properties, with the user's values over any of the same name. */
export function eventProperties(
  session: string,
  phone: string,
  id_abon: AccountId,
  params: EventProperties,
): EventProperties {
  return { ...params, id_abon, phone, session };
}

export class Appmetrica implements AnalyticsProvider {
  readonly API_KEY = settings.appMetricaApiKey;
  /** Unknown on iOS until the device check answers; AppMetrica stays off on a simulator. */
  isIOSSimulator: boolean | undefined;
  private readonly sdk: AppMetricaSdk;

  constructor(sdk: AppMetricaSdk = appMetrica, device: DeviceInfo = deviceInfo) {
    this.sdk = sdk;
    if (settings.platform === 'ios') {
      this.isIOSSimulator = undefined;
      device.isEmulator().then(
        (simulator) => {
          this.isIOSSimulator = simulator;
          // Has to follow the assignment above, because activate does nothing until the flag is
          // false.
          this.activate();
        },
        (error: unknown) => log.consoleError('Appmetrica', error),
      );
    } else {
      this.isIOSSimulator = false;
      this.activate();
    }
  }

  private activate(): void {
    // Compares with false and not by truthiness, so that undefined, the state before the device
    // check answers, blocks activation just as true does.
    if (this.isIOSSimulator !== false) return;
    try {
      this.sdk.activate({ apiKey: this.API_KEY, sessionTimeout: 120, locationTracking: false });
    } catch (error) {
      log.consoleError('Appmetrica', error);
    }
  }

  send(session: string, phone: string, id_abon: AccountId, event: string, params: EventProperties): void {
    // Events before activation are dropped, not kept for later.
    if (this.isIOSSimulator !== false) return;
    this.sdk.reportEvent(event, eventProperties(session, phone, id_abon, params));
  }
}

export class Amplitude implements AnalyticsProvider {
  readonly API_KEY = settings.amplitudeApiKey;
  lastUserID: AccountId = '';
  private readonly sdk: AmplitudeSdk;

  constructor(sdk: AmplitudeSdk = amplitude) {
    this.sdk = sdk;
    try {
      sdk.init(this.API_KEY);
    } catch (error) {
      log.consoleError('Amplitude', error);
    }
  }

  send(session: string, phone: string, id: AccountId, event: string, params: EventProperties): void {
    // The SDK is told of the account only when it changes, and before logEvent, so that the event
    // is logged after the switch. The comparison is strict: 5 and '5' count as a change, though
    // both are passed on as '5'.
    if (id !== this.lastUserID) {
      this.lastUserID = id;
      this.sdk.setUserId(String(id));
    }
    this.sdk.logEvent(event, eventProperties(session, phone, id, params));
  }
}
