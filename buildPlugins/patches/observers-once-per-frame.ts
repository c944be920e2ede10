// mobx-react-lite 5.1.4, dist/mobxreactlite.esm.js.
// Observers subscribe to their state through `web/storeUpdates.ts` instead of React's external-store hook,
// whose updates always render synchronously and in one piece: outside user input the changes of one frame go
// to React as one transition, rendered in slices (see that module).
// Measured (bench/patches.mjs, 2026-12-30, 5 runs each way, medians): buys nothing measurable: without it the
// signed-in reload's first screenful in 822 ms against 813 ms with it, 19 commits in its first 3 s against
// 18, its longest task 60 ms against 59 ms, mobile profile; the statement scrolled at 4x CPU dropped 31.2 %
// of its frames against 31.9 %.
// Goes when React renders an outside store's updates as a transition when asked, or mobx-react-lite lets the app
// choose how observers subscribe.
import type { Plugin } from 'vite';
import { resolve } from 'node:path';
import { lineEdits, type LibraryPatch } from '../lineEdits.ts';

const storeUpdates = JSON.stringify(resolve(import.meta.dirname, '../../web/storeUpdates.ts'));
const observerFile = /mobx-react-lite[\\/]dist[\\/]mobxreactlite\.(mjs|esm\.js)$/;
const observersOncePerFrame = (): Plugin =>
  lineEdits(
    'kv-observers-once-per-frame',
    observerFile,
    'mobx-react-lite',
    [
      [
        'React.useSyncExternalStore(\n  // Both of these must be stable, otherwise it would keep resubscribing every render.\n  adm.subscribe, adm.getSnapshot, adm.getSnapshot);',
        '__kvUseStoreUpdates(adm.subscribe, adm.getSnapshot);',
      ],
    ],
    { first: `import { useStoreUpdates as __kvUseStoreUpdates } from ${storeUpdates}; ` },
  );

export const patch: LibraryPatch = {
  name: 'kv-observers-once-per-frame',
  library: 'mobx-react-lite',
  version: '5.1.4',
  file: 'dist/mobxreactlite.esm.js',
  plugin: observersOncePerFrame,
};
