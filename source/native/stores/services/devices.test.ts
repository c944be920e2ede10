// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { keyValueStore } from '../../platform/keyValue/current';
import { StoreError } from '../../core/store/StoreError';
import Analytic from '../../telemetry/analytics/Analytic';
import { answerOnce, failOnce } from '../../../../test/helpers/testProfile';
import { ORDER_LOCK_MS, ServiceStore } from './ServiceStore';
import {
  ACCOUNT,
  OTHER,
  serverLog,
  switchTo,
  useServiceStoreTest,
} from '../../../../test/helpers/testServices';

// Vitest hoists vi.mock calls above the imports, so every module that imports these two paths gets
// the in-memory fake from its first load on.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));

const server = useDevServer();
useServiceStoreTest(server);

describe('devices', () => {
  test('loads the offer, the own devices and their sum', async () => {
    const store = new ServiceStore();
    expect(await store.getDevices()).toBe(true);
    expect(store.marketplaceDevices.available.map((d) => d.id_aob_type)).toEqual([1111827, 1110059, 1110100]);
    // The store adds nothing up: it copies total_cost out of the reply, so this 500 has to come
    // from the server.
    expect(store.marketplaceDevices.total_cost).toBe(250 + 150 + 100);
    expect(store.isLoadedMarketplaceDevices).toBe(true);
  });

  test('a reply that arrives after an account change is dropped', async () => {
    const store = new ServiceStore();
    const state = server.control.state as { services: { delays: Record<string, number[]> } };
    // The reply is held for 80 ms and the account changes at about 20 ms, so the switch falls
    // between the request and its answer.
    state.services.delays['/api/v2/devices'] = [80];
    const load = store.getDevices();
    await new Promise((resolve) => setTimeout(resolve, 20));
    switchTo(OTHER);
    await load;
    // The load still ends normally, but the devices of the first account must not land in a store
    // that now stands for the other one.
    expect(store.marketplaceDevices.available).toEqual([]);
  });

  // Each id fails for its own reason: '12a' and 'NaN' turn into NaN, 1.5 is no integer, and ''
  // stays a string because Number('') would give 0 and pass as an id.
  test.each(['12a', 1.5, 'NaN', Number.NaN, ''])('a device id %j sends nothing and fails', async (id) => {
    const store = new ServiceStore();
    await expect(store.getDevicesById(id)).rejects.toBeInstanceOf(StoreError);
    expect(store.errorlodingMarketplaceDevices).toBe(true);
    expect(server.control.requestsTo('/api/v2/devices/get_device_by_id')).toHaveLength(0);
  });

  test('a device by id; a refusal leaves it empty without the error flag; a failure sets it', async () => {
    const store = new ServiceStore();
    await store.getDevicesById('1111827');
    expect(server.control.requestsTo('/api/v2/devices/get_device_by_id')[0].query).toEqual({
      device_id: '1111827',
    });
    expect(store.marketplaceDevicesById.device).toHaveLength(1);
    // The refusal comes after a successful lookup on purpose: the device found before must be
    // gone, and the call resolves instead of throwing.
    await store.getDevicesById(5);
    expect([store.marketplaceDevicesById, store.errorlodingMarketplaceDevices]).toEqual([{}, false]);
    failOnce(server, '/api/v2/devices/get_device_by_id', 'status');
    // A failed request, unlike the refusal above, both rejects and raises the flag.
    await expect(store.getDevicesById(5)).rejects.toBeInstanceOf(StoreError);
    expect(store.errorlodingMarketplaceDevices).toBe(true);
  });

  test('the open-request check throws the message of a refusal and encodes the id', async () => {
    const store = new ServiceStore();
    await store.getCheckTaskExists(1111827);
    expect(store.checkTaskExists).toEqual({ available: true, message: '' });
    answerOnce(server, '/api/v2/devices/1111827/check_task_exists', {
      success: false,
      response: { message: 'Уже есть заявка' },
    });
    await expect(store.getCheckTaskExists(1111827)).rejects.toThrow('Уже есть заявка');
    // The slash has to reach the server as %2F, or the id would split into two path segments. Only
    // the request path matters here, so a rejection is swallowed.
    await store.getCheckTaskExists('a/b').catch(() => undefined);
    expect(server.control.requests.some((r) => r.path === '/api/v2/devices/a%2Fb/check_task_exists')).toBe(
      true,
    );
    store.clearCheckTask();
    expect(store.checkTaskExists).toBeNull();
  });
});

describe('purchase order and its lock', () => {
  // The stamp is read through the raw storage key, which carries the account id. This shows whose
  // order was recorded whatever the store's own flag says.
  const stored = async (id: string) => keyValueStore().getItem(`user-${id}:OrderToBuyDeviceTimestamp`);

  test('an accepted order sends the account phone and 409, locks and writes the time', async () => {
    const store = new ServiceStore();
    await store.sendOrderToBuyDevice('  Роутер  ');
    expect(server.control.requestsTo('/api/v1/lk/demand/request', 'POST')[0].body).toEqual({
      phone: '79123456789',
      promo_id: 409,
      description: 'Роутер',
    });
    expect(store.MessageSendOrderToBuyDevice).toBe(
      'Заявка на приобретение оборудования отправлена! Ожидайте звонка',
    );
    expect([store.isLockedSendOrderToBuyDevice, store.LoadingSendOrderToBuyDevice]).toEqual([true, false]);
    // The stamp can be read right away because the order waits for the storage write before it
    // resolves.
    expect(Number(await stored(ACCOUNT))).toBeGreaterThan(0);
    expect(serverLog()).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Экран информации о доступном оборудовании. Оставил заявку' }),
    );
  });

  test('a refusal without a message gives the fallback text, no lock, and still both events', async () => {
    const store = new ServiceStore();
    answerOnce(server, '/api/v1/lk/demand/request', { success: false });
    await store.sendOrderToBuyDevice('Роутер');
    expect(store.MessageSendOrderToBuyDevice).toBe('Не удалось отправить заявку');
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
    // Exactly one event of each kind: the extra log event is sent only when withComments is true,
    // and it defaults to false.
    expect(Analytic.sendEvent).toHaveBeenCalledTimes(1);
    expect(serverLog()).toHaveBeenCalledTimes(1);
  });

  test('the lock goes to the account the order was sent for', async () => {
    const store = new ServiceStore();
    const state = server.control.state as { services: { delays: Record<string, number[]> } };
    state.services.delays['/api/v1/lk/demand/request'] = [80];
    const sending = store.sendOrderToBuyDevice('Роутер');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The order is still on its way here, so the store has to remember which account it was sent
    // for.
    switchTo(OTHER);
    await sending;
    expect(Number(await stored(ACCOUNT))).toBeGreaterThan(0);
    expect(await stored(OTHER)).toBeNull();
    // The flag speaks for the current account, which has ordered nothing. The first account finds
    // its lock again through its stored stamp.
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
  });

  test('the call-back request returns the envelope and sets no lock', async () => {
    const store = new ServiceStore();
    const body = await store.applicationForEquipment(
      '+7 (912) 345 67 89',
      ' Заявка на покупку оборудования ',
    );
    expect(body?.success).toBe(true);
    // The description arrives trimmed. toMatchObject leaves the phone unchecked.
    expect(server.control.requestsTo('/api/v1/lk/demand/request', 'POST')[0].body).toMatchObject({
      promo_id: 408,
      description: 'Заявка на покупку оборудования',
    });
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
    failOnce(server, '/api/v1/lk/demand/request', 'status');
    // A failed request resolves to the body of the error, so the caller reads success and message
    // the same way as after a refusal.
    expect(await store.applicationForEquipment('7', 'x')).toEqual({
      success: false,
      message: 'Ошибка сервера',
    });
  });

  // The two rows stand on either side of the limit: at 899,999 ms the lock holds, at 900,000 ms it
  // is over. In the last column '0' means the stamp is cleared, and the other value only means
  // that it stays as it was.
  test.each([
    [ORDER_LOCK_MS - 1, true, String(1)],
    [ORDER_LOCK_MS, false, '0'],
  ])('an order %d ms old: locked %s', async (age, locked, after) => {
    // With Date faked the clock stands still between the steps, so the age of the order is exact
    // to the millisecond.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const now = Date.now();
    await keyValueStore().setItem(`user-${ACCOUNT}:OrderToBuyDeviceTimestamp`, String(now - age));
    const store = new ServiceStore();
    // No check is called here; the new store sets one off by itself. Advancing by 0 ms lets its
    // pending storage read finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.isLockedSendOrderToBuyDevice).toBe(locked);
    expect(await stored(ACCOUNT)).toBe(after === '0' ? '0' : String(now - age));
  });

  test('the lock ends at the first check after 15 minutes and follows the account', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const store = new ServiceStore();
    await vi.advanceTimersByTimeAsync(600);
    await store.lockSendOrderToBuyDevice();
    expect(store.isLockedSendOrderToBuyDevice).toBe(true);
    // The other account has no stamp, so the check that follows the switch takes the flag down.
    // Switching back raises it again from the stamp alone.
    switchTo(OTHER);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
    switchTo(ACCOUNT);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.isLockedSendOrderToBuyDevice).toBe(true);
    // The same account again is no change.
    const reads = vi.spyOn(keyValueStore(), 'getItem');
    switchTo(ACCOUNT);
    await vi.advanceTimersByTimeAsync(0);
    // Accounts are compared by id, so setting the same one again must not start a check, and a
    // check would show up as a storage read.
    expect(reads).not.toHaveBeenCalled();
    // The stamp and the last restart of the checks fall on the same faked instant, so checks come
    // at whole minutes after the order. At 840,000 ms the lock still holds; the check at 900,000
    // ms is the first to find it over.
    await vi.advanceTimersByTimeAsync(ORDER_LOCK_MS - 60_000);
    expect(store.isLockedSendOrderToBuyDevice).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
    // One lock check pending (the file log may hold its own batch timer).
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
  });

  test('a failed storage read counts as no order', async () => {
    // The check must swallow the rejected read: it is awaited below, and a rejection would fail
    // the test before the flag is looked at.
    vi.spyOn(keyValueStore(), 'getItem').mockRejectedValue(new Error('disk'));
    const store = new ServiceStore();
    await store.startLockCheckingSendOrderToBuyDevice();
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
  });
});
