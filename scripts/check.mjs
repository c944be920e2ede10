// Every check of the project: type check, lint, import cycles and layers, the app build, the phone bundles,
// unit and browser tests.
// The last line is "N passed, N failed", counting every test and every failed check.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const npx = (args, env = {}) =>
  spawnSync('npx', args, { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8', env: { ...process.env, ...env } });

let failedChecks = 0;
function step(title, args, env) {
  console.log(`\n== ${title}`);
  const result = npx(args, env);
  process.stdout.write(result.stdout ?? '');
  if (result.status !== 0) {
    failedChecks++;
    console.log(`== ${title}: FAILED`);
  }
  return result;
}

step('type check', ['tsc', '--noEmit', '-p', '.']);
step('lint', ['eslint', '.', '--max-warnings=0']);
step('lint rule tests', ['node', 'eslint/no-raw-text.test.js']);
step('import cycles', ['node', 'scripts/check-cycles.mjs']);
step('layers', ['node', 'scripts/check-layers.mjs']);
step('build', ['vite', 'build', '--logLevel', 'warn']);
step('phone type check, Android', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']);
step('phone type check, iOS', ['tsc', '--noEmit', '-p', 'tsconfig.native-ios.json']);
step('phone bundles (Metro, release)', ['node', 'scripts/check-phone.mjs']);

const chromium = ensureChromium();
if (!chromium) failedChecks++;

console.log('\n== unit and browser tests');
const tests = npx(['vitest', 'run', ...(chromium ? [] : ['--project', 'unit'])], { CHROMIUM_PATH: chromium ?? '' });
process.stdout.write(tests.stdout ?? '');

// The test reporter printed "N passed, N failed"; fold the failed checks into one closing line.
const match = /(\d+) passed, (\d+) failed(?:, (\d+) skipped)?\s*$/.exec(tests.stdout ?? '');
const passed = match ? Number(match[1]) : 0;
let failed = (match ? Number(match[2]) : 0) + failedChecks;
if (tests.status !== 0 && (!match || Number(match[2]) === 0)) failed++; // the run itself broke
const skipped = match?.[3] ? `, ${match[3]} skipped` : '';
console.log(`\n${passed} passed, ${failed} failed${skipped}`);
process.exit(failed > 0 ? 1 : 0);
