import dayjs from 'dayjs';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { v4 as uuidv4 } from 'uuid';
import C from './ChatConstants';

// The wire form of the chat's stanzas: element objects, XML written and parsed, the bot-form body conversion,
// and the addresses and ids stanzas carry.

/** An element object: "@name" keys are attributes, "#text" the text, other keys children (arrays repeat). */
export type ElementObject = { [key: string]: ElementValue };
export type ElementValue = string | number | boolean | ElementObject | ElementValue[] | null | undefined;

/** An incoming stanza as a plain object: attributes and children by their plain names. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Stanza = Record<string, any>;

export const BAD_STRUCTURE = 'Received data has bad structure';
const ALIAS_TIME_FORMAT = 'YYYYMMDD[t]HHmmss';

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
