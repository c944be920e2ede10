import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { patchesApplied } from './buildPlugins/libraryPatches.ts';
import { loadWaves } from './buildPlugins/loadWaves.ts';
import { reactNativeBarrel, reactNativeByName, reactNativeOwn } from './buildPlugins/reactNativeByName.ts';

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

// Each build has its own graph (the bench builds the app and the bare page in one process).
function startChunkReset(): Plugin {
  return {
    name: 'kv-start-chunk-reset',
    apply: 'build',
    buildStart() {
      atStart.clear();
    },
  };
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

const app = (path: string) => new RegExp(`source[\\\\/]native[\\\\/](${path.replaceAll('/', '[\\\\/]')})$`);

// What the app loads after the start's first modules, in the order it loads them (buildPlugins/loadWaves.ts).
const waves = loadWaves(/web[\\/]main\.ts$/, [
  // With the first screen: the signed-in stack of the account's kind and the stores its screens read; and the
  // main screen's later parts. Each load its own chunks, as they go apart.
  {
    name: 'signed-in',
    roots: app(
      '(shell/stacks/(InternetStack|MobileStack|signedInScreens)|screens/home/(LowerBlocks|NotificationPermissionModal|FeedbackSheet|OnBoardingSlides)|ui/Prompt)\\.tsx|stores/(registry/sectionStores|profile/lateSections)\\.ts',
    ),
    ownCut: true,
  },
  // Once the first screen is drawn: the event catalogues, signed in or out, and the other stores.
  { name: 'catalogue-texts', roots: app('telemetry/catalogues\\.ts') },
  { name: 'later-stores', roots: app('stores/(registry/laterStores|mobileService/MobileServiceStore)\\.ts') },
  // The support chat's engine, which the later stores start.
  {
    name: 'chat-engine',
    roots: app('stores/chat/engine/(XMPPService|ChatStorage|BotFormModel|XmppStanzaHelpers)\\.ts'),
  },
  // While idle: the screens one tap from the internet main screen.
  {
    name: 'one-tap',
    roots: app(
      'screens/(services/ServiceScreenTabs|profile/AbonProfile|help/HelpScreen|payments/BalanceScreen|payments/DetalisationScreen)\\.tsx',
    ),
  },
]);

export default defineConfig({
  plugins: [
    // Not a KV_ setting: the app never sees it.
    ...patchesApplied(process.env.BENCH_WITHOUT_PATCHES).map((patch) => patch.plugin()),
    reactNativeByName(),
    startChunkReset(),
    waves.plugin,
    precompress(),
  ],
  root: 'web',
  publicDir: false,
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: reactNativeBarrel },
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
            waves.group,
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
