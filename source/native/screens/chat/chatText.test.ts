// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { settings } from '../../config/settings';
import {
  groupFlags,
  longDate,
  mediaPreview,
  processMessageText,
  quotedName,
  removeEmoji,
  separationPhotoAndText,
  submitTextInParts,
  systemLineText,
} from './chatText';

describe('emoji stripping', () => {
  // Matching works on whole sequences: the family is three emoji held by U+200D joiners and goes
  // as one match, so no joiner is left between a and b. The row with U+1F971 ties the test to the
  // emoji set of the installed emoji-regex; a release that knows this emoji would strip it and
  // fail the row.
  test.each([
    ['a smiley goes', 'да\u{1F600}', 'да'],
    ['the trade mark alone stays', '\u2122', '\u2122'],
    ['the trade mark with the emoji selector goes', '\u2122\uFE0F', ''],
    ['a full keycap goes', '1\uFE0F\u20E3', ''],
    ['a digit with the keycap mark alone stays', '1\u20E3', '1\u20E3'],
    ['a family goes whole', 'a\u{1F468}\u200D\u{1F469}\u200D\u{1F467}b', 'ab'],
    ['an emoji newer than the set stays', '\u{1F971}', '\u{1F971}'],
    ['a flag goes', '\u{1F1F7}\u{1F1FA}!', '!'],
    ['a text-default modifier base goes', '\u261D', ''],
  ])('%s', (_name, input, output) => {
    expect(removeEmoji(input)).toBe(output);
  });
});

describe('submitTextInParts', () => {
  // 1998 letters and 2 blanks make exactly 2000, which still takes the short branch: the end is
  // trimmed and the text is submitted once. One more character would send it through the word
  // loop.
  test('a text of the limit goes out once, without its trailing blanks', () => {
    const submit = vi.fn();
    submitTextInParts(`${'a'.repeat(1998)}  `, submit);
    expect(submit.mock.calls).toEqual([['a'.repeat(1998)]]);
  });

  test('4100 characters of words go out in three parts of at most 2000, blanks closing all but the last', () => {
    const submit = vi.fn();
    // 820 words and 819 blanks make 4099 characters, so padEnd adds one x to the last word. Each
    // word with its blank takes 5, so 400 words fill a part to exactly 2000, twice, and the last
    // 20 words leave 100 characters once the closing blank is trimmed.
    const text = Array.from({ length: 820 }, () => 'word').join(' ').padEnd(4100, 'x');
    submitTextInParts(text, submit);
    const parts = submit.mock.calls.map(([part]) => part as string);
    expect(parts).toHaveLength(3);
    parts.forEach((part) => expect(part.length).toBeLessThanOrEqual(2000));
    expect(parts.slice(0, -1).every((part) => part.endsWith(' '))).toBe(true);
    expect(parts.at(-1)?.endsWith(' ')).toBe(false);
    // Blanks are taken out on both sides, so this checks that no word is lost, doubled or moved,
    // whatever happens to the blanks at the cuts.
    expect(parts.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
  });

  // The word and its blank come to 2101 while the part is still empty; the check for a blank part
  // skips that submit, and the word is then added whole. The tail overflows the part again, which
  // sends the long word with its closing blank.
  test('a first word above the limit goes whole, with no empty part before it', () => {
    const submit = vi.fn();
    submitTextInParts(`${'b'.repeat(2100)} tail`, submit);
    expect(submit.mock.calls).toEqual([[`${'b'.repeat(2100)} `], ['tail']]);
  });

  test('a text of blanks sends nothing', () => {
    const submit = vi.fn();
    submitTextInParts('   ', submit);
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('message text', () => {
  // The answer of the probe decides where a link goes: application stays in the text as a link
  // segment, image moves to the media list and leaves no segment. A segment takes a blank after it
  // unless it ends its line, so "два " keeps the blank that stood before the picture link.
  test('words, a document link and a picture link give three segments and one media entry', async () => {
    const probe = vi.fn(async (url: string) => ({ uri: url, type: url.endsWith('.pdf') ? 'application' : 'image' }));
    const result = await processMessageText('один https://x.ru/a.pdf два https://x.ru/b.png', probe);
    expect(result.textMessages).toEqual([
      { message: 'один ', isLink: false, isHTML: false },
      { message: 'https://x.ru/a.pdf ', isLink: true, isHTML: false },
      { message: 'два ', isLink: false, isHTML: false },
    ]);
    expect(result.medias.map((media) => media.url)).toEqual(['https://x.ru/b.png']);
  });

  // A rejected probe is read as type text, which keeps the link as a segment; the line break is
  // added to the last segment of the first line. The placeholder prefix returns before any link is
  // probed, with the rest of its first line as the preloader.
  test('a failed probe keeps the link in the text; a placeholder text is the upload picture alone', async () => {
    const failed = await processMessageText('https://x.ru/a\nниже', () => Promise.reject(new Error('net')));
    expect(failed.textMessages).toEqual([
      { message: 'https://x.ru/a\n', isLink: true, isHTML: false },
      { message: 'ниже', isLink: false, isHTML: false },
    ]);
    expect(await processMessageText('__MEDIA_PRELOADER__:blob:x/1\n', vi.fn())).toEqual({
      preloader: 'blob:x/1',
      textMessages: [],
      medias: [],
    });
  });

  // The video address is lower-cased before the replacements, since MP4 in capitals would not
  // match mp4. The two gifts stand on either side of the play limit: at 5,000,000 the original
  // address is kept and does not play, at 10,000,000 the gif counts as playable.
  test('previews on the new file server', () => {
    const base = `https://cdn.example${settings.fileServerUrlNew}`;
    const video = { url: `${base}origin/A.MP4`, info: { uri: '', type: 'video' } };
    expect(mediaPreview(video)).toEqual({ uri: `${base.toLowerCase()}thumb/a.jpg`, playable: true });
    const gif = (length: number) => ({ url: `${base}origin/g.gif`, info: { uri: '', type: 'gif', length: String(length) } });
    expect(mediaPreview(gif(5_000_000))).toEqual({ uri: `${base}origin/g.gif`, playable: false });
    expect(mediaPreview(gif(10_000_000)).playable).toBe(true);
  });

  // Links are not added to the words, so a lone link leaves the text empty, and a link to another
  // server drops out of both results. The quoted picture address is lower-cased too, so the first
  // expectation holds as long as the server setting has no capitals.
  test('a quote of a file-server picture is a picture without words; other servers give no picture', () => {
    const link = `https://cdn.example${settings.fileServerUrlNew}origin/p.png`;
    expect(separationPhotoAndText(link)).toEqual({ text: '', urlPhoto: link.replace('origin', 'thumb') });
    expect(separationPhotoAndText('слово https://other.ru/p.png')).toEqual({ text: 'слово', urlPhoto: '' });
    expect(separationPhotoAndText('раз\nдва')).toEqual({ text: 'раз два', urlPhoto: '' });
  });
});

describe('names, groups and dates', () => {
  // For type 2 a quoted name that differs from the sender's gives its first word. For type 1 it
  // gives the second, so "100 свалка" reaches the "свалка" check and "Один", having no second
  // word, gives nothing. Other types give no name.
  test.each([
    [2, 'Anonim 1', 'Anonim 1', 'Пользователь'],
    [2, 'Я', 'Анна Петрова [a]', 'Анна'],
    [1, 'Анна Петрова', 'Анна Петрова', 'Анна'],
    [1, 'Анна Петрова', 'Вы', 'Вы'],
    [1, 'Анна Петрова', '100 свалка', 'Пользователь'],
    [1, 'Анна Петрова', 'Один', ''],
    [0, 'a', 'b', ''],
  ])('type %s, sender %s, quoted %s → %s', (type, senderName, senderNamePrev, name) => {
    expect(quotedName({ type, senderName, senderNamePrev })).toBe(name);
  });

  // Records stand newest first, so the older neighbour is at index + 1. With the inverted flag
  // isFirst means that no older neighbour has the same sender: at index 2 there is no older
  // record, hence true.
  test('the avatar line goes on the oldest of a group only', () => {
    const data = [{ senderId: 1 }, { senderId: '1' }, { senderId: 2 }];
    expect([0, 1, 2].map((index) => groupFlags(data, index, true))).toEqual([
      { isFirst: false, isLast: true },
      { isFirst: true, isLast: true },
      { isFirst: true, isLast: true },
    ]);
  });

  // Months count from 0 in the Date constructor, so 2 is March. The date is built and formatted in
  // local time, which keeps the result the same in every time zone.
  test('date texts and day titles', () => {
    expect(longDate(new Date(2024, 2, 5, 14, 7).getTime())).toBe('5 марта в 14:07');
    expect(systemLineText('2024.03.05')).toBe('05.03.2024');
    expect(systemLineText('Беседа завершена')).toBe('Беседа завершена');
  });
});
