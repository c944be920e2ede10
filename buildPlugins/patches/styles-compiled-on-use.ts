// react-native-web 0.22.0, dist/exports/StyleSheet/index.js.
// react-native-web compiles every style of a `StyleSheet.create` into CSS rules when the module runs, most of
// them for screens not yet shown: about a fifth of the start's script time. A style is compiled the first
// time a view draws with it instead; the classes and rules are the same.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): without it the signed-in reload's first
// screenful in 1390 ms (986-1573) against 982 ms (907-1137) with it, mobile profile; commits, longest task
// and JS size alike.
// Goes when react-native-web compiles a style sheet's rules when a view first draws with them.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const styleSheetFile = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const stylesCompiledOnUse = (): Plugin =>
  lineEdits(
    'kv-styles-compiled-on-use',
    styleSheetFile,
    'react-native-web StyleSheet',
    [
      [
        'const compiledStyle = staticStyleMap.get(style) ?? (style.$$css === true ? style : null);',
        'const compiledStyle = staticStyleMap.get(style) ?? (__kvLater.has(style) ? __kvCompile(style) : style.$$css === true ? style : null);',
      ],
      [
        'compiledStyles = compileAndInsertAtomic(styleObj);\n\t\t\t}\n\t\t\tstaticStyleMap.set(styleObj, compiledStyles);',
        '__kvLater.add(styleObj); return;\n\t\t\t}\n\t\t\tstaticStyleMap.set(styleObj, compiledStyles);',
      ],
      [
        'const staticStyleMap = new WeakMap();',
        'const staticStyleMap = new WeakMap(); const __kvLater = new WeakSet();',
      ],
    ],
    {
      last: `
function __kvCompile(style) {
\t__kvLater.delete(style);
\tconst compiled = compileAndInsertAtomic(style);
\tstaticStyleMap.set(style, compiled);
\treturn compiled;
}`,
    },
  );

export const patch: LibraryPatch = {
  name: 'kv-styles-compiled-on-use',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/exports/StyleSheet/index.js',
  plugin: stylesCompiledOnUse,
};
