// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { settings } from '../../config/settings';
import { amplitude, appMetrica } from './index.web';

const server = useDevServer();

// The settings object is shared by the tests, so an address set in one must not carry over to the
// next.
afterEach(() => {
  settings.analyticsCollectorUrl = '';
  vi.restoreAllMocks();
});

describe('web analytics providers', () => {
  // `activate` and `init` set flags that last as long as the module. The next test calls neither,
  // and its events go out only because they already ran here.
  test('with no collector address nothing is sent', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    appMetrica.activate({ apiKey: '', sessionTimeout: 120, locationTracking: false });
    appMetrica.reportEvent('Вход в приложение', { session: '1' });
    amplitude.init('');
    amplitude.logEvent('Вход в приложение', { session: '1' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('events reach the collector as JSON, Amplitude with its user id', async () => {
    settings.analyticsCollectorUrl = `${server.url}__collector/analytics`;
    amplitude.setUserId('4711');
    amplitude.logEvent('Pull to refresh', { id_abon: 4711, phone: 'none', session: '17' });
    appMetrica.reportEvent('Pull to refresh', { id_abon: 4711, phone: 'none', session: '17' });
    // The provider calls return no promise to wait on, so the test polls until both requests have
    // arrived.
    await vi.waitFor(() => expect(server.control.analytics).toHaveLength(2));
    // The two requests travel independently and may arrive in either order; together with the
    // length check this still means exactly these two. Only the Amplitude entry carries a user id.
    expect(server.control.analytics).toEqual(
      expect.arrayContaining([
        {
          service: 'amplitude',
          event: 'Pull to refresh',
          properties: { id_abon: 4711, phone: 'none', session: '17' },
          userId: '4711',
        },
        {
          service: 'appmetrica',
          event: 'Pull to refresh',
          properties: { id_abon: 4711, phone: 'none', session: '17' },
        },
      ]),
    );
  });

  test('an unreachable collector or an unserialisable event fails silently', async () => {
    settings.analyticsCollectorUrl = 'http://127.0.0.1:9/__collector/analytics';
    // An object that contains itself makes `JSON.stringify` throw, so `post` gives up before any
    // fetch.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => amplitude.logEvent('loop', loop)).not.toThrow();
    // Here the fetch rejects after the call has returned, and `post` catches that rejection.
    expect(() => appMetrica.reportEvent('unreachable', {})).not.toThrow();
  });
});
