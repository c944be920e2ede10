// A small reader for the HTML snippets the back end sends (headings, hints, notes). It understands the
// inline tags those texts use and turns everything else into plain text: nothing from the server is ever
// put into the page as markup.

export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** Set only for http(s) links. */
  href?: string;
}

export interface HtmlBlock {
  heading: boolean;
  runs: HtmlRun[];
}

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ul',
  'ol',
  'section',
  'article',
]);
const HEADING_TAGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const DROPPED_TAGS = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'template']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  ndash: '–',
  mdash: '—',
  hellip: '…',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  if (!match) return undefined;
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '');
}

/** A link target the app may open: only absolute http(s) addresses. */
export function safeHref(href: string | undefined): string | undefined {
  if (!href) return undefined;
  const trimmed = href.trim();
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : undefined;
}

interface Style {
  bold: number;
  italic: number;
  underline: number;
  hrefs: (string | undefined)[];
}

/** Text between tags as a browser shows it: runs of white space become one blank, but a no-break space stays. */
function collapse(text: string): string {
  return decodeEntities(text).replace(/[ \t\n\r\f]+/g, ' ');
}

/** Splits an HTML snippet into blocks of styled runs, with white space collapsed as a browser does. */
export function parseHtml(html: string | null | undefined): HtmlBlock[] {
  const source = typeof html === 'string' ? html : '';
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock = { heading: false, runs: [] };
  const style: Style = { bold: 0, italic: 0, underline: 0, hrefs: [] };
  const openTags: string[] = [];
  let headingDepth = 0;
  let dropDepth = 0;

  const flush = () => {
    const runs = tidy(current.runs);
    if (runs.length > 0) blocks.push({ heading: current.heading, runs });
    current = { heading: headingDepth > 0, runs: [] };
  };

  const push = (text: string) => {
    if (dropDepth > 0 || text === '') return;
    const href = style.hrefs.length > 0 ? style.hrefs[style.hrefs.length - 1] : undefined;
    const run: HtmlRun = { text };
    if (style.bold > 0) run.bold = true;
    if (style.italic > 0) run.italic = true;
    if (style.underline > 0) run.underline = true;
    if (href) run.href = href;
    current.runs.push(run);
  };

  const apply = (tag: string, delta: 1 | -1, rawTag: string) => {
    if (tag === 'b' || tag === 'strong') style.bold += delta;
    else if (tag === 'i' || tag === 'em') style.italic += delta;
    else if (tag === 'u') style.underline += delta;
    else if (tag === 'a') {
      if (delta > 0) style.hrefs.push(safeHref(attribute(rawTag, 'href')));
      else style.hrefs.pop();
    }
    if (HEADING_TAGS.has(tag)) headingDepth += delta;
    style.bold = Math.max(0, style.bold);
    style.italic = Math.max(0, style.italic);
    style.underline = Math.max(0, style.underline);
    headingDepth = Math.max(0, headingDepth);
  };

  const tagPattern = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g;
  let last = 0;
  for (let match = tagPattern.exec(source); match; match = tagPattern.exec(source)) {
    push(collapse(source.slice(last, match.index)));
    last = match.index + match[0].length;
    const name = match[1]?.toLowerCase();
    if (!name) continue;
    const closing = match[0][1] === '/';
    const selfClosing = /\/\s*>$/.test(match[0]);
    if (DROPPED_TAGS.has(name)) {
      if (!selfClosing) dropDepth = Math.max(0, dropDepth + (closing ? -1 : 1));
      continue;
    }
    if (name === 'br') {
      push('\n');
      continue;
    }
    if (closing) {
      const at = openTags.lastIndexOf(name);
      if (at < 0) continue;
      // Close whatever was left open inside it too.
      for (const inner of openTags.splice(at).reverse()) apply(inner, -1, '');
      if (BLOCK_TAGS.has(name)) flush();
      continue;
    }
    if (BLOCK_TAGS.has(name)) flush();
    if (selfClosing) continue;
    openTags.push(name);
    apply(name, 1, match[0]);
    if (HEADING_TAGS.has(name)) current.heading = true;
  }
  push(collapse(source.slice(last)));
  flush();
  return blocks;
}

/** Trims blanks around line breaks and at the block's edges; a break at the very end adds no line. */
function tidy(runs: HtmlRun[]): HtmlRun[] {
  const merged: HtmlRun[] = [];
  for (const run of runs) {
    const prev = merged[merged.length - 1];
    if (
      prev &&
      prev.bold === run.bold &&
      prev.italic === run.italic &&
      prev.underline === run.underline &&
      prev.href === run.href
    ) {
      prev.text += run.text;
    } else {
      merged.push({ ...run });
    }
  }
  for (let i = 0; i < merged.length; i += 1) {
    let text = merged[i].text.replace(/ *\n */g, '\n');
    // A blank right after a line break (or a blank in the next run) is not shown.
    const prevText = i > 0 ? merged[i - 1].text : '\n';
    if (prevText.endsWith('\n') || prevText.endsWith(' ')) text = text.replace(/^ +/, '');
    merged[i].text = text;
  }
  if (merged.length > 0) merged[0].text = merged[0].text.replace(/^ +/, '');
  for (let i = merged.length - 1; i >= 0; i -= 1) {
    merged[i].text = merged[i].text.replace(/[ \n]+$/, '');
    if (merged[i].text !== '') break;
  }
  return merged.filter((run) => run.text !== '');
}
