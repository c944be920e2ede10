// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { answerOnce } from '../../../../test/helpers/testProfile';
import { ServiceStore } from './ServiceStore';
import { useServiceStoreTest } from '../../../../test/helpers/testServices';

// Vitest hoists these mocks above the imports, so the store under test is loaded with the
// in-memory fakes already in place.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));

const server = useDevServer();
useServiceStoreTest(server);

describe('booking data', () => {
  test('a cleared booking is back in its initial shape', () => {
    const store = new ServiceStore();
    const initial = store.bookingDataTimes;
    expect(initial.slot).toEqual({ datetime: null, performer: null, time: null });
    store.setBooking('flat', '12');
    // setBooking replaces the booking object rather than editing it, so `initial` still holds the
    // untouched starting values and can serve as the reference here and after the clear.
    expect(store.bookingDataTimes).toEqual({ ...initial, flat: '12' });
    store.clearBooking();
    expect(store.bookingDataTimes).toEqual(initial);
  });

  test('the marketplace loaders take HTTP 200 only and keep no "undefined" in a query', async () => {
    const store = new ServiceStore();
    // 201 is a successful HTTP status and the body is well formed, yet the loader takes exactly
    // 200, so the phones field must fall back to its empty shape instead of ['7'].
    server.control.fail({
      path: '/api/v3/marketplace',
      mode: 'status',
      status: 201,
      body: { success: true, response: { phones: ['7'] } },
    });
    expect(await store.getDataPhoneToCall()).toBe(false);
    expect(store.phoneToCallScreenData).toEqual({
      textАpplyNow: '',
      textRequestCall: '',
      button: '',
      phones: [],
    });
    store.setBooking('flat', '5 a');
    await store.getDataServiceDateSelectionScreen();
    const [slots] = server.control.requestsTo('/api/v4/marketplace/slots');
    // The space in '5 a' becomes %20, and the three fields still null after setBooking become
    // empty values, with their names kept in the query.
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
    // The refusal comes back whole, because completeBuyEquipment hands over any `response` object
    // without looking at `success`. The false case is left for replies without one.
    expect(await store.completeBuyEquipment()).toEqual({ result: 0, message: 'Занято' });
    expect(server.control.requestsTo('/api/v3/marketplace/reserve/complete')[0].body).toMatchObject({
      mounting_required: mounting,
    });
  });

  test('a pre-reservation with result 0 gives the message and keeps the engineer', async () => {
    const store = new ServiceStore();
    answerOnce(server, '/api/v3/marketplace/pre_reserve', {
      success: true,
      response: { result: 0, message: 'Слот занят', name_performer: 'Иван' },
    });
    expect(await store.preReserve()).toEqual({ success: false, message: 'Слот занят' });
    // The reply does name a performer, but the name is copied into the booking only when `result`
    // is 1.
    expect(store.bookingDataTimes.engineerName).toBeNull();
  });
});
