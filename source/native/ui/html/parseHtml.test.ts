/*
 * Runs the whole parseHtml suite twice, once over the htmlparser2 scanner and once over the
 * DOMParser one, so the two must report a snippet alike to pass. The scanner is handed to
 * parseHtml as its second argument, which bypasses its default import. The browser half needs
 * DOMParser and Node as globals. limitBlocks is checked on parsed output, while safeHref needs no
 * scanner and is tested once, on its own.
 */
import { describe, expect, test } from 'vitest';
import { scanHtml as phoneScan } from './htmlScan.ts';
import { scanHtml as browserScan } from './htmlScan.web.ts';
import { limitBlocks, MAX_SHOWN_CHARACTERS, parseHtml as parseWith, safeHref } from './parseHtml';

// The phone reads the texts with a parser library, the browser with its own parser: both read them alike.
describe.each([
  ['phone', phoneScan],
  ['browser', browserScan],
])('parseHtml, %s scanner', (_platform, scan) => {
  const parseHtml = (html: string | null | undefined) => parseWith(html, scan);
  // One string per block with the run borders lost, so style splits have to be checked on the runs
  // themselves.
  const texts = (html: string) => parseHtml(html).map((block) => block.runs.map((run) => run.text).join(''));

  test.each([
    ['plain text', 'Подтвердите номер', ['Подтвердите номер']],
    [
      'collapses white space as a browser',
      '  Позвоните на номер\n  с телефона ',
      ['Позвоните на номер с телефона'],
    ],
    [
      'a break inside a block is a new line',
      '<b>Позвоните с +7</b><br />на бесплатный номер',
      ['Позвоните с +7\nна бесплатный номер'],
    ],
    ['a break at the end adds no line', '<p>Текст<br></p><p>Второй<br/><br/></p>', ['Текст', 'Второй']],
    ['entities', 'A &amp; B &lt;b&gt; &#1071; &laquo;x&raquo;', ['A & B <b> Я «x»']],
    ['a no-break space keeps a number whole', '\n 8&nbsp;800&nbsp;000 ', ['8\u00a0800\u00a0000']],
    ['script and style bodies are dropped', 'a<script>alert(1)</script>b<style>p{}</style>c', ['abc']],
    [
      'unknown tags leave their text',
      '<font color="red">красный</font> <span>текст</span>',
      ['красный текст'],
    ],
    ['nothing at all', '', []],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  test('styles nest and end with their tags', () => {
    const [block] = parseHtml('<b>жирный <i>курсив</i></b> обычный');
    // The blank after "жирный" stays with the bold run, and the one before "обычный" survives
    // because the run before it does not end in a blank.
    expect(block.runs).toEqual([
      { text: 'жирный ', bold: true },
      { text: 'курсив', bold: true, italic: true },
      { text: ' обычный' },
    ]);
  });

  test('only http(s) links are links', () => {
    const runs = parseHtml(
      '<a href="https://korvanta.example/x">сайт</a> <a href="javascript:alert(1)">нет</a> <a href=tel:88001>тел</a>',
    )[0].runs;
    expect(runs.filter((run) => run.href).map((run) => [run.text, run.href])).toEqual([
      ['сайт', 'https://korvanta.example/x'],
    ]);
    // A refused address costs only the link: the text stays, and " нет тел" merges into one plain
    // run.
    expect(runs.map((run) => run.text).join('')).toBe('сайт нет тел');
  });

  test('broken markup renders as text or nothing, never as markup', () => {
    // The input ends inside an unfinished tag, so no text is ever reported and no block is made.
    expect(texts('<a'.repeat(2000))).toEqual([]);
    expect(texts('a < b and c > d')).toEqual(['a < b and c > d']);
    // Runs take their styles when the text arrives, so missing closing tags lose nothing; the last
    // flush still emits the block.
    const [block] = parseHtml('<b>жирный <a href="https://a.b/">ссылка');
    expect(block.runs).toEqual([
      { text: 'жирный ', bold: true },
      { text: 'ссылка', bold: true, href: 'https://a.b/' },
    ]);
  });

  test('a server text of any length is cut with an ellipsis; a short one is left whole', () => {
    // The first block is 2999 characters after trimming. The cut at 600 falls on a blank, which is
    // trimmed, giving 599 characters plus the ellipsis; the second block is dropped.
    const long = parseHtml(`<p>${'слово '.repeat(500)}</p><p>второй</p>`);
    const cut = limitBlocks(long);
    const shown = cut.map((block) => block.runs.map((run) => run.text).join('')).join('');
    expect(cut).toHaveLength(1);
    // The extra one is the ellipsis, which is added after the cut and not counted in the limit.
    expect(shown.length).toBeLessThanOrEqual(MAX_SHOWN_CHARACTERS + 1);
    expect(shown.endsWith('…')).toBe(true);
    const short = parseHtml('<b>Позвоните</b> нам');
    expect(limitBlocks(short)).toEqual(short);
  });

  test('a non-text value gives no blocks', () => {
    expect(parseHtml(undefined)).toEqual([]);
    expect(parseHtml(null)).toEqual([]);
  });
});

describe('safeHref', () => {
  test.each([
    ['http://a.b/c', 'http://a.b/c'],
    [' HTTPS://a.b ', 'HTTPS://a.b'],
    ['//a.b', undefined],
    ['data:text/html,x', undefined],
    ['https://a b', undefined],
  ])('safeHref(%j)', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});
