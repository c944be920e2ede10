import { webView } from '../../platform/webView';
import { isAppLink } from '../../platform/linking/prefixes';

export type WebAddress =
  { kind: 'web'; url: string } | { kind: 'app'; url: string } | { kind: 'refused'; url: string };

/**
 * A plain web address goes over HTTPS: only a leading "http:" is changed, the rest stays as given. A page
 * of the app's own origin (the browser build's own pages) stays as it is.
 */
export function upgradeToHttps(link: string): string {
  if (webView.isOwnPage(link)) return link;
  return /^http:/i.test(link) ? `https:${link.slice('http:'.length)}` : link;
}

/**
 * What the in-app web view may do with an address: load it (https, or http upgraded), hand it to the
 * deep-link resolver (the app's own scheme), or refuse it (javascript:, data:, file:, intent: and any
 * other scheme, which could run code in the view or reach the device).
 */
export function classifyWebAddress(link: unknown): WebAddress {
  const url = upgradeToHttps(typeof link === 'string' ? link.trim() : '');
  if (/^https:\/\/[^/\s]/i.test(url) || webView.isOwnPage(url)) return { kind: 'web', url };
  if (isAppLink(url)) return { kind: 'app', url };
  return { kind: 'refused', url };
}
