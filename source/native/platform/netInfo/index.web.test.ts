/*
 * Runs the web monitor over a replaced browser source and checks the link type a subscriber ends
 * up with. Each case emits one raw report, optionally after playing a type through
 * `window.kvNetworkType`.
 */
import { afterEach, expect, test, vi } from 'vitest';
import type { NetInfoReport } from './contract';

let emit: (report: NetInfoReport) => void = () => undefined;
vi.mock('./browser', () => ({
  browserNetInfo: {
    addEventListener(listener: (report: NetInfoReport) => void) {
      emit = listener;
      return () => undefined;
    },
  },
}));

const { netInfo } = await import('./index.web');

// The played type lives in module state, so without this reset it would leak into the next case.
afterEach(() => window.kvNetworkType?.());

test.each([
  ['a desktop browser telling no type', { type: 'other', isConnected: true }, undefined, 'wifi'],
  ['an unknown type while online', { type: 'unknown', isConnected: true }, undefined, 'wifi'],
  ['no link at all', { type: 'unknown', isConnected: false }, undefined, 'unknown'],
  ['a told cellular link', { type: 'cellular', isConnected: true }, undefined, 'cellular'],
  ['a played type', { type: 'other', isConnected: true }, 'cellular', 'cellular'],
])('%s', (_name, report, played, type) => {
  const seen: string[] = [];
  const remove = netInfo.addEventListener((next) => seen.push(next.type));
  // Playing a type reports at once, before `emit`, so `seen` then holds two entries and only the
  // last is compared.
  if (played) window.kvNetworkType?.(played);
  emit(report);
  remove();
  expect(seen.at(-1)).toBe(type);
});
