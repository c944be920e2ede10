// Fails when a layer of source/native imports one it must not (the rules are in .dependency-cruiser.mjs).
// Imports resolve once as the web build resolves them (`.web.ts(x)` first) and once per phone as Metro does
// (`.android`/`.ios`, then `.native`), so each platform's own files are checked with what they really import.
import { spawn } from 'node:child_process';

const platforms = ['web', 'android', 'ios'];

function cruise(platform) {
  return new Promise((done) => {
    const child = spawn(
      'npx',
      ['depcruise', 'source/native', '--config', '.dependency-cruiser.mjs', '--output-type', 'err'],
      { env: { ...process.env, LAYERS_PLATFORM: platform }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => done({ platform, status, output: output.trim() }));
  });
}

const results = await Promise.all(platforms.map(cruise));
for (const { platform, status, output } of results)
  console.log(`${platform}: ${status === 0 ? output : `\n${output}`}`);
process.exit(results.some(({ status }) => status !== 0) ? 1 : 0);
