import { settings } from '../config/settings';
import { androidLaunchScreen, iosLaunchScreen } from '../platform/launchScreen';

// One launch-screen facility per platform, picked when the module loads.
const facility = settings.platform === 'ios' ? iosLaunchScreen : androidLaunchScreen;

/** Shows and hides the launch picture; a facility without the operation does nothing. */
export const SplashService = {
  show: (): unknown => facility.show?.(),
  hide: (): unknown => facility.hide?.(),
};
