// Fails when modules of the app import each other in a cycle. Type-only imports count too: a folder that names
// another's types depends on it as much as one that calls it (the store registry in the shell naming every
// store while every store imports the shell was one circle of 56 files).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve('source');
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.web.tsx',
  '/index.ts',
  '/index.tsx',
];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of extensions) if (existsSync(base + ext)) return base + ext;
  return null;
}

const importPattern = /^\s*(?:import|export)\s+(?:type\b)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const graph = new Map();
for (const file of files(root)) {
  const text = readFileSync(file, 'utf8');
  const deps = [...text.matchAll(importPattern)].map((m) => resolveImport(file, m[1])).filter(Boolean);
  graph.set(file, deps);
}

const state = new Map();
const cycles = [];
function visit(file, trail) {
  state.set(file, 'visiting');
  for (const dep of graph.get(file) ?? []) {
    if (state.get(dep) === 'visiting') cycles.push([...trail.slice(trail.indexOf(dep)), dep]);
    else if (!state.has(dep)) visit(dep, [...trail, dep]);
  }
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file, [file]);

for (const cycle of cycles) console.log('import cycle: ' + cycle.map((f) => relative('.', f)).join(' → '));
console.log(cycles.length ? `${cycles.length} import cycle(s)` : 'no import cycles');
process.exit(cycles.length ? 1 : 0);
