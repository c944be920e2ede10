// @react-navigation/core 7.25.3, lib/module/PreventRemoveProvider.js.
// The navigators' prevent-remove provider hands its registry to React after every commit of each navigator,
// as a state update that usually keeps the same value; such an update still costs React a render that changes
// nothing and a commit of its own (two per signed-in start). The registry is compared with what was last
// handed over first, and an unchanged one is not handed over.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): buys nothing clear: without it 17 React
// commits (15-19) in the signed-in reload's first 3 s against 16 (15-16) with it, first screenful 866 ms
// against 917 ms, mobile profile (another run: 17 against 16).
// Goes when the navigation library's prevent-remove provider hands its registry over only when it changed.
import type { Plugin } from 'vite';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const preventRemoveFile = /@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]PreventRemoveProvider\.js$/;
const preventRemoveWithoutEmptyCommits = (): Plugin =>
  lineEdits('kv-prevent-remove-without-empty-commits', preventRemoveFile, 'PreventRemoveProvider', [
    [
      '  const registry = React.useRef(new Map());',
      '  const registry = React.useRef(new Map()); const __kvHanded = React.useRef(preventedRoutesMap);',
    ],
    [
      '  const notifyPreventRemove = useLatestCallback(() => {',
      '  const notifyPreventRemove = useLatestCallback(() => { const __kvNext = registry.current; if (__kvHanded.current.size === __kvNext.size && [...__kvNext].every(([id, routeKey]) => __kvHanded.current.get(id) === routeKey)) return; __kvHanded.current = new Map(__kvNext);',
    ],
  ]);

export const patch: LibraryPatch = {
  name: 'kv-prevent-remove-without-empty-commits',
  library: '@react-navigation/core',
  version: '7.25.3',
  file: 'lib/module/PreventRemoveProvider.js',
  plugin: preventRemoveWithoutEmptyCommits,
};
