// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { expect, test } from 'vitest';
import { useDevServer } from '../test/devserver';

// What a subscriber reads must be content: every fixture text, every picture's title and caption, every site
// page and every document the stand-in serves.
const server = useDevServer();
const dir = new URL('./fixtures/', import.meta.url);
const fixtures = readdirSync(dir)
  .filter((name) => name.endsWith('.json'))
  .map((name) => [name, readFileSync(new URL(name, dir), 'utf8')] as const);

// Fields that hold addresses, ids, codes, dates or settings, not texts a subscriber reads.
const NOT_TEXT =
  /note$|link|url|icon|image|img|background|^content$|^id|_id$|Id$|ID|num|number|email|token|code|date|time|phone|color|method|key|type|login|password|^data$|^text$(?=.*rows)/i;
// The one template of the fixtures: the app fills its first "%DURATION%".
const TEMPLATE = 'devices.json/marketplace/slots/description';
// Names that stay as they are written, in any language.
const BRANDS = /\b(Korvanta|VK Combo|Wi-Fi|SMS)\b/g;
// The back end's own name of the cable TV service: the app never shows it, it shows "Кабельное ТВ".
const SERVER_NAMES = new Set(['Korvanta TV']);

function fixtureTexts(): [string, string][] {
  const texts: [string, string][] = [];
  const walk = (value: unknown, path: string, key: string) => {
    if (typeof value === 'string') {
      // Deep links ("inet/turbo") and addresses are not texts either.
      if (
        !NOT_TEXT.test(key) &&
        !/^(\/|\{|\w+:\/\/|[a-z]+\/[\w/]+$|[\d\s.,:+\-/]*$)/.test(value) &&
        path !== TEMPLATE &&
        !SERVER_NAMES.has(value)
      )
        texts.push([path, value]);
    } else if (value && typeof value === 'object') {
      for (const [name, item] of Object.entries(value))
        walk(item, `${path}/${name}`, Array.isArray(value) ? key : name);
    }
  };
  for (const [name, text] of fixtures) walk(JSON.parse(text), name, '');
  return texts;
}

const addresses = (pattern: RegExp) => [
  ...new Set(fixtures.flatMap(([, text]) => [...text.matchAll(pattern)].map(([, path]) => path))),
];

const decode = (text: string) =>
  text.replace(
    /&(amp|lt|gt|quot);/g,
    (_, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"' })[name] ?? '',
  );

/** The texts of an SVG: its title first, then every caption. */
const svgTexts = (svg: string) =>
  [...svg.matchAll(/<(title|text)[^>]*>([^<]*)</g)].map(([, , text]) => decode(text));

/** The texts of a page: its title, headings and paragraphs. */
const pageTexts = (html: string) =>
  [...html.matchAll(/<(title|h1|p)>([^<]*)</g)].map(([, , text]) => decode(text));

// The font's glyphs back to characters, to read a served PDF's text.
const glyphs = new Map(
  Object.entries(
    JSON.parse(readFileSync(new URL('./files/fonts/sans.json', import.meta.url), 'utf8')) as Record<
      string,
      [number, number]
    >,
  ).map(([char, [gid]]) => [gid, char]),
);

/** The lines of a PDF: each text operator's words, and whether every glyph is one of the font's. */
function pdfTexts(pdf: Buffer): string[] {
  const text = pdf.toString('latin1');
  expect(text, 'the font is embedded').toMatch(/\/FontFile2 \d+ 0 R/);
  const lines: string[] = [];
  for (const match of text.matchAll(/<< \/Filter \/FlateDecode \/Length (\d+) >>\nstream\n/g)) {
    const start = match.index + match[0].length;
    const content = inflateSync(pdf.subarray(start, start + Number(match[1]))).toString('latin1');
    for (const [, array] of content.matchAll(/\[([^\]]*)\] TJ/g)) {
      const words = [...array.matchAll(/<([0-9a-f]*)>/g)].map(([, hex]) =>
        (hex.match(/.{4}/g) ?? []).map((gid) => glyphs.get(parseInt(gid, 16)) ?? '\uFFFD').join(''),
      );
      lines.push(words.join(' '));
    }
  }
  return lines;
}

interface Served {
  source: string;
  texts: string[];
}

/** Every text the stand-in serves a subscriber, by where it comes from. */
async function servedTexts(): Promise<Served[]> {
  const get = (path: string) => fetch(`${server.url}${path.replace(/^\//, '')}`);
  const served: Served[] = fixtureTexts().map(([source, text]) => ({ source, texts: [text] }));
  const pictures = [
    ...addresses(/\{origin\}\/([^\s"?]+\.svg)/g),
    ...addresses(/"(\/faq\/pictures\/[^"]+)"/g),
    ...addresses(/\{pictures\}\/((?!missing)[^\s"]+)/g).map((name) => `pictures/${name}`),
  ];
  const pages = addresses(/\{origin\}\/(site\/[^\s"]+)/g);
  const documents = [...addresses(/\{origin\}\/([^\s"]+\.pdf)/g), 'files/parental_controls_t&c.pdf'];
  expect(pictures.length).toBeGreaterThan(40);
  await Promise.all([
    ...pictures.map(async (path) =>
      served.push({ source: path, texts: svgTexts(await (await get(path)).text()) }),
    ),
    ...pages.map(async (path) =>
      served.push({ source: path, texts: pageTexts(await (await get(path)).text()) }),
    ),
    ...documents.map(async (path) =>
      served.push({ source: path, texts: pdfTexts(Buffer.from(await (await get(path)).arrayBuffer())) }),
    ),
  ]);
  return served;
}

const cyrillic = /[А-Яа-яЁё]/;

test.each([
  [
    'a file name',
    (text: string) => /\b[\w-]+\.(svg|png|jpe?g|gif|pdf|html?)\b|^[a-z]+-\d+[a-z]?(svg|png)?$/i.test(text),
  ],
  ['an unfilled %…% field', (text: string) => /%[A-Za-z_]+%/.test(text)],
  [
    'a phrase without a Russian word',
    (text: string) =>
      /\s/.test(text.trim()) && !cyrillic.test(text) && /[A-Za-z]{2,}/.test(text.replace(BRANDS, '')),
  ],
  ['a glyph the document font lacks', (text: string) => text.includes('\uFFFD')],
])('no served text is %s', async (_name, faulty) => {
  const found = (await servedTexts()).flatMap(({ source, texts }) =>
    texts.filter((text) => faulty(text)).map((text) => `${source}: ${text}`),
  );
  expect(found).toEqual([]);
});

test('every picture, page and document names itself in Russian', async () => {
  const unnamed = (await servedTexts())
    .filter(({ source }) => /\.(svg|pdf)$|^site\/|^pictures\//.test(source.replace(/\?.*/, '')))
    .filter(({ texts }) => !cyrillic.test(texts[0] ?? ''))
    .map(({ source }) => source);
  expect(unnamed).toEqual([]);
});

test('each notice opens the page it names', async () => {
  const { notifications } = JSON.parse(fixtures.find(([name]) => name === 'profileData.json')![1]);
  const notices = [...notifications.templates, ...notifications.important].filter((notice) => notice.url);
  expect(notices.length).toBeGreaterThan(1);
  const pages = await Promise.all(
    notices.map(async (notice: { title: string; url: string }) => {
      const page = await fetch(notice.url.replace('{origin}/', server.url));
      return [notice.title.replace(/<[^>]+>/g, ''), pageTexts(await page.text())[0]];
    }),
  );
  expect(pages).toEqual(pages.map(([title]) => [title, title]));
});

test('the slot description holds the one field the app fills', () => {
  const devices = JSON.parse(fixtures.find(([name]) => name === 'devices.json')![1]);
  expect(devices.marketplace.slots.description.match(/%\w+%/g)).toEqual(['%DURATION%']);
});

test('a receipt and a signed document carry their own sum and title', async () => {
  (server.control.state.pay as { payments: unknown[] }).payments.push({
    account: '100001',
    kopecks: 65050,
    idPay: 91001,
  });
  const receipt = await fetch(`${server.url}gateway/receipt/91001.pdf`);
  expect(pdfTexts(Buffer.from(await receipt.arrayBuffer()))).toContain('Итого: 650,50 ₽, без НДС.');
  const document = await fetch(`${server.url}docs/api/v1/document/11`, { headers: { token: 'doc-11-1' } });
  expect(pdfTexts(Buffer.from(await document.arrayBuffer()))[0]).toBe('Договор на оказание услуг связи № 11');
});
