// The stand-in's PDF documents (offers, terms, receipts, signed documents): pages of Russian text in an embedded
// font, since a PDF's built-in fonts hold no Cyrillic. The font is a subset of DejaVu Sans (a free font) with
// the letters, figures and signs the documents use; fonts/sans.json gives each character's glyph and width
// (thousandths of the font size). Words are set with their own widths and lines wrap to the page.
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const fontsDir = new URL('./files/fonts/', import.meta.url);
let font;
const loadFont = () =>
  (font ??= {
    program: readFileSync(new URL('sans.ttf', fontsDir)),
    glyphs: new Map(Object.entries(JSON.parse(readFileSync(new URL('sans.json', fontsDir), 'utf8')))),
  });

const SPACE = 318;
const PAGE = { width: 595, height: 842, margin: 56 };

/** The characters of `text` the font does not hold. */
export function missingCharacters(text) {
  const { glyphs } = loadFont();
  return [...new Set([...text].filter((char) => char !== ' ' && !glyphs.has(char)))];
}

// A character the font lacks shows as the font's empty box (glyph 0).
const glyphOf = (char) => loadFont().glyphs.get(char) ?? [0, 600];
const widthOf = (word, size) => ([...word].reduce((sum, char) => sum + glyphOf(char)[1], 0) * size) / 1000;
const hex = (word) => [...word].map((char) => glyphOf(char)[0].toString(16).padStart(4, '0')).join('');

/** `text` broken into lines no wider than `width` at `size`. */
function wrap(text, size, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && widthOf(next, size) + (SPACE * size * (next.split(' ').length - 1)) / 1000 > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  return line ? [...lines, line] : lines;
}

/** One line as a text-showing operator: the words' glyphs, a space's width between them. */
const show = (line) =>
  `[${line
    .split(' ')
    .map((word) => `<${hex(word)}>`)
    .join(` -${SPACE} `)}] TJ`;

/** A PDF string in UTF-16 (for the document's title). */
const utf16 = (text) =>
  `<FEFF${[...Buffer.from(text, 'utf16le').swap16()].map((b) => b.toString(16).padStart(2, '0')).join('')}>`;

function toUnicode(glyphs) {
  const pairs = [...glyphs].map(
    ([char, [gid]]) =>
      `<${gid.toString(16).padStart(4, '0')}> <${Buffer.from(char, 'utf16le').swap16().toString('hex')}>`,
  );
  const blocks = [];
  for (let i = 0; i < pairs.length; i += 100) {
    const chunk = pairs.slice(i, i + 100);
    blocks.push(`${chunk.length} beginbfchar\n${chunk.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <0000> <FFFF> endcodespacerange',
    ...blocks,
    'endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');
}

/**
 * A PDF of A4 pages: the `title` in large type, then each paragraph of `paragraphs` wrapped to the page, a
 * page added when one is full. Gives the file's bytes.
 */
export function textPdf(title, paragraphs) {
  const { program, glyphs } = loadFont();
  const width = PAGE.width - 2 * PAGE.margin;
  const rows = [
    ...wrap(title, 18, width).map((text) => ({ text, size: 18, gap: 24 })),
    { text: '', size: 11, gap: 10 },
    ...paragraphs.flatMap((paragraph) => [
      ...wrap(paragraph, 11, width).map((text) => ({ text, size: 11, gap: 16 })),
      { text: '', size: 11, gap: 8 },
    ]),
  ];
  const pages = [[]];
  let y = PAGE.height - PAGE.margin;
  for (const row of rows) {
    if (y - row.gap < PAGE.margin) {
      pages.push([]);
      y = PAGE.height - PAGE.margin;
    }
    y -= row.gap;
    if (row.text)
      pages.at(-1).push(`BT /F1 ${row.size} Tf ${PAGE.margin} ${y.toFixed(1)} Td ${show(row.text)} ET`);
  }

  // Objects: 1 catalog, 2 pages, 3 info, 4 font, 5 its glyphs, 6 descriptor, 7 program, 8 to-unicode map,
  // then a page and its contents for each page.
  const objects = [];
  const add = (body) => objects.push(body) && objects.length;
  const stream = (dict, data) => {
    const packed = deflateSync(data);
    const head = [dict, '/Filter /FlateDecode', `/Length ${packed.length}`].filter(Boolean).join(' ');
    return [Buffer.from(`<< ${head} >>\nstream\n`, 'latin1'), packed, Buffer.from('\nendstream', 'latin1')];
  };
  const pageIds = pages.map((_, index) => 9 + index * 2);
  add(`<< /Type /Catalog /Pages 2 0 R >>`);
  add(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`);
  add(`<< /Title ${utf16(title)} /Producer (Korvanta) >>`);
  add(
    `<< /Type /Font /Subtype /Type0 /BaseFont /AAAAAA+DejaVuSans /Encoding /Identity-H /DescendantFonts [5 0 R] /ToUnicode 8 0 R >>`,
  );
  const widths = [...glyphs.values()]
    .sort(([a], [b]) => a - b)
    .map(([gid, advance]) => `${gid} [${advance}]`);
  add(
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /AAAAAA+DejaVuSans /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 6 0 R /CIDToGIDMap /Identity /DW 0 /W [${widths.join(' ')}] >>`,
  );
  add(
    `<< /Type /FontDescriptor /FontName /AAAAAA+DejaVuSans /Flags 32 /FontBBox [-1021 -463 1793 1232] /ItalicAngle 0 /Ascent 928 /Descent -236 /CapHeight 729 /StemV 80 /FontFile2 7 0 R >>`,
  );
  add(stream(`/Length1 ${program.length}`, program));
  add(stream('', Buffer.from(toUnicode(glyphs), 'latin1')));
  pages.forEach((page, index) => {
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Resources << /Font << /F1 4 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`,
    );
    add(stream('', Buffer.from(page.join('\n'), 'latin1')));
  });

  const parts = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = parts[0].length;
  const offsets = objects.map((body, index) => {
    const offset = length;
    const chunk = [
      Buffer.from(`${index + 1} 0 obj\n`, 'latin1'),
      ...(Array.isArray(body) ? body : [Buffer.from(body, 'latin1')]),
      Buffer.from('\nendobj\n', 'latin1'),
    ];
    for (const piece of chunk) {
      parts.push(piece);
      length += piece.length;
    }
    return offset;
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 3 0 R >>`,
    'startxref',
    String(length),
    '%%EOF\n',
  ].join('\n');
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
