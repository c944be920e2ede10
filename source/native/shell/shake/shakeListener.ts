import { isButtonOff } from '../../core/helpers/selectorButtons';
import { ScreenshotModule } from '../../platform/screenshot';
import { shakeDetector } from '../../platform/shake';
import log from '../../telemetry/log/LogModule';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';

/** The pause after a shake, so the screenshot shows the screen rather than the motion. */
export const SHAKE_DELAY_MS = 500;

async function screenshot(): Promise<string | undefined> {
  try {
    const address = await ScreenshotModule.takeScreenShot();
    return typeof address === 'string' && address !== '' ? address : undefined;
  } catch (error) {
    log.consoleError('takeScreenShot', error);
    return undefined;
  }
}

/** What one shake does once its pause is over. */
export async function onShake(): Promise<void> {
  if (!stores().profile.bugShakerEnable) return;
  const shot = await screenshot();
  const routes = stores().router.currentRoutes;
  const last = routes[routes.length - 1];
  if (last === RouteNames.Common.AppBugShakerScreen) return;

  // The report form is chosen by the stack on screen, not by the route on top: the signed-in stacks
  // hold sign-in routes too (adding an account), where only their own forms exist.
  if (routes.length > 0 && stores().auth.isAuthorized === false) {
    await navigate(RouteNames.Auth.AuthBugShakerScreen, { screenshot: shot });
    return;
  }
  const { firstChatButton, secondChatButton, bugButton } = stores().selector;
  const allOff = [firstChatButton, secondChatButton, bugButton].every(isButtonOff);
  await navigate(
    allOff ? RouteNames.Common.AppBugShakerScreen : RouteNames.Common.AppBugShakerSelectorScreen,
    { screenshot: shot },
  );
}

let installed = false;

/** Installs the one shake listener of the app; later calls change nothing. */
export function installShakeListener(): void {
  if (installed) return;
  installed = true;
  shakeDetector.addListener(() => {
    setTimeout(() => {
      void onShake().catch((error: unknown) => log.consoleError('onShake', error));
    }, SHAKE_DELAY_MS);
  });
}
