import log from '../../telemetry/log/LogModule';
import { stores } from '../store/registry';
import { authView, currentAccount, profileView, serverLogView } from './shellStores';

/** Starts store work without waiting for it; its failure stays in the file log. */
function start(name: string, work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch((error: unknown) => log.consoleError(name, error));
  } catch (error) {
    log.consoleError(name, error);
  }
}

interface ParentsView {
  getSettingsParentControlNewOrOld?(): unknown;
}

interface ApplicationView {
  chekNotificationPermissionStatus?(phone: string): unknown;
}

/**
 * What the root does when the app changes state: the server-log session follows the app for
 * internet accounts (a trip through one of the app's own links excepted), and a known account gets
 * its notification permission checked on each return.
 */
export function onRootAppStateChange(state: string): void {
  if (authView()?.isAuthorized === false) return;
  const profile = profileView();
  const account = currentAccount();

  if (profile?.isMobileAbonent !== true) {
    const transition = profile?.deepLinkTransition === true;
    if (state === 'active' && !transition) {
      start('getSettingsParentControlNewOrOld', () =>
        (stores().parents as ParentsView | undefined)?.getSettingsParentControlNewOrOld?.(),
      );
      start('openSession', () => serverLogView()?.openSession?.());
    } else if (state === 'background' && !transition) {
      start('closeSession', () => serverLogView()?.closeSession?.());
    } else if (state === 'active' && transition) {
      profile?.setDeepLinkTransitione?.(false);
    }
  }

  if (state === 'active' && account) {
    const phone = account.registryPhone || profile?.phone || '';
    start('chekNotificationPermissionStatus', () =>
      (stores().application as ApplicationView | undefined)?.chekNotificationPermissionStatus?.(phone),
    );
  }
}
