import { settings } from '../../config/settings';

/** The app's own link scheme. */
export const APP_SCHEME = 'korvanta://';

/** Host of the operator's web site (a build setting), lower-cased; "" when the setting is no address. */
export function siteHost(): string {
  try {
    return new URL(settings.siteUrl).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** The prefixes the navigator accepts: the app's scheme, the web site and any of its sub-domains. */
export function linkPrefixes(): string[] {
  const host = siteHost();
  return host ? [APP_SCHEME, `https://${host}`, `https://*.${host}`] : [APP_SCHEME];
}

/** True for a link of the app's own scheme. */
export function isAppLink(url: string): boolean {
  return url.slice(0, APP_SCHEME.length).toLowerCase() === APP_SCHEME;
}

/** True for an https link to the operator's web site or one of its sub-domains. */
export function isSiteLink(url: string): boolean {
  const host = siteHost();
  if (!host) return false;
  try {
    const parsed = new URL(url);
    const name = parsed.hostname.toLowerCase();
    return parsed.protocol === 'https:' && (name === host || name.endsWith(`.${host}`));
  } catch {
    return false;
  }
}

/**
 * The path of an own link (scheme or web site) without its leading slash, query kept; undefined for
 * any other link.
 */
export function ownLinkPath(url: string): string | undefined {
  if (isAppLink(url)) return url.slice(APP_SCHEME.length).replace(/^\/+/, '');
  if (isSiteLink(url)) {
    const parsed = new URL(url);
    return `${parsed.pathname}${parsed.search}`.replace(/^\/+/, '');
  }
  return undefined;
}
