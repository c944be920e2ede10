// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { keyValueStore } from '../../platform/keyValue/current';
import type { StoreRegistry } from '../../shell/store/StoreRegistry';
import { setStores } from '../../shell/store/registry';
import { StoreError } from '../../shell/store/StoreError';
import Analytic from '../../telemetry/analytics/Analytic';
import { answerOnce, failOnce, signedInAs } from '../profile/testProfile';
import type { AccountInfo } from '../profile/types';
import { isServiceToRequest, ORDER_LOCK_MS, ServiceStore } from './ServiceStore';

// Runs the service store against the dev server: service lists, orders, tickets, devices, the
// purchase lock and the booking data. The setup signs in one account and registers an observable
// profile, which tests change to move to another account while a store is alive. A test usually
// prepares a reply, a delay or a failure, calls the store, and compares the result with the
// store's fields and the requests the server recorded. The lock tests also look into the key-value
// store itself, and those that depend on the age of an order run on a fake clock.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));

const server = useDevServer();
const ACCOUNT = '100001';
const OTHER = '100002';

/**
 * The part of the profile store these tests fill in; the cast in the setup lets it stand in the
 * registry.
 */
interface Profile {
  currentAccountInfo: { value: AccountInfo | undefined };
  phone: string;
}

let profile: Profile;
let logSend: ReturnType<typeof vi.fn>;

/**
 * Puts in a new object on each call, even for the same id, so observers of the value are notified
 * although the account has not changed. The lock test relies on this. Fields in extra are spread
 * last and win over the defaults.
 */
function switchTo(id: string, extra: Partial<AccountInfo> = {}) {
  runInAction(() => {
    profile.currentAccountInfo.value = { idAbon: id, isMobile: false, ...extra };
  });
}

beforeEach(async () => {
  ({ logSend } = await signedInAs(server, ACCOUNT));
  // With deep set to false MobX keeps plain objects as they are, so the store reads the very
  // account object that switchTo puts in.
  profile = observable(
    { currentAccountInfo: { value: undefined }, phone: '79001000001' },
    {},
    { deep: false },
  );
  // The shallow outer object does not make its nested one observable, so this one is made
  // separately. Without it, setting value in switchTo would notify nobody and the lock could not
  // follow the account.
  profile.currentAccountInfo = observable(
    { value: undefined as AccountInfo | undefined },
    {},
    { deep: false },
  );
  // This phone differs from the profile's own one, so the order test can tell which of the two was
  // sent.
  switchTo(ACCOUNT, { registryPhone: '79123456789' });
  setStores({ logStore: { logSend }, profile } as unknown as StoreRegistry);
  vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
});

// Gives the real clock back even when a lock test fails halfway; later tests wait for real server
// delays.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A successful reply with both service lists. A test that needs a refusal with lists spreads this
 * and overrides success.
 */
const services = (inTariff: object[], additional: object[]) => ({
  success: true,
  response: { tariff: { name: 'Т', inTariff }, additionalServices: additional, availableForConnection: [] },
});

describe('services reply', () => {
  // One "tarvo" and one "ktv" make 2 for the tariff, and the "packages" group adds nothing. The
  // two "mo" entries of the additional services make the other 2.
  test('counts "tarvo" and "ktv" of the tariff and "mo" of the additional services; groups count for nothing', async () => {
    const store = new ServiceStore();
    answerOnce(
      server,
      '/api/v2/lk/get_abon_services',
      services(
        [{ key: 'tarvo' }, { key: 'ktv' }, { key: 'packages', packages: [] }],
        [{ key: 'mo' }, { key: 'mo' }],
      ),
    );
    expect(await store.getAbonServices()).toBe(true);
    expect([store.counterTarvo, store.counterMO, store.isLoadedAbonServices]).toEqual([2, 2, true]);
  });

  test('the fixture account loads its tariff, catalogue and config', async () => {
    const store = new ServiceStore();
    await store.getAbonServices();
    expect(store.abonServices.tariff?.name).toBe('Домашний 100');
    expect(store.abonServices.config?.serviceToAutoConnect).toEqual(['vk', 'packages']);
    expect(store.counterTarvo).toBe(1);
  });

  // The result and the counters depend on the lists, the flag on success. The first row therefore
  // returns true and counts its one "ktv" while the flag stays down; the second has nothing to
  // count and returns false.
  test.each([
    ['a refused reply with both lists', { ...services([{ key: 'ktv' }], []), success: false }, true, 1],
    ['a refused reply without lists', { success: false, response: null }, false, 0],
  ])('%s keeps the last reply and the flag down', async (_name, reply, result, tarvo) => {
    const store = new ServiceStore();
    await store.getAbonServices();
    const before = store.abonServices;
    answerOnce(server, '/api/v2/lk/get_abon_services', reply);
    expect(await store.getAbonServices()).toBe(result);
    // Compared by identity: a refused reply must not replace the stored one, not even with an
    // equal copy.
    expect(store.abonServices).toBe(before);
    expect([store.isLoadedAbonServices, store.counterTarvo]).toEqual([false, tarvo]);
  });

  test('a failed request returns false with the counters at 0', async () => {
    const store = new ServiceStore();
    await store.getAbonServices();
    failOnce(server, '/api/v2/lk/get_abon_services', 'status');
    expect(await store.getAbonServices()).toBe(false);
    // The first load had set counterTarvo to 1, so the zeros show that a failed load resets the
    // counters, while the stored tariff below survives.
    expect([store.isLoadedAbonServices, store.counterTarvo, store.counterMO]).toEqual([false, 0, 0]);
    expect(store.abonServices.tariff?.name).toBe('Домашний 100');
  });

  test('of two overlapping loads the last reply to arrive sets the counters; they never add up', async () => {
    const store = new ServiceStore();
    const state = server.control.state as { services: { delays: Record<string, number[]> } };
    // The first request waits 120 ms and the second none, so the replies arrive in reverse order.
    // The 20 ms pause lets the slow request reach the server first; otherwise it could take the
    // one-time answer meant for the quick one.
    state.services.delays['/api/v2/lk/get_abon_services'] = [120, 0];
    const slow = store.getAbonServices();
    // The quick second reply is of another shape: three "tarvo" entries.
    await new Promise((resolve) => setTimeout(resolve, 20));
    answerOnce(
      server,
      '/api/v2/lk/get_abon_services',
      services([{ key: 'tarvo' }, { key: 'tarvo' }, { key: 'tarvo' }], []),
    );
    await store.getAbonServices();
    expect(store.counterTarvo).toBe(3);
    await slow;
    // The slow reply brings the fixture's single "tarvo" and sets the counter from 3 to 1.
    // Counters that were added up across loads would show 4.
    expect(store.counterTarvo).toBe(1);
    expect(store.abonServices.tariff?.name).toBe('Домашний 100');
  });

  test('the month statement copy leaves the counters alone', async () => {
    const store = new ServiceStore();
    // A value that no reply here produces, so both a reset and a recount would be noticed.
    store.setCounterTarvo(5);
    expect(await store.getAbonServicesForDetalisation()).toBe(true);
    expect([store.isLoadedAbonServicesForDetalisation, store.counterTarvo]).toEqual([true, 5]);
    failOnce(server, '/api/v2/lk/get_abon_services', 'refused');
    // The result is true for the refused reply as well; only the flag below tells it from an
    // accepted one.
    expect(await store.getAbonServicesForDetalisation()).toBe(true);
    expect(store.isLoadedAbonServicesForDetalisation).toBe(false);
    expect(store.abonServicesForDetalisation.tariff?.name).toBe('Домашний 100');
  });
});

describe('orders', () => {
  const order = {
    connectedServices: [{ key: 'vk', title: 'VK Combo' }],
    connectedRequest: [],
    disconnectedServices: [],
    disconnectedRequest: [],
  };

  // A refusal is an answer: the call resolves to false and the kept reply is emptied, so a screen
  // cannot show the result of an earlier order. The next test has the other case, a failed
  // request, which rejects and leaves the earlier reply in place.
  test('an accepted order is kept and returned; a refused one empties the reply and returns false', async () => {
    const store = new ServiceStore();
    const reply = await store.setServices(order);
    expect(reply).toMatchObject({ connectServices: [{ title: 'VK Combo', status: true }] });
    expect(store.requestConnectedServices).toBe(reply);
    expect(server.control.requestsTo('/api/v2/lk/set_services', 'POST')[0].body).toEqual(order);
    failOnce(server, '/api/v2/lk/set_services', 'refused');
    expect(await store.setServices(order)).toBe(false);
    expect(store.requestConnectedServices).toEqual({});
  });

  test('a failed order throws a StoreError and keeps the previous reply', async () => {
    const store = new ServiceStore();
    const reply = await store.setServices(order);
    failOnce(server, '/api/v2/lk/set_services', 'status');
    await expect(store.setServices(order)).rejects.toBeInstanceOf(StoreError);
    expect(store.requestConnectedServices).toBe(reply);
  });

  // Both rows give false, so the caller cannot tell a service that was not connected from a
  // refused order. Neither touches requestConnectedServices, unlike setServices.
  test.each([
    [
      'the first connected status',
      { success: true, response: { connectServices: [{ status: false }] } },
      false,
    ],
    ['false for a refusal', { success: false, response: null }, false],
  ])('the upsell order returns %s', async (_name, body, expected) => {
    const store = new ServiceStore();
    answerOnce(server, '/api/v2/lk/set_services', body);
    expect(await store.setHipothesisServices(order)).toBe(expected);
    expect(store.requestConnectedServices).toEqual({});
  });

  // An accepted reply with an empty connectServices has no first status to return, so it is
  // treated as an error and not as false.
  test('the upsell order throws without a connected service and on a failed request', async () => {
    const store = new ServiceStore();
    answerOnce(server, '/api/v2/lk/set_services', { success: true, response: { connectServices: [] } });
    await expect(store.setHipothesisServices(order)).rejects.toBeInstanceOf(StoreError);
    failOnce(server, '/api/v2/lk/set_services', 'status');
    await expect(store.setHipothesisServices(order)).rejects.toBeInstanceOf(StoreError);
  });

  // What counts is whether connectServices is there, not whether it has entries: the empty list
  // gives false, and a reply without the field gives true.
  test.each([
    [{ connectServices: [] }, false],
    [{ request: { success: true } }, true],
    [{}, true],
  ])('isServiceToRequest(%j) is %s', (reply, expected) => {
    expect(isServiceToRequest(reply)).toBe(expected);
  });
});

describe('ticket of the parental-control screens', () => {
  test('sends the trimmed text with the fixed subject and group', async () => {
    const store = new ServiceStore();
    const handler = vi.fn();
    store.setToastHandler(handler);
    await store.shutdownRequestRK('  дорого  ', 3);
    // The whole body is compared, so the keys must stay exactly as written here, desciption
    // included.
    expect(server.control.requestsTo('/api/v1/lk/ticket', 'POST')[0].body).toEqual({
      desciption: 'дорого',
      subject: 11460,
      group: 121,
      cause: 3,
    });
    expect(handler).not.toHaveBeenCalled();
  });

  // The text comes from the server's message when there is one, be it in a refusal or in the body
  // of an error reply. A refusal without a message and a connection cut before any reply both end
  // in the fallback text.
  test.each([
    [
      'a refusal with a message',
      { mode: 'status', status: 200, body: { success: false, message: 'Нельзя' } },
      'Нельзя',
    ],
    [
      'a refusal without one',
      { mode: 'status', status: 200, body: { success: false } },
      'Не удалось отправить заявку',
    ],
    ['an error reply', { mode: 'status', status: 500, body: { success: false, message: 'Сбой' } }, 'Сбой'],
    ['a cut connection', { mode: 'drop', times: 3 }, 'Не удалось отправить заявку'],
  ] as const)('%s hands its text to the handler', async (_name, rule, text) => {
    const store = new ServiceStore();
    const handler = vi.fn();
    store.setToastHandler(handler);
    server.control.fail({ path: '/api/v1/lk/ticket', ...rule });
    // The call resolves in all four cases; the handler is the only way a failure is reported.
    await store.shutdownRequestRK('x', 1);
    expect(handler).toHaveBeenCalledWith(text);
  });

  test('without a handler, or with one that throws, a refusal goes nowhere and nothing escapes', async () => {
    const store = new ServiceStore();
    failOnce(server, '/api/v1/lk/ticket', 'refused');
    await expect(store.shutdownRequestRK('x', 1)).resolves.toBeUndefined();
    store.setToastHandler(() => {
      throw new Error('toast failed');
    });
    failOnce(server, '/api/v1/lk/ticket', 'refused');
    // Called detached, as a screen holding the action would call it.
    const { shutdownRequestRK } = store;
    await expect(shutdownRequestRK('y', 2)).resolves.toBeUndefined();
    // Two requests prove that both calls got as far as the server, so the silence above is not
    // that of a call that never sent anything.
    expect(server.control.requestsTo('/api/v1/lk/ticket', 'POST')).toHaveLength(2);
  });
});

describe('devices', () => {
  test('loads the offer, the own devices and their sum', async () => {
    const store = new ServiceStore();
    expect(await store.getDevices()).toBe(true);
    expect(store.marketplaceDevices.available.map((d) => d.id_aob_type)).toEqual([1111827, 1110059, 1110100]);
    expect(store.marketplaceDevices.total_cost).toBe(250);
    expect(store.isLoadedMarketplaceDevices).toBe(true);
  });

  test('a reply that arrives after an account change is dropped', async () => {
    const store = new ServiceStore();
    const state = server.control.state as { services: { delays: Record<string, number[]> } };
    // The reply is held for 80 ms and the account changes after about 20, so it arrives for an
    // account that is no longer current. Without the check, one account would see the devices of
    // another.
    state.services.delays['/api/v2/devices'] = [80];
    const load = store.getDevices();
    await new Promise((resolve) => setTimeout(resolve, 20));
    switchTo(OTHER);
    await load;
    expect(store.marketplaceDevices.available).toEqual([]);
  });

  // The id must be a whole number, given as a number or as its digits. The empty string needs its
  // own row because Number('') is 0, so a plain conversion would let it through. The check comes
  // before the request, yet it raises the same error flag as a failed one.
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
    await store.getDevicesById(5);
    // The device loaded before is gone after the refusal, so a screen for id 5 cannot show the one
    // of id 1111827. The flag stays down because the server did answer.
    expect([store.marketplaceDevicesById, store.errorlodingMarketplaceDevices]).toEqual([{}, false]);
    failOnce(server, '/api/v2/devices/get_device_by_id', 'status');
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
    // Only the path that was sent matters here, so the outcome is ignored. An unencoded slash
    // would split the id into two path segments.
    await store.getCheckTaskExists('a/b').catch(() => undefined);
    expect(server.control.requests.some((r) => r.path === '/api/v2/devices/a%2Fb/check_task_exists')).toBe(
      true,
    );
    store.clearCheckTask();
    expect(store.checkTaskExists).toBeNull();
  });
});

describe('purchase order and its lock', () => {
  // Reads the order time past the store, under the key of a given account; null means that nothing
  // was ever written for it.
  const stored = async (id: string) => keyValueStore().getItem(`user-${id}:OrderToBuyDeviceTimestamp`);

  test('an accepted order sends the account phone and 409, locks and writes the time', async () => {
    const store = new ServiceStore();
    await store.sendOrderToBuyDevice('  Роутер  ');
    // The phone is the account's registryPhone, not the profile's phone, and the description is
    // trimmed.
    expect(server.control.requestsTo('/api/v1/lk/demand/request', 'POST')[0].body).toEqual({
      phone: '79123456789',
      promo_id: 409,
      description: 'Роутер',
    });
    expect(store.MessageSendOrderToBuyDevice).toBe(
      'Заявка на приобретение оборудования отправлена! Ожидайте звонка',
    );
    expect([store.isLockedSendOrderToBuyDevice, store.LoadingSendOrderToBuyDevice]).toEqual([true, false]);
    expect(Number(await stored(ACCOUNT))).toBeGreaterThan(0);
    expect(logSend).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Экран информации о доступном оборудовании. Оставил заявку' }),
    );
  });

  // Analytics and the log record the attempt, not its success, so each still gets exactly one
  // event when the order is refused.
  test('a refusal without a message gives the fallback text, no lock, and still both events', async () => {
    const store = new ServiceStore();
    answerOnce(server, '/api/v1/lk/demand/request', { success: false });
    await store.sendOrderToBuyDevice('Роутер');
    expect(store.MessageSendOrderToBuyDevice).toBe('Не удалось отправить заявку');
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
    expect(Analytic.sendEvent).toHaveBeenCalledTimes(1);
    expect(logSend).toHaveBeenCalledTimes(1);
  });

  // The account changes while the reply is held back. The time must go under the id that was
  // current at sending; writing it under the new one would lock an account that ordered nothing
  // and leave the buyer free to order twice.
  test('the lock goes to the account the order was sent for', async () => {
    const store = new ServiceStore();
    const state = server.control.state as { services: { delays: Record<string, number[]> } };
    state.services.delays['/api/v1/lk/demand/request'] = [80];
    const sending = store.sendOrderToBuyDevice('Роутер');
    await new Promise((resolve) => setTimeout(resolve, 20));
    switchTo(OTHER);
    await sending;
    expect(Number(await stored(ACCOUNT))).toBeGreaterThan(0);
    expect(await stored(OTHER)).toBeNull();
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
  });

  test('the call-back request returns the envelope and sets no lock', async () => {
    const store = new ServiceStore();
    const body = await store.applicationForEquipment(
      '+7 (912) 345 67 89',
      ' Заявка на покупку оборудования ',
    );
    expect(body?.success).toBe(true);
    expect(server.control.requestsTo('/api/v1/lk/demand/request', 'POST')[0].body).toMatchObject({
      promo_id: 408,
      description: 'Заявка на покупку оборудования',
    });
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
    failOnce(server, '/api/v1/lk/demand/request', 'status');
    // A failed request does not reject here: it resolves to an envelope of its own, so callers
    // have to look at success.
    expect(await store.applicationForEquipment('7', 'x')).toEqual({
      success: false,
      message: 'Ошибка сервера',
    });
  });

  // The two sides of the limit: one millisecond short of ORDER_LOCK_MS still locks, and an age of
  // exactly ORDER_LOCK_MS does not. The third value only marks whether the stored time is reset to
  // '0'; '1' stands for left as it was.
  test.each([
    [ORDER_LOCK_MS - 1, true, String(1)],
    [ORDER_LOCK_MS, false, '0'],
  ])('an order %d ms old: locked %s', async (age, locked, after) => {
    // With Date faked the clock stands still between the write and the check, so the age is exact
    // to the millisecond.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const now = Date.now();
    await keyValueStore().setItem(`user-${ACCOUNT}:OrderToBuyDeviceTimestamp`, String(now - age));
    const store = new ServiceStore();
    // Moves the clock by nothing but lets pending promises run. No check is called here: creating
    // the store is enough to start one.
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
    // The store is not told of the change; it notices through the observable account and reads the
    // new account's order time. The lock of the first account stays in storage and is found again
    // on return.
    switchTo(OTHER);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
    switchTo(ACCOUNT);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.isLockedSendOrderToBuyDevice).toBe(true);
    // The same account again is no change.
    const reads = vi.spyOn(keyValueStore(), 'getItem');
    // A new object with the same id: observers are notified, but the store compares ids and must
    // not read the storage again.
    switchTo(ACCOUNT);
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).not.toHaveBeenCalled();
    // The clock has stood still since the order, so this is one minute before the limit. The next
    // step reaches it exactly, and the lock must end with no call from outside.
    await vi.advanceTimersByTimeAsync(ORDER_LOCK_MS - 60_000);
    expect(store.isLockedSendOrderToBuyDevice).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
    // One lock check pending (the file log may hold its own batch timer).
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
  });

  test('a failed storage read counts as no order', async () => {
    // Rejects the read started on creation as well as the explicit one. A storage error must
    // neither escape nor block ordering.
    vi.spyOn(keyValueStore(), 'getItem').mockRejectedValue(new Error('disk'));
    const store = new ServiceStore();
    await store.startLockCheckingSendOrderToBuyDevice();
    expect(store.isLockedSendOrderToBuyDevice).toBe(false);
  });
});

describe('booking data', () => {
  test('a cleared booking is back in its initial shape', () => {
    const store = new ServiceStore();
    const initial = store.bookingDataTimes;
    // An empty slot is an object with three nulls, not null itself, so its fields can be read
    // without a check.
    expect(initial.slot).toEqual({ datetime: null, performer: null, time: null });
    store.setBooking('flat', '12');
    expect(store.bookingDataTimes).toEqual({ ...initial, flat: '12' });
    store.clearBooking();
    expect(store.bookingDataTimes).toEqual(initial);
  });

  test('the marketplace loaders take HTTP 200 only and keep no "undefined" in a query', async () => {
    const store = new ServiceStore();
    // The body is complete and successful, so the status 201 alone makes the loader return false
    // and leave the screen data empty.
    server.control.fail({
      path: '/api/v3/marketplace',
      mode: 'status',
      status: 201,
      body: { success: true, response: { phones: ['7'] } },
    });
    expect(await store.getDataPhoneToCall()).toBe(false);
    // The capital letter in textАpplyNow is the Cyrillic А; the same key typed with a Latin one
    // would not match.
    expect(store.phoneToCallScreenData).toEqual({
      textАpplyNow: '',
      textRequestCall: '',
      button: '',
      phones: [],
    });
    store.setBooking('flat', '5 a');
    await store.getDataServiceDateSelectionScreen();
    const [slots] = server.control.requestsTo('/api/v4/marketplace/slots');
    // Fields not yet chosen are sent as empty values and not as the words "null" or "undefined".
    // The space in the flat becomes %20, not a plus sign.
    expect(slots.rawQuery).toBe('?flat=5%20a&idHouse=&id_aob_class=&mounting_required=');
  });

  test.each([
    [1, true],
    [0, false],
  ])('the final reservation sends mounting_required for answer %d as %s', async (answer, mounting) => {
    const store = new ServiceStore();
    store.setBooking('answer', answer);
    answerOnce(server, '/api/v3/marketplace/reserve/complete', {
      success: false,
      response: { result: 0, message: 'Занято' },
    });
    // The reply has success false, and its response is still returned, so the caller gets the
    // result and the message to show.
    expect(await store.completeBuyEquipment()).toEqual({ result: 0, message: 'Занято' });
    expect(server.control.requestsTo('/api/v3/marketplace/reserve/complete')[0].body).toMatchObject({
      mounting_required: mounting,
    });
  });

  test('a pre-reservation with result 0 gives the message and keeps the engineer', async () => {
    const store = new ServiceStore();
    // The envelope reports success, but result 0 inside it means no reservation, and the store
    // goes by the latter. The performer's name in such a reply must not reach the booking.
    answerOnce(server, '/api/v3/marketplace/pre_reserve', {
      success: true,
      response: { result: 0, message: 'Слот занят', name_performer: 'Иван' },
    });
    expect(await store.preReserve()).toEqual({ success: false, message: 'Слот занят' });
    expect(store.bookingDataTimes.engineerName).toBeNull();
  });
});
