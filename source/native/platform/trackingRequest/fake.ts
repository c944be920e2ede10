import type { TrackingRequest, TrackingStatus } from './contract';

/** What the fake system answers, and how often it was asked. */
export const fakeTracking = {
  answer: 'granted' as TrackingStatus,
  requests: 0,
  reset() {
    fakeTracking.answer = 'granted';
    fakeTracking.requests = 0;
  },
};

export const trackingRequest = {
  async request() {
    fakeTracking.requests++;
    return fakeTracking.answer;
  },
} satisfies TrackingRequest;
