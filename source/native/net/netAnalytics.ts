import Analytic from '../telemetry/analytics/Analytic';
import AnalyticsEvents from '../telemetry/analytics/AnalyticsEvents';

export type NetworkEvent = keyof typeof AnalyticsEvents.NETWORK_CHECKER;

/** Sends an event of the network group; reporting never fails the caller (the facade redacts). */
export function sendNetworkEvent(event: NetworkEvent, params?: Record<string, unknown>): void {
  try {
    Analytic.sendEvent(AnalyticsEvents.NETWORK_CHECKER[event], params);
  } catch {
    // Analytics is never awaited and never in the way.
  }
}
