import { runLogged } from '../../core/helpers/runLogged';
import { storeArrived, stores } from '../../core/store/registry';

/**
 * What the root does when the app changes state: the server-log session follows the app for
 * internet accounts (a trip through one of the app's own links excepted), and a known account gets
 * its notification permission checked on each return.
 */
export function onRootAppStateChange(state: string): void {
  const { auth, profile, logStore, application } = stores();
  if (auth.isAuthorized === false) return;
  const account = profile.currentAccountInfo.value;

  if (profile.isMobileAbonent !== true) {
    const transition = profile.deepLinkTransition;
    if (state === 'active' && !transition) {
      // The parental control's store comes after the first screen; the account's data loads it when it comes.
      if (storeArrived('parents'))
        runLogged('getSettingsParentControlNewOrOld', () =>
          stores().parents.getSettingsParentControlNewOrOld(),
        );
      runLogged('openSession', () => logStore.openSession());
    } else if (state === 'background' && !transition) {
      runLogged('closeSession', () => logStore.closeSession());
    } else if (state === 'active' && transition) {
      profile.setDeepLinkTransitione(false);
    }
  }

  if (state === 'active' && account) {
    const phone = account.registryPhone || profile.phone || '';
    runLogged('chekNotificationPermissionStatus', () => application.chekNotificationPermissionStatus(phone));
  }
}
