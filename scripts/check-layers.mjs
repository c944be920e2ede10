// Fails when a layer of source/native imports one it must not (the rules are in .dependency-cruiser.mjs), or when
// a module of source/native is loaded by no build and no test.
// Imports resolve once as the web build (and the unit tests) resolve them (`.web.ts(x)` first) and once per phone as
// Metro does (`.android`/`.ios`, then `.native`), so each platform's own files are checked with what they really
// import. A module is dead when every run that sees it finds it unreached from that run's entries.
import { spawn } from 'node:child_process';

const platforms = ['web', 'android', 'ios'];
// The phone entry, the web entries, the tests and their helpers, the stand-in and the build plugins.
const roots = ['source/native', 'index.js', 'web', 'test', 'e2e', 'devserver', 'buildPlugins'];
const UNREACHED = 'not-reachable';

function cruise(platform) {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['depcruise', ...roots, '--config', '.dependency-cruiser.mjs', '--output-type', 'json'],
      { env: { ...process.env, LAYERS_PLATFORM: platform }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('close', () => {
      try {
        done({ platform, result: JSON.parse(output) });
      } catch {
        fail(new Error(`${platform}: dependency-cruiser gave no result\n${errors.trim()}`));
      }
    });
  });
}

const runs = await Promise.all(platforms.map(cruise));
let failed = false;

for (const { platform, result } of runs) {
  const violations = result.summary.violations.filter((violation) => violation.rule.name !== UNREACHED);
  const { totalCruised, totalDependenciesCruised } = result.summary;
  console.log(
    `${platform}: ${violations.length} layer violation(s) (${totalCruised} modules, ${totalDependenciesCruised} dependencies cruised)`,
  );
  for (const { rule, from, to } of violations)
    console.log(`  ${rule.severity} ${rule.name}: ${from}${from === to ? '' : ` → ${to}`}`);
  if (violations.some((violation) => violation.rule.severity === 'error')) failed = true;
}

// A module another platform's run reaches is alive: a shared file only a `.native.ts` imports is unreached on the
// web, and a plain `index.ts` beside an `index.web.ts` is reached by the phones alone.
const unreachedEverywhere = new Map();
for (const { result } of runs) {
  const unreached = new Set(
    result.summary.violations.filter((violation) => violation.rule.name === UNREACHED).map(({ to }) => to),
  );
  for (const { source } of result.modules) {
    const known = unreachedEverywhere.get(source) ?? true;
    unreachedEverywhere.set(source, known && unreached.has(source));
  }
}
const dead = [...unreachedEverywhere].filter(([, unreached]) => unreached).map(([source]) => source);
console.log(`${dead.length} module(s) no build and no test loads`);
for (const source of dead.sort()) console.log(`  error ${UNREACHED}: ${source}`);
if (dead.length) failed = true;

process.exit(failed ? 1 : 0);
