// @react-navigation/elements 2.9.49, lib/module/useFrameSize.js.
// Each navigator reads its frame's size in a layout effect as it mounts, which makes the browser compute the
// style and layout of everything just inserted inside React's commit (55 ms of the signed-in start's longest
// task). Its resize observer reports the same size in the same frame, after the browser has laid the page out
// and before it paints; the frame's first size comes from there.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): buys nothing measurable: without it the
// signed-in reload's longest task 68 ms against 66 ms with it, its first screenful 902 ms against 867 ms,
// mobile profile (another run: 80 ms against 78 ms).
// Goes when the navigators' frame size no longer reads the layout in a layout effect as they mount.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const frameSizeFile = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
const frameSizeFromObserver = (): Plugin =>
  lineEdits('kv-frame-size-from-observer', frameSizeFile, 'useFrameSize', [
    [
      '    const rect = elementRef.current.getBoundingClientRect();\n    onChange({\n      width: rect.width,\n      height: rect.height\n    });\n',
      '',
    ],
  ]);

export const patch: LibraryPatch = {
  name: 'kv-frame-size-from-observer',
  library: '@react-navigation/elements',
  version: '2.9.49',
  file: 'lib/module/useFrameSize.js',
  plugin: frameSizeFromObserver,
};
