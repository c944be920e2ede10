// For the patches' tests: a library module as the browser build makes it, run in the test beside the library's
// other modules, which it imports as they are.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { threadId } from 'node:worker_threads';
import type { Plugin } from 'vite';
import type { LibraryPatch } from './lineEdits.ts';

const root = resolve(import.meta.dirname, '..');

export const installedFile = (patch: LibraryPatch) => `${root}/node_modules/${patch.library}/${patch.file}`;

export function transformWith(plugin: Plugin, code: string, id: string): string | undefined {
  const hook = plugin.transform as (code: string, id: string) => { code: string } | null;
  return hook.call({}, code, id)?.code;
}

/**
 * Imports the patched module. It is written under node_modules (so that its bare imports resolve as the
 * library's do), its relative imports pointed at the library's own files.
 */
export async function importPatched<T>(patch: LibraryPatch): Promise<T> {
  const file = installedFile(patch);
  const patched = transformWith(patch.plugin(), readFileSync(file, 'utf8'), file);
  if (patched === undefined) throw new Error(`${patch.name} left ${patch.file} alone`);
  const code = patched
    // The library's source map lies beside the library's file, not this one.
    .replace(/^\/\/# sourceMappingURL=.*$/m, '')
    .replace(
      /(from\s*|import\s*\(\s*)"(\.\.?\/[^"]+)"/g,
      (_, lead: string, path: string) => `${lead}${JSON.stringify(resolve(dirname(file), path))}`,
    );
  // One file per worker (a process, or a thread of one): test files run side by side.
  const dir = `${root}/node_modules/.kv-patched/${patch.name}`;
  mkdirSync(dir, { recursive: true });
  const out = `${dir}/${process.pid}-${threadId}-${basename(file)}`;
  writeFileSync(out, code);
  try {
    return (await import(/* @vite-ignore */ out)) as T;
  } finally {
    // Loaded once, it is no longer read.
    rmSync(out);
  }
}
