import { settings } from '../../config/settings';
import { webView } from '../../platform/webView';
import NavigationService from '../../shell/navigation/NavigationService';
import RouteNames from '../../shell/navigation/RouteNames';
import OpenURL from '../../shell/push/OpenURL';
import { stores } from '../../shell/store/registry';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';

const APP_SCHEME = 'korvanta://';
const TELEGRAM = 'https://t.me/';

function hostOf(link: string): string | undefined {
  try {
    return new URL(link).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The operator's own site or one of its sub-domains: the only pages that get the subscriber's phone. */
function isOperatorSite(link: string): boolean {
  if (webView.isOwnPage(link)) return true;
  const site = hostOf(settings.siteUrl);
  const host = hostOf(link);
  return site !== undefined && host !== undefined && (host === site || host.endsWith(`.${site}`));
}

/** Fills the placeholders, each at its first occurrence only. */
export function fillLinkPlaceholders(link: string, place: unknown, bannerId: string): string {
  const { profile } = stores();
  const phone = isOperatorSite(link) ? String(profile.phone ?? '') : '';
  const values: [string, string][] = [
    ['%7Bid_abon%7D', String(profile.currentAccountInfo.value?.idAbon ?? '')],
    ['%7Bphone_num%7D', phone],
    ['%7Bad_id%7D', bannerId],
    ['%7Bsource%7D', 'vonq2'],
    ['%7Bplace_id%7D', String(place)],
  ];
  // A replacer function: the values are put in as they are, never read as replacement patterns.
  return values.reduce((text, [placeholder, value]) => text.replace(placeholder, () => value), link);
}

/** An app link sent to the section of the account on screen: only the section right after the scheme changes. */
export function toSection(link: string, isMobile: boolean): string {
  const [from, to] = isMobile ? ['inet/', 'ms/'] : ['ms/', 'inet/'];
  return link.startsWith(APP_SCHEME + from)
    ? APP_SCHEME + to + link.slice(APP_SCHEME.length + from.length)
    : link;
}

function openInApp(link: string): void {
  // The in-app page shows secure web pages only.
  if (!/^https:\/\//i.test(link) && !webView.isOwnPage(link)) {
    log.consoleLog('openLinkWidgetsTile: not opened', link);
    return;
  }
  void NavigationService.navigate(RouteNames.Common.WebViewScreen, { linkNews: link });
}

/** Opens the link of a banner or a story button: in the app's web page, as an app link, or outside the app. */
export function openLinkWidgetsTile(place: unknown, bannerId: string, link: unknown, isMobile = false): void {
  Analytic.sendEvent(AnalyticsEvents.MAIN_SCREEN.PRESSED_ON_ADBANNER(bannerId, String(place)));
  void stores().logStore.logSend(LogEvents.internet.mainScreen.onPressCarousel(bannerId, place));
  if (typeof link !== 'string' || link === '') return;
  const filled = fillLinkPlaceholders(link, place, bannerId);
  if (filled.includes('&open=1')) openInApp(filled);
  else if (filled.startsWith(APP_SCHEME)) void OpenURL(toSection(filled, isMobile));
  else if (filled.startsWith(TELEGRAM)) void OpenURL(filled);
  else openInApp(filled);
}
