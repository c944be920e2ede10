import { Platform } from 'react-native';
import { PERMISSIONS, request, RESULTS } from 'react-native-permissions';
import type { TrackingRequest, TrackingStatus } from './contract';

export type { TrackingRequest, TrackingStatus } from './contract';

// Only iOS asks; "blocked" there is a refusal the system remembers, "limited" cannot occur.
export const trackingRequest = {
  async request(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'unavailable';
    const status = await request(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY);
    if (status === RESULTS.GRANTED) return 'granted';
    if (status === RESULTS.UNAVAILABLE) return 'unavailable';
    return status === RESULTS.BLOCKED ? 'restricted' : 'denied';
  },
} satisfies TrackingRequest;
