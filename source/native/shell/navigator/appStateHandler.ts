import log from '../../telemetry/log/LogModule';
import { stores } from '../store/registry';

/** Starts store work without waiting for it; its failure stays in the file log. */
function start(name: string, work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch((error: unknown) => log.consoleError(name, error));
  } catch (error) {
    log.consoleError(name, error);
  }
}

/**
 * What the root does when the app changes state: the server-log session follows the app for
 * internet accounts (a trip through one of the app's own links excepted), and a known account gets
 * its notification permission checked on each return.
 */
export function onRootAppStateChange(state: string): void {
  const { auth, profile, logStore, parents, application } = stores();
  if (auth.isAuthorized === false) return;
  const account = profile.currentAccountInfo.value;

  if (profile.isMobileAbonent !== true) {
    const transition = profile.deepLinkTransition;
    if (state === 'active' && !transition) {
      start('getSettingsParentControlNewOrOld', () => parents.getSettingsParentControlNewOrOld());
      start('openSession', () => logStore.openSession());
    } else if (state === 'background' && !transition) {
      start('closeSession', () => logStore.closeSession());
    } else if (state === 'active' && transition) {
      profile.setDeepLinkTransitione(false);
    }
  }

  if (state === 'active' && account) {
    const phone = account.registryPhone || profile.phone || '';
    start('chekNotificationPermissionStatus', () => application.chekNotificationPermissionStatus(phone));
  }
}
