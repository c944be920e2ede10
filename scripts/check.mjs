// Every check of the project: type check, lint, import cycles and layers, the app build, the phone bundles,
// unit and browser tests.
// The last line is "N passed, N failed", counting every test and every failed check.
import { spawn } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

/** Runs `npx args`; resolves with its exit status and what it wrote, stdout and stderr as they came. */
function npx(args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let output = '';
    let stdout = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output, stdout }));
  });
}

// The type checks keep what they learnt between runs (under node_modules/.cache): a run after a small change
// checks again only what it can reach.
const typeCheck = (project, name) => [
  'tsc',
  '--noEmit',
  '-p',
  project,
  '--incremental',
  '--tsBuildInfoFile',
  `node_modules/.cache/kv-tsc/${name}.tsbuildinfo`,
];
// None of these reads what another writes, so they run side by side; each one's output is printed whole, in
// this order.
const checks = [
  ['type check', typeCheck('.', 'web')],
  ['lint', ['eslint', '.', '--max-warnings=0']],
  ['lint rule tests', ['node', 'eslint/no-raw-text.test.js']],
  ['import cycles', ['node', 'scripts/check-cycles.mjs']],
  ['layers', ['node', 'scripts/check-layers.mjs']],
  ['build', ['vite', 'build', '--logLevel', 'warn']],
  ['phone type check, Android', typeCheck('tsconfig.native.json', 'android')],
  ['phone type check, iOS', typeCheck('tsconfig.native-ios.json', 'ios')],
  ['phone bundle, Android (Metro, release)', ['node', 'scripts/check-phone.mjs', 'android']],
  ['phone bundle, iOS (Metro, release)', ['node', 'scripts/check-phone.mjs', 'ios']],
];

let failedChecks = 0;
const started = checks.map(([, args]) => npx(args));
for (const [index, [title]] of checks.entries()) {
  const result = await started[index];
  console.log(`\n== ${title}`);
  process.stdout.write(result.output);
  if (result.status !== 0) {
    failedChecks++;
    console.log(`== ${title}: FAILED`);
  }
}

const chromium = ensureChromium();
if (!chromium) failedChecks++;

// The tests start once the checks are done: under their load the tests' own waits would run late.
console.log('\n== unit and browser tests');
const tests = await npx(['vitest', 'run', ...(chromium ? [] : ['--project', 'unit'])], {
  CHROMIUM_PATH: chromium ?? '',
});
process.stdout.write(tests.output);

// The test reporter printed "N passed, N failed"; fold the failed checks into one closing line.
const match = /(\d+) passed, (\d+) failed(?:, (\d+) skipped)?\s*$/.exec(tests.stdout);
const passed = match ? Number(match[1]) : 0;
let failed = (match ? Number(match[2]) : 0) + failedChecks;
if (tests.status !== 0 && (!match || Number(match[2]) === 0)) failed++; // the run itself broke
const skipped = match?.[3] ? `, ${match[3]} skipped` : '';
console.log(`\n${passed} passed, ${failed} failed${skipped}`);
process.exit(failed > 0 ? 1 : 0);
