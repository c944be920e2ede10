// @vitest-environment node
import { expect, test, vi } from 'vitest';
import type { NetInfoReport } from './contract';

// The library ships a jest mock of its module; it builds its functions with jest.fn.
vi.hoisted(() => {
  // The library's mock calls `jest.fn` while it loads, so the global must exist by then;
  // `vi.hoisted` runs this ahead of the imports, and `vi` offers a matching `fn`.
  (globalThis as { jest?: unknown }).jest = vi;
});
vi.mock('@react-native-community/netinfo', async () => {
  // @ts-expect-error -- the mock ships without type declarations
  const mock = await import('@react-native-community/netinfo/jest/netinfo-mock.js');
  // Takes the mock from `default` if the import put it there, otherwise the module itself, so the
  // library's default import resolves either way.
  return { default: mock.default ?? mock };
});

const NetInfoLibrary = (await import('@react-native-community/netinfo')).default as unknown as {
  configure: ReturnType<typeof vi.fn>;
  addEventListener: ReturnType<typeof vi.fn>;
};
const { netInfo } = await import('./index.native');

test('the phone monitor reports the link type and state, configured once to probe the back end only', () => {
  const remove = vi.fn();
  NetInfoLibrary.addEventListener.mockReturnValue(remove);
  const reports: NetInfoReport[] = [];

  const stopFirst = netInfo.addEventListener((report) => reports.push(report));
  // A second subscriber, so that the count below shows configuration is not repeated for each
  // subscription.
  netInfo.addEventListener(() => undefined);

  expect(NetInfoLibrary.configure).toHaveBeenCalledTimes(1);
  const options = NetInfoLibrary.configure.mock.calls[0][0];
  expect(options.reachabilityUrl).toMatch(/api\/v1\/get_bot_settings$/);
  expect(options.reachabilityShouldRun()).toBe(false);
  expect(options.shouldFetchWiFiSSID).toBe(false);

  // The first registered callback belongs to `stopFirst`; the second subscriber adds nothing to
  // `reports`.
  const deliver = NetInfoLibrary.addEventListener.mock.calls[0][0];
  // The extra fields must not come through: `toEqual` below would fail on a leftover `details`
  // object.
  deliver({ type: 'wifi', isConnected: true, isInternetReachable: null, details: {} });
  deliver({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
  expect(reports).toEqual([
    { type: 'wifi', isConnected: true },
    { type: 'none', isConnected: false },
  ]);

  stopFirst();
  expect(remove).toHaveBeenCalledTimes(1);
});
