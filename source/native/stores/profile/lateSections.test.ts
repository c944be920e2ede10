// @vitest-environment node
import { autorun, isObservableProp } from 'mobx';
import { expect, test, vi } from 'vitest';

// A signed-out start builds the profile store before the sections' code arrives (with the signed-in code):
// once it does, the store has their members as if it had been built with them.
test('a profile store built before the sections arrive gets their fields, getters and bound actions', async () => {
  vi.resetModules();
  // A new profile store loads the bug-report settings; no back end runs here.
  const { default: BugShakerModule } = await import('../../core/bugShaker/BugShakerModule');
  vi.spyOn(BugShakerModule, 'init').mockResolvedValue();
  const { ProfileStore, attachProfileSections } = await import('./ProfileStore');
  const early = new ProfileStore();
  expect('catNotice' in early).toBe(false);
  expect('setCatNotice' in early).toBe(false);
  expect(typeof early.setPhone).toBe('function');

  const { LateSections } = await import('./lateSections');
  attachProfileSections(LateSections, early);
  const later = new ProfileStore();

  for (const store of [early, later]) {
    expect(store.catNotice).toBe(false);
    expect(isObservableProp(store, 'catNotice')).toBe(true);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.catNotice));
    // Bound, as every other action of the store: a screen may hand it on as a callback.
    const { setCatNotice } = store;
    setCatNotice(true);
    stop();
    expect(seen).toEqual([false, true]);
    expect(store.recommendedPayServices.value).toEqual([]);
  }
  // Receiving them again changes nothing.
  attachProfileSections(LateSections, early);
  expect(early.catNotice).toBe(true);
});
