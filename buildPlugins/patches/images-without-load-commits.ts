// react-native-web 0.22.0, dist/exports/Image/index.js.
// react-native-web's `Image` starts "idle", steps to "loading" in an effect after it mounts and to "loaded"
// when the picture arrives: two commits per image, one per picture that loads. Without a `defaultSource`
// "loading" and "loaded" draw the same (the picture, as the browser has it), so such an image starts at
// "loading" and stays there when its picture arrives (a failed one still steps to "errored"); an image with a
// `defaultSource` steps as before.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): without it 21 React commits (20-22) in
// the signed-in reload's first 3 s against 17 (15-18) with it, mobile profile; its first screenful alike (828
// ms against 830 ms).
// Goes when react-native-web's Image no longer steps from idle to loading in an effect after it mounts.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const imageFile = /react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/;
const imagesWithoutLoadCommits = (): Plugin =>
  lineEdits('kv-images-without-load-commits', imageFile, 'react-native-web Image', [
    ['\t\treturn IDLE;\n\t});', '\t\treturn uri != null && defaultSource == null ? LOADING : IDLE;\n\t});'],
    [
      '\t\t\t\tupdateState(LOADED);\n\t\t\t\tconst { onLoad, onLoadEnd } = handlersRef.current;',
      '\t\t\t\tif (handlersRef.current.defaultSource != null) updateState(LOADED);\n\t\t\t\tconst { onLoad, onLoadEnd } = handlersRef.current;',
    ],
    [
      '\t\thandlersRef.current = {\n\t\t\tonError,',
      '\t\thandlersRef.current = { defaultSource,\n\t\t\tonError,',
    ],
  ]);

export const patch: LibraryPatch = {
  name: 'kv-images-without-load-commits',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/exports/Image/index.js',
  plugin: imagesWithoutLoadCommits,
};
