// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import NavigationService from '../../core/navigation/NavigationService';
import type { ModalButton, ModalProps } from '../../ui/Modal';
import {
  answerOnce,
  INTERNET_ACCOUNT,
  MOBILE_ACCOUNT,
  signedInAs,
} from '../../../../test/helpers/testProfile';
import type { AccountInfo } from '../profile/types';
import { MobileServiceStore, parseMobileTariffDescription, RESULT_DELAY_MS } from './MobileServiceStore';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));

/**
 * `vi.mock` factories are lifted above the imports, so an ordinary constant would not be
 * initialised when they run; `vi.hoisted` creates the array early enough.
 */
const modal = vi.hoisted(() => ({ shown: [] as unknown[] }));
vi.mock('../../ui/Modal', () => ({
  showModal: (props: unknown) => void modal.shown.push(props),
  hideModal: () => undefined,
}));

const server = useDevServer();
/**
 * This is the same array under a proper type. It is emptied through `length` before each test,
 * because a new array would leave the mocked dialog pushing into the old one.
 */
const shown = modal.shown as ModalProps[];
const buttons = (props: ModalProps) => props.buttons as ModalButton[];

beforeEach(async () => {
  await signedInAs(server, MOBILE_ACCOUNT);
  shown.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const requested = () => server.control.requests.map((r) => `${r.method} ${r.path}`);

describe('lists', () => {
  test('the current tariff is the last one flagged; a list flagging none keeps it', async () => {
    const store = new MobileServiceStore();
    // Both tariffs are flagged, one with 1 and one with true. The two forms count alike and the
    // later one wins, so the current tariff is 2.
    answerOnce(server, '/api/v2/mobile/tarif_list', {
      success: true,
      response: [
        { id_tariff: 1, is_current_tarriff: 1, ab_plata: 100 },
        { id_tariff: 2, is_current_tarriff: true, ab_plata: 200 },
      ],
    });
    await store.getTariffs();
    expect(store.currentTariff.id_tariff).toBe(2);
    // The list itself is replaced, down to one entry, while tariff 2 stays current although it is
    // no longer in the list.
    answerOnce(server, '/api/v2/mobile/tarif_list', { success: true, response: [{ id_tariff: 3 }] });
    await store.getTariffs();
    expect([store.currentTariff.id_tariff, store.tariffs.length, store.requestingTariffs]).toEqual([
      2,
      1,
      false,
    ]);
  });

  test('services split by status; the monthly total adds the tariff and the connected monthly fees', async () => {
    const store = new MobileServiceStore();
    await store.getServices();
    expect(store.connectedServices.map((s) => s.id_service)).toEqual([501, 502]);
    expect(store.availableServices.map((s) => s.id_service)).toEqual([503, 504, 505]);
    // 502 costs 3 ₽ a day: no part of a sum per month.
    expect(store.sumPrice).toBe(49);
    await store.getTariffs();
    expect(store.sumPrice).toBe(350 + 49);
  });

  test.each([
    ['an HTTP failure', { mode: 'status', status: 500 }],
    ['a response that is no list', { mode: 'status', status: 200, body: { success: true, response: {} } }],
  ] as const)('%s throws and keeps the list', async (_, rule) => {
    const store = new MobileServiceStore();
    await store.getServices();
    const held = store.services;
    server.control.fail({ path: '/api/v2/mobile/get_services', ...rule });
    await expect(store.getServices()).rejects.toMatchObject({ name: expect.any(String) });
    // `toBe` compares the reference: a failed load must leave the very same list in place, not an
    // equal copy or an empty one.
    expect(store.services).toBe(held);
    expect(store.requestingServices).toBe(false);
  });
});

describe('following the account', () => {
  // The record is observable so that `followAccount` can react to it. The tests of this block
  // would share it, so it is set to undefined before following starts.
  const profile = observable({ currentAccountInfo: { value: undefined as AccountInfo | undefined } });
  const setRecord = (record: AccountInfo | undefined) =>
    runInAction(() => (profile.currentAccountInfo.value = record));

  test('another account clears the lists and loads services, then tariffs; the same account loads nothing', async () => {
    setRecord(undefined);
    const store = new MobileServiceStore();
    const stop = store.followAccount(profile);
    setRecord({ idAbon: MOBILE_ACCOUNT, isMobile: true });
    await vi.waitFor(() => expect(store.tariffs.length).toBe(3));
    expect(requested()).toEqual(['GET /api/v2/mobile/get_services', 'GET /api/v2/mobile/tarif_list']);

    // This clears the requests recorded so far, so the check below sees only what the next two
    // changes cause.
    server.control.reset();
    // This is a new object with a changed balance but the same id. The account's id decides
    // whether to reload, not the record's identity.
    setRecord({ idAbon: MOBILE_ACCOUNT, isMobile: true, balance: 1 });
    setRecord(undefined);
    // There is no event to wait for when nothing should happen, so a short real delay gives an
    // unwanted request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requested()).toEqual([]);

    await signedInAs(server, INTERNET_ACCOUNT);
    setRecord({ idAbon: INTERNET_ACCOUNT, isMobile: false });
    // Checked in the same turn as the switch, before any answer can come in: the old account's
    // lists go at once, not when the new ones arrive.
    expect(store.services).toEqual([]);
    expect(store.currentTariff).toEqual({});
    await vi.waitFor(() => expect(requested()).toContain('GET /api/v2/mobile/tarif_list'));
    stop();
  });
});

describe('changes', () => {
  beforeEach(() => {
    // Only `setTimeout` is faked, so the other timers and the date stay real. The spy is set after
    // it, to record the delays given to the faked function.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(globalThis, 'setTimeout');
  });

  // The result's delay starts once the answer is in: the clock moves only then, or it would move past nothing.
  const answered = () =>
    vi.waitFor(() =>
      expect(vi.mocked(setTimeout).mock.calls.some(([, ms]) => ms === RESULT_DELAY_MS)).toBe(true),
    );

  // The order matters: the change resolves only after its delay has passed on the faked clock, so
  // awaiting the promise first would hang.
  async function settle(promise: Promise<void>) {
    await answered();
    await vi.advanceTimersByTimeAsync(1000);
    await promise;
  }

  test('an accepted change shows its message after 1000 ms, then reloads the services silently at 5000 ms', async () => {
    const store = new MobileServiceStore();
    // The promise is kept and not awaited, so that `processing` can be seen while the change is
    // under way.
    const change = store.connectService(503);
    expect(store.processing).toBe(true);
    await vi.waitFor(() => expect(server.control.requestsTo('/api/v2/mobile/set_service')).toHaveLength(1));
    // The service's id travels as `id_tarif`, and status 1 stands for connecting.
    expect(server.control.requestsTo('/api/v2/mobile/set_service')[0].body).toEqual({
      id_tarif: 503,
      status: 1,
    });
    await answered();
    expect(shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await change;
    expect(store.processing).toBe(false);
    expect(shown[0]).toMatchObject({ primaryText: 'Услуга «Переадресация» подключена', closable: true });
    expect(buttons(shown[0]).map((b) => b.title)).toEqual(['Понятно']);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(server.control.requestsTo('/api/v2/mobile/get_services')).toHaveLength(1));
    // The reload has reached the server, yet the loading flag is down, which is what makes it
    // silent.
    expect(store.requestingServices).toBe(false);
  });

  // The missing amount reaches the top-up screen as a string. Neither refusal changed anything on
  // the account, so no reload may follow.
  test.each([
    ['a service with success 0', (s: MobileServiceStore) => s.connectService(504), '55', false],
    [
      'a tariff with result 0',
      (s: MobileServiceStore) => s.connectTariff({ tarifId: 12, nextMonth: false }),
      '405',
      false,
    ],
  ])('%s offers the top-up with the missing amount', async (_, start, amount, reloads) => {
    const store = new MobileServiceStore();
    const navigate = vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
    await settle(start(store));
    const button = buttons(shown[0])[0];
    expect(button?.title).toBe('Пополнить баланс');
    button?.onPress?.();
    expect(navigate).toHaveBeenCalledWith('BalanceMobile', { additionalPayment: amount });
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.control.requestsTo('/api/v2/mobile/get_services').length > 0).toBe(reloads);
  });

  test('a tariff from next month sends next_month 1', async () => {
    const store = new MobileServiceStore();
    // Tariff 12 is the one refused for lack of 405 when taken at once; from next month it is
    // accepted, so the dialog offers only "Понятно".
    await settle(store.connectTariff({ tarifId: 12, nextMonth: true }));
    expect(server.control.requestsTo('/api/v2/mobile/set_tarif')[0].body).toEqual({
      id_tarif: 12,
      next_month: 1,
    });
    expect(buttons(shown[0])[0].title).toBe('Понятно');
  });

  test('a failed change says so and reloads nothing', async () => {
    const store = new MobileServiceStore();
    server.control.fail({ path: '/api/v2/mobile/set_service', mode: 'status', status: 500 });
    // `settle` works here too because a failure's message waits for the same delay as a success's.
    await settle(store.disconnectService(501));
    expect(shown[0].primaryText).toBe('Произошла ошибка');
    expect(store.processing).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.control.requestsTo('/api/v2/mobile/get_services')).toHaveLength(0);
  });
});

test.each([
  ['a{b}c', { description: 'ac', additionalDescription: 'b' }],
  ['x{y}z{w}v', { description: 'x{y}zv', additionalDescription: 'w' }],
  ['a{b}c}d', { description: 'ad', additionalDescription: 'b}c' }],
  ['{}', { description: '', additionalDescription: '' }],
  ['a}b{c', { description: 'a}b{c' }],
  ['a{b\rc}d', { description: 'a{b\rc}d' }],
  ['one\nab{cd}ef\nthree', { description: 'abef', additionalDescription: 'cd' }],
  ['one\u2028ab{cd}ef', { description: 'abef', additionalDescription: 'cd' }],
  [null, { description: null }],
])('tariff text %j splits as %j', (text, expected) => {
  expect(parseMobileTariffDescription(text)).toEqual(expected);
});
