import AppMetrica from '@appmetrica/react-native-analytics';
import { Amplitude } from '@amplitude/react-native';
import type { AmplitudeSdk, AppMetricaSdk } from './contract';

export type { AmplitudeSdk, AnalyticsSdks, AppMetricaSdk, EventProperties } from './contract';

// Both services' own phone SDKs. Their calls answer asynchronously or not at all; a failure of
// delivery is the SDK's to retry and never reaches the app.
export const appMetrica = {
  activate: (config) => AppMetrica.activate(config),
  reportEvent: (name, attributes) => AppMetrica.reportEvent(name, attributes),
} satisfies AppMetricaSdk;

const amplitudeInstance = () => Amplitude.getInstance();

export const amplitude = {
  init: (apiKey) =>
    void amplitudeInstance()
      .init(apiKey)
      .catch(() => undefined),
  setUserId: (userId) =>
    void amplitudeInstance()
      .setUserId(userId)
      .catch(() => undefined),
  logEvent: (name, properties) =>
    void amplitudeInstance()
      .logEvent(name, properties)
      .catch(() => undefined),
} satisfies AmplitudeSdk;
