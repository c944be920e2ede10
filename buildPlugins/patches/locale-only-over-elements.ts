// react-native-web 0.22.0, dist/exports/createElement/index.js.
// An element given a writing direction (every text outside another text takes `dir="auto"`) is wrapped in a
// locale provider, two components, for whatever it holds to read. One that holds only strings and numbers has no
// reader: it is drawn without them. The `dir` attribute itself stays on the element.
// Measured (bench/patches.mjs, 2026-12-31, 5 runs each way, medians, the machine still loaded by a CI run):
// inside the noise: without it the signed-in reload's first screenful in 1,595 ms against 1,375 ms with it,
// its longest task 310 ms against 185 ms, mobile profile. With the text patch it takes three of a label's five
// components (see text-without-idle-providers.ts).
// Goes when react-native-web provides the locale only to children that can read it.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';
import { plainChildrenSource } from './text-without-idle-providers.ts';

const createElementFile = /react-native-web[\\/]dist[\\/]exports[\\/]createElement[\\/]index\.js$/;
const localeOnlyOverElements = (): Plugin =>
  lineEdits('kv-locale-only-over-elements', createElementFile, 'react-native-web createElement', [
    [
      'const createElement = (component, props, options, ...children) => {',
      `${plainChildrenSource}\nconst createElement = (component, props, options, ...children) => {`,
    ],
    [
      'const elementWithLocaleProvider = domProps.dir ? /* @__PURE__ */ jsx(LocaleProvider, {',
      'const elementWithLocaleProvider = domProps.dir && !(__kvPlain(children) && __kvPlain(domProps.children)) ? /* @__PURE__ */ jsx(LocaleProvider, {',
    ],
  ]);

export const patch: LibraryPatch = {
  name: 'kv-locale-only-over-elements',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/exports/createElement/index.js',
  plugin: localeOnlyOverElements,
};
