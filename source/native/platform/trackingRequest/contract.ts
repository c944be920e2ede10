/** The answer to the system's app-tracking request (iOS); other platforms have none to ask. */
export type TrackingStatus = 'unavailable' | 'denied' | 'granted' | 'restricted';

export interface TrackingRequest {
  /** Asks the user once whether the app may track; resolves with the answer. */
  request(): Promise<TrackingStatus>;
}
