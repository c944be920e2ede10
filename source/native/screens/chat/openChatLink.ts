import { linking } from '../../platform/linking';
import OpenURL from '../../core/push/OpenURL';
import log from '../../telemetry/log/LogModule';

const APP_SCHEME = 'korvanta://';

/** Only web pages, calls, mail and the app's own links open from a chat message; anything else stays put. */
export function isAllowedChatLink(url: string): boolean {
  return /^(https?:\/\/|tel:|mailto:)/i.test(url) || url.startsWith(APP_SCHEME);
}

/** Opens a link of a message; the app's own links go through the deep-link resolver. */
export async function openChatLink(url: string): Promise<void> {
  log.addNewLog('Link onOpenLink', { url });
  if (!isAllowedChatLink(url)) return;
  if (url.startsWith(APP_SCHEME)) return OpenURL(url);
  try {
    const supported = await linking.canOpenURL(url);
    log.addNewLog('Link onOpenLink: canOpenURL success', { url, supported });
    if (supported) await linking.openURL(url);
  } catch (error) {
    log.addNewLog('Link onOpenLink: canOpenURL exception', { url, error: JSON.stringify(error) });
  }
}
