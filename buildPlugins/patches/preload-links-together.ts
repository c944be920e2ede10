// vite 8.4.6, dist/node/chunks/node.js.
// The build's preload helper adds one preload link to the page per file of an import, each insertion costing
// the page a style update; the links of one import go in together.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): without it the signed-in reload's first
// screenful in 1382 ms (1016-1693) against 1104 ms (840-1537) with it and its longest task 121 ms against 82
// ms, the spreads overlapping widely; the slowest first tab press 143 ms against 141 ms, mobile profile.
// Goes when the preload helper inserts an import's links in one go.
import type { Plugin } from 'vite';
import { applyEdits, type LibraryPatch } from '../lineEdits.ts';
import { preloadHelperId } from './chunk-files-on-request.ts';

function preloadLinksTogether(): Plugin {
  return {
    name: 'kv-preload-links-together',
    apply: 'build',
    transform(code, id) {
      if (id !== preloadHelperId) return null;
      const start = 'function preload(baseModule, deps, importerUrl) {';
      const insert = 'else document.head.appendChild(link);';
      const mapped = '}).filter((p) => p !== void 0));';
      return {
        code: applyEdits(code, 'The preload helper', [
          [start, start + 'let kvLinks;'],
          [insert, 'else (kvLinks ??= document.createDocumentFragment()).appendChild(link);'],
          [mapped, mapped + 'if (kvLinks) document.head.appendChild(kvLinks);'],
        ]),
        map: null,
      };
    },
  };
}

export const patch: LibraryPatch = {
  name: 'kv-preload-links-together',
  library: 'vite',
  version: '8.4.6',
  file: 'dist/node/chunks/node.js',
  plugin: preloadLinksTogether,
};
