import type { LaunchScreenFacility } from './contract';

export type { LaunchScreenFacility } from './contract';

// Without a native shell there is no launch picture to show or hide.
export const androidLaunchScreen: LaunchScreenFacility = {};
export const iosLaunchScreen: LaunchScreenFacility = {};
