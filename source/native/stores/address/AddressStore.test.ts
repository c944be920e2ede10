// @vitest-environment node
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { startApp, type TestApp } from '../../../../test/helpers/testApp';
import { splitHouse, streetSortField } from './AddressStore';
import { expectConsoleWarn } from '../../../../test/console';

// Vitest hoists this call above the imports, so modules loaded by the app get the fake too.
vi.mock('../../platform/appRestart', () => import('../../platform/appRestart/fake'));

const server = useDevServer();

// The first start compiles the whole app; do it outside the tests' time limit.
beforeAll(() => import('../../core/store/StoreRegistry'), 60_000);

const names = (list: { name: string }[]) => list.map((item) => item.name);

/** Signed in as account 100001 (found by 79001000001). */
const signedIn = () =>
  startApp(server, { accounts: [{ id: '100001', registryPhone: '79001000001' }], current: '100001' });

/**
 * Follows the order the store needs: a chosen town starts the street load, a chosen street the
 * house load. Those loads run inside reactions and can't be awaited, so the helper polls the
 * lists. `town` and `street` are positions in the lists as the store orders them, not ids.
 */
async function chooseTownAndStreet(app: TestApp, town: number, street: number) {
  const { address } = app.registry;
  await address.fetchAddressItems('town');
  // The copy is a new object, and the store's reaction compares references; choosing the same town
  // again therefore still counts as a change.
  address.setAddingAddressItem('town', { ...address.townsList[town] });
  await vi.waitFor(() => expect(address.streetsList.length).toBeGreaterThan(0), { timeout: 15_000 });
  address.setAddingAddressItem('street', { ...address.streetsList[street] });
  await vi.waitFor(() => expect(address.housesList.length).toBeGreaterThan(0), { timeout: 15_000 });
}

describe('dictionaries', () => {
  test('towns keep the server order; streets sort by the words after the first; houses by number', async () => {
    const app = await signedIn();
    const { address } = app.registry;
    await chooseTownAndStreet(app, 0, 2);

    expect(names(address.townsList)).toEqual(['Сосновск', 'Озёрск', 'Берёзовка']);
    // One-word names first; the two "Лесная" streets keep the server's order.
    expect(names(address.streetsList)).toEqual([
      'Набережная',
      'ул. Ленина',
      'ул. Лесная',
      'пер. Лесная',
      'пр. Мира',
    ]);
    expect(address.addingAddress.street?.name).toBe('ул. Лесная');
    // "Б" has no digits and counts as house 0. The three houses with head 2 are ordered by their
    // tails "", "/1" and "а", and 10 follows them because heads compare as numbers.
    expect(names(address.housesList)).toEqual(['Б', '2', '2/1', '2а', '10', '12']);
    expect(address.housesList[1]).toMatchObject({ id: 5002, head: '2', tail: '' });

    const [houses] = server.control.requestsTo('/api/v1/list_houses_by_street');
    expect(houses.query).toMatchObject({ id_town: '1', id_street: '101', client_secret: expect.any(String) });
    expect(houses.headers.authorization).toMatch(/^Bearer /);
  });

  test('each choice empties what depends on it; a town again reloads streets and keeps houses', async () => {
    const app = await signedIn();
    const { address } = app.registry;
    await chooseTownAndStreet(app, 0, 2);
    // Index 5 is house "12". The flat has to come after the house, since choosing a house empties
    // it.
    address.setAddingAddressItem('house', { ...address.housesList[5] });
    address.setAddingAddressItem('flat', '41');
    expect(address.addingAddress).toMatchObject({ house: { name: '12' }, flat: '41' });

    address.setAddingAddressItem('house', { ...address.housesList[0] });
    expect(address.addingAddress.flat).toBe('');
    address.setAddingAddressItem('flat', '7');
    address.setAddingAddressItem('street', { ...address.streetsList[4] });
    expect(address.addingAddress).toMatchObject({ street: { name: 'пр. Мира' }, house: null, flat: '' });
    await vi.waitFor(() => expect(names(address.housesList)).toEqual(['3']));

    // Counted before the choice, so the check below sees just the one load that choosing the town
    // again adds.
    const streetLoads = server.control.requestsTo('/api/v1/list_streets').length;
    address.setAddingAddressItem('town', { ...address.townsList[0] });
    expect(address.addingAddress).toEqual({
      town: address.townsList[0],
      street: null,
      house: null,
      flat: '',
    });
    await vi.waitFor(() =>
      expect(server.control.requestsTo('/api/v1/list_streets')).toHaveLength(streetLoads + 1),
    );
    // Choosing a town sets the street to null, and the street reaction returns early on null.
    // Nothing empties the house list, so it still holds the houses of "пр. Мира".
    expect(names(address.housesList)).toEqual(['3']);

    address.clearAddingAddress();
    expect(address.addingAddress).toEqual({ town: null, street: null, house: null, flat: '' });
  });

  test('a street list of a town chosen before another one never shows', async () => {
    const app = await signedIn();
    const { address } = app.registry;
    await address.fetchAddressItems('town');
    address.setAddingAddressItem('town', { ...address.townsList[0] });
    // Chosen before the first town's streets have arrived. Both requests go out, but a load
    // compares the town it started with to the current one and drops its answer when they differ.
    address.setAddingAddressItem('town', { ...address.townsList[1] });
    await vi.waitFor(() => expect(server.control.requestsTo('/api/v1/list_streets')).toHaveLength(2));
    await vi.waitFor(() => expect(names(address.streetsList)).toEqual(['ул. Садовая']));
  });

  test.each([
    ['an error status', { mode: 'status', status: 500 }],
    ['success false', { mode: 'status', status: 200, body: { success: false, message: 'Нет' } }],
    ['no JSON', { mode: 'text' }],
    ['a cut connection', { mode: 'drop', times: 3 }],
  ] as const)('a failed load (%s) rejects and keeps the list it had', async (_case, rule) => {
    const app = await signedIn();
    const { address } = app.registry;
    // A good load first, so there are three towns to keep. The store replaces a list after a valid
    // answer, so the failing load below never gets that far.
    await address.fetchAddressItems('town');
    server.control.fail({ path: '/api/v1/list_towns', ...rule });
    // A dropped connection also logs a console warning, which is announced here as expected.
    if (rule.mode === 'drop') expectConsoleWarn(/fetchWithRetry/);

    await expect(address.fetchAddressItems('town')).rejects.toMatchObject({ name: 'StoreError' });
    expect(address.townsList).toHaveLength(3);
  });

  test('a failed street load leaves the emptied list; an answer without records is an empty list', async () => {
    const app = await signedIn();
    const { address } = app.registry;
    await chooseTownAndStreet(app, 0, 2);
    server.control.fail({ path: '/api/v1/list_streets', mode: 'status', status: 500 });
    // The town reaction empties the street list before it sends the request, so a failure has no
    // earlier list to fall back to. The reaction swallows the rejection; the test can see just the
    // request and the empty list.
    address.setAddingAddressItem('town', { ...address.townsList[0] });
    await vi.waitFor(() => expect(server.control.requestsTo('/api/v1/list_streets')).toHaveLength(2));
    expect(address.streetsList).toEqual([]);

    // `success` is true but `response` is absent. The store takes that as no records and replaces
    // the three towns with an empty list.
    server.control.fail({ path: '/api/v1/list_towns', mode: 'status', status: 200, body: { success: true } });
    await address.fetchAddressItems('town');
    expect(address.townsList).toEqual([]);
  });
});

describe('sorting keys', () => {
  // White space is collapsed before the first word is dropped. A leading blank makes that first
  // word empty, so " ул. Ленина" keeps its "ул." in the key.
  test.each([
    ['ул. Ленина', 'Ленина'],
    ['ул.  Карла   Маркса', 'КарлаМаркса'],
    ['Набережная', ''],
    [' ул. Ленина', 'ул.Ленина'],
  ])('street %j sorts under %j', (name, key) => {
    expect(streetSortField(name)).toBe(key);
  });

  // Head and tail joined give the name back, blanks included: "10 к1" splits after the blank. The
  // comparison trims the head later.
  test.each([
    ['3 ', '3 ', ''],
    ['10 к1', '10 ', 'к1'],
    ['2/1', '2', '/1'],
    ['Б', '', 'Б'],
  ])('house %j has head %j and tail %j', (name, head, tail) => {
    expect(splitHouse(name)).toEqual({ head, tail });
  });
});

describe('lookups', () => {
  test('the phones at a complete address come masked; an incomplete one is refused unsent', async () => {
    const app = await signedIn();
    const { address } = app.registry;
    await chooseTownAndStreet(app, 0, 4);
    // The house is set but the flat is still empty, which is enough for the store to refuse the
    // address before it sends anything.
    address.setAddingAddressItem('house', { ...address.housesList[0] });

    await expect(address.fetchPhonesByAddress(address.addingAddress)).rejects.toMatchObject({
      message: 'Адрес заполнен не полностью',
    });
    expect(server.control.requestsTo('/api/v1/list_phones_by_address')).toHaveLength(0);

    address.setAddingAddressItem('flat', '7');
    const phones = await address.fetchPhonesByAddress(address.addingAddress);
    expect(phones).toEqual([
      { idAbon: 100002, dogNum: '2410002', phone: '+7 900 --- 0003' },
      { idAbon: 100002, phone: '+7 911 --- 4455' },
    ]);
    const [sent] = server.control.requestsTo('/api/v1/list_phones_by_address');
    // The house goes out by its name "3", while town and street go out by id.
    expect(sent.query).toMatchObject({ id_town: '1', id_street: '102', house: '3', flat: '7' });

    // The rows from the server hold masked phones, so the complete number is put over the masked
    // one here; `createAddress` copies it unchanged into `registryPhone`.
    const record = address.createAddress({ ...phones[0], phone: '79001000003' }, address.addingAddress);
    expect(record).toEqual({
      address: 'пр. Мира, 3',
      flat: '7',
      idAbon: 100002,
      idHouse: '5003',
      townName: 'Сосновск',
      selected: true,
      isMobile: false,
      dogNum: '2410002',
      registryPhone: '79001000003',
    });
  });

  test('query values are encoded; a phone without hidden digits stays whole; no data is a failure', async () => {
    const app = await signedIn();
    const { address } = app.registry;
    // "/" and "&" have a meaning in a URL. Unencoded, the flat "5&a=1" would reach the server as
    // flat "5" and a further parameter `a`.
    const entered = {
      town: { id: 1, name: 'Сосновск' },
      street: { id: 101, name: 'ул. Лесная' },
      house: { id: 5022, name: '2/1' },
      flat: '5&a=1',
    };
    server.control.fail({
      path: '/api/v1/list_phones_by_address',
      mode: 'status',
      status: 200,
      body: { success: true, response: { data: [{ ID_ABON: 1, PHONE: '79001112233' }] } },
    });
    expect(await address.fetchPhonesByAddress(entered)).toEqual([{ idAbon: 1, phone: '+7 9001112233' }]);
    expect(server.control.requestsTo('/api/v1/list_phones_by_address')[0].query).toMatchObject({
      house: '2/1',
      flat: '5&a=1',
    });

    // Unlike the town list, a phone answer without a `data` array is an error and not an empty
    // list.
    server.control.fail({ path: '/api/v1/list_phones_by_address', mode: 'status', status: 200, body: {} });
    await expect(address.fetchPhonesByAddress(entered)).rejects.toMatchObject({ name: 'StoreError' });
  });

  test('the accounts of a phone fill the auth store, each marked with the phone', async () => {
    const app = await signedIn();
    const { address, auth } = app.registry;
    await address.getAddressesForPhone('79001000003');

    // Ids keep the type the server sent, so the text "100003" stands between numbers. As object
    // keys in `authAddressesIds` they all become text.
    expect(auth.addressList.map((row) => [row.idAbon, row.isMobile, row.registryPhone])).toEqual([
      [100002, false, '79001000003'],
      ['100003', false, '79001000003'],
      [200002, true, '79001000003'],
    ]);
    expect(auth.authAddressesIds).toEqual({
      100002: '79001000003',
      100003: '79001000003',
      200002: '79001000003',
    });
  });

  // An empty rule leaves the dev server's own answer in place; the unknown phone is what makes
  // that case fail. The other rows replace the answer for a known phone.
  test.each([
    ['success false', {}, 'Абонент с таким номером не найден', '79009999999'],
    [
      'success false without a message',
      { mode: 'status', status: 200, body: { success: false } },
      'Ой, что-то пошло не так',
      '79001000003',
    ],
    [
      'an error status',
      { mode: 'status', status: 500, body: { success: false, message: 'Ошибка сервера' } },
      'Ошибка сервера',
      '79001000003',
    ],
  ] as const)(
    'a lookup answered with %s rejects with the message and leaves no earlier list',
    async (_case, rule, message, phone) => {
      const app = await signedIn();
      const { address, auth } = app.registry;
      // Fills the list with one account first, so the empty list at the end shows that the failed
      // lookup cleared it. The failure rule is set afterwards and can't hit this call.
      await address.getAddressesForPhone('79001000001');
      expect(auth.addressList).toHaveLength(1);
      if ('mode' in rule) server.control.fail({ path: '/api/v3/addresses', ...rule });

      // The rejection becomes a plain value. Should the lookup succeed, `failure` would be
      // undefined and the match below would fail.
      const failure = await address.getAddressesForPhone(phone).catch((caught: unknown) => caught);

      expect(failure).toMatchObject({ name: 'Failure', text: message });
      expect(auth.addressList).toEqual([]);
      expect(auth.authAddressesIds).toEqual({});
    },
  );
});
