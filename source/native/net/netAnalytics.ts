import type AnalyticsEvents from '../telemetry/analytics/AnalyticsEvents';
import { sendAnalyticsEvent } from '../telemetry/eventQueue';
import { redact } from '../telemetry/redact';

export type NetworkEvent = keyof typeof AnalyticsEvents.NETWORK_CHECKER;

/** Sends an event of the network group; reporting never fails the caller (the facade redacts). */
export function sendNetworkEvent(event: NetworkEvent, params?: Record<string, unknown>): void {
  try {
    // A request's config carries its bearer token: it never leaves the app, whatever the sink does.
    const properties = params === undefined ? undefined : redact(params);
    sendAnalyticsEvent((events) => events.NETWORK_CHECKER[event], properties);
  } catch {
    // Analytics is never awaited and never in the way.
  }
}
