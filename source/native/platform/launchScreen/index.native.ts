import BootSplash from 'react-native-bootsplash';
import type { LaunchScreenFacility } from './contract';

export type { LaunchScreenFacility } from './contract';

// The native launch picture stays up from the start of the process until the app hides it. Once hidden
// it cannot be shown again, so this facility has no `show` (the splash service then does nothing).
const bootSplash = {
  hide: () => BootSplash.hide({ fade: true }),
} satisfies LaunchScreenFacility;

export const androidLaunchScreen: LaunchScreenFacility = bootSplash;
export const iosLaunchScreen: LaunchScreenFacility = bootSplash;
