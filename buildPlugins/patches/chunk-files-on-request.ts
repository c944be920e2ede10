// vite 8.4.6, dist/node/chunks/node.js.
// The build's preload helper wraps every dynamic import with the list of files it loads. A prefetch asks it
// for that list (source/native/platform/chunkRetry/index.web.ts sets the hook around one call) and fetches
// the files into the HTTP cache before anything is imported: an import cut on the way would leave its
// modules failed for the page's life.
// The helper also adds one preload link to the page per file, each insertion costing the page a style
// update; the links of one import go in together.
// Goes when the prefetch reads each import's files from the build's own manifest (emitted into the page), or the
// bundler hands an import's file list to the app.
import type { Plugin } from 'vite';
import { applyEdits, type LibraryPatch } from '../lineEdits.ts';

const preloadHelperId = '\0vite/preload-helper.js';
function chunkFilesOnRequest(): Plugin {
  return {
    name: 'kv-chunk-files-on-request',
    apply: 'build',
    transform(code, id) {
      if (id !== preloadHelperId) return null;
      const start = 'function preload(baseModule, deps, importerUrl) {';
      const insert = 'else document.head.appendChild(link);';
      const mapped = '}).filter((p) => p !== void 0));';
      const listed =
        'const listFiles = globalThis[Symbol.for("kv.chunkFiles")];' +
        'if (listFiles) return listFiles((deps || []).map((dep) => new URL(assetsURL(dep, importerUrl), import.meta.url).href));' +
        'let kvLinks;';
      return {
        code: applyEdits(code, 'The preload helper', [
          [start, start + listed],
          [insert, 'else (kvLinks ??= document.createDocumentFragment()).appendChild(link);'],
          [mapped, mapped + 'if (kvLinks) document.head.appendChild(kvLinks);'],
        ]),
        map: null,
      };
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
