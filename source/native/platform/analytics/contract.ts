/** Properties of one analytics event. */
export type EventProperties = Record<string, unknown>;

/** The part of the AppMetrica SDK the app uses. */
export interface AppMetricaSdk {
  activate(config: { apiKey: string; sessionTimeout: number; locationTracking: boolean }): void;
  reportEvent(name: string, attributes: EventProperties): void;
}

/** The part of the Amplitude SDK the app uses. */
export interface AmplitudeSdk {
  init(apiKey: string): void;
  setUserId(userId: string): void;
  logEvent(name: string, properties: EventProperties): void;
}

export interface AnalyticsSdks {
  appMetrica: AppMetricaSdk;
  amplitude: AmplitudeSdk;
}
