import type { TrackingRequest } from './contract';

export type { TrackingRequest, TrackingStatus } from './contract';

// Without a phone shell there is no tracking permission to ask for.
export const trackingRequest = {
  request: async () => 'unavailable',
} satisfies TrackingRequest;
