/*
 * Builds a launch screen whose calls are logged in order, and exports one shared instance for both
 * platforms.
 */
import type { LaunchScreenFacility } from './contract';

/** Records show and hide calls. */
export function createFakeLaunchScreen() {
  const calls: ('show' | 'hide')[] = [];
  const facility = {
    show: () => void calls.push('show'),
    hide: () => void calls.push('hide'),
  } satisfies LaunchScreenFacility;
  return { facility, calls };
}

/**
 * Android and iOS calls land in the same list, without a mark of which was used.
 */
const shared = createFakeLaunchScreen();
export const launchScreenCalls = shared.calls;
export const androidLaunchScreen = shared.facility;
export const iosLaunchScreen = shared.facility;
