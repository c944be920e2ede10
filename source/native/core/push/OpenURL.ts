import { linking } from '../../platform/linking';
import { isAppLink, isSiteLink } from '../../platform/linking/prefixes';
import { stores } from '../store/registry';

/**
 * Opens a link app-wide. Links of the app's scheme and of the operator's site come back to the app
 * (the root navigator resolves them); marking the trip keeps it from closing the server-log session.
 * Never throws; a link the platform cannot open is ignored.
 */
export default async function OpenURL(url: unknown): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  const own = isAppLink(url) || isSiteLink(url);
  try {
    if (own) stores().profile.setDeepLinkTransitione(true);
    if (await linking.canOpenURL(url)) await linking.openURL(url);
    // In the browser the link is already handled and the app never left: the trip is over, so the next
    // tab-away closes the server-log session as leaving the app does on a phone.
    if (own && linking.ownLinksStayInApp) stores().profile.setDeepLinkTransitione(false);
  } catch (error) {
    // The app never left: a trip left marked would keep the next real leave from closing the session.
    if (own) stores().profile.setDeepLinkTransitione(false);
    console.log('Переход по uri не поддерживается:', error);
  }
}
