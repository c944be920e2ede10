/*
 * Runs the import rewrite over short snippets of source and compares its output as text, then
 * checks the table of names behind it against the installed react-native-web. The first group
 * calls the plugin's transform directly, with no build around it; the second loads the files the
 * table points to and compares what they export with what the packages export. Both read
 * node_modules and web/ from disk, so the dependencies must be installed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as browserReactNative from 'react-native';
import * as ReactNativeWeb from 'react-native-web';
import { parseAst } from 'vite';
import { describe, expect, test } from 'vitest';
import {
  reactNativeBarrel,
  reactNativeByName,
  reactNativeOwn,
  reactNativeParts,
  rewritten,
} from './reactNativeByName.ts';

const root = resolve(import.meta.dirname, '..');
const dist = `${root}/node_modules/react-native-web/dist/`;
/**
 * Quoted with JSON.stringify because the rewrite quotes its paths that way, and the expected text
 * has to match to the character.
 */
const exportsFile = (name: string) => JSON.stringify(`${dist}exports/${name}/index.js`);
const own = JSON.stringify(reactNativeOwn);
/**
 * The transform only compares this id and never opens it; it has to differ from the barrel and not
 * start with a null character, or nothing would be rewritten.
 */
const app = `${root}/source/native/ui/Row.js`;

/** The module as the build's step gives it on (the code the step sees is plain JavaScript by then). */
function rewrite(code: string, id = app): string | null {
  // The hook uses nothing of its plugin context but `parse`, so an object holding that one
  // function can stand for it. Each call makes a new plugin, which reads the table of names
  // afresh.
  const hook = reactNativeByName().transform as (
    this: { parse: typeof parseAst },
    code: string,
    id: string,
  ) => { code: string } | null;
  // Null means the step left the module as it was.
  return hook.call({ parse: parseAst }, code, id)?.code ?? null;
}

describe('the import rewrite', () => {
  test('is written for the react-native-web installed, pinned exactly in package.json', () => {
    const pkg = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const installed = JSON.parse(
      readFileSync(`${root}/node_modules/${rewritten.library}/package.json`, 'utf8'),
    );
    // Both are compared as exact strings, so a range such as ^0.22.0 in package.json fails even
    // when it installs the right version.
    expect(installed.version).toBe(rewritten.version);
    expect(pkg.dependencies[rewritten.library]).toBe(rewritten.version);
  });

  test.each([
    [
      'named imports, one import per defining file',
      `import { View, Text } from 'react-native';`,
      `import { default as View } from ${exportsFile('View')}; import { default as Text } from ${exportsFile('Text')};`,
    ],
    [
      'an alias, which keeps its name',
      `import { View as Box } from "react-native";`,
      `import { default as Box } from ${exportsFile('View')};`,
    ],
    [
      "a name react-native-web lacks, which stays from 'react-native'",
      `import { View, NoSuchPart as Part } from 'react-native';`,
      `import { default as View } from ${exportsFile('View')}; import { NoSuchPart as Part } from 'react-native';`,
    ],
    [
      'a re-export',
      `export { Switch, FlatList as List } from 'react-native';`,
      `export { default as Switch } from ${exportsFile('Switch')}; export { default as List } from ${exportsFile('FlatList')};`,
    ],
    [
      "the browser's own names, from its own module",
      `import { Dimensions, Animated, Easing } from 'react-native';`,
      `import { Dimensions as Dimensions } from ${own}; import { Animated as Animated } from ${own}; import { default as Easing } from ${exportsFile('Easing')};`,
    ],
    [
      "react-native-web's own names, from react-native-web",
      `import { Dimensions, Animated } from 'react-native-web';`,
      `import { default as Dimensions } from ${exportsFile('Dimensions')}; import { default as Animated } from ${exportsFile('Animated')};`,
    ],
  ])('rewrites %s', (_, code, expected) => {
    // The whole text is compared: one statement per name found, in the order imported, then a
    // single statement for the names left with the package. An alias is written even where it
    // equals the name, as in `Dimensions as Dimensions`.
    expect(rewrite(code)).toBe(expected);
  });

  test.each([
    ['a namespace import', `import * as RN from 'react-native';`],
    ['a default import', `import RN from 'react-native';`],
    ['a default import beside named ones', `import RN, { View } from 'react-native';`],
    ['a re-export of everything', `export * from 'react-native';`],
    ['an import of another library', `import { View } from 'react-native-svg';`],
  ])('keeps %s whole', (_, code) => {
    // One specifier that is not a named one keeps its whole statement, so `RN, { View }` is not
    // split.
    expect(rewrite(code)).toBeNull();
  });

  test('keeps every other line where it stood, so the source map still holds', () => {
    const code = [
      `import { View,`,
      `  Text } from 'react-native';`,
      `import React from 'react';`,
      `export const row = View;`,
    ].join('\n');
    const lines = rewrite(code)!.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines.slice(1)).toEqual([`import React from 'react';`, `export const row = View;`]);
  });

  test.each([
    ['the barrel that re-exports react-native-web', reactNativeBarrel],
    ["a module of the build's own", '\0vite/preload-helper.js'],
  ])('leaves %s alone', (_, id) => {
    // The same code is rewritten under the id of an ordinary module, so only the id can give null
    // here.
    expect(rewrite(`import { View } from 'react-native';`, id)).toBeNull();
  });
});

describe("react-native-web's parts", () => {
  const parts = reactNativeParts();

  test('are read from the installed index, each name from a file that gives what the package gives', async () => {
    // The loop below checks only names the table has; equal counts catch one that reading the
    // index missed.
    expect(parts['react-native-web'].size).toBe(Object.keys(ReactNativeWeb).length);
    for (const [name, [file, exported]] of parts['react-native-web']) {
      expect(existsSync(file), file).toBe(true);
      const module = (await import(/* @vite-ignore */ file)) as Record<string, unknown>;
      expect(module[exported], name).toBe((ReactNativeWeb as Record<string, unknown>)[name]);
    }
  });

  test("give each of the browser's own names as 'react-native' gives it", async () => {
    const ownModule = (await import(/* @vite-ignore */ reactNativeOwn)) as Record<string, unknown>;
    // The table for 'react-native' also holds react-native-web's names, so the browser's own are
    // picked by their file.
    const ownNames = [...parts['react-native']].filter(([, [file]]) => file === reactNativeOwn);
    // The table finds these names by matching `export const` and `export function` in the source;
    // one exported in another form would be in the loaded module but not in the table, and fails
    // here. Both sides are sorted because a name that replaces react-native-web's keeps its
    // earlier place in the map.
    expect(ownNames.map(([name]) => name).sort()).toEqual(Object.keys(ownModule).sort());
    for (const [name] of ownNames)
      expect((browserReactNative as Record<string, unknown>)[name], name).toBe(ownModule[name]);
  });

  test.each([
    ['an index of another shape', 'export * from "./exports/index.js";\n', /changed its index: review/],
    [
      'a name from a file it does not know',
      'import View from "./exports/View/index.js";\nexport { View, Text };\n',
      /exports Text from no known file: review/,
    ],
  ])('stop the build on %s', (_, index, error) => {
    // The first index has no import line the pattern matches, so no file is known; in the second,
    // View is found and Text, exported without an import, stops the build by name.
    expect(() => reactNativeParts(index, '')).toThrow(error);
  });
});
