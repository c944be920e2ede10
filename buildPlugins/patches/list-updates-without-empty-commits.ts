// react-native-web 0.22.0, dist/vendor/react-native/VirtualizedList/index.js.
// After each of its commits, and on each layout of a row, a list asks React for a state update that works out
// which rows to draw, and that update mostly keeps the rows it has: React still renders and commits for it, an
// empty commit of the whole app a moment after each list drew (two per signed-in start, from the main screen's
// carousels). The rows are worked out first, and the update is asked for only when they change. A state update
// still waiting is not in `this.state` yet: when it commits, the list's next check starts from it.
// Measured (bench/patches.mjs, 2027-01-01, 5 runs each way, medians): without it 22 React commits (18-22) in the
// signed-in reload's first 3 s against 20 (17-24) with it, mobile profile; the first screenful alike (571 ms
// against 554 ms), the statement's scroll too (7.5 % of frames dropped against 7.8 %, 4x CPU).
// Goes when react-native-web's lists ask for a state update only when the rows to draw change.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const virtualizedListFile =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]VirtualizedList[\\/]index\.js$/;

// Whether the update would keep the rows the list draws now (what the update itself returns null for).
const unchanged =
  'function __kvCellsUnchanged(list) { const { props, state } = list; ' +
  'const cells = list._adjustCellsAroundViewport(props, state.cellsAroundViewport); ' +
  'return cells.first === state.cellsAroundViewport.first && cells.last === state.cellsAroundViewport.last && ' +
  'list.constructor._createRenderMask(props, cells, list._getNonViewportRenderRegions(props)).equals(state.renderMask); } ';

const listUpdatesWithoutEmptyCommits = (): Plugin =>
  lineEdits(
    'kv-list-updates-without-empty-commits',
    virtualizedListFile,
    'VirtualizedList',
    [
      [
        '\t\tthis._updateCellsToRender = () => {\n',
        '\t\tthis._updateCellsToRender = () => { if (__kvCellsUnchanged(this)) { this._updateViewableItems(this.props, this.state.cellsAroundViewport); return; }\n',
      ],
    ],
    { first: unchanged },
  );

export const patch: LibraryPatch = {
  name: 'kv-list-updates-without-empty-commits',
  library: 'react-native-web',
  version: '0.22.0',
  file: 'dist/vendor/react-native/VirtualizedList/index.js',
  plugin: listUpdatesWithoutEmptyCommits,
};
