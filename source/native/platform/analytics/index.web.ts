import { settings } from '../../config/settings';
import type { AmplitudeSdk, AppMetricaSdk, EventProperties } from './contract';

export type { AmplitudeSdk, AnalyticsSdks, AppMetricaSdk, EventProperties } from './contract';

// In a browser both services are stood in for by one collector that records what it receives as JSON.
// With no collector address set nothing leaves the page. Delivery is never reported back.

type Service = 'appmetrica' | 'amplitude';

function post(service: Service, event: string, properties: EventProperties, userId?: string): void {
  const url = settings.analyticsCollectorUrl;
  if (!url) return;
  let body: string;
  try {
    body = JSON.stringify({ service, event, properties, ...(userId === undefined ? {} : { userId }) });
  } catch {
    return;
  }
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).catch(
    () => undefined,
  );
}

let appMetricaActive = false;

export const appMetrica = {
  activate: (_config: Parameters<AppMetricaSdk['activate']>[0]) => {
    appMetricaActive = true;
  },
  // Like the SDK, it reports nothing until it was activated.
  reportEvent: (name, attributes) => {
    if (appMetricaActive) post('appmetrica', name, attributes);
  },
} satisfies AppMetricaSdk;

let amplitudeReady = false;
let amplitudeUserId: string | undefined;

export const amplitude = {
  init: (_apiKey: string) => {
    amplitudeReady = true;
  },
  setUserId: (userId) => {
    amplitudeUserId = userId;
  },
  logEvent: (name, properties) => {
    if (amplitudeReady) post('amplitude', name, properties, amplitudeUserId);
  },
} satisfies AmplitudeSdk;
