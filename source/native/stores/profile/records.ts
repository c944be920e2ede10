// How the account data the server sends is turned into what the screens read. Pure functions only.
import type { Contact } from '../../platform/contacts/contract';
import { keysToLower } from '../../core/helpers/keysToLower';
import { localIsoTime } from '../../telemetry/localTime';
import { EDocStatus } from './enums';

type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The server's own name of its cable television, which the app shows in Russian. */
const CABLE_TV_SERVER_NAME = 'Korvanta TV';
const CABLE_TV = 'Кабельное ТВ';

// ——— Money ———

export interface BalanceSummary {
  balance: number;
  monthly: number;
  status: { label: string; color: { background_gradient: string[] } };
  payday: string;
  text_info?: string;
  /** "B" and "C" pick the two alternative designs of the balance tile. */
  ab_group?: string;
  [key: string]: unknown;
}

/**
 * The summary held before the first answer and after the balance cannot be loaded. It keeps an empty colour
 * set, so the tile can always read its gradient.
 */
export function emptyBalanceSummary(): BalanceSummary {
  return { balance: 0, monthly: 0, status: { label: '', color: { background_gradient: [] } }, payday: '' };
}

export interface RecommendedPayLine {
  /** The amount without its sign, as text. */
  money: string;
  osn: unknown;
}

/** "-350.50" becomes "350.5"; an amount that is no number becomes "0". */
export function toRecommendedPayLines(response: unknown): RecommendedPayLine[] {
  if (!Array.isArray(response)) return [];
  return response.map((raw) => {
    const entry = keysToLower<{ money?: unknown; osn?: unknown }>(isRecord(raw) ? raw : {});
    const amount = Math.abs(Number.parseFloat(String(entry.money)));
    return {
      money: Number.isFinite(amount) ? String(amount) : '0',
      osn: entry.osn === CABLE_TV_SERVER_NAME ? CABLE_TV : entry.osn,
    };
  });
}

/** One payment or charge of the statement; the server's entry in camel case plus the fields screens sort by. */
export interface StatementEntry {
  date: unknown;
  pType: unknown;
  pTypeId: unknown;
  fullSumm: unknown;
  rowNumber: number;
  t?: string;
  money?: number | string;
  title?: string;
  osn?: string;
  idPay?: unknown;
  [key: string]: unknown;
}

export function toStatementEntries(response: readonly unknown[]): StatementEntry[] {
  return response.map((raw) => {
    const entry = keysToLower<Json>(isRecord(raw) ? raw : {});
    return {
      ...entry,
      date: entry.d,
      pType: entry.ptype,
      pTypeId: entry.idPtype,
      fullSumm: entry.fullsumm,
      rowNumber: Number(entry.rowNumber),
    };
  });
}

/** An account found by its contract number. */
export interface ContractAccount {
  clientName?: string;
  /** A comma may stand for the decimal point. */
  recommendedPay?: string;
  idAbon?: string | number;
  [key: string]: unknown;
}

export interface NotFoundError {
  error: string;
}

/** The message of a contract lookup that found nobody; the signed-in one names the number asked for. */
export function contractNotFound(number?: string | number): NotFoundError {
  const text = 'Никого не найдено\nпо этому номеру договора';
  return { error: number === undefined ? text : `${text}: ${number}` };
}

/** The first account of a lookup answer, or nothing for an empty or malformed one. */
export function firstContractAccount(response: unknown): ContractAccount | undefined {
  if (!Array.isArray(response) || !isRecord(response[0])) return undefined;
  return keysToLower<ContractAccount>(response[0]);
}

// ——— Main screen ———

export interface NewServiceItem {
  id: string;
  title?: string;
  label?: string;
  subtitle?: string;
  image_url?: string;
  http_url?: string;
  deeplink?: string;
  deeplink_topic?: string;
  deeplink_text?: string;
  [key: string]: unknown;
}

/**
 * Whether the tiles changed in a way worth animating: an empty list on either side never counts,
 * and equal ids at every position mean no change.
 */
export function newServicesChanged(previous: readonly NewServiceItem[], current: readonly NewServiceItem[]) {
  if (previous.length === 0 || current.length === 0) return false;
  if (previous.length !== current.length) return true;
  return previous.some((item, index) => item?.id !== current[index]?.id);
}

/** "ids[0]=11&ids[1]=22": the brackets as the back end reads them, the ids encoded. */
export function activationQuery(ids: readonly unknown[]): string {
  return ids.map((id, index) => `ids[${index}]=${encodeURIComponent(String(id))}`).join('&');
}

// ——— Notifications ———

export interface InboxNotification {
  id_message_phone?: number | string;
  title: string;
  text: string;
  image_link: string;
  create_date: string;
  is_active: boolean;
  body_push?: { button_name?: string; open_action?: { url?: string; deeplink?: string } };
  [key: string]: unknown;
}

/** The notice put at the head of the inbox while a newer app version is out. It has no id: never marked read. */
export function outdatedAppNotice(now: Date = new Date()): InboxNotification {
  return {
    title: 'Приложение устарело',
    text: 'Вышла новая версия приложения. Рекомендуем обновиться и пользоваться всеми благами новой версии!',
    image_link: '',
    body_push: { button_name: 'Обновить', open_action: { deeplink: '__app_update' } },
    is_active: true,
    create_date: localIsoTime(now),
  };
}

export interface NotificationFilter {
  name: unknown;
  type_id: unknown;
  widget_id: unknown;
}

/** The server's filters, with the one for all types first. */
export function toNotificationFilters(types: unknown): NotificationFilter[] {
  const list = Array.isArray(types) ? types : [];
  return [
    { name: 'Все', type_id: 0, widget_id: null },
    ...list.map((raw) => {
      const entry = isRecord(raw) ? raw : {};
      return { name: entry.NAME_TYPE, type_id: entry.ID_MESSAGE_TYPE, widget_id: entry.ID_WIDGET_PLATFORM };
    }),
  ];
}

export interface WidgetNotification {
  idWidget?: unknown;
  urlBackground?: string;
  title?: string;
  message?: string;
  link?: string;
  buttonName?: string;
  priority?: number | string;
  [key: string]: unknown;
}

/** Lowest priority first; equal priorities keep the server's order. */
export function byPriority(list: readonly WidgetNotification[]): WidgetNotification[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => Number(a.item?.priority) - Number(b.item?.priority) || a.index - b.index)
    .map(({ item }) => item);
}

export interface ImportantNotice {
  title: string;
  text?: string;
  image?: string;
  url?: string;
  color_button?: string;
  [key: string]: unknown;
}

// ——— Profile ———

export interface SettingsCell {
  key: string;
  title: string;
  icon: string;
  show_arrow: boolean;
  deep_link: string;
  buttons?: { key: string; title: string }[];
}

export interface SettingsBlock {
  title: string;
  cells: SettingsCell[];
}

const cell = (key: string, title: string, showArrow: boolean): SettingsCell => ({
  key,
  title,
  icon: '',
  show_arrow: showArrow,
  deep_link: '',
});

/** The profile tab's blocks while the server cannot be reached. */
export function builtInSettingsBlocks(): SettingsBlock[] {
  return [
    {
      title: 'Мои данные',
      cells: [
        cell('user_cards', 'Привязанные карты', true),
        cell('abon_accounts', 'Управление аккаунтами', true),
        cell('abon_document', 'Мои документы', true),
        cell('tech_info', 'Техническая информация', true),
      ],
    },
    { title: 'Настройки приложения', cells: [cell('theme_app', 'Тема приложения', false)] },
  ];
}

export interface EDocument {
  id_document: number | string;
  title?: string;
  signed: boolean;
  status: string;
  [key: string]: unknown;
}

/** A document waits for a signature unless it is signed or still being prepared. */
export function hasUnsignedDocs(docs: readonly EDocument[]): boolean {
  return docs.some((doc) => doc?.signed === false && doc.status !== EDocStatus.FORMING);
}

/** The profile summary with the phone tile first, or nothing when the answer has no contact list. */
export function withPhoneFirst(profile: unknown): Json | undefined {
  if (!isRecord(profile) || !Array.isArray(profile.contact_info)) return undefined;
  return { ...profile, contact_info: [{ type: 'phone', data: '' }, ...profile.contact_info] };
}

// ——— Mobile statements ———

export interface MobileStatementEntry {
  call_number: string | number | null;
  call_to_number?: string | number | null;
  direction?: string;
  caller_name?: string | null;
  [key: string]: unknown;
}

const OUTGOING = 'исходящее';

function entriesOf(response: unknown): MobileStatementEntry[] {
  return Array.isArray(response)
    ? response.filter(isRecord).map((entry) => entry as MobileStatementEntry)
    : [];
}

/** Data-traffic entries: those without the other party's number. */
export function trafficEntries(response: unknown): MobileStatementEntry[] {
  return entriesOf(response).filter((entry) => entry.call_number === null || entry.call_number === undefined);
}

/** Calls and SMS: those with the other party's number. */
export function callEntries(response: unknown): MobileStatementEntry[] {
  return entriesOf(response).filter((entry) => entry.call_number !== null && entry.call_number !== undefined);
}

/** A contact's number as it is compared: digits only, the last 10 of a longer one. */
function comparableDigits(number: string): string {
  const digits = String(number ?? '').replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(-10) : digits;
}

function sameNumber(contactNumber: string, entryNumber: unknown): boolean {
  const digits = comparableDigits(contactNumber);
  if (typeof entryNumber === 'number') return digits !== '' && Number(digits) === entryNumber;
  return typeof entryNumber === 'string' && digits === entryNumber;
}

/** Each entry with the name of the first contact (in the book's order) whose number is the entry's own. */
export function withCallerNames(
  entries: readonly MobileStatementEntry[],
  book: readonly Contact[],
): MobileStatementEntry[] {
  const withPhones = book.filter((contact) => (contact.phoneNumbers ?? []).length > 0);
  return entries.map((entry) => {
    const own = entry.direction === OUTGOING ? entry.call_to_number : entry.call_number;
    const match = withPhones.find((contact) => contact.phoneNumbers.some((p) => sameNumber(p.number, own)));
    return {
      ...entry,
      caller_name: match ? `${match.familyName ?? ''} ${match.givenName ?? ''}` : null,
    };
  });
}

// ——— Account services ———

export interface AccountService {
  idService?: unknown;
  serviceTitle?: string;
  tariffName?: string | null;
  [key: string]: unknown;
}

/** The active services of an account; cable television is named in Russian and shown without a tariff. */
export function toAccountServices(response: unknown): AccountService[] {
  if (!Array.isArray(response)) return [];
  return response.map((raw) => {
    const service = keysToLower<AccountService>(isRecord(raw) ? raw : {});
    return service.serviceTitle === CABLE_TV_SERVER_NAME
      ? { ...service, serviceTitle: CABLE_TV, tariffName: null }
      : service;
  });
}

// Longer than any address a picture picker or a server gives; such a value is damaged storage.
const LONGEST_PICTURE_ADDRESS = 8192;

/** Whether a stored value can be a picture's address: short text of one line without blanks. */
export function isPlausiblePictureAddress(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value.length <= LONGEST_PICTURE_ADDRESS &&
    !/\s/.test(value) &&
    ![...value].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f)
  );
}
