// The browser build's changes to library modules, each in a module of its own under patches/ (the library and
// exact version it is written for, what it buys, when it can go). The phone build takes the libraries as they
// are; the unit tests too, but for the animated-style patch, which the dev server and the tests also run. The
// rewrite of the imports of react-native-web, which edits how modules import it rather than its code, is in
// reactNativeByName.ts.
import { patch as animatedStyleInPlace } from './patches/animated-style-in-place.ts';
import { patch as observersOncePerFrame } from './patches/observers-once-per-frame.ts';
import { patch as imagesWithoutLoadCommits } from './patches/images-without-load-commits.ts';
import { patch as unlabelledImagesUnpainted } from './patches/unlabelled-images-unpainted.ts';
import { patch as stylesCompiledOnUse } from './patches/styles-compiled-on-use.ts';
import { patch as chunkFilesOnRequest } from './patches/chunk-files-on-request.ts';
import { patch as preloadLinksTogether } from './patches/preload-links-together.ts';
import { patch as preventRemoveWithoutEmptyCommits } from './patches/prevent-remove-without-empty-commits.ts';
import { patch as tabBarWithoutIdleAnimation } from './patches/tab-bar-without-idle-animation.ts';
import { patch as layoutsMeasuredTogether } from './patches/layouts-measured-together.ts';
import { patch as frameSizeFromObserver } from './patches/frame-size-from-observer.ts';
import { patch as listRowsInSlices } from './patches/list-rows-in-slices.ts';
import { patch as listUpdatesWithoutEmptyCommits } from './patches/list-updates-without-empty-commits.ts';
import { patch as modalFocusAtNextFrame } from './patches/modal-focus-at-next-frame.ts';
import { patch as textWithoutIdleProviders } from './patches/text-without-idle-providers.ts';
import { patch as localeOnlyOverElements } from './patches/locale-only-over-elements.ts';
import type { LibraryPatch } from './lineEdits.ts';

/** In the order the build applies them. */
export const libraryPatches: readonly LibraryPatch[] = [
  animatedStyleInPlace,
  observersOncePerFrame,
  imagesWithoutLoadCommits,
  unlabelledImagesUnpainted,
  stylesCompiledOnUse,
  chunkFilesOnRequest,
  preloadLinksTogether,
  preventRemoveWithoutEmptyCommits,
  tabBarWithoutIdleAnimation,
  layoutsMeasuredTogether,
  frameSizeFromObserver,
  listRowsInSlices,
  listUpdatesWithoutEmptyCommits,
  modalFocusAtNextFrame,
  textWithoutIdleProviders,
  localeOnlyOverElements,
];

/**
 * The patches a build applies: all, less those named in `without` (their modules' names, comma-separated). For
 * bench/patches.mjs only, which measures what each patch buys (BENCH_WITHOUT_PATCHES, vite.config.ts); a name
 * that is no patch's stops the build, rather than measure the build with every patch under its name.
 */
export function patchesApplied(without = ''): readonly LibraryPatch[] {
  const names = without
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !libraryPatches.some((patch) => patch.name === `kv-${name}`));
  if (unknown.length > 0) throw new Error(`No library patch is named ${unknown.join(', ')}`);
  return libraryPatches.filter((patch) => !names.includes(patch.name.slice('kv-'.length)));
}
