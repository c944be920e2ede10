// A reader for the HTML snippets the back end sends (headings, hints, notes), over the platform's HTML
// scanner. It understands the inline tags those texts use and turns everything else into plain text: nothing
// from the server is ever put into the page as markup.
import { scanHtml } from './htmlScan';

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
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

/** Splits an HTML snippet into blocks of styled runs, with white space collapsed as a browser does. */
export function parseHtml(html: string | null | undefined, scan = scanHtml): HtmlBlock[] {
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

  const apply = (tag: string, delta: 1 | -1, href?: string) => {
    if (tag === 'b' || tag === 'strong') style.bold += delta;
    else if (tag === 'i' || tag === 'em') style.italic += delta;
    else if (tag === 'u') style.underline += delta;
    else if (tag === 'a') {
      if (delta > 0) style.hrefs.push(safeHref(href));
      else style.hrefs.pop();
    }
    if (HEADING_TAGS.has(tag)) headingDepth += delta;
    style.bold = Math.max(0, style.bold);
    style.italic = Math.max(0, style.italic);
    style.underline = Math.max(0, style.underline);
    headingDepth = Math.max(0, headingDepth);
  };

  scan(source, {
    text: (text) => push(collapse(text)),
    open: (name, href) => {
      if (DROPPED_TAGS.has(name)) {
        dropDepth += 1;
        return;
      }
      if (name === 'br') {
        push('\n');
        return;
      }
      if (BLOCK_TAGS.has(name)) flush();
      openTags.push(name);
      apply(name, 1, href);
      if (HEADING_TAGS.has(name)) current.heading = true;
    },
    close: (name) => {
      if (DROPPED_TAGS.has(name)) {
        dropDepth = Math.max(0, dropDepth - 1);
        return;
      }
      const at = openTags.lastIndexOf(name);
      if (at < 0) return;
      // Close whatever was left open inside it too.
      for (const inner of openTags.splice(at).reverse()) apply(inner, -1);
      if (BLOCK_TAGS.has(name)) flush();
    },
  });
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

/** The most characters a server text shows: longer ones end in "…", so the screen's buttons stay in view. */
export const MAX_SHOWN_CHARACTERS = 600;

/** The blocks cut after `max` characters, the last run ending in "…". */
export function limitBlocks(blocks: HtmlBlock[], max = MAX_SHOWN_CHARACTERS): HtmlBlock[] {
  const out: HtmlBlock[] = [];
  let left = max;
  for (const block of blocks) {
    const runs: HtmlRun[] = [];
    for (const run of block.runs) {
      if (run.text.length <= left) {
        runs.push(run);
        left -= run.text.length;
        continue;
      }
      runs.push({ ...run, text: `${run.text.slice(0, left).trimEnd()}…` });
      out.push({ ...block, runs });
      return out;
    }
    out.push({ ...block, runs });
  }
  return out;
}
