// vite 8.4.6, dist/node/chunks/node.js.
// The build's preload helper wraps every dynamic import with the list of files it loads. A prefetch asks it
// for that list (source/native/platform/chunkRetry/index.web.ts sets the hook around one call) and fetches
// the files into the HTTP cache before anything is imported: an import cut on the way would leave its
// modules failed for the page's life. The build's manifest does not serve here: it names each chunk's files
// by source module, while a prefetch holds only the import call, and the page would have to load it first.
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): no speed: the slowest first press of
// the shop, profile and help tabs took 214 ms (149-274) without it against 181 ms (136-281) with it, and the
// signed-in reload the same, mobile profile. What it is for (a prefetch cut on the way leaves no failed
// import) is not a speed, and the benches do not cut imports.
// Goes when the bundler hands an import's file list to the app.
import type { Plugin } from 'vite';
import { applyEdits, type LibraryPatch } from '../lineEdits.ts';

export const preloadHelperId = '\0vite/preload-helper.js';
function chunkFilesOnRequest(): Plugin {
  return {
    name: 'kv-chunk-files-on-request',
    apply: 'build',
    transform(code, id) {
      if (id !== preloadHelperId) return null;
      const start = 'function preload(baseModule, deps, importerUrl) {';
      const listed =
        'const listFiles = globalThis[Symbol.for("kv.chunkFiles")];' +
        'if (listFiles) return listFiles((deps || []).map((dep) => new URL(assetsURL(dep, importerUrl), import.meta.url).href));';
      return { code: applyEdits(code, 'The preload helper', [[start, start + listed]]), map: null };
    },
  };
}

export const patch: LibraryPatch = {
  name: 'kv-chunk-files-on-request',
  library: 'vite',
  version: '8.4.6',
  file: 'dist/node/chunks/node.js',
  plugin: chunkFilesOnRequest,
};
