import { configure } from 'mobx';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { checkBetweenTests, checkConsole, watchConsole } from './console';

class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoopResizeObserver as unknown as typeof ResizeObserver;

// jsdom draws nothing and says so on stderr at each call; a page without a canvas answers null the same way.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;

watchConsole();
beforeEach(checkBetweenTests);
afterAll(checkBetweenTests);

// A file in the node environment draws nothing: it does without the DOM testing library (and the renderer it loads).
const testingLibrary = typeof document === 'undefined' ? undefined : await import('@testing-library/react');

afterEach(() => {
  testingLibrary?.cleanup();
  // Files that run in the node environment have neither.
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof window !== 'undefined') window.history.replaceState(null, '', '/');
  checkConsole();
});

// A loaded machine draws a lazy screen in seconds: waits give up later than their 1 s default.
const SLOW_MACHINE_MS = 5000;
testingLibrary?.configure({ asyncUtilTimeout: SLOW_MACHINE_MS });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: SLOW_MACHINE_MS, ...options },
  )) as typeof vi.waitFor;

// Store actions are bound, non-writable properties; tests spy on them (vi.spyOn(profile, 'deleteAddress')).
configure({ safeDescriptors: false });

// The app loads the catalogues of event texts after its first screen; tests have them at hand.
vi.mock('../source/native/telemetry/catalogueSource', async () => {
  const { analytics, serverLog } = await import('../source/native/telemetry/catalogues');
  const bundledCatalogues = { analytics, serverLog };
  return { bundledCatalogues, importCatalogues: () => Promise.resolve(bundledCatalogues) };
});
