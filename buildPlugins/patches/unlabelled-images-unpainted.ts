// react-native-web 0.22.0, dist/exports/Image/index.js.
// react-native-web's `Image` draws its picture as the background of a view and keeps a transparent <img> of
// the same picture beneath it, for its text alternative and natural size; the browser paints that copy as well
// (about a third of the main screen's painting, its pictures being SVG). One without a text alternative is
// left out of painting; it loads and measures as before, and a labelled one stays as it is.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): without it the signed-in reload's first
// screenful in 966 ms (782-1215) against 826 ms (813-854) with it and its longest task 71 ms against 58 ms,
// mobile profile (a run under more load: 1547 ms against 1386 ms, the spreads overlapping).
// Goes when react-native-web's Image draws its picture once (as an <img>, or as a background without the painted
// copy).
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const imageFile = /react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/;
const unlabelledImagesUnpainted = (): Plugin =>
  lineEdits(
    'kv-unlabelled-images-unpainted',
    imageFile,
    'react-native-web Image',
    [
      [
        '\t\talt: ariaLabel || "",\n\t\tstyle: styles.accessibilityImage$raw,',
        '\t\talt: ariaLabel || "",\n\t\tstyle: ariaLabel ? styles.accessibilityImage$raw : __kvUnpainted,',
      ],
    ],
    { last: '\nconst __kvUnpainted = { ...styles.accessibilityImage$raw, visibility: "hidden" };\n' },
  );

export const patch: LibraryPatch = {
  name: 'kv-unlabelled-images-unpainted',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/exports/Image/index.js',
  plugin: unlabelledImagesUnpainted,
};
