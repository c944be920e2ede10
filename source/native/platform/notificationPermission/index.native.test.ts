// @vitest-environment node
import { expect, test, vi } from 'vitest';

// The library's own mock of its module (built with jest.fn).
vi.hoisted(() => {
  // Must be in place before the library's mock loads, since that calls `jest.fn` while building
  // its functions.
  (globalThis as { jest?: unknown }).jest = vi;
});
// The test and `index.native` both receive this mock, so calls made by one are visible to the
// other.
vi.mock('react-native-permissions', () => import('react-native-permissions/mock'));

const library = await import('react-native-permissions');
const { notificationPermission } = await import('./index.native');

test('the phone permission passes the asked options and answers with the system state', async () => {
  expect(await notificationPermission.check()).toBe('granted');
  expect(await notificationPermission.request(['alert', 'sound', 'badge'])).toBe('granted');
  expect(library.requestNotifications).toHaveBeenCalledWith(['alert', 'sound', 'badge']);

  // Overrides a single check; the one above used the mock's own default answer.
  vi.mocked(library.checkNotifications).mockResolvedValueOnce({ status: 'blocked', settings: {} });
  expect(await notificationPermission.check()).toBe('blocked');
});
