// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { settings } from '../../config/settings';
import { pinger as installedPinger } from '../../net/connectionState';
import { FabricHttpService } from '../../net/FabricHttpService';
import { freshStores, logText } from '../../../../test/helpers/testAccounts';
import {
  capturedAttachments,
  capturedMessages,
  resetCrashReports,
  scopeAttachments,
} from '../../platform/crashReports/fake';
import { emitUpdateStatus, fakeUpdates, resetFakeUpdates } from '../../platform/appUpdates/fake';
import { FakeFileSystem } from '../../platform/fileSystem/fake';
import { setFileSystem } from '../../platform/fileSystem/current';
import type { FakeKeyValueStore } from '../../platform/keyValue/fake';
import { fakePermission, resetFakePermission } from '../../platform/notificationPermission/fake';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { storage as appStorage, type Storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import {
  ApplicationStore as AppApplicationStore,
  BUILT_IN_PERMISSION_DIALOG,
  isNewerVersion,
  PERMISSION_CONTENT_KEY,
  PERMISSION_LAST_SHOWN_KEY,
} from './ApplicationStore';
import { expectConsoleWarn } from '../../../../test/console';

// Vitest hoists these mocks above the imports, so `ApplicationStore` loads the same fake modules
// whose recorded state the tests read and reset.
vi.mock('../../platform/crashReports', () => import('../../platform/crashReports/fake'));
vi.mock('../../platform/appUpdates', () => import('../../platform/appUpdates/fake'));
vi.mock('../../platform/notificationPermission', () => import('../../platform/notificationPermission/fake'));

const server = useDevServer();

const DAY = 86_400_000;
let http: FabricHttpService;
let kv: FakeKeyValueStore;
let storage: Storage;
let serverLogEvents: string[];

// A store over its own HTTP service and stores, as the registry would make it.
class ApplicationStore extends AppApplicationStore {
  /**
   * The initializer runs at each construction and reads the module-level `http`, so a store has to
   * be made after `beforeEach` has assigned it.
   */
  override readonly http = http;
}

beforeEach(async () => {
  ({ kv, storage } = freshStores());
  // The app's storage reads the fresh stores from now on.
  await appStorage.init();
  http = new FabricHttpService(storage);
  setFileSystem(new FakeFileSystem());
  // Tests count exact matches in the log text, so lines left by an earlier test would break totals
  // such as three "PING FAILED {".
  await log.removeAllLogFile();
  resetCrashReports();
  // With 'denied' on Android, the check skips the system request and goes straight to deciding on
  // the dialog.
  resetFakePermission('denied');
  resetFakeUpdates();
  serverLogEvents = [];
  // Only the part of the registry that the store reaches is stubbed: `idSession` ends up as
  // `id_session` in the permission report, and `logSend` collects the event messages.
  setStores({
    logStore: {
      idSession: 7,
      logSend: (event: { message: string }) => void serverLogEvents.push(event.message),
    },
  } as unknown as StoreRegistry);
});

afterEach(() => {
  vi.useRealTimers();
  setFileSystem();
  setStores(undefined);
  // `settings` is one shared object, and some tests switch it to 'ios'. Without this reset the
  // later Android cases would take the iOS branches.
  settings.platform = 'android';
});

// Taken before any test fakes the clock: real I/O gets real time between fake steps.
const realSetTimeout = globalThis.setTimeout;

/**
 * Drives fake time in small steps, letting real I/O run between them, until `promise` settles. `realMs` of real
 * time pass per step where a real answer must win against a fake time limit on a loaded machine.
 */
async function settle<T>(promise: Promise<T>, stepMs = 100, maxMs = 120_000, realMs = 0): Promise<T> {
  let done = false;
  void promise.finally(() => {
    done = true;
  });
  // `spent` counts fake milliseconds: the defaults allow 1,200 steps of 100 ms. If the promise is
  // still pending then, fake time stops moving and the caller is left waiting on it.
  for (let spent = 0; !done && spent < maxMs; spent += stepMs) {
    await vi.advanceTimersByTimeAsync(stepMs);
    // `setImmediate` gives the event loop a real turn, so socket and file work can finish before
    // the fake clock moves again.
    await new Promise((resolve) => (realMs > 0 ? realSetTimeout(resolve, realMs) : setImmediate(resolve)));
  }
  return promise;
}

describe('probe', () => {
  beforeEach(() => {
    // Only these three are faked. `settle` depends on a real `setImmediate`, and the faked `Date`
    // lets a test measure elapsed fake time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  test('a reachable back end answers true after one try, also with a base URL without a slash', async () => {
    // The slash is stripped to exercise `withTrailingSlash` in `pingOnce`; joined without it, the
    // path would run straight on from the port.
    settings.apiBaseUrl = server.url.replace(/\/$/, '');
    const store = new ApplicationStore();

    // At 100 fake ms per step, the 19,000 ms limit takes 190 steps. With 20 real ms in each, the
    // server gets about 3.8 real seconds to answer before the cut.
    expect(await settle(store.pinger(19_000), 100, 120_000, 20)).toBe(true);
    expect(server.control.requestsTo('/api/v1/get_bot_settings')).toHaveLength(1);
    // The probe calls `fetchWithRetry` directly instead of going through the store's `http`, and
    // it adds no headers.
    expect(server.control.requestsTo('/api/v1/get_bot_settings')[0].headers.authorization).toBeUndefined();
  });

  test('three 503 answers: three reports each, then false', async () => {
    // A 503 is still an answer, so `fetchWithRetry` resolves and `pingOnce` takes its
    // `!response.ok` branch. Three failures cover the three tries of `pinger`.
    server.control.fail({ path: '/api/v1/get_bot_settings', mode: 'status', status: 503, times: 3 });
    const store = new ApplicationStore();

    expect(await settle(store.pinger(19_000))).toBe(false);

    const text = await logText();
    // The brace in the pattern matters: it keeps the network and timeout entries, which also start
    // with "PING FAILED", out of the count.
    expect(text.match(/PING FAILED \{/g)).toHaveLength(3);
    expect(text).toContain('PING ALL FAILED');
    // `pingOnce` turns the error into a JSON string before logging it inside an object, so its
    // quotes appear escaped in the log.
    expect(text).toContain('\\"status\\":503');
    expect(capturedMessages.filter((m) => m.startsWith('Network: Ping завершился с ошибкой: '))).toHaveLength(
      3,
    );
    // Each report carries the merged file log, and the scope is left without it.
    await vi.waitFor(() => expect(capturedAttachments).toHaveLength(3));
    for (const attached of capturedAttachments) {
      expect(attached).toEqual([
        { filename: 'logs.txt', contentType: 'application/octet-stream', data: expect.any(String) },
      ]);
    }
    expect(scopeAttachments).toEqual([]);
  });

  test('a dropped connection on every try: network reports with the failure, then false', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    // Nine drops are needed because each of the three tries makes three requests inside
    // `fetchWithRetry`. `pingOnce` sees only the final rejection, hence three reports and not
    // nine.
    server.control.fail({ path: '/api/v1/get_bot_settings', mode: 'drop', times: 9 });
    const store = new ApplicationStore();

    expect(await settle(store.pinger(19_000))).toBe(false);

    expect(server.control.requestsTo('/api/v1/get_bot_settings')).toHaveLength(9);
    expect((await logText()).match(/PING FAILED \(NETWORK REQUEST FAILED\)/g)).toHaveLength(3);
    // The probe starts its crash reports without awaiting them, so it can answer false before they
    // have been captured.
    await vi.waitFor(() => expect(capturedMessages).toHaveLength(3));
    // `describeFailure` copies the name and message into a plain object, because an `Error` itself
    // would serialize without them. This branch passes the object and not a string, so the quotes
    // are not escaped.
    expect(capturedMessages[0]).toMatch(
      /^Network: Ping завершился с ошибкой \(Network request failed\): \{"name":"TypeError"/,
    );
  });

  test('a file log that cannot be merged sends no crash report', async () => {
    const store = new ApplicationStore();
    // The rejection comes before the attachment is added, so `sendErrorToSentry` drops the whole
    // report and still resolves.
    vi.spyOn(log, 'getNewLogFile').mockRejectedValueOnce(new Error('There are no log files to merge'));
    await expect(store.sendErrorToSentry('name', { a: 1 })).resolves.toBeUndefined();
    expect(capturedMessages).toEqual([]);
  });

  test('a back end that never answers: each try is cut at the time limit', async () => {
    server.control.state.botSettingsDelayMs = 600_000;
    const store = new ApplicationStore();
    const started = Date.now();

    expect(await settle(store.pinger(5000))).toBe(false);

    // Each try costs a 1,000 ms pause plus the 5,000 ms limit, so three take 18,000 ms. The upper
    // bound leaves 1,000 ms for the coarse steps of `settle`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * (1000 + 5000));
    expect(Date.now() - started).toBeLessThan(3 * (1000 + 5000) + 1000);
    expect((await logText()).match(/PING FAILED TIMEOUT/g)).toHaveLength(3);
  });

  test('the store installs its probe into the network watch 10 s after it is made', async () => {
    const store = new ApplicationStore();
    // Stopping at 9,999 ms and then adding 1 ms pins the delay exactly. The identity check works
    // because `pinger` is an arrow function held by each store.
    await vi.advanceTimersByTimeAsync(9999);
    expect(installedPinger()).not.toBe(store.pinger);
    await vi.advanceTimersByTimeAsync(1);
    expect(installedPinger()).toBe(store.pinger);
  });
});

describe('notification permission', () => {
  // The list is read afresh on each call, which lets `vi.waitFor` poll for a report that the store
  // sends without awaiting it.
  const statuses = () => server.control.requestsTo('/api/v1/push_permission_status').map((r) => r.body);

  test('a missing permission at the first check raises the dialog and stores the time', async () => {
    const store = new ApplicationStore();
    expect(store.permissionUndecided).toBe(true);
    await store.chekNotificationPermissionStatus('79001234567');

    expect(store.showNotificationPermissionModal).toBe(true);
    // The wait lasts as long as the dialog is up; `hideNotificationPermissionModal` ends it.
    expect(store.waitingNotificationPermissionModal).toBe(true);
    // Decided: a reloaded record does not check (nor report) again while the dialog is up.
    expect(store.permissionUndecided).toBe(false);
    expect(store.permissionDialog).toEqual(BUILT_IN_PERMISSION_DIALOG);
    expect(Number(await kv.getItem(PERMISSION_LAST_SHOWN_KEY))).toBeGreaterThan(0);
    expect(serverLogEvents).toEqual([LogEvents.internet.mainScreen.notificationPermission.showView.message]);
    await vi.waitFor(() =>
      expect(statuses()).toEqual([{ push_token: '', phone: '79001234567', status: false, id_session: 7 }]),
    );
  });

  // With a 30-day interval, day 29 is too early and day 31 is past it. An interval of 0 means the
  // dialog is shown once, so even day 400 does not raise it again.
  test.each([
    [29, 30, false],
    [31, 30, true],
    [400, 0, false],
  ])('shown on day 0: a check on day %i with days %i raises it again: %s', async (day, days, raised) => {
    await kv.setItem(PERMISSION_LAST_SHOWN_KEY, String(Date.now() - day * DAY));
    // The interval has to be put in storage, because the check reads the dialog from there and
    // overwrites `permissionDialog` with it.
    await kv.setItem(PERMISSION_CONTENT_KEY, JSON.stringify({ ...BUILT_IN_PERMISSION_DIALOG, days }));
    const store = new ApplicationStore();

    await store.chekNotificationPermissionStatus('');

    expect(store.showNotificationPermissionModal).toBe(raised);
    expect(store.waitingNotificationPermissionModal).toBe(raised);
  });

  test('a granted permission never raises the dialog and reports true', async () => {
    // No showing has been stored, so the dialog would be due; the granted status alone keeps it
    // down.
    resetFakePermission('granted');
    await storage.setDeviceToken('push-1');
    const store = new ApplicationStore();

    await store.chekNotificationPermissionStatus('79001234567');

    expect(store.showNotificationPermissionModal).toBe(false);
    expect(store.waitingNotificationPermissionModal).toBe(false);
    // Reports of earlier tests may still arrive: they are not awaited by design.
    await vi.waitFor(() =>
      expect(statuses()).toContainEqual({
        push_token: 'push-1',
        phone: '79001234567',
        status: true,
        id_session: 7,
      }),
    );
  });

  test('a check while the dialog is up and nothing is due leaves it up', async () => {
    const store = new ApplicationStore();
    await store.chekNotificationPermissionStatus('');
    // The first check has just stored the time, so nothing is due now. The store lowers its flags
    // here only if the dialog is not already up; otherwise this call would close it.
    await store.chekNotificationPermissionStatus('');
    expect(store.showNotificationPermissionModal).toBe(true);
    store.hideNotificationPermissionModal();
    expect([store.showNotificationPermissionModal, store.waitingNotificationPermissionModal]).toEqual([
      false,
      false,
    ]);
  });

  test('on iOS an undecided permission is asked of the system first', async () => {
    settings.platform = 'ios';
    fakePermission.answer = 'granted';
    const store = new ApplicationStore();

    await store.chekNotificationPermissionStatus('');

    expect(fakePermission.requests).toEqual([['alert', 'sound']]);
    // The two events are the system request being shown and being allowed. A third would mean that
    // the app's own dialog had been raised too.
    expect(serverLogEvents).toHaveLength(2);
    expect(store.showNotificationPermissionModal).toBe(false);
  });

  test('a failing check ends the wait instead of leaving the main screens waiting', async () => {
    // The storage failure is caught inside `processingPermissionStatus`, which logs it under its
    // own name and clears the wait flag that starts out true.
    kv.failNext();
    const store = new ApplicationStore();
    await store.chekNotificationPermissionStatus('');
    expect(store.waitingNotificationPermissionModal).toBe(false);
    expect(await logText()).toContain('processingPermissionStatus');
  });

  test('dialog content: a successful answer is stored, an unsuccessful one keeps the earlier', async () => {
    const store = new ApplicationStore();
    await store.getPushPermissionDialog();
    expect(store.permissionDialog?.title).toBe('Не пропустите важное');
    expect(JSON.parse((await kv.getItem(PERMISSION_CONTENT_KEY)) as string).days).toBe(14);

    // The status is 200 on purpose: the request succeeds, so it is the `success` check that keeps
    // the earlier content, not the error path.
    server.control.fail({
      path: '/api/v1/push_permission_dialog',
      mode: 'status',
      status: 200,
      body: { success: false },
    });
    await store.getPushPermissionDialog();
    expect(store.permissionDialog?.title).toBe('Не пропустите важное');
  });
});

describe('styles and small actions', () => {
  test('styles come whole from the envelope; a failed request keeps them', async () => {
    const store = new ApplicationStore();
    await store.receiveStyle();
    expect(store.styles.mainTabs?.help?.activeIcon).toBe('/files/style/help_active.png');

    server.control.fail({ path: '/api/v1/style', mode: 'status', status: 500 });
    await store.receiveStyle();
    expect(store.styles.mainTabs?.main).toBeDefined();
    expect(await logText()).toContain('receiveStyle');
  });

  test('height, overlay place and unread marker', () => {
    const store = new ApplicationStore();
    // The handler is taken off the store before the call, so it must work without a receiver.
    const { onLayoutChange } = store;
    onLayoutChange({ height: 640 });
    store.setIsBlockModal(true);
    store.setCurrentModalType('PERMISSION');
    store.setIsHasMessage(true);
    expect(store.layout.height).toBe(640);
    expect([store.isBlockModals, store.сurrentModalType, store.isHasMessage]).toEqual([
      true,
      'PERMISSION',
      true,
    ]);
  });
});

describe('update check', () => {
  test('Android: a downloaded update is installed, an outdated build starts a background one', async () => {
    fakeUpdates.outdated = true;
    const store = new ApplicationStore();

    await store.checkNeedsUpdate();

    expect([fakeUpdates.installs, fakeUpdates.flexibleUpdates, fakeUpdates.keyboardResizes]).toEqual([
      1, 1, 1,
    ]);
    // Starting the background update does not count as ready; the flag waits for the 'downloaded'
    // status, and other statuses leave it alone.
    expect(store.needsUpdate).toBe(false);
    emitUpdateStatus('downloading');
    expect(store.needsUpdate).toBe(false);
    emitUpdateStatus('downloaded');
    expect(store.needsUpdate).toBe(true);
  });

  // In the first row the build number in brackets is cut off, then 10 beats 9 in the second part.
  // In the second row 2 beats 1 at once, so the lengths do not matter.
  test.each([
    ['1.10.0 (2041)', '1.9.0', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
  ])('iOS: the store has %s and the app %s: an update is ready: %s', async (latest, installed, ready) => {
    const previous = settings.appVersion;
    settings.platform = 'ios';
    settings.appVersion = installed;
    // Without an identifier the iOS check returns before asking for a version, and the rows
    // expecting an update would fail.
    (settings as Record<string, unknown>).appStoreId = '1234567890';
    fakeUpdates.latestStoreVersion = latest;
    fakeUpdates.storePageAddress = 'https://apps.example/app/id1234567890';
    try {
      const store = new ApplicationStore();
      await store.checkNeedsUpdate();
      // When the version is not newer, the check returns before it looks up the page, so the
      // address stays empty.
      expect([store.needsUpdate, store.storePageAddress]).toEqual(
        ready ? [true, 'https://apps.example/app/id1234567890'] : [false, ''],
      );
    } finally {
      // `afterEach` restores only the platform, so the version and the identifier are put back
      // here even when an expectation fails.
      settings.appVersion = previous;
      delete (settings as Record<string, unknown>).appStoreId;
    }
  });

  test('version numbers compare as numbers', () => {
    // The part "x" is not a number and counts as 0, which makes it equal to "0" and therefore not
    // newer.
    expect([isNewerVersion('1.10', '1.9'), isNewerVersion('1.9', '1.10'), isNewerVersion('x', '0')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
