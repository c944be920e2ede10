import { settings } from '../config/settings';
import { androidLaunchScreen, iosLaunchScreen } from '../platform/launchScreen';
import { firstScreenDrawn } from './stacks/prefetch';

// One launch-screen facility per platform, picked when the module loads.
const facility = settings.platform === 'ios' ? iosLaunchScreen : androidLaunchScreen;

/**
 * Shows and hides the launch picture; a facility without the operation does nothing. The first screen hides
 * it once drawn, which also lets the code of the next tap load while idle.
 */
export const SplashService = {
  show: (): unknown => facility.show?.(),
  hide: (): unknown => {
    firstScreenDrawn();
    return facility.hide?.();
  },
};
