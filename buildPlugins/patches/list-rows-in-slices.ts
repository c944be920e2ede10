// react-native-web 0.22.0, dist/vendor/react-native/VirtualizedList/index.js.
// A list draws the rows that scrolling brings near in one piece, blocking the page for as long as they take
// (on a slow phone, frame after frame while a long list is flung). They are drawn as a transition instead,
// which React renders in slices between frames: as on a phone, where rows are drawn off the thread that
// scrolls, a fast scroll may show a row's place a moment before the row.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): without it the statement of 1,000
// entries scrolled by the wheel at 4x CPU dropped 29.3 % of its frames (22.1-33.0) against 17.0 % (14.9-31.6)
// with it; the signed-in reload alike (mobile profile).
// Goes when react-native-web's lists draw the rows that scrolling brings near outside the scroll event's urgent
// update.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const virtualizedListFile =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]VirtualizedList[\\/]index\.js$/;
const listRowsInSlices = (): Plugin =>
  lineEdits(
    'kv-list-rows-in-slices',
    virtualizedListFile,
    'VirtualizedList',
    [
      [
        '\t\t\tthis._updateViewableItems(this.props, this.state.cellsAroundViewport);\n\t\t\tthis.setState((state, props) => {',
        '\t\t\tthis._updateViewableItems(this.props, this.state.cellsAroundViewport);\n\t\t\t__kvStartTransition(() => this.setState((state, props) => {',
      ],
      [
        '\t\t\t\treturn {\n\t\t\t\t\tcellsAroundViewport,\n\t\t\t\t\trenderMask\n\t\t\t\t};\n\t\t\t});\n\t\t};',
        '\t\t\t\treturn {\n\t\t\t\t\tcellsAroundViewport,\n\t\t\t\t\trenderMask\n\t\t\t\t};\n\t\t\t}));\n\t\t};',
      ],
    ],
    { first: 'import { startTransition as __kvStartTransition } from "react"; ' },
  );

export const patch: LibraryPatch = {
  name: 'kv-list-rows-in-slices',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/vendor/react-native/VirtualizedList/index.js',
  plugin: listRowsInSlices,
};
