import { settings } from '../../config/settings';
import { webView } from '../../platform/webView';
import { isSiteLink } from '../../platform/linking/prefixes';
import NavigationService from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { stores, withStore } from '../../core/store/registry';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';

/** What fills the placeholders of a widget link. */
export interface WidgetLinkValues {
  idAbon?: string | number | null;
  phone?: string | null;
  id?: string | number | null;
  place?: string | number | null;
}

/** The marker that makes a widget link open in the app's web view. */
export const OPEN_IN_APP = '&open=1';
const SCHEME = 'korvanta://';

/**
 * Fills the first occurrence of each placeholder (written with URL-encoded braces), in a fixed order. The
 * values are URL-encoded; the sign-in phone goes only into links to the operator's own site (or the app's own
 * pages).
 */
export function fillWidgetLink(link: string, values: WidgetLinkValues): string {
  const phone = isSiteLink(link) || webView.isOwnPage(link) ? (values.phone ?? '') : '';
  const table: [string, unknown][] = [
    ['%7Bid_abon%7D', values.idAbon],
    ['%7Bphone_num%7D', phone],
    ['%7Bad_id%7D', values.id],
    ['%7Bsource%7D', 'vonq2'],
    ['%7Bplace_id%7D', values.place],
  ];
  let filled = link;
  for (const [placeholder, value] of table) {
    const at = filled.indexOf(placeholder);
    if (at < 0) continue;
    const text = encodeURIComponent(value === undefined || value === null ? '' : String(value));
    filled = filled.slice(0, at) + text + filled.slice(at + placeholder.length);
  }
  return filled;
}

/**
 * The link with its section swapped: the section right after the app's scheme becomes `to` (ms ↔ inet);
 * nothing else in the link changes.
 */
export function swapSection(link: string, to: 'inet' | 'ms'): string {
  const from = to === 'inet' ? 'ms' : 'inet';
  const pattern = new RegExp(`(${SCHEME.replace(/\//g, '\\/')}\\/*)${from}(?=[/?#]|$)`, 'i');
  return link.replace(pattern, `$1${to}`);
}

export const isTelegramLink = (link: string): boolean =>
  settings.telegramLinkPrefix !== '' && link.includes(settings.telegramLinkPrefix);

/** A subject that names no chat topic: missing, empty, 0 or false. */
export function hasSubject(subject: unknown): boolean {
  return !(
    subject === undefined ||
    subject === null ||
    subject === '' ||
    subject === false ||
    Number(subject) === 0
  );
}

/** Where a filled widget link leads, by the first rule that matches. */
export type WidgetLinkTarget =
  { kind: 'webView'; link: string } | { kind: 'openUrl'; link: string } | { kind: 'chat'; subject: number };

export function widgetLinkTarget(
  link: string,
  subject: unknown,
  section: 'inet' | 'ms' = 'inet',
): WidgetLinkTarget {
  if (link.includes(OPEN_IN_APP)) return { kind: 'webView', link };
  if (link.includes(SCHEME)) return { kind: 'openUrl', link: swapSection(link, section) };
  if (isTelegramLink(link)) return { kind: 'openUrl', link };
  if (!hasSubject(subject)) return { kind: 'webView', link };
  return { kind: 'chat', subject: Number(subject) };
}

/** How a screen's widget links differ from the home carousel's. */
export interface WidgetLinkOptions {
  /** The widget's chat topic (`id_subject`): a link with one, and no other rule, opens the chat. */
  subject?: unknown;
  /** The section of the screen the link was pressed on: app links are sent into it. */
  section?: 'inet' | 'ms';
  /** The mobile main screen's carousel: no server-log entry, and a Telegram link opens in the web page. */
  mobileMain?: boolean;
}

/**
 * The one way a widget's or a story's link is opened: reports the press, fills the link and follows the first
 * rule that matches. A press without a link reports itself and opens nothing.
 */
export function openWidgetLink(
  place: unknown,
  id: unknown,
  link: unknown,
  options: WidgetLinkOptions = {},
): void {
  const { subject, section = 'inet', mobileMain = false } = options;
  const where = (place ?? 1) as string | number;
  const banner = String(id ?? '');
  sendAnalyticsEvent((events) => events.MAIN_SCREEN.PRESSED_ON_ADBANNER(banner, where));
  if (!mobileMain) sendLogEvent((events) => events.internet.mainScreen.onPressCarousel(banner, where));
  if (typeof link !== 'string' || link === '') return;
  const { profile } = stores();
  const filled = fillWidgetLink(link, {
    idAbon: profile.currentAccountInfo.value?.idAbon,
    phone: profile.phone,
    id: id as string | number,
    place: where,
  });
  const target =
    mobileMain && isTelegramLink(filled) && !filled.includes(OPEN_IN_APP) && !filled.includes(SCHEME)
      ? ({ kind: 'webView', link: filled } as const)
      : widgetLinkTarget(filled, subject, section);
  if (target.kind === 'webView')
    void NavigationService.navigate(RouteNames.Common.WebViewScreen, { linkNews: target.link });
  else if (target.kind === 'openUrl') void OpenURL(target.link);
  else {
    void NavigationService.navigate(RouteNames.Common.NewChatScreen);
    // The chat screen shows its own load failure, with a retry.
    withStore('chat', (chat) => void chat.goToChatWithPromotion(target.subject)).catch(() => undefined);
  }
}

/** The press handler of the home carousel (`WidgetsBox`). */
export function openLinkWidgetsTile(
  place: number | undefined,
  id: unknown,
  link: unknown,
  subject: unknown,
): void {
  openWidgetLink(place, id, link, { subject });
}
