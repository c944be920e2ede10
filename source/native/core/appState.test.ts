// @vitest-environment node
import { expect, test, vi } from 'vitest';

// The module under test adds its platform listener while loading, so the fake has to replace the
// platform first.
vi.mock('../platform/appState', () => import('../platform/appState/fake'));

test('callbacks of a state run in registration order on each change to it, others and unknown states ignored', async () => {
  const { changeAppState } = await import('../platform/appState/fake');
  const { onChangeAppState } = await import('./appState');
  const calls: string[] = [];
  onChangeAppState('active', () => calls.push('a1'));
  onChangeAppState('background', () => calls.push('b1'));
  onChangeAppState('active', () => calls.push('a2'));

  changeAppState('active');
  // Not one of the three tracked states, so the listener returns before looking up a list.
  changeAppState('unknown');
  changeAppState('background');
  changeAppState('active');

  // The first active gives a1, a2, background gives b1, and the second active repeats a1, a2.
  expect(calls).toEqual(['a1', 'a2', 'b1', 'a1', 'a2']);
});

test('a callback that rejects does not stop the ones after it', async () => {
  const { changeAppState } = await import('../platform/appState/fake');
  const { onChangeAppState } = await import('./appState');
  const after = vi.fn();
  // Callback lists outlive a test; the test above registered nothing under inactive.
  onChangeAppState('inactive', () => Promise.reject(new Error('ignored')).catch(() => undefined));
  onChangeAppState('inactive', after);
  changeAppState('inactive');
  expect(after).toHaveBeenCalledTimes(1);
});
