import { linking } from '../../platform/linking';
import { isAppLink, isSiteLink } from '../deepLinks/prefixes';
import { stores } from '../store/registry';

/**
 * Opens a link app-wide. Links of the app's scheme and of the operator's site come back to the app
 * (the root navigator resolves them); marking the trip keeps it from closing the server-log session.
 * Never throws; a link the platform cannot open is ignored.
 */
export default async function OpenURL(url: unknown): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  try {
    if (isAppLink(url) || isSiteLink(url)) stores().profile.setDeepLinkTransitione(true);
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch (error) {
    console.log('Переход по uri не поддерживается:', error);
  }
}
