// react-native-web 0.22.0, dist/exports/Modal/ModalFocusTrap.js.
// A modal moves the focus into itself inside React's commit, and the focus makes the browser compute the
// style and layout of everything the commit inserted (a third of the task that opens the main screen's
// onboarding). The focus moves at the next frame instead, where the browser lays the page out anyway.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): buys nothing measurable: with the
// onboarding opening over the signed-in reload's main screen, no task after the first screenful reached 50 ms
// without it or with it (medians 0 ms, at most 51 ms), and 21 commits in the first 3 s each way, mobile
// profile.
// Goes when react-native-web's modal moves the focus into itself after the commit that opens it.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const modalFocusTrapFile = /react-native-web[\\/]dist[\\/]exports[\\/]Modal[\\/]ModalFocusTrap\.js$/;
const modalFocusAtNextFrame = (): Plugin =>
  lineEdits('kv-modal-focus-at-next-frame', modalFocusTrapFile, 'ModalFocusTrap', [
    [
      '\t\t\ttrapFocus(true);\n',
      '\t\t\tconst __kvFirstFocus = requestAnimationFrame(() => trapFocus(true));\n',
    ],
    [
      '\t\t\treturn () => document.removeEventListener("focus", onFocus, true);\n',
      '\t\t\treturn () => {\n\t\t\t\tcancelAnimationFrame(__kvFirstFocus);\n\t\t\t\tdocument.removeEventListener("focus", onFocus, true);\n\t\t\t};\n',
    ],
  ]);

export const patch: LibraryPatch = {
  name: 'kv-modal-focus-at-next-frame',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/exports/Modal/ModalFocusTrap.js',
  plugin: modalFocusAtNextFrame,
};
