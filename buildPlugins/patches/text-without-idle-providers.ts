// react-native-web 0.22.0, dist/exports/Text/index.js.
// Every text outside another text wraps its element in a provider that tells nested texts they are nested. A
// text whose children are only strings and numbers (nearly every label of the app) has no nested text to tell:
// it is drawn without the provider, one component less per label. Texts with elements inside keep it.
// Counted in the page, with the locale patch beside it: the main screen at rest is 995 components instead of
// 1,088, the 38 labels among its texts two components each instead of five.
// Measured (bench/patches.mjs, 2026-12-31, 5 runs each way, medians, the machine still loaded by a CI run):
// inside the noise: without it the signed-in reload's first screenful in 1,267 ms against 1,525 ms with it,
// its longest task 185 ms against 267 ms, mobile profile; the same build with every patch took 1,375 ms and
// 185 ms in the round beside the locale patch.
// Goes when react-native-web's text provides its nesting only to children that can read it.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const textFile = /react-native-web[\\/]dist[\\/]exports[\\/]Text[\\/]index\.js$/;

/** Children that hold no element: nothing under them reads a context. */
export const plainChildrenSource =
  'const __kvPlain = (c) => c == null || typeof c === "string" || typeof c === "number" || typeof c === "boolean" || (Array.isArray(c) && c.every(__kvPlain));';

const textWithoutIdleProviders = (): Plugin =>
  lineEdits('kv-text-without-idle-providers', textFile, 'react-native-web Text', [
    ['const Text = (props) => {', `${plainChildrenSource}\nconst Text = (props) => {`],
    [
      'return hasTextAncestor ? element : /* @__PURE__ */ jsx(TextAncestorContext.Provider, {',
      'return hasTextAncestor || __kvPlain(props.children) ? element : /* @__PURE__ */ jsx(TextAncestorContext.Provider, {',
    ],
  ]);

export const patch: LibraryPatch = {
  name: 'kv-text-without-idle-providers',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/exports/Text/index.js',
  plugin: textWithoutIdleProviders,
};
