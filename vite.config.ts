import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';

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

// react-native-web re-renders an animated view on every frame of a JS-driven animation (it has no
// setNativeProps), which kept React committing ~60 times a second while anything moved. A view that
// animates only its style gets the frame's style written to its element instead; anything else still
// re-renders as before.
const animatedPropsFile =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]useAnimatedProps\.js$/;
function animatedStyleInPlace(): Plugin {
  return {
    name: 'kv-animated-style-in-place',
    enforce: 'pre',
    transform(code, id) {
      if (!animatedPropsFile.test(id)) return null;
      const update = 'onUpdateRef.current = () => {\n\t\t\tscheduleUpdate();';
      if (!code.includes(update))
        throw new Error('useAnimatedProps changed: review the animated style patch');
      // Lines stay where they were (the imports join the first line, the helper follows the last), so the
      // library's source map still holds.
      const patched =
        'import __kvStyleSheet from "../../../exports/StyleSheet/index.js"; ' +
        'import __kvSetStyles from "../../../modules/setValueForStyles/index.js"; ' +
        code.replace(
          update,
          'onUpdateRef.current = () => {\n\t\t\tif (!__kvWriteStyle(instance, node)) scheduleUpdate();',
        ) +
        `
function __kvWriteStyle(instance, node) {
\tif (typeof HTMLElement === "undefined" || !(instance instanceof HTMLElement)) return false;
\tconst animated = Object.keys(node.__getAnimatedValue());
\tif (animated.length !== 1 || animated[0] !== "style") return false;
\tconst [, inline] = __kvStyleSheet.resolve(node.__getValue().style);
\tif (!inline) return false;
\t__kvSetStyles(instance, inline);
\treturn true;
}`;
      return { code: patched, map: null };
    },
  };
}

// Animated's object names its list components beside its views, so the lists (about 45 KiB, which only the
// signed-in screens draw, and never as Animated.FlatList or Animated.SectionList) would load with the first
// screen's navigation. Those two load when first drawn instead (a lazy component, inside the screen's
// Suspense); Animated.View, Text, Image and ScrollView stay as they are.
const animatedFile = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
function animatedListsOnUse(): Plugin {
  return {
    name: 'kv-animated-lists-on-use',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!animatedFile.test(id)) return null;
      const lists = [
        ['import AnimatedFlatList_default from "./components/AnimatedFlatList.js";', 'AnimatedFlatList'],
        [
          'import AnimatedSectionList_default from "./components/AnimatedSectionList.js";',
          'AnimatedSectionList',
        ],
      ];
      let patched = code;
      for (const [line, name] of lists) {
        if (!patched.includes(line)) throw new Error('Animated changed: review the lazy lists patch');
        // One line for one line: the library's source map still holds.
        patched = patched.replace(
          line,
          `const ${name}_default = __kvLazy(() => import("./components/${name}.js"));`,
        );
      }
      return { code: `import { lazy as __kvLazy } from "react"; ${patched}`, map: null };
    },
  };
}

// An observer re-renders as soon as anything it read changes: on the main screen each of a dozen answers
// arriving a few milliseconds apart made its own (synchronous) React commit. In the page the observers'
// changes are handed to React once per frame instead, in the frame's animation callbacks, which run before
// that frame is painted: what is drawn, and when, stays the same; the answers of one frame make one commit.
// A change made while the user acts (typing, a press) reaches React at once, as React's own state does.
const observerFile = /mobx-react-lite[\\/]dist[\\/]mobxreactlite\.(mjs|esm\.js)$/;
function observersOncePerFrame(): Plugin {
  return {
    name: 'kv-observers-once-per-frame',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!observerFile.test(id)) return null;
      const notify = 'adm.onStoreChange == null || adm.onStoreChange();\n  });';
      if (!code.includes(notify)) throw new Error('mobx-react-lite changed: review the observer batching patch');
      const patched =
        code.replace(notify, '__kvStoreChanged(adm);\n  });') +
        `
const __kvPending = new Set();
let __kvScheduled = false;
function __kvFlush() {
  __kvScheduled = false;
  const due = [...__kvPending];
  __kvPending.clear();
  for (const adm of due) adm.onStoreChange == null || adm.onStoreChange();
}
function __kvStoreChanged(adm) {
  const event = typeof window === "undefined" ? undefined : window.event;
  const acting = event !== undefined && (event instanceof UIEvent || event.type === "input" || event.type === "change");
  if (acting || typeof requestAnimationFrame !== "function") {
    adm.onStoreChange == null || adm.onStoreChange();
    return;
  }
  __kvPending.add(adm);
  if (__kvScheduled) return;
  __kvScheduled = true;
  requestAnimationFrame(__kvFlush);
  // A hidden page draws no frames; its observers still follow.
  setTimeout(() => { if (__kvScheduled) __kvFlush(); }, 250);
}`;
      return { code: patched, map: null };
    },
  };
}

// react-native-web's `Image` starts "idle", steps to "loading" in an effect after it mounts and to "loaded"
// when the picture arrives: two commits per image, one per picture that loads. Without a `defaultSource`
// "loading" and "loaded" draw the same (the picture, as the browser has it), so such an image starts at
// "loading" and stays there when its picture arrives (a failed one still steps to "errored"); an image with a
// `defaultSource` steps as before.
const imageFile = /react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/;
function imagesWithoutLoadCommits(): Plugin {
  const edits: [string, string][] = [
    ['\t\treturn IDLE;\n\t});', '\t\treturn uri != null && defaultSource == null ? LOADING : IDLE;\n\t});'],
    [
      '\t\t\t\tupdateState(LOADED);\n\t\t\t\tconst { onLoad, onLoadEnd } = handlersRef.current;',
      '\t\t\t\tif (handlersRef.current.defaultSource != null) updateState(LOADED);\n\t\t\t\tconst { onLoad, onLoadEnd } = handlersRef.current;',
    ],
    [
      '\t\thandlersRef.current = {\n\t\t\tonError,',
      '\t\thandlersRef.current = { defaultSource,\n\t\t\tonError,',
    ],
  ];
  return {
    name: 'kv-images-without-load-commits',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!imageFile.test(id)) return null;
      let patched = code;
      for (const [from, to] of edits) {
        if (!patched.includes(from))
          throw new Error('react-native-web Image changed: review the image load patch');
        // One line for one line: the library's source map still holds.
        patched = patched.replace(from, to);
      }
      return { code: patched, map: null };
    },
  };
}

// react-native-web compiles every style of a `StyleSheet.create` into CSS rules when the module runs, most of
// them for screens not yet shown: about a fifth of the start's script time. A style is compiled the first
// time a view draws with it instead; the classes and rules are the same.
const styleSheetFile = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
function stylesCompiledOnUse(): Plugin {
  return {
    name: 'kv-styles-compiled-on-use',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!styleSheetFile.test(id)) return null;
      const lookup =
        'const compiledStyle = staticStyleMap.get(style) ?? (style.$$css === true ? style : null);';
      const eager =
        'compiledStyles = compileAndInsertAtomic(styleObj);\n\t\t\t}\n\t\t\tstaticStyleMap.set(styleObj, compiledStyles);';
      if (!code.includes(lookup) || !code.includes(eager))
        throw new Error('react-native-web StyleSheet changed: review the style compilation patch');
      const patched =
        code
          .replace(
            lookup,
            'const compiledStyle = staticStyleMap.get(style) ?? (__kvLater.has(style) ? __kvCompile(style) : style.$$css === true ? style : null);',
          )
          .replace(
            eager,
            '__kvLater.add(styleObj);\n\t\t\t\treturn;\n\t\t\t}\n\t\t\tstaticStyleMap.set(styleObj, compiledStyles);',
          )
          .replace(
            'const staticStyleMap = new WeakMap();',
            'const staticStyleMap = new WeakMap(); const __kvLater = new WeakSet();',
          ) +
        `
function __kvCompile(style) {
\t__kvLater.delete(style);
\tconst compiled = compileAndInsertAtomic(style);
\tstaticStyleMap.set(style, compiled);
\treturn compiled;
}`;
      return { code: patched, map: null };
    },
  };
}

// The build's preload helper wraps every dynamic import with the list of files it loads. A prefetch asks it
// for that list (source/native/platform/chunkRetry/index.web.ts sets the hook around one call) and fetches
// the files into the HTTP cache before anything is imported: an import cut on the way would leave its
// modules failed for the page's life.
const preloadHelperId = '\0vite/preload-helper.js';
function chunkFilesOnRequest(): Plugin {
  return {
    name: 'kv-chunk-files-on-request',
    apply: 'build',
    transform(code, id) {
      if (id !== preloadHelperId) return null;
      const start = 'function preload(baseModule, deps, importerUrl) {';
      if (!code.includes(start)) throw new Error('The preload helper changed: review the chunk files hook');
      const listed =
        'const listFiles = globalThis[Symbol.for("kv.chunkFiles")];' +
        'if (listFiles) return listFiles((deps || []).map((dep) => new URL(assetsURL(dep, importerUrl), import.meta.url).href));';
      return { code: code.replace(start, start + listed), map: null };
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
    animatedStyleInPlace(),
    animatedListsOnUse(),
    reactNativeByName(),
    stylesCompiledOnUse(),
    observersOncePerFrame(),
    imagesWithoutLoadCommits(),
    chunkFilesOnRequest(),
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
