import dayjs from 'dayjs';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { v4 as uuidv4 } from 'uuid';
import C from './ChatConstants';
import { FEMALE_NAMES, MALE_NAMES } from './operatorNameLists';

// The wire form of the chat's stanzas: builders of outgoing XML, the parser of incoming stanzas into plain
// objects, predicates and readers over those objects, and the bot-form body conversion.

/** An element object: "@name" keys are attributes, "#text" the text, other keys children (arrays repeat). */
export type ElementObject = { [key: string]: ElementValue };
export type ElementValue = string | number | boolean | ElementObject | ElementValue[] | null | undefined;

/** An incoming stanza as a plain object: attributes and children by their plain names. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Stanza = Record<string, any>;

export const BAD_STRUCTURE = 'Received data has bad structure';
const ALIAS_TIME_FORMAT = 'YYYYMMDD[t]HHmmss';
const USER_ID = 'LBPIvi39f';

export const attr = (name: string): string => `@${name}`;
export const text = (value: string | number | boolean): { '#text': string | number | boolean } => ({
  '#text': value,
});
export function getText(value: unknown): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)['#text']
    : undefined;
}

// ---------------------------------------------------------------------------------------------------------
// Writing XML

function escapeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

function writeElement(
  name: string,
  value: ElementValue,
  depth: number,
  pretty: boolean,
  out: string[],
): void {
  if (Array.isArray(value)) {
    for (const entry of value) writeElement(name, entry, depth, pretty, out);
    return;
  }
  const pad = pretty ? '  '.repeat(depth) : '';
  const eol = pretty ? '\n' : '';
  if (value === null || value === undefined || typeof value !== 'object') {
    const content = value === null || value === undefined ? '' : escapeText(String(value));
    out.push(content === '' ? `${pad}<${name}/>${eol}` : `${pad}<${name}>${content}</${name}>${eol}`);
    return;
  }
  let attributes = '';
  let body: string | undefined;
  const children: [string, ElementValue][] = [];
  for (const [key, entry] of Object.entries(value)) {
    if (entry === undefined) continue;
    if (key.startsWith('@')) attributes += ` ${key.slice(1)}="${escapeAttribute(String(entry))}"`;
    else if (key === '#text') body = escapeText(String(entry));
    else children.push([key, entry]);
  }
  if (children.length === 0) {
    out.push(
      body === undefined || body === ''
        ? `${pad}<${name}${attributes}/>${eol}`
        : `${pad}<${name}${attributes}>${body}</${name}>${eol}`,
    );
    return;
  }
  out.push(`${pad}<${name}${attributes}>${body ?? ''}${eol}`);
  for (const [key, entry] of children) writeElement(key, entry, depth + 1, pretty, out);
  out.push(`${pad}</${name}>${eol}`);
}

/** The XML of an element object, without declaration; indented by two blanks per level unless `pretty` is false. */
export function toXML(object: ElementObject, pretty = true): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(object)) writeElement(name, value, 0, pretty, out);
  return out.join('').replace(/\n$/, '');
}

// ---------------------------------------------------------------------------------------------------------
// Reading XML

const INTERNAL_PREFIX = '@_';
const DECIMAL = /^[-+]?(?:\d+\.?\d*|\.\d+)$/;

function scalar(value: string): string | number | boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (DECIMAL.test(value)) {
    const number = Number(value);
    if (Number.isFinite(number)) return number;
  }
  return value;
}

interface ConvertOptions {
  attributePrefix: string;
  /** Element names whose text stays text exactly (trimmed). */
  rawKeys: ReadonlySet<string>;
}

function convertNode(value: unknown, key: string, options: ConvertOptions): unknown {
  if (Array.isArray(value)) return value.map((entry) => convertNode(entry, key, options));
  if (typeof value === 'string') return options.rawKeys.has(key) ? value.trim() : scalar(value.trim());
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(value as Record<string, unknown>)) {
    if (name.startsWith(INTERNAL_PREFIX)) {
      out[options.attributePrefix + name.slice(INTERNAL_PREFIX.length)] = String(entry).trim();
    } else if (name === '#text') {
      const textValue = String(entry).trim();
      out['#text'] = options.rawKeys.has(key) ? textValue : scalar(textValue);
    } else {
      out[name] = convertNode(entry, name, options);
    }
  }
  return out;
}

function makeParser(stopNodes: string[]): XMLParser {
  return new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: INTERNAL_PREFIX,
    textNodeName: '#text',
    parseTagValue: false,
    parseAttributeValue: false,
    trimValues: true,
    htmlEntities: false,
    stopNodes,
  });
}

const stanzaParser = makeParser([]);
const bodyParser = makeParser(['*.message']);

// XMPP forbids document type declarations; refusing them keeps entity expansion out of the parser.
function refuseDoctype(xml: string): void {
  if (/<!DOCTYPE/i.test(xml)) throw new Error(BAD_STRUCTURE);
}

function parseStanzaXml(xml: string): Record<string, unknown> {
  refuseDoctype(xml);
  if (XMLValidator.validate(xml) !== true) throw new Error(BAD_STRUCTURE);
  const parsed = stanzaParser.parse(xml) as Record<string, unknown>;
  return convertNode(parsed, '', { attributePrefix: '', rawKeys: new Set(['body']) }) as Record<
    string,
    unknown
  >;
}

/**
 * XML text as an element object: attribute keys "@name", texts trimmed, numbers and booleans for element texts,
 * "message" elements kept as their raw inner text.
 */
export function toJSON(xml: string, options: { rawKeys?: string[] } = {}): ElementObject {
  refuseDoctype(xml);
  const parsed = bodyParser.parse(xml) as Record<string, unknown>;
  return convertNode(parsed, '', {
    attributePrefix: '@',
    rawKeys: new Set(['message', ...(options.rawKeys ?? [])]),
  }) as ElementObject;
}

/** The stanza object of what the XMPP client delivered: `src` (XML text) parsed, or the object as it came. */
export function prepareReceivedData(data: { src?: unknown }): Stanza {
  if (typeof data?.src !== 'string') return data;
  let parsed: Record<string, unknown>;
  try {
    parsed = parseStanzaXml(data.src);
  } catch {
    throw BAD_STRUCTURE;
  }
  const keys = Object.keys(parsed);
  if (keys.length !== 1 || keys[0] === '#text') throw BAD_STRUCTURE;
  const stanza = parsed[keys[0]];
  return stanza !== null && typeof stanza === 'object' ? (stanza as Stanza) : {};
}

/** The five XML entities decoded, "&amp;" last. */
export function decode(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function parseBodyXml(decoded: string): ElementObject | undefined {
  try {
    // Wrapped, so that a form and its hint side by side pass as one document.
    if (/<!DOCTYPE/i.test(decoded) || XMLValidator.validate(`<body>${decoded}</body>`) !== true)
      return undefined;
    const parsed = toJSON(decoded);
    // A bot's body may hold its hint beside the form; loose text around the elements means it is prose.
    const keys = Object.keys(parsed);
    if (keys.length === 0 || keys.includes('#text')) return undefined;
    return parsed;
  } catch {
    return undefined;
  }
}

/** A copy of the message whose body, when it holds one XML element, is that element as an object. */
export function convertBodyToJson(message: Stanza): Stanza {
  if (!message || !('body' in message)) return { ...message };
  const raw = message.body;
  const bodyText = raw !== null && typeof raw === 'object' ? getText(raw) : raw;
  const decoded = decode(bodyText === undefined || bodyText === null ? '' : String(bodyText));
  let body: unknown = decoded;
  // Text that only looks like markup ("<3 спасибо") stays text.
  if (decoded.trimStart().startsWith('<')) body = parseBodyXml(decoded.trim()) ?? decoded;
  const input =
    (body as Stanza | string)?.constructor === Object ? (body as Stanza).form?.inputs?.input : undefined;
  if (input && !Array.isArray(input) && input.buttons?.button && !Array.isArray(input.buttons.button)) {
    input.buttons.button = [input.buttons.button];
  }
  return { ...message, body };
}

// ---------------------------------------------------------------------------------------------------------
// Addresses and ids

export function getRoomJID(room: string, nick?: string): string {
  const jid = `${room}@${C.CONFERENCE_ADDRESS}`;
  return nick ? `${jid}/${nick}` : jid;
}

export function getJIDUser(jid: string): string {
  const value = String(jid ?? '');
  const at = value.indexOf('@');
  return at < 0 ? value : value.slice(0, at);
}

export function getJIDResource(jid: string): string | undefined {
  const value = String(jid ?? '');
  const slash = value.indexOf('/');
  if (slash < 0) return undefined;
  const next = value.indexOf('/', slash + 1);
  return next < 0 ? value.slice(slash + 1) : value.slice(slash + 1, next);
}

export function generateID(): string {
  return uuidv4();
}

export function getXmppId(stanza: Stanza): string {
  const id = stanza?.id;
  return id === undefined || id === null || id === '' ? `fake_${uuidv4()}` : String(id);
}

export function generateRoomID(account: string | number = C.ANONYMOUS_ABONENT): string {
  return `${C.ROOM_PREFIX}_${account}_${dayjs().format(ALIAS_TIME_FORMAT)}`;
}

export function generateAlias(account: string | number = C.ANONYMOUS_ABONENT): string {
  return `${account}_${dayjs().format(ALIAS_TIME_FORMAT)}`;
}

// ---------------------------------------------------------------------------------------------------------
// Outgoing stanzas

export function getAvailablePresence(room: string, nick: string): string {
  // The empty muc "x" is the standard room entry; servers refuse or mistreat a bare presence.
  return toXML({ presence: { '@to': getRoomJID(room, nick), x: { '@xmlns': C.MUC_JOIN_XMLNS } } });
}

export function getUnavailablePresence(room: string, nick: string): string {
  return toXML({ presence: { '@to': getRoomJID(room, nick), '@type': C.UNAVAILABLE } });
}

export function getCloseRoomPresence(room: string, nick: string): string {
  return toXML({
    presence: {
      '@to': getRoomJID(room, nick),
      '@type': C.UNAVAILABLE,
      x: { '@xmlns': C.WORKGROUP_XMLNS_KORVANTA },
    },
  });
}

export function getDiscoInfoIQ(room: string, from: string): string {
  return toXML({
    iq: {
      '@type': C.TYPE_GET,
      '@id': generateID(),
      '@to': getRoomJID(room),
      '@from': from,
      query: { '@xmlns': C.DISCO_INFO_XMLNS },
    },
  });
}

export function getTimeIQ(from: string): string {
  return toXML({
    iq: {
      '@type': C.TYPE_GET,
      '@id': generateID(),
      '@to': C.XMPP_HOST,
      '@from': from,
      time: { '@xmlns': C.XMPP_TIME_XMLNS },
    },
  });
}

export interface JoinQueueOptions {
  room: string;
  subject: string | number;
  subscriber: string | number;
  device?: string | null;
  authorized: string | number;
  alias: string;
  jid: string;
  phone?: string | null;
}

export function getJoinQueueIQ(options: JoinQueueOptions): string {
  const phone =
    options.phone === undefined || options.phone === null || options.phone === '' ? null : options.phone;
  const fields: [string, string | number][] = [
    [C.WORKGROUP, C.QUEUE],
    ['refer', C.REFERER_VALUE],
    [C.SESSION_ID, options.room],
    ['userID', USER_ID],
    [C.USERNAME, options.alias],
    [C.LOCATION, `${C.LOCATION_VALUE}/${JSON.stringify({ tel: phone })}`],
    [C.SUBSCRIBER_ID, options.subscriber],
    [C.SUBJECT_ID, options.subject],
    [C.AUTHORIZATION, options.authorized],
    [C.FIZYUR, C.FIZYUR_VALUE],
  ];
  if (options.device) fields.push([C.DEVICE_ID, options.device]);
  return toXML({
    iq: {
      '@type': C.TYPE_SET,
      '@id': generateID(),
      '@to': C.QUEUE,
      '@from': options.jid,
      'join-queue': {
        '@xmlns': C.WORKGROUP_XMLNS,
        'queue-notifications': {},
        user: { '@xmlns': C.FASTPATH_WORKGROUP_XMLNS, '@id': USER_ID },
        x: {
          '@xmlns': C.JABBER_X_DATA,
          '@type': C.SUBMIT,
          field: fields.map(([name, value]) => ({
            '@var': name,
            '@type': C.TEXT_SINGLE,
            value: text(String(value)),
          })),
        },
      },
    },
  });
}

export function getReadEventMessage(room: string, nick: string, messageId: string): string {
  return toXML({
    message: {
      '@id': generateID(),
      '@to': getRoomJID(room),
      '@from': getRoomJID(room, nick),
      '@type': C.GROUPCHAT,
      metadata: {
        '@xmlns': C.FASTPATH_WORKGROUP_XMLNS,
        value: { '@name': C.READ_MESSAGE_ID, '#text': messageId },
      },
    },
  });
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';

export function getGroupChatMessage(
  id: string | undefined | null,
  room: string,
  nick: string,
  message: { text?: string; form?: unknown },
  answerAsText = false,
  replyId?: string | null,
  replyText?: string | null,
  replySender?: string | null,
): string {
  const body =
    message.form && !answerAsText
      ? toXML({ [C.FORM]: message.form as ElementValue }, false)
      : String(message.text ?? '');
  const stanza: ElementObject = {
    '@id': id ? id : generateID(),
    '@to': getRoomJID(room),
    '@from': getRoomJID(room, nick),
    '@type': C.GROUPCHAT,
    body: body === '' ? '' : text(body),
  };
  if (filled(replyId) && filled(replyText) && filled(replySender)) {
    stanza.metadata = {
      '@xmlns': C.FASTPATH_WORKGROUP_XMLNS,
      value: [
        { '@name': C.MESSAGE_ID_PREV, '#text': String(replyId) },
        { '@name': C.TEXT_PREV, '#text': String(replyText) },
        { '@name': C.SENDER_NAME_PREV, '#text': String(replySender) },
      ],
    };
  }
  return toXML({ message: stanza }, false);
}

// ---------------------------------------------------------------------------------------------------------
// Predicates

const isObject = (value: unknown): value is Stanza => value !== null && typeof value === 'object';
const has = (value: unknown, key: string): boolean => isObject(value) && key in value;
const nonEmpty = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0);
const asList = <T>(value: T | T[] | undefined | null): T[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];
const textOf = (value: unknown): unknown =>
  isObject(value) && !Array.isArray(value) ? value['#text'] : value;

/** The "x" of a presence that counts for the room logic: the muc#user one (on iOS the first). */
function mucX(p: Stanza): Stanza | undefined {
  const list = asList<unknown>(p?.x).filter(isObject) as Stanza[];
  if (C.REFERER_VALUE === 'iosapp') return list.find((x) => x.xmlns === C.MUC_XMLNS) ?? list[0];
  return list.find((x) => x.xmlns === C.MUC_XMLNS);
}

export function isMUCPresence(p: Stanza): boolean {
  if (C.REFERER_VALUE === 'iosapp') return true;
  return mucX(p) !== undefined;
}

export function isMUCPresenceWithStatus(p: Stanza): boolean {
  return isMUCPresence(p) && nonEmpty(mucX(p)?.status);
}

const isUnavailable = (p: Stanza) => p?.type === C.UNAVAILABLE;
const itemHasJid = (p: Stanza) => asList<unknown>(mucX(p)?.item).some((item) => has(item, C.JID));

export function isNewParticipantPresence(p: Stanza): boolean {
  return (
    isMUCPresence(p) && !isMUCPresenceWithStatus(p) && itemHasJid(p) && !has(p, C.STATUS) && !isUnavailable(p)
  );
}

export function isAlivePresence(p: Stanza): boolean {
  return isMUCPresence(p) && nonEmpty(mucX(p)?.status) && itemHasJid(p) && !isUnavailable(p);
}

export function isParticipantNotAvailablePresence(p: Stanza): boolean {
  return isMUCPresence(p) && isUnavailable(p);
}

export function getStatusesFromPresence(p: Stanza): string[] {
  if (!isMUCPresenceWithStatus(p)) return [];
  return asList<unknown>(mucX(p)?.status)
    .map((status) => (isObject(status) ? status.code : undefined))
    .filter((code): code is string => code !== undefined && code !== null)
    .map(String);
}

export function isCloseChatPresence(p: Stanza, alias: string): boolean {
  return (
    isUnavailable(p) &&
    getJIDResource(p?.from) === alias &&
    getStatusesFromPresence(p).some((code) => code.trim() === C.CODE_307)
  );
}

export function isPingIQ(iq: Stanza): boolean {
  return has(iq, C.PING) && iq.ping !== null;
}

export function isDiscoveryInfoResponseIQ(iq: Stanza): boolean {
  if (nonEmpty(iq?.error) && !has(iq, C.TIME)) return true;
  const queries = asList<unknown>(iq?.query).filter(isObject) as Stanza[];
  // A room's disco#info result counts even when its feature list leaves out disco#info itself.
  if (iq?.type === 'result' && queries.some((query) => query.xmlns === C.DISCO_INFO_XMLNS)) return true;
  return queries.some((query) =>
    asList<unknown>(query.feature).some((feature) => isObject(feature) && feature.var === C.DISCO_INFO_XMLNS),
  );
}

export function isAliveDiscoInfoResponseIQ(iq: Stanza): boolean {
  return isDiscoveryInfoResponseIQ(iq) && !has(iq, C.ERROR);
}

export function isRoomDeadIQ(iq: Stanza): boolean {
  const error = iq?.error;
  return (
    isDiscoveryInfoResponseIQ(iq) &&
    isObject(error) &&
    (String(error.code ?? '') === C.CODE_404 || has(error, C.ITEM_NOT_FOUND)) &&
    error.type === C.CANCEL
  );
}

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

export function isReadStatusMessage(m: Stanza): boolean {
  const value = isObject(m?.metadata) ? m.metadata.value : undefined;
  return isObject(value) && !Array.isArray(value) && value.name === C.READ_MESSAGE_ID;
}

export const isQueueStatusMessage = (m: Stanza): boolean => nonEmpty(m?.[C.QUEUE_STATUS]);

export function isInviteQueueMessage(m: Stanza): boolean {
  if (!nonEmpty(m?.workgroup) || !has(m, C.X)) return false;
  return asList<unknown>(m.x).some((x) => isObject(x) && nonEmpty(x.invite));
}

// ---------------------------------------------------------------------------------------------------------
// Readers

export function getItemFromPresence(p: Stanza): Stanza | undefined {
  const item = (mucX(p) ?? (isObject(p?.x) && !Array.isArray(p.x) ? p.x : undefined))?.item;
  return Array.isArray(item) ? item[0] : item;
}

export const getTypesFromPresence = (p: Stanza): string | undefined => p?.type;

export function getRoomFromDiscoveryInfoIQ(iq: Stanza): string {
  return isDiscoveryInfoResponseIQ(iq) ? getJIDUser(iq.from) : '';
}

export const getServerTimeUTCFromTimeResponseIQ = (iq: Stanza): string => String(iq.time.utc);
export const getQueueStatusPositionFromMessage = (m: Stanza): unknown => m[C.QUEUE_STATUS].position;
export const getQueueStatusTimeFromMessage = (m: Stanza): unknown => m[C.QUEUE_STATUS].time;
export const getIdProblemFromInviteMessage = (m: Stanza): unknown => m.ticket[C.PROBLEM_ID];

export function getReadMessageId(m: Stanza): string | undefined {
  const value = textOf(isObject(m?.metadata) ? m.metadata.value : undefined);
  return value === undefined || value === null ? undefined : String(value);
}

export interface PrevMessageData {
  messageIdPrev?: string;
  textPrev?: string;
  senderNamePrev?: string;
}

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
  if (messageIdPrev !== undefined) result.messageIdPrev = messageIdPrev;
  if (textPrev !== undefined) result.textPrev = textPrev;
  if (senderNamePrev !== undefined) result.senderNamePrev = senderNamePrev;
  return result;
}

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
  const [first, second] = String(value).toLowerCase().split(' ').filter(Boolean);
  if (first === undefined) return false;
  if (MALE.has(first)) return false;
  if (FEMALE.has(first)) return true;
  if (second !== undefined) {
    if (FEMALE_SURNAME_ENDINGS.some((ending) => second.endsWith(ending))) return true;
    if (MALE_SURNAME_ENDINGS.some((ending) => second.endsWith(ending))) return false;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------------------
// Links of a message

export function getURLS(value: string): string[] {
  return String(value ?? '')
    .split(/\s/)
    .filter((part) => part.includes('://'))
    .map((part) => part.replace(/[\r\n]/g, ''));
}

export function isLocalImageURL(link: string): boolean {
  const lower = String(link).toLowerCase();
  return lower.includes('assets-library') && ['jpg', 'png', 'heic'].some((kind) => lower.includes(kind));
}

export function isLocalVideoURL(link: string): boolean {
  const lower = String(link).toLowerCase();
  return lower.includes('assets-library') && lower.includes('mov');
}

export function getItemWithType(kind: string, content: string, description: string): ElementObject {
  return { item: { '@type': kind, content: { '#text': content }, description: { '#text': description } } };
}

export function containsLocalMediaItems(list: unknown[]): boolean {
  return asList(list).some(
    (entry) => isObject(entry) && (entry.type === 'image' || entry.type === 'video' || entry.type === 'gif'),
  );
}
