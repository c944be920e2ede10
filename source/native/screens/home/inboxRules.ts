import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import type { InboxNotification } from '../../stores/profile/records';

/** `create_date` as written, with its T and Z blanked: "YYYY-MM-DD HH:mm:ss". */
export function blankedDate(createDate: unknown): string {
  return typeof createDate === 'string' ? createDate.replace(/[TZ]/g, ' ').trim() : '';
}

/** The calendar day of a notification, read from its text as written (no time-zone conversion). */
export const dayOf = (createDate: unknown): string => blankedDate(createDate).slice(0, 10);

/** Whether each item is the first of its day in the list. */
export function firstOfDay(list: readonly InboxNotification[]): boolean[] {
  return list.map(
    (item, index) => index === 0 || dayOf(item.create_date) !== dayOf(list[index - 1]?.create_date),
  );
}

/** The day header, "DD MMM" in Russian; "" without a date. */
export function dayHeader(createDate: unknown): string {
  const day = dayOf(createDate);
  if (day === '') return '';
  const parsed = dayjs(day, 'YYYY-MM-DD');
  return parsed.isValid() ? parsed.locale('ru').format('DD MMM') : '';
}

/** The time beside the title, "HH:mm" as the server wrote it. */
export function timeOf(createDate: unknown): string {
  const match = /\d{2}:\d{2}/.exec(blankedDate(createDate).slice(10));
  return match ? match[0] : '';
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The label of a notification's button, or undefined when it has none. */
export function buttonLabel(item: InboxNotification): string | undefined {
  const push = item.body_push;
  if (push?.button_name !== undefined && push.button_name !== null) return String(push.button_name);
  const action = push?.open_action;
  if (nonEmpty(action?.url)) return 'Перейти';
  if ((action?.url === undefined || action.url === null) && nonEmpty(action?.deeplink)) return 'Перейти';
  return undefined;
}

/** Where the button leads: its web address when set, else its deep link. */
export function buttonTarget(item: InboxNotification): { target: string; url: string; deeplink: string } {
  const action = item.body_push?.open_action;
  const url = nonEmpty(action?.url) ? action.url : '';
  const deeplink = nonEmpty(action?.deeplink) ? action.deeplink : '';
  return { target: url !== '' ? url : deeplink, url, deeplink };
}

/** The oldest `create_date` of the list (texts compared), or "" when the oldest has none. */
export function oldestDate(list: readonly InboxNotification[]): string {
  const text = (item: InboxNotification) => String(item.create_date ?? '');
  const sorted = [...list].sort((a, b) => (text(a) < text(b) ? 1 : text(a) > text(b) ? -1 : 0));
  const oldest = sorted[sorted.length - 1]?.create_date;
  return typeof oldest === 'string' ? oldest : '';
}
