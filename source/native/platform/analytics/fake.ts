/*
 * Replaces both analytics SDKs with in-memory recorders: each method hands its arguments to
 * `record`, which throws the error set for it in `failingCalls` or else appends to
 * `analyticsCalls`. Both collections belong to the module, so their entries last from one test to
 * the next until removed.
 */
import type { AmplitudeSdk, AppMetricaSdk } from './contract';

export type { AmplitudeSdk, AnalyticsSdks, AppMetricaSdk, EventProperties } from './contract';

export interface AnalyticsCall {
  service: 'appmetrica' | 'amplitude';
  method: string;
  args: unknown[];
}

/** Every SDK call in order; tests clear it themselves. */
export const analyticsCalls: AnalyticsCall[] = [];

/** A method named here ("amplitude.logEvent") throws this error instead of recording. */
export const failingCalls = new Map<string, unknown>();

function record(service: AnalyticsCall['service'], method: string, args: unknown[]): void {
  // The key joins service and method, so one method can fail while the others still record. An
  // entry holding undefined counts as no failure.
  const failure = failingCalls.get(`${service}.${method}`);
  if (failure !== undefined) throw failure;
  analyticsCalls.push({ service, method, args });
}

export const appMetrica = {
  activate: (...args) => record('appmetrica', 'activate', args),
  reportEvent: (...args) => record('appmetrica', 'reportEvent', args),
} satisfies AppMetricaSdk;

export const amplitude = {
  init: (...args) => record('amplitude', 'init', args),
  setUserId: (...args) => record('amplitude', 'setUserId', args),
  logEvent: (...args) => record('amplitude', 'logEvent', args),
} satisfies AmplitudeSdk;
