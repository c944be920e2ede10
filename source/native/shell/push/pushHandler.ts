import { reaction } from 'mobx';
import log from '../../telemetry/log/LogModule';
import { runLogged } from '../../core/helpers/runLogged';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { whenSignedInStackShown } from '../navigator/rootContainer';
import { stores } from '../../core/store/registry';
import type { AccountId } from '../../storage/Storage';
import { sendLogEvent } from '../../telemetry/eventQueue';
import OpenURL from '../../core/push/OpenURL';
import type { PushEvent } from '../../core/push/RNKvCloudMessaging';
import { APP_SCHEME } from '../../platform/linking/prefixes';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Acknowledges the push to the back end; its failure goes no further. */
function acknowledge(push: PushEvent): void {
  runLogged('httpReadPush', () => stores().auth.httpReadPush(push));
}

/** Switches to the push's account, then opens its deep link or its web page. */
export async function navigateScreen(authorized: boolean, push: PushEvent): Promise<void> {
  log.consoleLog('* * * * * navigateScreen: ', authorized, push);
  if (!authorized) {
    log.consoleLog('* * * * * navigateScreen not isAuthorized');
    await navigate(RouteNames.Auth.AuthorizationStack);
    return;
  }

  const data = push?.data ?? {};
  const idAbon = data.id_abon;
  if (idAbon !== undefined && idAbon !== null && idAbon !== '') {
    const { profile } = stores();
    try {
      await profile.pickAddress(idAbon as AccountId, () => {
        profile.setChangeAddressId(idAbon as AccountId);
        log.consoleLog('* * * * * set changeAddressId: ', idAbon);
      });
    } catch (error) {
      // A failed switch opens nothing: the link may belong to the other account.
      log.consoleError('navigateScreen pickAddress', error);
      return;
    }
  }

  log.consoleLog('* * * * * navigateScreen check_open_action: ', data.open_action);
  const action = data.open_action;
  if (!action || typeof action !== 'object') return;
  const deeplink = text(action.deeplink);
  const url = text(action.url);
  if (deeplink) {
    log.consoleLog('* * * * * navigateScreen OpenURL.deeplink: ', deeplink);
    sendLogEvent((events) => events.push.pushTransitionDeepLink(deeplink));
    await OpenURL(deeplink);
  } else if (url.startsWith(APP_SCHEME)) {
    log.consoleLog('* * * * * navigateScreen OpenURL.url.korvanta: ', url);
    sendLogEvent((events) => events.push.pushTransitionDeepLink(url));
    await OpenURL(url);
  } else if (url) {
    log.consoleLog('* * * * * navigateScreen OpenURL.url: ', url);
    sendLogEvent((events) => events.push.pushTransitionLink(url));
    await navigate(RouteNames.Common.WebViewScreen, { linkNews: url });
  }
}

function route(authorized: boolean, push: PushEvent): void {
  // Signed in, a push waits for the root to show a signed-in stack: right after the sign-in the root
  // still holds the sign-in stack, where a link of the account would be lost.
  const ready = authorized ? whenSignedInStackShown() : Promise.resolve();
  void ready
    .then(() => navigateScreen(authorized, push))
    .catch((error: unknown) => log.consoleError('navigateScreen', error));
}

/**
 * Acts on a push: at once when signed in; otherwise at the first sign-in, sending the user to the
 * sign-in stack each time the state turns signed out meanwhile.
 */
export function pushHandler(push: PushEvent): void {
  const isAuthorized = stores().auth.isAuthorized;
  log.consoleLog('* * * * * PushData: ', push);
  log.consoleLog('* * * * * PushData isAuthorized: ', isAuthorized);
  if (isAuthorized === true) {
    route(true, push);
    acknowledge(push);
    return;
  }
  const stop = reaction(
    () => stores().auth.isAuthorized,
    (value) => {
      if (value !== true && value !== false) return;
      route(value, push);
      if (value) {
        acknowledge(push);
        stop();
      }
    },
  );
}
