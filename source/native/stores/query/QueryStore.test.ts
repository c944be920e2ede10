// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { FabricHttpService } from '../../net/FabricHttpService';
import { freshStores } from '../../../../test/helpers/testAccounts';
import { QueryStore as AppQueryStore } from './QueryStore';

const server = useDevServer();

let http: FabricHttpService;

// A store over its own HTTP service and stores, as the registry would make it.
class QueryStore extends AppQueryStore {
  /**
   * The initializer reads the module's `http` when a store is constructed, so each test must build
   * its store after `beforeEach` has made that test's service.
   */
  override readonly http = http;
}

beforeEach(() => {
  http = new FabricHttpService(freshStores().storage);
  // Only `Date` is faked: entry ages follow the test's clock, while real timers keep running for
  // the requests to the dev server.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const styleRequests = () => server.control.requestsTo('/api/v1/style').length;

describe('fetchData', () => {
  // The age is rounded to whole seconds before it is compared: 60,499 ms gives 60, still within
  // 60, while 60,500 ms gives 61 and is stale. With freshness 0 the limit lies at half a second:
  // 499 ms rounds to 0 and 500 ms to 1.
  test.each([
    [60, 30_000, true],
    [60, 60_499, true],
    [60, 60_500, false],
    [0, 499, true],
    [0, 500, false],
  ])('with freshness %i s an entry %i ms old is served from memory: %s', async (time, age, served) => {
    const store = new QueryStore();
    const first = await store.fetchData('style', { time });
    later(age);
    const second = await store.fetchData('style', { time });

    // A hit returns the stored result object itself, so identity tells a cached answer from an
    // equal one that was fetched again.
    expect(second === first).toBe(served);
    expect(styleRequests()).toBe(served ? 1 : 2);
  });

  test('the same key with another path sends a new request and replaces the entry', async () => {
    const store = new QueryStore();
    await store.fetchData('style', { key: 'tabs' });
    await store.fetchData('get_bot_settings', { key: 'tabs' });

    expect(store.data.get('tabs')?.url).toBe('get_bot_settings');
    expect(styleRequests()).toBe(1);
    expect(server.control.requestsTo('/api/v1/get_bot_settings')).toHaveLength(1);
  });

  test('callers asking while the request is on its way share its answer; a failure reaches each', async () => {
    const store = new QueryStore();
    // The first call registers its promise before it first waits, so the second, made in the same
    // turn, finds it and sends nothing.
    const [first, second] = await Promise.all([store.fetchData('style'), store.fetchData('style')]);
    expect(second).toBe(first);
    expect(styleRequests()).toBe(1);

    // 61 s is past the default freshness of 60 s, so the entry from the first round can't answer
    // and both callers depend on the failing request.
    later(61_000);
    server.control.fail({ path: '/api/v1/style', mode: 'status', status: 500 });
    const failures = await Promise.all(
      [store.fetchData('style'), store.fetchData('style')].map((asked) =>
        asked.catch((error: unknown) => error),
      ),
    );
    expect(failures.map((failure) => failure instanceof Error)).toEqual([true, true]);
    // One request for the first pair and one for the failed pair: a failure is shared just as an
    // answer is.
    expect(styleRequests()).toBe(2);
  });

  test('the request options reach the HTTP service', async () => {
    const store = new QueryStore();
    await store.fetchData('video_tour', { config: { apiVersion: 'v3' } }).catch(() => undefined);
    expect(server.control.requestsTo('/api/v3/video_tour')).toHaveLength(1);
  });

  test('a failed request rejects with a bare error and keeps the older entry', async () => {
    const store = new QueryStore();
    const first = await store.fetchData('style');
    later(61_000);
    server.control.fail({ path: '/api/v1/style', mode: 'status', status: 500 });

    const failure = await store.fetchData('style').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
    // An entry is written only after a result arrives, so the failure leaves the stale one in
    // place.
    expect(store.data.get('style')?.data).toBe(first);
  });

  test('invalidateKey drops the named entries only', async () => {
    const store = new QueryStore();
    await store.fetchData('style', { key: 'a' });
    await store.fetchData('style', { key: 'b' });
    store.invalidateKey(['a']);
    expect([...store.data.keys()]).toEqual(['b']);
  });
});
