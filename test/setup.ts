import { configure } from 'mobx';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoopResizeObserver as unknown as typeof ResizeObserver;

afterEach(() => {
  cleanup();
  // Files that run in the node environment have neither.
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof window !== 'undefined') window.history.replaceState(null, '', '/');
});

// Store actions are bound, non-writable properties; tests spy on them (vi.spyOn(profile, 'deleteAddress')).
configure({ safeDescriptors: false });
