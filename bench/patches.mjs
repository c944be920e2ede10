// What each library patch buys (not a test): the app built with every patch (buildPlugins/libraryPatches.ts) and,
// for each patch, built without that one alone (BENCH_WITHOUT_PATCHES), each served through the stand-in and
// measured in the same run, the two builds in turn (ABAB), a fresh page each, in the figures the patch is for:
//   - reload: the signed-in reload of bench/startup.mjs (first screenful of content, React commits in its first
//     3 s, its longest task, layout shift, JS before the screen as received), mobile profile;
//   - onboarding: the same reload on a device that never closed the TV remote's onboarding, which opens over
//     the main screen seconds after its content (the longest task after the content, commits), mobile profile;
//   - rest: the page at rest of bench/rest.mjs (main-thread tasks and CPU 5 s to 10 s after the reload), mobile;
//   - tabs: the first press of the shop, profile and help tabs of bench/startup.mjs (the slowest of the three in
//     each run), mobile profile;
//   - statement: the statement of 1,000 entries scrolled by the wheel as in bench/statement.mjs (frames
//     dropped), 4× CPU (that bench's throttled profile: the scroll brings nothing over the network).
// A build that fails, or a page that never shows, is reported as such for that patch. Prints, per patch, each
// figure's medians with their spread and without / with; and the machine's load at the start and the end.
//
//   node bench/patches.mjs     RUNS=5 node bench/patches.mjs     PATCHES=list-rows-in-slices,tab-bar-without-idle-animation
//   BUILD=0 MEASURES=reload,onboarding node bench/patches.mjs     (the last run's builds, in bench/results/)
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../devserver/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { atRest } from './atRest.mjs';
import { PROFILES as BENCH_PROFILES } from './profiles.mjs';
import { signInApp } from './signIn.mjs';
import { signedInReload, tabPresses, TABS } from './startupRuns.mjs';
import { STATEMENT, scrolledRun, seedStatement } from './statementRuns.mjs';

const here = new URL('.', import.meta.url).pathname;
const configFile = new URL('../vite.config.ts', import.meta.url).pathname;
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
// The mobile profile is the one that counts here (PROFILES must not leave it out).
const mobile = BENCH_PROFILES.find((profile) => profile.name === 'mobile');
const cpu4 = { name: '4× CPU', cpu: 4 };
const MAIN = '[data-testid="Main"]';

// Each measure: one run (which throws when the page never got there) and the figures read from what it returns.
const MEASURES = {
  reload: {
    run: ({ browser, server }) => signedInReload(browser, server, MAIN, signInApp, mobile),
    figures: [
      ['first screenful of content', (s) => s.content, 'ms'],
      ['React commits, first 3 s', (s) => s.commits, 'n'],
      ['longest task', (s) => s.longestTask, 'ms'],
      ['longest task after content', (s) => s.longestTaskAfter, 'ms'],
      ['layout shift', (s) => s.shift, 'cls'],
      ['JS before it, as received', (s) => s.wire, 'kb'],
    ],
  },
  onboarding: {
    run: ({ browser, server }) =>
      signedInReload(browser, server, MAIN, signInApp, mobile, { onboarding: true }),
    figures: [
      ['longest task after content (it opens)', (s) => s.longestTaskAfter, 'ms'],
      ['React commits, first 3 s', (s) => s.commits, 'n'],
    ],
  },
  rest: {
    run: async ({ browser, server }) => {
      const sample = await atRest(browser, server, '[data-testid="main_sheet"]', signInApp, mobile);
      if (sample.failed) throw new Error(sample.failed);
      return sample;
    },
    figures: [
      ['tasks at rest', (s) => s.tasks, 'n'],
      ['CPU at rest', (s) => s.cpuMs, 'ms'],
    ],
  },
  tabs: {
    run: ({ browser, server }) => tabPresses(browser, server, mobile),
    figures: [
      ['first tab press, slowest', (s) => Math.max(...TABS.map(([name]) => s[`${name}First`])), 'ms'],
    ],
  },
  statement: {
    seeded: true,
    run: ({ browser, server, notes }) =>
      scrolledRun(browser, server, STATEMENT, cpu4, (px) =>
        notes.push(`a run scrolled only ${px} px, run again`),
      ),
    figures: [['statement frames dropped', (s) => s.share, 'pct']],
  },
};

// Each patch with the measures its header says it is for; every one gets the reload, whose figures all patches
// touch (the JS size among them).
const FOR = {
  'animated-style-in-place': ['reload', 'rest'],
  'observers-once-per-frame': ['reload', 'statement'],
  'images-without-load-commits': ['reload'],
  'unlabelled-images-unpainted': ['reload'],
  'styles-compiled-on-use': ['reload'],
  'chunk-files-on-request': ['reload', 'tabs'],
  'preload-links-together': ['reload', 'tabs'],
  'prevent-remove-without-empty-commits': ['reload'],
  'tab-bar-without-idle-animation': ['reload'],
  'layouts-measured-together': ['reload', 'statement'],
  'frame-size-from-observer': ['reload'],
  'list-rows-in-slices': ['reload', 'statement'],
  'list-updates-without-empty-commits': ['reload', 'statement'],
  'modal-focus-at-next-frame': ['reload', 'onboarding'],
  'text-without-idle-providers': ['reload'],
  'locale-only-over-elements': ['reload'],
};
const patches = Object.keys(FOR).filter(
  (name) => !process.env.PATCHES || process.env.PATCHES.split(',').includes(name),
);
const measured = (key) => !process.env.MEASURES || process.env.MEASURES.split(',').includes(key);

const withDir = join(here, 'results/with-every-patch');
const withoutDir = (name) => join(here, `results/without-${name}`);

async function buildApp(outDir, without) {
  process.env.BENCH_WITHOUT_PATCHES = without;
  try {
    await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.BENCH_WITHOUT_PATCHES;
  }
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const load = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')}`;
const startedLoad = load();
const started = new Date();

process.env.NODE_ENV = 'production';
const builtFailed = new Map();
if (process.env.BUILD !== '0') {
  await buildApp(withDir, '');
  for (const name of patches) {
    try {
      await buildApp(withoutDir(name), name);
    } catch (error) {
      builtFailed.set(name, String(error?.message ?? error).split('\n')[0]);
    }
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
const servers = new Map();
// One stand-in per build, and one more per build for the statement's seeded account.
async function serverFor(dir, seeded) {
  const key = `${dir}${seeded ? ' seeded' : ''}`;
  if (!servers.has(key))
    servers.set(
      key,
      await startServer({
        port: 0,
        quiet: true,
        staticDir: dir,
        seed: seeded ? seedStatement(1000) : undefined,
      }),
    );
  return servers.get(key);
}

// results[patch][measure] = { with: [...], without: [...], failed: [...], notes: [...] }
const results = {};
try {
  for (const name of patches) {
    results[name] = {};
    if (builtFailed.has(name)) continue;
    for (const key of FOR[name].filter(measured)) {
      const measure = MEASURES[key];
      const runs = (results[name][key] = { with: [], without: [], failed: [], notes: [] });
      for (let run = 0; run < RUNS; run++) {
        for (const [which, dir] of [
          ['with', withDir],
          ['without', withoutDir(name)],
        ]) {
          const server = await serverFor(dir, measure.seeded);
          server.control.reset();
          try {
            runs[which].push(await measure.run({ browser, server, notes: runs.notes }));
          } catch (error) {
            runs.failed.push(`${which}: ${String(error?.message ?? error).split('\n')[0]}`);
          }
        }
      }
    }
    for (const [key, server] of servers)
      if (!key.startsWith(withDir)) {
        await server.close();
        servers.delete(key);
      }
  }
} finally {
  await browser.close();
  for (const server of servers.values()) await server.close();
}

const show = {
  ms: (value) => `${value.toFixed(0)} ms`,
  n: (value) => String(Math.round(value)),
  cls: (value) => value.toFixed(3),
  kb: (value) => `${(value / 1024).toFixed(1)} KiB`,
  pct: (value) => `${value.toFixed(1)} %`,
};
const cell = (values, format) => {
  if (values.length === 0) return '—';
  const s = stats(values);
  return `${format(s.median)} (${format(s.min)}–${format(s.max)})`;
};

console.log(
  `\nWhat each library patch buys: the build with every patch beside the build without it, ${RUNS} runs each, ` +
    `interleaved; ${started.toISOString().slice(0, 16)} to ${new Date().toISOString().slice(11, 16)} UTC`,
);
console.log(`${startedLoad} at the start, ${load()} at the end`);
for (const name of patches) {
  console.log(`\n${name}`);
  if (builtFailed.has(name)) {
    console.log(`  the build without it fails: ${builtFailed.get(name)}`);
    continue;
  }
  for (const [key, runs] of Object.entries(results[name])) {
    for (const [label, read, unit] of MEASURES[key].figures) {
      const withValues = runs.with.map(read);
      const withoutValues = runs.without.map(read);
      const a = withoutValues.length ? stats(withoutValues).median : NaN;
      const b = withValues.length ? stats(withValues).median : NaN;
      const ratio = b > 0 && a >= 0 ? `${(a / b).toFixed(2)}×` : '—';
      console.log(
        `  ${label.padEnd(40)}without ${cell(withoutValues, show[unit]).padEnd(36)}with ${cell(withValues, show[unit]).padEnd(36)}${ratio}`,
      );
    }
    for (const note of [...runs.failed, ...runs.notes]) console.log(`  note (${key}): ${note}`);
  }
}
