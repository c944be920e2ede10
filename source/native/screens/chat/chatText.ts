import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import emojiRegex from 'emoji-regex';
import { ServerConfig } from '../../net/ServerConfig';
import C from '../../stores/chat/engine/ChatConstants';
import { parseOperatorName } from '../../stores/chat/engine/XmppStanzaHelpers';
import { Validator } from '../../ui/Validator';

// Text work of the chat screens: emoji, long texts, links and media, names and dates of bubbles.

/** The emoji set of Unicode 11: the input and the bot form strip it from what is typed. */
export function removeEmoji(text: string): string {
  return String(text ?? '').replace(emojiRegex(), '');
}

export const MESSAGE_LIMIT = 2000;

/** Sends a long text in parts of at most `MESSAGE_LIMIT` characters, cut at blanks; words are never cut. */
export function submitTextInParts(text: string, submit: (part: string) => unknown): void {
  if (text.length <= MESSAGE_LIMIT) {
    const whole = text.trimEnd();
    // A text of blanks sends nothing.
    if (whole.trim() !== '') void submit(whole);
    return;
  }
  let part = '';
  for (const word of text.split(' ')) {
    if ((part + word + ' ').length > MESSAGE_LIMIT) {
      if (part.trim() !== '') void submit(part);
      part = '';
    }
    part += word + ' ';
  }
  if (part.trim() !== '') void submit(part.trimEnd());
}

export interface TextSegment {
  message: string;
  isLink: boolean;
  isHTML: boolean;
}

export interface MediaEntry {
  info: { uri: string; type: string; extension?: string; length?: string };
  url: string;
}

export interface ProcessedText {
  preloader: string;
  textMessages: TextSegment[];
  medias: MediaEntry[];
}

const isUrl = (word: string) => Validator.isURL(word).success;
const TEXT_TYPES = new Set(['text', 'application']);

/** Cuts a message into text segments and media entries, asking `probe` what each link points at. */
export async function processMessageText(
  text: string,
  probe: (url: string) => Promise<MediaEntry['info']>,
): Promise<ProcessedText> {
  if (text.startsWith(C.MEDIA_PRELOADER)) {
    const preloader = text.slice(C.MEDIA_PRELOADER.length).split('\n')[0] ?? '';
    return { preloader, textMessages: [], medias: [] };
  }
  const lines: { text: string; link: boolean }[][] = text.split('\n').map((line) => {
    if (!Validator.containsURL(line)) return [{ text: line, link: false }];
    const segments: { text: string; link: boolean }[] = [];
    for (const word of line.split(' ')) {
      const last = segments[segments.length - 1];
      if (isUrl(word)) segments.push({ text: word, link: true });
      else if (last && !last.link) last.text += ` ${word}`;
      else segments.push({ text: word, link: false });
    }
    return segments;
  });
  const links = lines.flat().filter((segment) => segment.link);
  const infos = new Map<string, MediaEntry['info']>();
  await Promise.all(
    links.map(async ({ text: url }) => {
      let info: MediaEntry['info'];
      try {
        info = await probe(url);
      } catch {
        info = { uri: url, type: 'text' };
      }
      infos.set(url, info);
    }),
  );
  const textMessages: TextSegment[] = [];
  const medias: MediaEntry[] = [];
  lines.forEach((segments, lineIndex) => {
    segments.forEach((segment, index) => {
      const lastOfLine = index === segments.length - 1;
      const separator = !lastOfLine ? ' ' : lineIndex < lines.length - 1 ? '\n' : '';
      const info = segment.link ? infos.get(segment.text) : undefined;
      if (info && !TEXT_TYPES.has(String(info.type))) {
        medias.push({ info, url: segment.text });
        return;
      }
      const message = segment.text + separator;
      textMessages.push({
        message,
        isLink: segment.link,
        isHTML: message.includes('</') || message.includes('/>'),
      });
    });
  });
  return { preloader: '', textMessages, medias };
}

const serverBases = () => [ServerConfig.fileServerUrlNew, ServerConfig.fileServerUrlOld, ServerConfig.fileServerUrlNewCS];
const containsSetting = (link: string, base: string | undefined) => !!base && link.includes(base);

/** The preview picture of a media link and whether it plays (a video, or a file above the play limit). */
export function mediaPreview(entry: MediaEntry): { uri: string; playable: boolean } {
  const link = entry.url;
  const big = Number(entry.info.length ?? 0) > C.MAX_MEDIA_LENGHT_PLAY;
  const playable = entry.info.type === 'video' || big;
  const smallGif = entry.info.type === 'gif' && !big;
  let uri = link;
  if (containsSetting(link, ServerConfig.fileServerUrl) && !smallGif) uri = `${link}_thumb`;
  const onNew = serverBases().some((base) => containsSetting(link, base));
  if (onNew && !smallGif) uri = link.replace('origin', 'thumb');
  if (onNew && playable) uri = link.toLowerCase().replace('origin', 'thumb').replace('mp4', 'jpg').replace('mov', 'jpg');
  return { uri, playable };
}

/** The words and the preview picture of a quoted message. */
export function separationPhotoAndText(text: string): { text: string; urlPhoto: string } {
  let result = '';
  let urlPhoto = '';
  const add = (words: string) => {
    result = result === '' ? words : `${result} ${words}`;
  };
  for (const line of String(text ?? '').split('\n')) {
    if (!Validator.containsURL(line)) {
      add(line);
      continue;
    }
    for (const word of line.split(' ')) {
      if (!isUrl(word)) {
        add(word);
        continue;
      }
      if (containsSetting(word, ServerConfig.fileServerUrl)) urlPhoto = `${word}_thumb`;
      if (serverBases().some((base) => containsSetting(word, base))) {
        urlPhoto = word.toLowerCase().replace('origin', 'thumb').replace('mp4', 'jpg').replace('mov', 'jpg');
      }
    }
  }
  return { text: result, urlPhoto };
}

const firstWord = (text: string) => text.split(' ')[0] ?? '';

/** The first name of a sender: the text before the first blank, or the whole name. */
export function shortName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return parseOperatorName(text).name ?? text;
}

/** The name heading a quoted reply inside a bubble. */
export function quotedName(record: { type?: unknown; senderName?: unknown; senderNamePrev?: unknown }): string {
  const own = typeof record.senderName === 'string' ? record.senderName : '';
  const quoted = typeof record.senderNamePrev === 'string' ? record.senderNamePrev : '';
  if (quoted === '') return '';
  if (record.type === C.MESSAGE_TYPE_OUTGOING) {
    if (own !== quoted) return firstWord(quoted);
    const name = firstWord(own);
    return name === 'Anonim' ? 'Пользователь' : name;
  }
  if (record.type === C.MESSAGE_TYPE_INCOMING) {
    if (quoted === 'Вы') return 'Вы';
    if (own === quoted) return firstWord(own);
    const second = quoted.split(' ')[1];
    if (second === undefined) return '';
    return second === 'свалка' ? 'Пользователь' : second;
  }
  return '';
}

/** Whether a record opens and closes its group of one sender's messages (the day is newest first). */
export function groupFlags(
  data: { senderId?: unknown }[],
  index: number,
  inverted: boolean,
): { isFirst: boolean; isLast: boolean } {
  const current = data[index]?.senderId;
  const newer = data[index - 1];
  const older = data[index + 1];
  const a = index === 0 || newer?.senderId !== current;
  const b = older === undefined || older.senderId != current;
  return inverted ? { isFirst: b, isLast: a } : { isFirst: a, isLast: b };
}

export const longDate = (date: number) => dayjs(date).locale('ru').format('D MMMM в H:mm');
export const shortTime = (date: number) => dayjs(date).format('H:mm');

/** A day title "YYYY.MM.DD" shown as "DD.MM.YYYY"; other texts stay. */
export function systemLineText(message: string): string {
  const match = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(message);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : message;
}

const VIDEO_EXTENSIONS = ['.mp4', '.avi', '.mov', '.mkv', '.wmv', '.flv', '.webm', '.m4v'];
export const isVideoLink = (link: string) => VIDEO_EXTENSIONS.some((ext) => link.toLowerCase().endsWith(ext));

/** Key of the status icon: 2 read (also when unknown), else the delivery status. */
export const statusKey = (status: unknown, isRead: unknown) => (isRead === undefined || isRead === true ? 2 : status);
