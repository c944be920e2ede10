// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { StoreError } from '../../core/store/StoreError';
import { answerOnce, failOnce } from '../../../../test/helpers/testProfile';
import { isServiceToRequest, ServiceStore } from './ServiceStore';
import { services, useServiceStoreTest } from '../../../../test/helpers/testServices';
import { expectConsoleWarn } from '../../../../test/console';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));

const server = useDevServer();
useServiceStoreTest(server);

describe('services reply', () => {
  // The entry with the key "packages" adds nothing, so the tariff list gives 2 from one "tarvo"
  // and one "ktv". Duplicates do count: two "mo" entries give 2.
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

  // The two rows separate the return value from loading. Counting runs before `success` is
  // checked, so a refused reply that carries both lists still returns true and sets the counter to
  // 1, while the loaded flag stays down.
  test.each([
    ['a refused reply with both lists', { ...services([{ key: 'ktv' }], []), success: false }, true, 1],
    ['a refused reply without lists', { success: false, response: null }, false, 0],
  ])('%s keeps the last reply and the flag down', async (_name, reply, result, tarvo) => {
    const store = new ServiceStore();
    // A first successful load is needed so that there is an earlier reply for the refused one to
    // leave in place.
    await store.getAbonServices();
    const before = store.abonServices;
    answerOnce(server, '/api/v2/lk/get_abon_services', reply);
    expect(await store.getAbonServices()).toBe(result);
    // Compares by identity: the refused load must not even replace the object with an equal copy.
    expect(store.abonServices).toBe(before);
    expect([store.isLoadedAbonServices, store.counterTarvo]).toEqual([false, tarvo]);
  });

  test('a failed request returns false with the counters at 0', async () => {
    const store = new ServiceStore();
    await store.getAbonServices();
    failOnce(server, '/api/v2/lk/get_abon_services', 'status');
    // The counters were filled by the first load and are zeroed when the second one starts, so
    // after the failure they read 0 while the tariff of the first load is still there.
    expect(await store.getAbonServices()).toBe(false);
    expect([store.isLoadedAbonServices, store.counterTarvo, store.counterMO]).toEqual([false, 0, 0]);
    expect(store.abonServices.tariff?.name).toBe('Домашний 100');
  });

  test('of two overlapping loads the last reply to arrive sets the counters; they never add up', async () => {
    const store = new ServiceStore();
    const state = server.control.state as { services: { delays: Record<string, number[]> } };
    // The first request is held for 120 ms and the second is answered at once, so the replies
    // arrive in reverse order of the calls.
    state.services.delays['/api/v2/lk/get_abon_services'] = [120, 0];
    const asked = () => server.control.requestsTo('/api/v2/lk/get_abon_services').length;
    const before = asked();
    const slow = store.getAbonServices();
    // The quick second reply is of another shape: three "tarvo" entries. It is set once the slow request has
    // reached the stand-in, which would otherwise take it.
    await vi.waitFor(() => expect(asked()).toBe(before + 1));
    answerOnce(
      server,
      '/api/v2/lk/get_abon_services',
      services([{ key: 'tarvo' }, { key: 'tarvo' }, { key: 'tarvo' }], []),
    );
    await store.getAbonServices();
    // The quick reply has three "tarvo" entries. When the slow one arrives it overwrites the 3
    // with its own 1; a counter that accumulated would show 4.
    expect(store.counterTarvo).toBe(3);
    await slow;
    expect(store.counterTarvo).toBe(1);
    expect(store.abonServices.tariff?.name).toBe('Домашний 100');
  });

  test('the month statement copy leaves the counters alone', async () => {
    const store = new ServiceStore();
    // The value 5 matches neither the zero of a reset nor the 1 of the fixture, so either kind of
    // interference would show.
    store.setCounterTarvo(5);
    expect(await store.getAbonServicesForDetalisation()).toBe(true);
    expect([store.isLoadedAbonServicesForDetalisation, store.counterTarvo]).toEqual([true, 5]);
    failOnce(server, '/api/v2/lk/get_abon_services', 'refused');
    // The return value tells that a reply came, not that it was accepted, so a refusal still gives
    // true. The flag on the next line is what separates the two cases.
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

  test('an accepted order is kept and returned; a refused one empties the reply and returns false', async () => {
    const store = new ServiceStore();
    const reply = await store.setServices(order);
    expect(reply).toMatchObject({ connectServices: [{ title: 'VK Combo', status: true }] });
    // Identity holds because the field is observed by reference: MobX keeps the reply object
    // itself and does not wrap it in a proxy.
    expect(store.requestConnectedServices).toBe(reply);
    expect(server.control.requestsTo('/api/v2/lk/set_services', 'POST')[0].body).toEqual(order);
    failOnce(server, '/api/v2/lk/set_services', 'refused');
    // A refusal is an answer, so it resolves to false and clears the stored reply. The next test
    // covers a request that fails, which rejects before the stored reply is touched.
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

  // In the first row the order is accepted, and false is the status of the connected service; in
  // the second it stands for the refusal. The caller gets the same value for both.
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
    // The upsell order keeps its reply to itself: the field that setServices fills stays at its
    // initial empty object, even for an accepted order.
    expect(store.requestConnectedServices).toEqual({});
  });

  test('the upsell order throws without a connected service and on a failed request', async () => {
    const store = new ServiceStore();
    // Accepted but with nothing connected: there is no first entry to take a status from, so the
    // method throws instead of returning undefined.
    answerOnce(server, '/api/v2/lk/set_services', { success: true, response: { connectServices: [] } });
    await expect(store.setHipothesisServices(order)).rejects.toBeInstanceOf(StoreError);
    failOnce(server, '/api/v2/lk/set_services', 'status');
    await expect(store.setHipothesisServices(order)).rejects.toBeInstanceOf(StoreError);
  });

  // The presence of `connectServices` decides, not its length: an empty list already gives false,
  // and a reply without the field gives true.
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
    expect(server.control.requestsTo('/api/v1/lk/ticket', 'POST')[0].body).toEqual({
      desciption: 'дорого',
      subject: 11460,
      group: 121,
      cause: 3,
    });
    expect(handler).not.toHaveBeenCalled();
  });

  // The rows cover the sources of the text: the message of a refusal, the message in the body of
  // an HTTP error, and the fixed fallback when neither kind of reply brings one.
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
    // Only the dropped connection makes the retry layer warn on the console, so the warning is
    // announced for that row alone.
    if (rule.mode === 'drop') expectConsoleWarn(/fetchWithRetry/);
    await store.shutdownRequestRK('x', 1);
    expect(handler).toHaveBeenCalledWith(text);
  });

  test('without a handler, or with one that throws, a refusal goes nowhere and nothing escapes', async () => {
    const store = new ServiceStore();
    failOnce(server, '/api/v1/lk/ticket', 'refused');
    await expect(store.shutdownRequestRK('x', 1)).resolves.toBeUndefined();
    // A handler that throws stands for a broken screen: its error has to end inside the store,
    // since the action promises to resolve either way.
    store.setToastHandler(() => {
      throw new Error('toast failed');
    });
    failOnce(server, '/api/v1/lk/ticket', 'refused');
    // Called detached, as a screen holding the action would call it.
    const { shutdownRequestRK } = store;
    // Works without a receiver because ServiceStore registers the method as a bound action; as a
    // plain method it would lose `this`.
    await expect(shutdownRequestRK('y', 2)).resolves.toBeUndefined();
    // Both tickets were posted, so a missing or throwing handler affects only the reporting and
    // not the request.
    expect(server.control.requestsTo('/api/v1/lk/ticket', 'POST')).toHaveLength(2);
  });
});
