/*
 * Offers both analytics services as methods that ignore their arguments and do nothing, so callers
 * need no check for a missing SDK.
 */
import type { AmplitudeSdk, AppMetricaSdk } from './contract';

export type { AmplitudeSdk, AnalyticsSdks, AppMetricaSdk, EventProperties } from './contract';

// Without the phone SDKs nothing is reported.
export const appMetrica = {
  activate: () => undefined,
  reportEvent: () => undefined,
} satisfies AppMetricaSdk;

export const amplitude = {
  init: () => undefined,
  setUserId: () => undefined,
  logEvent: () => undefined,
} satisfies AmplitudeSdk;
