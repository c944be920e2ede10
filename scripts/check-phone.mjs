// Bundles the phone app with Metro as a release build does (dev false, minified) for Android and iOS,
// and fails on a module that does not resolve or on browser-only code reached from the phone entry.
// `--json` prints one line per platform with the bundle's size (raw and gzip), its module count and the
// time it took (the bench reads it).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import Metro from 'metro';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const json = process.argv.includes('--json');
const platforms = process.argv.filter((arg) => arg === 'android' || arg === 'ios');

// Modules that exist for the browser only: a phone bundle that holds one would fail on a phone.
const WEB_ONLY = [
  { test: (file) => /\.web\.[cm]?[jt]sx?$/.test(file), why: 'a browser implementation (.web file)' },
  { test: (file) => /(^|\/)node_modules\/react-native-web\//.test(file), why: 'react-native-web' },
  { test: (file) => /(^|\/)node_modules\/react-dom\//.test(file), why: 'react-dom' },
  { test: (file) => file.startsWith('web/'), why: "the browser entry's folder" },
];

// Metro tries every platform suffix of one extension before the next extension, so an index.ts beside
// an index.native.tsx wins over it. A contract's Node default in a phone bundle, while a phone file
// exists, is such a mistake.
const PHONE_SUFFIXES = (platform) => [platform, 'native'];
function shadowedPhoneFile(file, platform) {
  const match = /^(source\/native\/platform\/[^/]+\/index)\.tsx?$/.exec(file);
  if (!match) return undefined;
  for (const suffix of PHONE_SUFFIXES(platform)) {
    for (const ext of ['ts', 'tsx', 'js', 'jsx']) {
      const phone = `${match[1]}.${suffix}.${ext}`;
      if (existsSync(path.join(root, phone))) return phone;
    }
  }
  return undefined;
}

/** Paths of the bundle's modules, relative to the project, from its source map. */
function modulePaths(map) {
  return JSON.parse(map).sources.map((source) => path.relative(root, path.resolve(root, source)));
}

async function bundle(platform, outDir) {
  const config = await Metro.loadConfig({ cwd: root, config: path.join(root, 'metro.config.js') });
  const out = path.join(outDir, `index.${platform}.bundle`);
  const started = performance.now();
  const result = await Metro.runBuild(
    { ...config, reporter: { update: () => undefined } },
    {
      entry: 'index.js',
      platform,
      dev: false,
      minify: true,
      out,
      sourceMap: true,
      sourceMapUrl: `index.${platform}.bundle.map`,
    },
  );
  const seconds = (performance.now() - started) / 1000;
  const modules = modulePaths(result.map);
  const problems = [];
  for (const file of modules) {
    const rule = WEB_ONLY.find(({ test }) => test(file));
    if (rule) problems.push(`${file}: ${rule.why}`);
    const phone = shadowedPhoneFile(file, platform);
    if (phone) problems.push(`${file} was bundled instead of ${phone}`);
  }
  if (/\bimport\.meta\b/.test(result.code)) problems.push('the bundle still reads import.meta');
  const code = readFileSync(`${out}.js`);
  const gzip = json ? gzipSync(code, { level: 9 }).length : undefined;
  return { platform, bytes: code.length, gzip, modules: modules.length, seconds, problems };
}

// Contracts whose index.ts is React Native's own module and so already the phone's.
const SERVED_BY_INDEX = new Set(['appState', 'keyboard', 'linking', 'panGesture', 'slider', 'systemSettings', 'wheelPicker']);

/** Contract folders with no phone file of their own: on a phone they fall back to the Node default. */
function contractsWithoutPhoneFile() {
  const platformDir = path.join(root, 'source/native/platform');
  return readdirSync(platformDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !SERVED_BY_INDEX.has(entry.name))
    .map((entry) => entry.name)
    .filter(
      (name) =>
        !readdirSync(path.join(platformDir, name)).some((file) =>
          /^index\.(native|android|ios)\./.test(file),
        ),
    );
}

const outDir = mkdtempSync(path.join(os.tmpdir(), 'kv-phone-'));
let failed = false;
try {
  for (const platform of platforms.length > 0 ? platforms : ['android', 'ios']) {
    let report;
    try {
      report = await bundle(platform, outDir);
    } catch (error) {
      failed = true;
      console.log(`${platform}: the bundle failed: ${error?.message ?? error}`);
      continue;
    }
    if (report.problems.length > 0) failed = true;
    if (json) {
      const { bytes, gzip, modules, seconds } = report;
      console.log(JSON.stringify({ platform, bytes, gzip, modules, seconds }));
    } else {
      const size = `${(report.bytes / 1024 / 1024).toFixed(2)} MB`;
      console.log(`${platform}: ${report.modules} modules, ${size}, ${report.seconds.toFixed(1)} s`);
    }
    for (const problem of report.problems) console.log(`  ${platform}: ${problem}`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
const missing = contractsWithoutPhoneFile();
if (missing.length > 0 && !json)
  console.log(`contracts without a phone file (the Node default serves): ${missing.join(', ')}`);
process.exit(failed ? 1 : 0);
