/*
 * Classifies parsed stanzas, reads single values out of them, and works on operator names and
 * media links, without keeping state between calls. A child element may be missing, single or a
 * list, so the small helpers at the top level out these shapes before anything is tested. Presence
 * checks rest on mucX and the room checks on isDiscoveryInfoResponseIQ, so a change to either
 * shifts several answers at once. The predicates overlap, so the order in which a caller tries
 * them matters, and some readers need their predicate checked first.
 */
import C from './ChatConstants';
import { FEMALE_NAMES, MALE_NAMES } from './operatorNameLists';
import { getJIDResource, getJIDUser, type ElementObject, type Stanza } from './stanzaWire';

// Predicates and readers over incoming stanzas (as `prepareReceivedData` makes them), the operator's name,
// and the links of a message.

// ---------------------------------------------------------------------------------------------------------
// Predicates

const isObject = (value: unknown): value is Stanza => value !== null && typeof value === 'object';
/**
 * Tests only that the key is there, so an empty element parsed to '' or null still counts;
 * nonEmpty is the stricter test.
 */
const has = (value: unknown, key: string): boolean => isObject(value) && key in value;
/**
 * Zero, false and an object without keys count as content; only undefined, null, '' and an empty
 * list do not.
 */
const nonEmpty = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0);
const asList = <T>(value: T | T[] | undefined | null): T[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];
/**
 * An element with attributes keeps its text under "#text", while a plain one is the text itself. A
 * list is returned unchanged.
 */
const textOf = (value: unknown): unknown =>
  isObject(value) && !Array.isArray(value) ? value['#text'] : value;

/** The "x" of a presence that counts for the room logic: the muc#user one (on iOS the first). */
function mucX(p: Stanza): Stanza | undefined {
  const list = asList<unknown>(p?.x).filter(isObject) as Stanza[];
  if (C.REFERER_VALUE === 'iosapp') return list.find((x) => x.xmlns === C.MUC_XMLNS) ?? list[0];
  return list.find((x) => x.xmlns === C.MUC_XMLNS);
}

export function isMUCPresence(p: Stanza): boolean {
  // Here every presence passes, even one without an "x", so the code after this check must still
  // expect mucX to return undefined.
  if (C.REFERER_VALUE === 'iosapp') return true;
  return mucX(p) !== undefined;
}

export function isMUCPresenceWithStatus(p: Stanza): boolean {
  return isMUCPresence(p) && nonEmpty(mucX(p)?.status);
}

const isUnavailable = (p: Stanza) => p?.type === C.UNAVAILABLE;
const itemHasJid = (p: Stanza) => asList<unknown>(mucX(p)?.item).some((item) => has(item, C.JID));

/**
 * Someone else's arrival: the item shows a jid, and neither the muc "x" nor the presence itself
 * carries a status. isAlivePresence demands the status in the "x", so the two can never both hold
 * for one presence.
 */
export function isNewParticipantPresence(p: Stanza): boolean {
  return (
    isMUCPresence(p) && !isMUCPresenceWithStatus(p) && itemHasJid(p) && !has(p, C.STATUS) && !isUnavailable(p)
  );
}

export function isAlivePresence(p: Stanza): boolean {
  return isMUCPresence(p) && nonEmpty(mucX(p)?.status) && itemHasJid(p) && !isUnavailable(p);
}

/**
 * Also true for every presence that isCloseChatPresence accepts, so the narrower test has to come
 * first where the two are handled differently.
 */
export function isParticipantNotAvailablePresence(p: Stanza): boolean {
  return isMUCPresence(p) && isUnavailable(p);
}

/**
 * One status or several give a list alike. Entries without a code are dropped, and numeric codes
 * become text so that they compare with the string constants.
 */
export function getStatusesFromPresence(p: Stanza): string[] {
  if (!isMUCPresenceWithStatus(p)) return [];
  return asList<unknown>(mucX(p)?.status)
    .map((status) => (isObject(status) ? status.code : undefined))
    .filter((code): code is string => code !== undefined && code !== null)
    .map(String);
}

/**
 * The resource of a room address is the occupant's nick, so the comparison with the alias keeps
 * another participant's removal from closing this chat. One matching code among several is enough.
 */
export function isCloseChatPresence(p: Stanza, alias: string): boolean {
  return (
    isUnavailable(p) &&
    getJIDResource(p?.from) === alias &&
    getStatusesFromPresence(p).some((code) => code.trim() === C.CODE_307)
  );
}

/**
 * A ping element is normally empty, so '' is accepted and only null is refused.
 */
export function isPingIQ(iq: Stanza): boolean {
  return has(iq, C.PING) && iq.ping !== null;
}

export function isDiscoveryInfoResponseIQ(iq: Stanza): boolean {
  // An error reply counts as an answer about the room too, and isRoomDeadIQ depends on that.
  // Errors that carry a C.TIME key are kept out, since they belong to the clock request.
  if (nonEmpty(iq?.error) && !has(iq, C.TIME)) return true;
  const queries = asList<unknown>(iq?.query).filter(isObject) as Stanza[];
  // A room's disco#info result counts even when its feature list leaves out disco#info itself.
  if (iq?.type === 'result' && queries.some((query) => query.xmlns === C.DISCO_INFO_XMLNS)) return true;
  // Without a result type or the namespace on the query, a listed disco#info feature is still
  // enough.
  return queries.some((query) =>
    asList<unknown>(query.feature).some((feature) => isObject(feature) && feature.var === C.DISCO_INFO_XMLNS),
  );
}

/**
 * The mere presence of an error key rules the room out, even when the error is empty.
 */
export function isAliveDiscoInfoResponseIQ(iq: Stanza): boolean {
  return isDiscoveryInfoResponseIQ(iq) && !has(iq, C.ERROR);
}

/**
 * Either the code or the ITEM_NOT_FOUND child will do, as a server may send just one of them, but
 * the type must be CANCEL in both cases. Other errors leave the room neither alive nor dead.
 */
export function isRoomDeadIQ(iq: Stanza): boolean {
  const error = iq?.error;
  return (
    isDiscoveryInfoResponseIQ(iq) &&
    isObject(error) &&
    (String(error.code ?? '') === C.CODE_404 || has(error, C.ITEM_NOT_FOUND)) &&
    error.type === C.CANCEL
  );
}

/**
 * Stricter than isRoomDeadIQ: the code, the type and the child element are all required.
 */
export function isServiceUnavailableIQ(iq: Stanza): boolean {
  const error = iq?.error;
  return (
    isObject(error) &&
    String(error.code ?? '') === C.CODE_503 &&
    error.type === C.CANCEL &&
    has(error, C.SERVICE_UNAVAILABLE)
  );
}

export function isServerTimeResponseForIQ(iq: Stanza): boolean {
  return nonEmpty(iq?.time);
}

export const isErrorMessage = (m: Stanza): boolean => m?.type === C.ERROR;
export const isChatMessage = (m: Stanza): boolean => m?.type === C.CHAT;
export const isGroupChatMessage = (m: Stanza): boolean => m?.type === C.GROUPCHAT;
export const isMessageWithBody = (m: Stanza): boolean => nonEmpty(m?.body);
export const isChatMessageWithBody = (m: Stanza): boolean => isChatMessage(m) && isMessageWithBody(m);
export const isGroupChatMessageWithBody = (m: Stanza): boolean =>
  isGroupChatMessage(m) && isMessageWithBody(m);
/**
 * Defined by exclusion: read receipts, queue notices and errors pass as well, so the more specific
 * predicates have to be tried before this one.
 */
export const isTypingMessage = (m: Stanza): boolean => !isGroupChatMessageWithBody(m);
export const isThreadMessage = (m: Stanza): boolean => has(m, C.THREAD);
export const isDelayedMessage = (m: Stanza): boolean => has(m, C.DELAY);
export const isDepartQueueMessage = (m: Stanza): boolean => has(m, C.DEPART_QUEUE);
export const isAgentNotFoundMessage = (m: Stanza): boolean =>
  isObject(m?.[C.DEPART_QUEUE]) && nonEmpty(m[C.DEPART_QUEUE][C.AGENT_NOT_FOUND]);

export function isTransferMessage(m: Stanza): boolean {
  const subject = textOf(m?.subject);
  return subject !== undefined && subject !== null && String(subject).includes(C.TRANSFER);
}

/**
 * Only a lone value qualifies; a list of values is the metadata of a reply, which
 * getPrevMessageData reads.
 */
export function isReadStatusMessage(m: Stanza): boolean {
  const value = isObject(m?.metadata) ? m.metadata.value : undefined;
  return isObject(value) && !Array.isArray(value) && value.name === C.READ_MESSAGE_ID;
}

export const isQueueStatusMessage = (m: Stanza): boolean => nonEmpty(m?.[C.QUEUE_STATUS]);

/**
 * Several "x" elements may come together, and an invite in any one of them is enough.
 */
export function isInviteQueueMessage(m: Stanza): boolean {
  if (!nonEmpty(m?.workgroup) || !has(m, C.X)) return false;
  return asList<unknown>(m.x).some((x) => isObject(x) && nonEmpty(x.invite));
}

// ---------------------------------------------------------------------------------------------------------
// Readers

export function getItemFromPresence(p: Stanza): Stanza | undefined {
  // Without a muc "x" a lone "x" of another namespace is used, but a list of such elements gives
  // undefined. Of several items only the first is returned, whereas itemHasJid looks through all
  // of them.
  const item = (mucX(p) ?? (isObject(p?.x) && !Array.isArray(p.x) ? p.x : undefined))?.item;
  return Array.isArray(item) ? item[0] : item;
}

export const getTypesFromPresence = (p: Stanza): string | undefined => p?.type;

export function getRoomFromDiscoveryInfoIQ(iq: Stanza): string {
  return isDiscoveryInfoResponseIQ(iq) ? getJIDUser(iq.from) : '';
}

/**
 * This reader and the two queue status ones below index straight into the element and throw when
 * it is missing, so isServerTimeResponseForIQ or isQueueStatusMessage must have passed first.
 */
export const getServerTimeUTCFromTimeResponseIQ = (iq: Stanza): string => String(iq.time.utc);
export const getQueueStatusPositionFromMessage = (m: Stanza): unknown => m[C.QUEUE_STATUS].position;
export const getQueueStatusTimeFromMessage = (m: Stanza): unknown => m[C.QUEUE_STATUS].time;
export const getIdProblemFromInviteMessage = (m: Stanza): unknown => m.ticket[C.PROBLEM_ID];

/**
 * The name of the value is not checked here, so the result is a read message's id only after
 * isReadStatusMessage has accepted the stanza.
 */
export function getReadMessageId(m: Stanza): string | undefined {
  const value = textOf(isObject(m?.metadata) ? m.metadata.value : undefined);
  return value === undefined || value === null ? undefined : String(value);
}

export interface PrevMessageData {
  messageIdPrev?: string;
  textPrev?: string;
  senderNamePrev?: string;
}

/**
 * Undefined means no metadata at all; an empty object means metadata without a list of values,
 * such as a read receipt, or a list with none of the three names filled.
 */
export function getPrevMessageData(m: Stanza): PrevMessageData | undefined {
  if (!has(m, C.METADATA)) return undefined;
  const values = isObject(m.metadata) ? m.metadata.value : undefined;
  if (!Array.isArray(values)) return {};
  const read = (name: string): string | undefined => {
    const found = values.find((value) => isObject(value) && value.name === name);
    const content = textOf(found);
    return content === undefined || content === null || content === '' ? undefined : String(content);
  };
  const result: PrevMessageData = {};
  const messageIdPrev = read(C.MESSAGE_ID_PREV);
  const textPrev = read(C.TEXT_PREV);
  const senderNamePrev = read(C.SENDER_NAME_PREV);
  // Absent parts get no key, so spreading the result over a record does not overwrite its fields
  // with undefined.
  if (messageIdPrev !== undefined) result.messageIdPrev = messageIdPrev;
  if (textPrev !== undefined) result.textPrev = textPrev;
  if (senderNamePrev !== undefined) result.senderNamePrev = senderNamePrev;
  return result;
}

/**
 * The offset is in milliseconds: a stamp of 1970-01-01T00:00:10Z with an offset of 500 gives
 * 10500. A missing or unreadable stamp parses to NaN and comes back as undefined, never as a false
 * date.
 */
export function delayedDateFromMessage(m: Stanza, offset = 0): number | undefined {
  if (!isDelayedMessage(m)) return undefined;
  const stamp = isObject(m.delay) ? m.delay.stamp : undefined;
  const ms = Date.parse(String(stamp));
  return Number.isNaN(ms) ? undefined : ms + offset;
}

// ---------------------------------------------------------------------------------------------------------
// Names

export interface ParsedName {
  name?: string;
  surname?: string;
  nickname?: string;
}

/** "Имя Фамилия [ник]" split into its parts; only the parts the text has. */
export function parseOperatorName(value: string): ParsedName {
  const source = String(value ?? '');
  if (source === '') return {};
  const blank = source.indexOf(' ');
  const open = source.indexOf('[');
  const close = source.indexOf(']');
  const result: ParsedName = {};
  // Each part depends on its delimiters: in "Анна Ли [anna]" the blank is at 4 and the brackets at
  // 8 and 13, which gives "Анна", "Ли" and "anna". A missing delimiter leaves the key out;
  // delimiters in the wrong order give ''.
  if (blank >= 0) result.name = source.slice(0, blank).trim();
  if (blank >= 0 && open >= 0) result.surname = open < blank ? '' : source.slice(blank + 1, open).trim();
  if (open >= 0 && close >= 0) result.nickname = close < open ? '' : source.slice(open + 1, close).trim();
  return result;
}

const MALE = new Set(MALE_NAMES);
const FEMALE = new Set(FEMALE_NAMES);
const FEMALE_SURNAME_ENDINGS = ['ова', 'ева', 'ина', 'ая', 'яя', 'екая', 'цкая'];
const MALE_SURNAME_ENDINGS = ['ов', 'ев', 'ин', 'ын', 'ой', 'цкий', 'ский', 'цкой', 'ской'];

/** Whether a name of one or two words is a woman's: by the first word's list, else by the surname's ending. */
export function isFemale(value: string): boolean {
  if (!value) return false;
  // The input is lowered before the lookup, so the name lists must be in lower case to match.
  // Repeated blanks produce no empty words.
  const [first, second] = String(value).toLowerCase().split(' ').filter(Boolean);
  if (first === undefined) return false;
  // A name on both lists counts as male, and the surname is then not consulted.
  if (MALE.has(first)) return false;
  if (FEMALE.has(first)) return true;
  if (second !== undefined) {
    // For a first name on neither list, "иванова" ends in "ова" and gives true; a surname with no
    // known ending falls through to false, like a male one.
    if (FEMALE_SURNAME_ENDINGS.some((ending) => second.endsWith(ending))) return true;
    if (MALE_SURNAME_ENDINGS.some((ending) => second.endsWith(ending))) return false;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------------------
// Links of a message

export function getURLS(value: string): string[] {
  // Splits at whitespace only, so punctuation touching a link stays part of it.
  return String(value ?? '')
    .split(/\s/)
    .filter((part) => part.includes('://'))
    .map((part) => part.replace(/[\r\n]/g, ''));
}

export function isLocalImageURL(link: string): boolean {
  const lower = String(link).toLowerCase();
  // The kind is looked for anywhere in the link, not just at its end, so one given in a query
  // parameter counts as well.
  return lower.includes('assets-library') && ['jpg', 'png', 'heic'].some((kind) => lower.includes(kind));
}

export function isLocalVideoURL(link: string): boolean {
  const lower = String(link).toLowerCase();
  return lower.includes('assets-library') && lower.includes('mov');
}

/**
 * Uses the "@" keys that toXML writes, so the result is meant for output; containsLocalMediaItems
 * looks for a plain type key and does not match it.
 */
export function getItemWithType(kind: string, content: string, description: string): ElementObject {
  return { item: { '@type': kind, content: { '#text': content }, description: { '#text': description } } };
}

/**
 * One media entry is enough; entries that are not objects are passed over, and a null list gives
 * false.
 */
export function containsLocalMediaItems(list: unknown[]): boolean {
  return asList(list).some(
    (entry) => isObject(entry) && (entry.type === 'image' || entry.type === 'video' || entry.type === 'gif'),
  );
}
