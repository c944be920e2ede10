// react-native-web 0.22.0, dist/index.js (its list of exports, each the default of one exports/<Name>/index.js).
// Every module imports 'react-native' whole (in the browser react-native-web, re-exported by web/react-native.ts),
// and the bundler loads every part a barrel re-exports wherever the barrel loads: the lists, the switches and the
// rest of what only the signed-in screens draw would then all load with the first screen. Each name a module
// imports is taken from the module that defines it instead, so each part loads with the screens that use it. A
// namespace or default import keeps the whole.
// Measured (vite build, 2026-12-30, the scripts index.html loads, which are all the first screen imports
// statically): without it 247.0 KiB gzip (774.2 KiB raw), react-native-web's start chunk 64.6 KiB of it, against
// 229.8 KiB (715.4 KiB) with it, 47.1 KiB of it react-native-web's; five files either way.
// Goes when the bundler puts what a side-effect-free barrel re-exports with the modules that import it, which
// rolldown 1.6.0 does not (react-native-web already marks its package side-effect-free):
// a build without it then loads no more at start.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The library whose export list the rewrite reads, at the exact version it was written for. */
export const rewritten = { library: 'react-native-web', version: '0.22.0', file: 'dist/index.js' } as const;

const root = `${resolve(import.meta.dirname, '..')}/`;
/** What the build takes for 'react-native' (an alias), and the names it gives beyond react-native-web's. */
export const reactNativeBarrel = `${root}web/react-native.ts`;
export const reactNativeOwn = `${root}web/react-native-own.ts`;
const reactNativeWebDir = `${root}node_modules/react-native-web/dist/`;

type Parts = Map<string, [file: string, exported: string]>;

/**
 * Where each name of react-native-web lives, and each of 'react-native' in the browser (its own ones first).
 * An index it cannot read stops the build.
 */
export function reactNativeParts(
  index = readFileSync(`${reactNativeWebDir}index.js`, 'utf8'),
  own = readFileSync(reactNativeOwn, 'utf8'),
): Record<'react-native' | 'react-native-web', Parts> {
  const parts: Parts = new Map();
  const files = new Map(
    [...index.matchAll(/^import (\w+) from "\.\/(exports\/\w+\/index\.js)";$/gm)].map(([, local, file]) => [
      local,
      `${reactNativeWebDir}${file}`,
    ]),
  );
  const list = /^export \{([^}]*)\};$/m.exec(index)?.[1];
  if (!list || files.size === 0)
    throw new Error('react-native-web changed its index: review the import rewrite');
  for (const entry of list.split(',')) {
    const [local, name = local] = entry.trim().split(/\s+as\s+/);
    const file = files.get(local);
    if (!file)
      throw new Error(`react-native-web exports ${name} from no known file: review the import rewrite`);
    parts.set(name, [file, 'default']);
  }
  const browser: Parts = new Map(parts);
  for (const [, name] of own.matchAll(/^export (?:const|function) (\w+)/gm))
    browser.set(name, [reactNativeOwn, name]);
  return { 'react-native': browser, 'react-native-web': parts };
}

type ImportNode = {
  type: string;
  start: number;
  end: number;
  source?: { value: unknown } | null;
  specifiers?: {
    type: string;
    imported?: { name?: string; value?: string };
    local: { name?: string; value?: string };
    exported?: { name?: string; value?: string };
  }[];
};

export function reactNativeByName(): Plugin {
  let parts: ReturnType<typeof reactNativeParts> | undefined;
  const nameOf = (node: { name?: string; value?: string } | undefined) => node?.name ?? node?.value ?? '';
  return {
    name: 'kv-react-native-by-name',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.startsWith('\0') || id === reactNativeBarrel) return null;
      if (!/from\s*["']react-native(-web)?["']/.test(code)) return null;
      parts ??= reactNativeParts();
      const program = this.parse(code) as unknown as { body: ImportNode[] };
      let changed = code;
      for (const node of [...program.body].reverse()) {
        const exporting = node.type === 'ExportNamedDeclaration';
        if (node.type !== 'ImportDeclaration' && !exporting) continue;
        const source = node.source?.value;
        if ((source !== 'react-native' && source !== 'react-native-web') || !node.specifiers?.length)
          continue;
        if (!/^(import|export)\b/.test(code.slice(node.start, node.end)))
          throw new Error(`The import rewrite misread ${id}: review it`);
        const named = node.specifiers.every(
          (s) => s.type === (exporting ? 'ExportSpecifier' : 'ImportSpecifier'),
        );
        if (!named) continue;
        const kept: string[] = [];
        const statements: string[] = [];
        for (const specifier of node.specifiers) {
          const name = nameOf(exporting ? specifier.local : specifier.imported);
          const alias = nameOf(exporting ? specifier.exported : specifier.local);
          const part = parts[source].get(name);
          if (!part) {
            kept.push(`${name} as ${alias}`);
            continue;
          }
          const [file, exported] = part;
          statements.push(
            `${exporting ? 'export' : 'import'} { ${exported} as ${alias} } from ${JSON.stringify(file)};`,
          );
        }
        if (kept.length > 0)
          statements.push(`${exporting ? 'export' : 'import'} { ${kept.join(', ')} } from '${source}';`);
        // One line, as the statement stood: the lines after it keep their source map.
        changed = changed.slice(0, node.start) + statements.join(' ') + changed.slice(node.end);
      }
      return changed === code ? null : { code: changed, map: null };
    },
  };
}
