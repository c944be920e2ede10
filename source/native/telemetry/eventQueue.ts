import type { EventProperties } from '../platform/analytics';
import Analytic, { type ProviderName } from './analytics/Analytic';
import log from './log/LogModule';
import type AnalyticsEvents from './analytics/AnalyticsEvents';
import type { LogEvent } from './serverLog/LogEvent';
import type LogEvents from './serverLog/LogEvents';
import { sendServerLog } from './serverLog/sendServerLog';
import { bundledCatalogues, importCatalogues, type Catalogues } from './catalogueSource';

export type { Catalogues } from './catalogueSource';

type Use = (catalogues: Catalogues) => void;

// Events named before their catalogue has arrived wait here, in the order they were made.
const waiting: Use[] = [];
let catalogues: Catalogues | undefined = bundledCatalogues;
let loading: Promise<void> | undefined;
let held = false;

function run(send: Use, loaded: Catalogues): void {
  try {
    send(loaded);
  } catch (error) {
    // Reporting never fails the caller, nor the events queued after it.
    log.consoleError('eventQueue', error);
  }
}

/** Loads the catalogues (once) and sends what waited for them, in order. */
export function loadCatalogues(): Promise<void> {
  held = false;
  return (loading ??= importCatalogues().then(
    ({ analytics, serverLog }) => {
      const loaded = { analytics, serverLog };
      catalogues = loaded;
      // Events queued while these run go to the end of the queue, so the order holds.
      while (waiting.length > 0) run(waiting.shift() as Use, loaded);
    },
    (error: unknown) => {
      // A chunk that failed to arrive (offline) is asked for again by the next event; nothing is dropped.
      loading = undefined;
      log.consoleError('loadCatalogues', error);
    },
  ));
}

/**
 * Keeps the catalogues from loading until `loadCatalogues()` (the root calls it once the first screen is
 * drawn, so their bytes don't delay it); events wait until then.
 */
export function holdCatalogues(): void {
  if (!catalogues) held = true;
}

/** Runs `send` with the catalogues: at once when they are there, else once they arrive, after earlier ones. */
export function withCatalogues(send: Use): void {
  if (catalogues && waiting.length === 0) {
    run(send, catalogues);
    return;
  }
  waiting.push(send);
  if (!held) void loadCatalogues();
}

/**
 * Sends the analytics event `pick` chooses from the catalogue. The account and phone are the ones current
 * now, even when the catalogue arrives later.
 */
export function sendAnalyticsEvent(
  pick: (events: typeof AnalyticsEvents) => string,
  params?: EventProperties,
  list?: readonly ProviderName[],
): void {
  if (catalogues && waiting.length === 0) {
    // The same call as a caller with the catalogue at hand makes (no trailing undefined arguments).
    const rest: [EventProperties?, (readonly ProviderName[])?] = list === undefined ? [] : [params, list];
    if (list === undefined && params !== undefined) rest.push(params);
    run(({ analytics }) => Analytic.sendEvent(pick(analytics), ...rest), catalogues);
    return;
  }
  const sender = { phone: Analytic.phone, id_abon: Analytic.id_abon };
  withCatalogues(({ analytics }) => Analytic.sendEventAs(sender, pick(analytics), params, list));
}

/** Sends the server-log event `pick` chooses from the catalogue, through `send` (the main log by default). */
export function sendLogEvent(
  pick: (events: typeof LogEvents) => LogEvent,
  send: (event: LogEvent) => unknown = sendServerLog,
): void {
  withCatalogues(({ serverLog }) => {
    void Promise.resolve(send(pick(serverLog))).catch(() => undefined);
  });
}

/** For tests: forgets the loaded catalogues and the queue. */
export function resetEventQueue(): void {
  waiting.length = 0;
  catalogues = bundledCatalogues;
  loading = undefined;
  held = false;
}

let started = false;

/** Reports the start of the app; the root module calls it once at start-up, later calls do nothing. */
export function sendStartEvent(): void {
  if (started) return;
  started = true;
  sendAnalyticsEvent((events) => events.START_APP);
}
