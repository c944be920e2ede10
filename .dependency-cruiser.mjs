// The layers of source/native and what each may not import (see STYLE.md's layout), and where the builds and tests
// start, from which every module must be reached. Checked by scripts/check-layers.mjs once with the web build's
// resolution and once per phone.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const app = '^source/native/';
const layer = (name) => `${app}${name}/`;
// Test files and the kit's test helpers build stores for the shared controls; they are no layer of the app.
const harness = ['\\.test\\.tsx?$', `${layer('ui')}theme/testing\\.ts$`];

// The folders of source/native, from the bottom: config/ and assets/, platform/, storage/ and telemetry/, net/,
// core/, ui/ and stores/, screens/, and shell/, the frame.
const LAYERS = [
  'config',
  'assets',
  'platform',
  'storage',
  'telemetry',
  'net',
  'core',
  'ui',
  'stores',
  'screens',
  'shell',
];

const ROUTE_TABLE = `^${layer('core')}navigation/routes\\.ts$`;

const forbid = (name, from, to, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: layer(from), pathNot: harness },
  to: { path: to.map(layer) },
});

// Which platform variant an import reaches first: the web build's, or a phone's (as Metro picks them).
const variants = {
  web: ['.web.tsx', '.web.ts'],
  android: ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts'],
  ios: ['.ios.tsx', '.ios.ts', '.native.tsx', '.native.ts'],
};
const platform = process.env.LAYERS_PLATFORM ?? 'web';
if (!variants[platform]) throw new Error(`unknown LAYERS_PLATFORM ${platform}`);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Another platform's variants and their tests, as `.native.ts` and `.native.test.ts`.
const otherVariants = [
  ...new Set(
    Object.entries(variants)
      .filter(([name]) => name !== platform)
      .flatMap(([, exts]) => exts)
      .filter((ext) => !variants[platform].includes(ext))
      .map((ext) => ext.replace(/\.tsx?$/, '')),
  ),
].map((suffix) => `${escape(suffix)}(\\.test)?\\.tsx?$`);

// A shared file that this platform's variant beside it shadows: imports reach the variant, so the shared one
// looks unused here though another platform uses it.
function shadowed(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return shadowed(path);
    const match = /^(.*?)(\.test)?\.tsx?$/.exec(entry.name);
    if (!match || match[2] || /\.(web|native|android|ios)$/.test(match[1])) return [];
    const hasVariant = variants[platform].some((ext) => existsSync(join(dir, match[1] + ext)));
    return hasVariant ? [`^${escape(path)}$`] : [];
  });
}

// The order files are tried in: Vite's (vite.config.ts), or Metro's, which tries every platform suffix of one
// extension before the next extension (`index.ts` wins over `index.native.tsx`).
const resolveOrder =
  platform === 'web'
    ? ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json']
    : ['js', 'jsx', 'json', 'ts', 'tsx'].flatMap((ext) => [
        `.${platform}.${ext}`,
        `.native.${ext}`,
        `.${ext}`,
      ]);

// Where this platform's builds and the tests start. The unit tests resolve as the web build does, so in the web run
// every test, test helper, build script and the stand-in is an entry; a phone's run starts at the phone entry and at
// the tests of that phone's own variant files.
const testFile = '\\.test(-d)?\\.tsx?$';
const entries =
  platform === 'web'
    ? ['^(?!source/native/)', `${app}.*${testFile}`]
    : ['^index\\.js$', `${app}.*\\.(native|${platform})${testFile}`];

export default {
  forbidden: [
    forbid(
      'ui-not-to-stores-screens-or-frame',
      'ui',
      ['stores', 'screens', 'shell'],
      'shared controls know no store, no screen and not the frame that draws them',
    ),
    forbid(
      'net-down-only',
      'net',
      ['core', 'stores', 'screens', 'ui'],
      'the HTTP layer sits below the store base (core/), the stores and the screens',
    ),
    forbid(
      'storage-down-only',
      'storage',
      ['net', 'core', 'stores', 'screens', 'ui'],
      'storage sits below the HTTP layer, the store base, the stores and the screens',
    ),
    forbid(
      'platform-down-only',
      'platform',
      ['storage', 'telemetry', 'net', 'core', 'ui', 'stores', 'screens'],
      'native services sit below every other layer; one that needs a layer above at run time (a dialog, a redactor, a log line) is handed it by that layer',
    ),
    forbid(
      'telemetry-down-only',
      'telemetry',
      ['net', 'core', 'ui', 'stores', 'screens'],
      'the logs and analytics sit below the HTTP layer and the store base; the store registry installs the way to the server-log store',
    ),
    forbid('stores-not-to-screens', 'stores', ['screens'], 'stores hold no view'),
    forbid(
      'screens-not-to-frame',
      'screens',
      ['shell'],
      'the frame puts the screens in its stacks; what a screen needs of loading and of the root routes is in screens/ and core/navigation',
    ),
    {
      ...forbid(
        'core-down-only',
        'core',
        ['shell', 'stores', 'screens', 'ui'],
        'the base helpers and the store registry sit below the stores and know no view or frame',
      ),
      from: { path: layer('core'), pathNot: [...harness, ROUTE_TABLE] },
    },
    {
      // The route table names the records screens pass each other (an address, a device): their types only.
      ...forbid(
        'route-table-types-only',
        'core',
        ['shell', 'stores', 'screens', 'ui'],
        'the route table takes the types of the records routes carry, and nothing else',
      ),
      from: { path: ROUTE_TABLE },
      to: { path: ['shell', 'stores', 'screens', 'ui'].map(layer), dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'below-the-frame',
      comment: 'shell/ is the app frame: stores and the layers below them use core/, never shell/',
      severity: 'error',
      from: {
        path: ['stores', 'net', 'storage', 'platform', 'telemetry', 'config'].map(layer),
        pathNot: harness,
      },
      to: { path: layer('shell') },
    },
    {
      name: 'in-a-layer',
      comment:
        'every module of the app sits in one of the layers (shared controls are in ui/, not a folder of their own)',
      severity: 'error',
      from: { path: app },
      to: { path: app, pathNot: `${app}(${LAYERS.join('|')})/` },
    },
    {
      name: 'app-not-to-test-helpers',
      comment: 'the test set-up and the stand-in are for test files; no module of the app reaches them',
      severity: 'error',
      from: { path: app, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^test/' },
    },
    {
      name: 'config-imports-nothing-of-the-app',
      comment: 'build settings are read by every layer and import none',
      severity: 'error',
      from: { path: layer('config') },
      to: { path: app, pathNot: layer('config') },
    },
    {
      name: 'no-orphans',
      comment: 'a module nothing imports and that imports nothing is dead code',
      severity: 'error',
      from: { orphan: true, path: app, pathNot: [...harness, '\\.d\\.ts$', ...shadowed('source/native')] },
      to: {},
    },
    {
      // scripts/check-layers.mjs fails on a module no run reaches: one platform's run leaves unreached what only
      // another platform's files import.
      name: 'not-reachable',
      comment: 'a module that no build and no test loads is dead code',
      severity: 'error',
      from: { path: entries },
      to: {
        path: app,
        pathNot: [testFile, '\\.d\\.ts$'],
        reachable: false,
      },
    },
    {
      name: 'resolvable',
      comment: 'an import that resolves to no file',
      severity: 'error',
      from: { path: app, pathNot: harness },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // This platform's files and the shared ones; another platform's variants are checked in their own run.
    exclude: { path: otherVariants },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: resolveOrder,
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
