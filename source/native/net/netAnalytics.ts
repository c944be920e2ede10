import AnalyticsEvents from '../telemetry/analytics/AnalyticsEvents';
import { redact } from '../telemetry/redact';

export type NetworkEvent = keyof typeof AnalyticsEvents.NETWORK_CHECKER;

// TEMPORARY until the analytics facade lands.
const Analytic = { sendEvent: (_event: string, _params?: Record<string, unknown>) => undefined };

/** Sends an event of the network group; reporting never fails the caller and never carries a credential. */
export function sendNetworkEvent(event: NetworkEvent, params?: Record<string, unknown>): void {
  try {
    Analytic.sendEvent(
      AnalyticsEvents.NETWORK_CHECKER[event],
      params === undefined ? undefined : redact(params),
    );
  } catch {
    // Analytics is never awaited and never in the way.
  }
}
