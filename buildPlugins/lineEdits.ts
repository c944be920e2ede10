// The one way the browser build edits a library's module: each edit names the exact code it replaces, and the
// build stops, naming the patch, when that code is gone. Blanks, tabs and line breaks may differ (a release that
// only re-indents the file still takes the edit); anything else stops the build for a review.
import type { Plugin } from 'vite';

/** A library module's edits, and what the patch is pinned to. */
export interface LibraryPatch {
  /** The build step's name. */
  name: string;
  /** The package whose module it edits, at the exact version it was written for (pinned in package.json). */
  library: string;
  version: string;
  /** The edited module, inside the package (for `vite`, the file that holds the module's source). */
  file: string;
  plugin: () => Plugin;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The code `from` stands for, blanks and line breaks matched loosely: the one place it stands in `code`. */
export function findEdit(code: string, from: string): { start: number; end: number } | undefined {
  const trimmed = from.trim();
  // Blanks before the code are matched on its own line only: taking the line break before it could join it
  // to a line comment. A line break after it is kept as one.
  const lead = /^\s/.test(from) ? '[ \\t]*' : '';
  const trail = /\n\s*$/.test(from) ? '[ \\t]*\\r?\\n' : /\s$/.test(from) ? '[ \\t]*' : '';
  const pattern = new RegExp(lead + trimmed.split(/\s+/).map(escape).join('\\s+') + trail, 'g');
  const found = [...code.matchAll(pattern)];
  if (found.length !== 1) return undefined;
  return { start: found[0].index, end: found[0].index + found[0][0].length };
}

/** Applies each edit in turn; throws naming `what` when one is not found exactly once. */
export function applyEdits(
  code: string,
  what: string,
  edits: readonly (readonly [string, string])[],
): string {
  let patched = code;
  for (const [from, to] of edits) {
    const at = findEdit(patched, from);
    if (!at) throw new Error(`${what} changed: review its patch`);
    patched = patched.slice(0, at.start) + to + patched.slice(at.end);
  }
  return patched;
}

/**
 * A build step that makes each edit in the module `file` matches and fails the build naming `what` when one of
 * them no longer matches. `first` joins the module's first line and `last` follows its last, so the library's
 * source map still holds. Browser builds only, unless `inDev` (then the dev server and the unit tests too).
 */
export function lineEdits(
  name: string,
  file: RegExp,
  what: string,
  edits: [string, string][],
  { first = '', last = '', inDev = false }: { first?: string; last?: string; inDev?: boolean } = {},
): Plugin {
  return {
    name,
    ...(inDev ? {} : { apply: 'build' as const }),
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id)) return null;
      return { code: first + applyEdits(code, what, edits) + last, map: null };
    },
  };
}
