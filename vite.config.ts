import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { patchesApplied } from './buildPlugins/libraryPatches.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// Build settings are read from KV_* variables of the build environment (see source/native/config).
const settings = Object.fromEntries(
  Object.entries(process.env)
    .filter(([key]) => key.startsWith('KV_'))
    .map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
);

// The stand-in serves what the build wrote; compressing once here spares every request the work.
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'kv-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((name) => {
          const path = join(dir, name);
          return statSync(path).isDirectory() ? walk(path) : [path];
        });
      for (const file of walk(outDir)) {
        if (!/\.(js|css|html|svg|json)$/.test(file)) continue;
        const content = readFileSync(file);
        if (content.length < 1024) continue;
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
      }
    },
  };
}

// Every module imports 'react-native' whole (in the browser react-native-web, re-exported by one module):
// the lists, the switches and the rest of what only the signed-in screens draw would then all load with the
// first screen. Each name a module imports is taken from the module that defines it instead, so each part
// loads with the screens that use it. A namespace or default import keeps the whole.
const reactNativeBarrel = `${root}web/react-native.ts`;
const reactNativeOwn = `${root}web/react-native-own.ts`;
const reactNativeWebDir = `${root}node_modules/react-native-web/dist/`;

type Parts = Map<string, [file: string, exported: string]>;

/** Where each name of react-native-web lives, and each of 'react-native' in the browser (its own ones first). */
function reactNativeParts(): Record<'react-native' | 'react-native-web', Parts> {
  const parts: Parts = new Map();
  const index = readFileSync(`${reactNativeWebDir}index.js`, 'utf8');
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
  const own = readFileSync(reactNativeOwn, 'utf8');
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

function reactNativeByName(): Plugin {
  let parts: ReturnType<typeof reactNativeParts> | undefined;
  const nameOf = (node: { name?: string; value?: string } | undefined) => node?.name ?? node?.value ?? '';
  return {
    name: 'kv-react-native-by-name',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      // Each build has its own graph (the bench builds the app and the bare page in one process).
      atStart.clear();
    },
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

type ModuleInfo = { isEntry: boolean; importers: readonly string[] };

// Whether the entry imports the module statically (directly or through others): it loads at start.
const atStart = new Map<string, boolean>();
function loadsAtStart(id: string, info: (id: string) => ModuleInfo | null): boolean {
  const known = atStart.get(id);
  if (known !== undefined) return known;
  atStart.set(id, false); // a cycle back to this module proves nothing
  const module = info(id);
  const result =
    !!module && (module.isEntry || module.importers.some((importer) => loadsAtStart(importer, info)));
  atStart.set(id, result);
  return result;
}

/** The app's own modules and the smaller libraries the first screen loads, beside the larger libraries. */
function startChunk(id: string, ctx: { getModuleInfo(id: string): ModuleInfo | null }): string | null {
  const info = (moduleId: string) => ctx.getModuleInfo(moduleId);
  return !info(id)?.isEntry && loadsAtStart(id, info) ? 'start' : null;
}

const inPackages = (...names: string[]) => new RegExp(`node_modules[\\\\/](${names.join('|')})[\\\\/]`);

const isReactNativeWeb = (id: string) =>
  inPackages('react-native-web').test(id) || id === reactNativeBarrel || id === reactNativeOwn;

// The larger libraries the first screen draws with, each with what it imports (and the layer below it).
const libraryChunks = [
  { name: 'react-dom', test: inPackages('react', 'react-dom', 'scheduler'), priority: 30 },
  // What the first screen draws with of react-native-web; the rest (lists, switches...) comes in one more
  // chunk with the screens that use it.
  {
    name: (id: string, ctx: { getModuleInfo(id: string): ModuleInfo | null }) =>
      isReactNativeWeb(id)
        ? loadsAtStart(id, (moduleId) => ctx.getModuleInfo(moduleId))
          ? 'react-native-web'
          : 'react-native-web-rest'
        : null,
    debugName: 'react-native-web',
    priority: 20,
  },
  {
    name: 'navigation',
    test: inPackages('@react-navigation[\\\\/](core|native|native-stack|routers|stack|elements)'),
    priority: 10,
  },
];

export default defineConfig({
  plugins: [
    // Not a KV_ setting: the app never sees it.
    ...patchesApplied(process.env.BENCH_WITHOUT_PATCHES).map((patch) => patch.plugin()),
    reactNativeByName(),
    precompress(),
  ],
  root: 'web',
  publicDir: false,
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: `${root}web/react-native.ts` },
      { find: /^color$/, replacement: `${root}web/color.ts` },
      { find: /^react-native-svg$/, replacement: `${root}web/svg.tsx` },
    ],
    extensions: webExtensions,
  },
  define: {
    // Some React Native libraries read Node's `global`; in a browser it is `globalThis`.
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
    ...settings,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: `${root}dist`,
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        // What the first screen loads is split by library (no chunk grows past the warning size; they load
        // side by side and stay cached across releases of the app's own code); the rest as usual.
        codeSplitting: {
          groups: [
            ...libraryChunks,
            { name: startChunk, debugName: 'start', includeDependenciesRecursively: false },
          ],
        },
      },
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
