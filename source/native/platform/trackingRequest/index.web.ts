import type { TrackingRequest } from './contract';

export type { TrackingRequest, TrackingStatus } from './contract';

declare global {
  interface Window {
    /** How many times the app asked for the tracking permission (a browser has no such request). */
    kvTrackingRequested?: number;
  }
}

// A browser has no app-tracking permission; the request is counted so a demo or test can see it.
export const trackingRequest = {
  async request() {
    window.kvTrackingRequested = (window.kvTrackingRequested ?? 0) + 1;
    return 'unavailable';
  },
} satisfies TrackingRequest;
