// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, test } from 'vitest';
import { findEdit } from './lineEdits.ts';
import { libraryPatches, patchesApplied } from './libraryPatches.ts';
import { transformWith } from './patchedModule.ts';

const root = resolve(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
/**
 * This reads the manifest in node_modules, so it gives the version on disk, not the one the app's
 * package.json asks for.
 */
const installedVersion = (library: string) =>
  (JSON.parse(readFileSync(`${root}/node_modules/${library}/package.json`, 'utf8')) as { version: string })
    .version;

// Vite keeps its preload helper as a function in its own code and writes it out as a module of the build.
const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';
/**
 * The path serves as the id, except for `vite`, whose helper is cut out of a larger file: from its
 * signature up to the line break before getPreloadCode. The end is searched for from `start` on,
 * so an earlier mention of that name cannot end the slice too soon.
 */
function installedModule(library: string, file: string): { id: string; code: string } {
  const path = `${root}/node_modules/${library}/${file}`;
  const code = readFileSync(path, 'utf8');
  if (library !== 'vite') return { id: path, code };
  const start = code.indexOf('function preload(baseModule, deps, importerUrl) {');
  return { id: PRELOAD_HELPER_ID, code: code.slice(start, code.indexOf('\nfunction getPreloadCode', start)) };
}

const transform = transformWith;

// A release that only re-indents: tabs become two blanks and pairs of leading blanks tabs.
const reindent = (code: string) =>
  code.replace(/^[ \t]+/gm, (lead) =>
    lead.includes('\t') ? lead.replaceAll('\t', '  ') : '\t'.repeat(lead.length / 2),
  );

describe.each(libraryPatches.map((patch) => [patch.name, patch] as const))('%s', (_, patch) => {
  const { id, code } = installedModule(patch.library, patch.file);

  test('is written for the version installed, pinned exactly in package.json', () => {
    // Edits match exact code, so the disk, the pin and the patch must all name the same version
    // string. A range such as ^1.2.3 in package.json fails the second check.
    expect(installedVersion(patch.library)).toBe(patch.version);
    expect(pkg.dependencies[patch.library] ?? pkg.devDependencies[patch.library]).toBe(patch.version);
  });

  test.each([
    ['as installed', code],
    ['re-indented', reindent(code)],
  ])('edits the module %s into code that parses', (_, source) => {
    const patched = transform(patch.plugin(), source, id);
    // Undefined would mean that the plugin passed this id over, and an unchanged source that its
    // edits did nothing.
    expect(patched).toBeDefined();
    expect(patched).not.toBe(source);
    // The helper's function text is written out behind an export, so it parses as an expression.
    expect(() =>
      parseAst(id === PRELOAD_HELPER_ID ? `export const preload = ${patched}` : patched!),
    ).not.toThrow();
  });

  test('stops the build, naming the module, when the code it edits is gone', () => {
    // The id is the real one, so the plugin takes the module and has to fail on its text.
    expect(() => transform(patch.plugin(), 'export const unrelated = 1;', id)).toThrow(/changed: review/);
  });

  test('leaves every other module alone', () => {
    // The code is the library's own and would take the edits, so the id alone must keep the plugin
    // off it.
    expect(transform(patch.plugin(), code, `${root}/source/native/App.tsx`)).toBeUndefined();
  });
});

describe('findEdit', () => {
  // The last column says whether exactly one match is found. In the second row the line break and
  // four blanks match the line break and tab, since any run of whitespace stands for any other;
  // two matches count as none.
  test.each([
    ['the same text', 'a();\n\tb();\n', '\ta();\n\tb();', true],
    ['other blanks and line breaks', 'a();\n    b();\n', '\ta();\n\tb();', true],
    ['code that stands twice', 'a(); a();', 'a();', false],
    ['other code', 'a(); c();', 'a(); b();', false],
  ])('%s', (_, code, from, found) => {
    expect(findEdit(code, from) !== undefined).toBe(found);
  });

  test('keeps the line break before the edited code, so it never joins a line comment', () => {
    const code = '// note\n\t\treturn IDLE;\n';
    // The leading tabs let the match take blanks and tabs before `return`, but no line break, so
    // it starts at index 8, just past the note's own line break.
    const at = findEdit(code, '\t\treturn IDLE;\n')!;
    expect(code.slice(0, at.start)).toBe('// note\n');
  });
});

describe('patchesApplied', () => {
  const names = (patches: readonly { name: string }[]) => patches.map((patch) => patch.name);

  test.each<[string, string | undefined, string[]]>([
    ['nothing named', undefined, []],
    ['one module', 'list-rows-in-slices', ['kv-list-rows-in-slices']],
    [
      'two, with blanks',
      ' tab-bar-without-idle-animation , modal-focus-at-next-frame,',
      ['kv-tab-bar-without-idle-animation', 'kv-modal-focus-at-next-frame'],
    ],
  ])('leaves out %s, the rest in order', (_, without, left) => {
    // Filtering the full list keeps its order, so toEqual checks the order as well as the names.
    expect(names(patchesApplied(without))).toEqual(
      names(libraryPatches).filter((name) => !left.includes(name)),
    );
  });

  test('stops on a name that is no patch', () => {
    // The first name is valid and must not be reported, which the `$` after the second one checks.
    expect(() => patchesApplied('list-rows-in-slices,list-rows')).toThrow(/named list-rows$/);
    // Names are given without their prefix: this one is looked up as kv-kv-list-rows-in-slices.
    expect(() => patchesApplied('kv-list-rows-in-slices')).toThrow(/named kv-list-rows-in-slices/);
  });
});
