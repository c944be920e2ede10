import type { EventProperties } from '../../platform/analytics';
import log from '../log/LogModule';
import { redact, redactText } from '../redact';
import { type AccountId, type AnalyticsProvider, Amplitude, Appmetrica } from './providers';

export type ProviderName = 'amplitude' | 'appmetrica';

const DEFAULT_PROVIDERS: readonly ProviderName[] = ['amplitude', 'appmetrica'];

/**
 * The id of one run of the app: the load time in ms followed, as text, by a number from 1000 to 1998
 * drawn from `random` (0 included, 1 excluded).
 */
export function makeSessionId(now: number, random: number): string {
  return `${now}${Math.floor(random * 999) + 1000}`;
}

/**
 * The one entry to both analytics services. Every event carries the current account's id, the user's phone
 * and the run's session id. Sending never fails the caller: a failing provider is logged and skipped.
 */
export default class Analytic {
  // Declared in the order they are made: the session first, then AppMetrica, then Amplitude.
  static readonly session: string = makeSessionId(Date.now(), Math.random());
  static phone = 'none';
  static id_abon: AccountId = 'none';
  static readonly providers: Record<ProviderName, AnalyticsProvider> = (() => {
    const appmetrica = new Appmetrica();
    const amplitude = new Amplitude();
    return { appmetrica, amplitude };
  })();

  static setUserPhone(phone?: string | null): void {
    if (phone) Analytic.phone = phone;
  }

  static setUserId(id?: AccountId | null): void {
    if (id) Analytic.id_abon = id;
  }

  static sendEvent(
    event: string,
    params?: EventProperties,
    list: readonly ProviderName[] = DEFAULT_PROVIDERS,
  ): void {
    Analytic.sendEventAs(Analytic, event, params, list);
  }

  /** Sends an event for the given account and phone (those current when it was made). */
  static sendEventAs(
    sender: { phone: string; id_abon: AccountId },
    event: string,
    params?: EventProperties,
    list: readonly ProviderName[] = DEFAULT_PROVIDERS,
  ): void {
    const { session } = Analytic;
    const { phone, id_abon } = sender;
    let text: string;
    let properties: EventProperties;
    try {
      text = redactText(event);
      properties = redact(params ?? {});
    } catch (error) {
      log.consoleError('sendEvent', error);
      return;
    }
    log.addNewLog('Analytics', { event: text, ...properties, id_abon, phone, session });
    for (const name of list) {
      try {
        Analytic.providers[name]?.send(session, phone, id_abon, text, properties);
      } catch (error) {
        log.consoleError(`sendEvent ${name}`, error);
      }
    }
  }
}

export { Analytic };
