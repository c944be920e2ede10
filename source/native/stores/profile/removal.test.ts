// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { queueDrained, requestsOf, settled, startApp, type TestApp } from '../../../../test/helpers/testApp';
// The doubles the stores are given (mocked in place of the platform modules).
import { restarts } from '../../platform/appRestart/fake';
import { launchScreenCalls } from '../../platform/launchScreen/fake';

// Vitest hoists these calls above the imports, so the stores load the fakes from the start. The
// fakes imported by name above are the same modules, which lets the tests read what the stores did
// to them.
vi.mock('../../platform/appRestart', () => import('../../platform/appRestart/fake'));
vi.mock('../../platform/launchScreen', () => import('../../platform/launchScreen/fake'));

const server = useDevServer();

/**
 * The part of the server's token state that refuse needs; the state is cast to it there.
 */
interface TokenBook {
  expire(access: string): void;
  revoke(refresh: string): void;
}

/**
 * Returns once start-up has gone quiet, because the tests count requests and navigations from that
 * point and late start-up work would spoil the counts. The raw values are handed to startApp as
 * stored text.
 */
async function signedIn(ids: string[], current: string, raw?: Record<string, string>): Promise<TestApp> {
  const app = await startApp(server, { accounts: ids.map((id) => ({ id })), current, raw });
  await settled(app);
  // Choosing the current account ends with opening its stack.
  await vi.waitFor(() => expect(app.navigated.length).toBeGreaterThan(0));
  // The loads of every account (the refresh of the one chosen takes what they brought).
  await vi.waitFor(() => expect(requestsOf(server, app, '/api/v1/get_abon_info')).toHaveLength(ids.length));
  // The refresh ends by choosing the current account again; a test acts only once it has.
  await vi.waitFor(() => expect(app.navigated.length).toBeGreaterThan(1), { timeout: 10_000 });
  // ... and once the chat has stored the conversation the start read, which would land after a log-out.
  await vi.waitFor(() => expect(app.kv.snapshot()).toHaveProperty(`user-${current}:Chat`), {
    timeout: 10_000,
  });
  return app;
}

/** What the key-value store holds of accounts and sign-in, beside the keys given. */
const accountKeys = (app: TestApp) =>
  Object.keys(app.kv.snapshot()).filter(
    (key) => key.startsWith('user-') || /^(abonList|currentAbon)$/.test(key),
  );

/**
 * Keeps the stored order, so comparisons also check it. With no stored list the result is
 * undefined, which fails a comparison instead of throwing.
 */
const storedIds = async (app: TestApp) => (await app.storage.getAbonList())?.map((entry) => entry.id);

describe('removing an account', () => {
  test('the current one of three: the first remaining becomes current and reloads', async () => {
    const app = await signedIn(['100001', '100002', '100003'], '100001');
    const { profile } = app.registry;
    // Read while the three accounts are still stored, so the later addressList check shows that
    // the removal also updates a list already loaded.
    await profile.getAddressListFromStorage();
    // Counted before the removal, so that the later check for one more request isolates the reload
    // it causes.
    const reloads = requestsOf(server, app, '/api/v2/new_year').length;

    const result = await profile.deleteAddress('', '100001');

    expect(result).toEqual({ lastAccount: false });
    expect(await storedIds(app)).toEqual(['100002', '100003']);
    // The current account carries its id as a number, while storage and the address list hold
    // text. These matchers do not convert, so the expected types differ on purpose.
    expect(profile.currentAccountInfo.value?.idAbon).toBe(100002);
    expect(profile.addressList.map((entry) => entry.idAbon)).toEqual(['100002', '100003']);
    await vi.waitFor(() => expect(requestsOf(server, app, '/api/v2/new_year')).toHaveLength(reloads + 1));
    expect(await app.storage.getAccessToken('100001')).toBeNull();
    expect(await app.storage.getRefreshToken('100001')).toBeNull();
    expect(await app.storage.getExpiredIn('100001')).toBeNull();
    // The tokens and expiry of the removed account are gone, but its town name stays readable.
    expect(await app.storage.getTownName('100001')).toBe('Сосновск');
  });

  test('a background one, named by a number: the current account and the order stay', async () => {
    const app = await signedIn(['100001', '100002', '100003'], '100001');
    const { profile } = app.registry;

    // The id comes as a number although the stored ids are text, so the removal has to match
    // across both types.
    expect(await profile.deleteAddress(5003, 100002)).toEqual({ lastAccount: false });

    expect(await storedIds(app)).toEqual(['100001', '100003']);
    expect(profile.currentAccountInfo.value?.idAbon).toBe(100001);
    expect(profile.accountsList.value.map((record) => String(record.idAbon))).toEqual(['100001', '100003']);
    // A request still naming the dropped account cannot refresh its way back in.
    await expect(profile.http.request('get_abon_info', { userId: 100002 })).rejects.toBeDefined();
    // Read after the rejected request, so it also shows that the request stored no new token.
    expect(await app.storage.getAccessToken('100002')).toBeNull();
    // A count of 0 means the server renewed no tokens, neither for the dropped account nor during
    // start-up.
    expect((server.control.state.tokens as { refreshed: { current: number } }).refreshed.current).toBe(0);
  });

  test('the only one logs out: theme and seen stories survive, the tokens go, the app restarts', async () => {
    // Values are stored as JSON text, so the inner quotes belong to the theme and must come back
    // unchanged.
    const app = await signedIn(['100001'], '100001', { ThemeColorLocal: '"dark"', viewedAutoStories: '[3]' });
    // Log-out needs a stored device token to have something to unbind; the next test leaves this
    // step out.
    await app.storage.setDeviceToken('device-1');
    expect(await app.registry.profile.deleteAddress('', '100001')).toEqual({ lastAccount: true });
    // Polled because the restart need not have happened when deleteAddress resolves. The store
    // checks below come after it.
    await vi.waitFor(() => expect(restarts.count).toBe(1), { timeout: 2000 });

    expect(accountKeys(app)).toEqual([]);
    expect(app.kv.snapshot()).toMatchObject({ ThemeColorLocal: '"dark"', viewedAutoStories: '[3]' });
    // The secure store must end up completely empty, whereas the key-value store above is checked
    // for the two values that survive.
    expect(app.secure.snapshot()).toEqual({});
    expect(app.registry.auth.isAuthorized).toBe(false);
    expect(launchScreenCalls.at(-1)).toBe('show');
    expect(server.control.requestsTo('/api/v2/delete_device_by_id')[0]?.body).toEqual({
      device_id: 'device-1',
    });
  });

  test('a log-out without a device token unbinds nothing', async () => {
    const app = await signedIn(['100001'], '100001');
    await app.registry.profile.logOut();
    // The wait comes first because zero unbind requests would prove nothing while the log-out was
    // still under way.
    await vi.waitFor(() => expect(app.registry.auth.isAuthorized).toBe(false), { timeout: 10_000 });
    expect(server.control.requestsTo(/delete_device/)).toHaveLength(0);
    expect(accountKeys(app)).toEqual([]);
    // Log-out preserves a stored theme but must not write one where none was set.
    expect(app.kv.snapshot()).not.toHaveProperty('ThemeColorLocal');
  });
});

describe('refused token refreshes', () => {
  /** Makes the account's tokens useless at the stand-in, then sends a request as that account. */
  function refuse(app: TestApp, id: string): Promise<unknown> {
    const book = server.control.state.tokens as TokenBook;
    book.expire(app.tokens[id].access_token);
    // Both steps are needed: with the access token merely expired, the refresh token could still
    // obtain a new one and the account would not be refused.
    book.revoke(app.tokens[id].refresh_token);
    // The rejection is expected and swallowed here; callers judge the outcome by what happens to
    // the accounts.
    return app.registry.profile.http.request('style', { userId: id }).catch(() => undefined);
  }

  test('two background accounts refused at once are dropped one after the other', async () => {
    const app = await signedIn(['100001', '100002', '100003'], '100001');
    const { profile } = app.registry;

    await Promise.all([refuse(app, '100002'), refuse(app, '100003')]);
    await vi.waitFor(async () => expect(await storedIds(app)).toEqual(['100001']));
    // Waits for work still queued, so a late navigation or log-out would show up in the checks
    // below.
    await queueDrained(app);

    expect(profile.currentAccountInfo.value?.idAbon).toBe(100001);
    // Start-up already navigates twice before signedIn returns, so a total of two means that
    // dropping background accounts did not open the main screen again.
    expect(app.navigated.filter((name) => name === 'Main')).toHaveLength(2);
    expect(app.registry.auth.isAuthorized).toBe(true);
  });

  test('a refusal whose removal fails rejects its own call only; the next one runs', async () => {
    const app = await signedIn(['100001', '100002', '100003'], '100001');
    // Called directly because refuse hides failures, while this test needs the separate promise of
    // each refusal.
    const delegate = app.registry.profile.http.unAuthDelegate as (id: string) => Promise<unknown>;
    // Taken before the spy is installed; otherwise the mock would end up calling itself.
    const setItem = app.kv.setItem.bind(app.kv);
    let failing = true;
    vi.spyOn(app.kv, 'setItem').mockImplementation((key, value) => {
      if (key !== 'abonList' || !failing) return setItem(key, value);
      // Cleared on the first write of the account list, so exactly one write fails and the second
      // removal can be saved.
      failing = false;
      return Promise.reject(new Error('disk full'));
    });

    const first = delegate('100002');
    // Started without awaiting the first, so the second refusal arrives while the first is still
    // pending and must outlive its failure.
    const second = delegate('100003');

    await expect(first).rejects.toMatchObject({ name: 'StoreError', message: 'disk full' });
    await expect(second).resolves.toBeUndefined();
    // 100002 stays because its write failed; 100003 is gone because the next removal went through.
    expect(await storedIds(app)).toEqual(['100001', '100002']);
  });

  test('the only account refused logs out and navigates nowhere', async () => {
    const app = await signedIn(['100001'], '100001');
    // Marks where start-up's navigations end, so that the slice below holds just those that came
    // after the refusal.
    const navigatedBefore = app.navigated.length;

    await refuse(app, '100001');
    await vi.waitFor(() => expect(app.registry.auth.isAuthorized).toBe(false));
    await queueDrained(app);

    // Start-up may still open the account's stack late; the removal itself opens no screen.
    const afterRefusal = app.navigated.slice(navigatedBefore);
    expect(afterRefusal).not.toContain('Main');
    expect(afterRefusal).not.toContain('MobileMain');
    expect(accountKeys(app)).toEqual([]);
  });
});
