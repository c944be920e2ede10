/*
 * Exercises the account-change handler and the two device-wide keys of the home tab against fake
 * stores. Each test starts with a new registry and an empty key-value store. The fake log store
 * writes into one shared array, so closing, opening and logging can be compared as a single
 * ordered list. The handler starts its work without handing back a promise, so the tests wait a
 * turn of the event loop before they look at the results.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';
import { setKeyValueStore } from '../../platform/keyValue/current';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { askTrackingOnce, NEW_FUNCTION_KEY, refreshNewFunctionFlag, TRACKING_KEY } from './homeLoads';
import { onAccountRecord } from './MainScreen';

// Vitest lifts this call above the imports, so homeLoads.ts already receives the fake when it
// loads.
vi.mock('../../platform/trackingRequest', () => import('../../platform/trackingRequest/fake'));

let steps: string[];
let application: {
  permissionUndecided: boolean;
  chekNotificationPermissionStatus: ReturnType<typeof vi.fn>;
};
let logStore: {
  idSession: number;
  openSession: () => Promise<void>;
  closeSession: () => Promise<void>;
  logSend: (e: { message: string }) => void;
};
let profile: { setNewMenuFunction: ReturnType<typeof vi.fn> };
let kv: FakeKeyValueStore;

beforeEach(() => {
  steps = [];
  application = {
    permissionUndecided: true,
    chekNotificationPermissionStatus: vi.fn(async () => undefined),
  };
  // Session id 0 means that none is open: renewLogSession skips closeSession for it.
  logStore = {
    idSession: 0,
    // The push happens during the call itself, so "close" lands before "open" even though
    // renewLogSession does not await the closing.
    openSession: async () => void steps.push('open'),
    closeSession: async () => void steps.push('close'),
    logSend: (event) => void steps.push(event.message),
  };
  profile = { setNewMenuFunction: vi.fn() };
  kv = new FakeKeyValueStore();
  setKeyValueStore(kv);
  setStores({ application, logStore, profile } as unknown as StoreRegistry);
});

const record = (idAbon: string) => ({ idAbon, isMobile: false, registryPhone: '79001000001' });
/**
 * A zero timer fires after the pending promise callbacks, which lets chains built on the in-memory
 * fakes run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the home tab on an account change', () => {
  test('the first record opens a log session, logs the first show, and checks the permission with its phone', async () => {
    onAccountRecord(record('1'), undefined);
    await settle();
    expect(steps).toEqual(['open', LogEvents.internet.mainScreen.showMainScreen.message]);
    expect(application.chekNotificationPermissionStatus).toHaveBeenCalledWith('79001000001');
  });

  test('another account closes the open session first; a reload of the same account only checks while undecided', async () => {
    logStore.idSession = 7;
    onAccountRecord(record('2'), record('1'));
    await settle();
    expect(steps.slice(0, 2)).toEqual(['close', 'open']);
    steps = [];
    // Of these two reloads only the first finds the permission undecided. With the check from the
    // account change that makes the two calls counted below. The flag flips before settle, so the
    // handler must read it while it is being called.
    onAccountRecord(record('2'), record('2'));
    application.permissionUndecided = false;
    onAccountRecord(record('2'), record('2'));
    await settle();
    expect(steps).toEqual([]);
    expect(application.chekNotificationPermissionStatus).toHaveBeenCalledTimes(2);
  });
});

describe('device keys', () => {
  test('the new-function dot starts "true" and keeps what the settings screen stored', async () => {
    await refreshNewFunctionFlag();
    expect(profile.setNewMenuFunction).toHaveBeenLastCalledWith('true');
    await kv.setItem(NEW_FUNCTION_KEY, 'false');
    await refreshNewFunctionFlag();
    expect(profile.setNewMenuFunction).toHaveBeenLastCalledWith('false');
    expect(await kv.getItem(NEW_FUNCTION_KEY)).toBe('false');
  });

  test('the tracking permission is asked once per device', async () => {
    const { fakeTracking } = await import('../../platform/trackingRequest/fake');
    fakeTracking.reset();
    await askTrackingOnce();
    // The first call has stored its key by now, so this one returns before reaching the request.
    await askTrackingOnce();
    expect(fakeTracking.requests).toBe(1);
    expect(await kv.getItem(TRACKING_KEY)).toBe('true');
  });
});
