// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { parseMobileTariffDescription } from './parseMobileTariffDescription';
import { startApp, type TestApp } from '../../../../test/helpers/testApp';

// Vitest hoists this call above the imports, so the modules that startApp pulls in already get the
// fake restart module when they load.
vi.mock('../../platform/appRestart', () => import('../../platform/appRestart/fake'));

const server = useDevServer();

/** Signed-out app (no current account) with these accounts stored and signed in at the stand-in. */
const withAccounts = (...accounts: { id: string; isMobile?: boolean; registryPhone?: string }[]) =>
  startApp(server, { accounts });

/**
 * Gives the raw stored text. Values are kept as JSON, so a string comes back with its quotes, as
 * in '"mobile"', and a key that was not written gives undefined.
 */
const stored = (app: TestApp, key: string) => app.kv.snapshot()[key];

describe('loading the accounts', () => {
  test('all stored accounts load in stored order; a failed mobile load contributes its stub', async () => {
    const app = await withAccounts(
      { id: '100002', registryPhone: '79001000003' },
      { id: '200002', isMobile: true },
      { id: '100003' },
    );
    const { profile } = app.registry;
    // Set before the load because it is the fallback: 200002 and 100003 have no registryPhone and
    // end up with this number, while 100002 keeps its own.
    profile.setPhone('79001000009');
    // Only the mobile path fails, so both internet accounts still load and the call below
    // resolves.
    server.control.fail({ path: '/api/v2/mobile/abon_info', mode: 'status', status: 500 });

    await profile.retrieveAccountsInfoFromStorage();

    const list = profile.accountsList.value;
    // toEqual tells a number from a string: the first id comes back as a number although it was
    // stored as text. Code that matches records by id has to allow for both forms.
    expect(list.map((r) => [r.idAbon, r.isMobile, r.registryPhone])).toEqual([
      [100002, false, '79001000003'],
      ['200002', true, '79001000009'],
      ['100003', false, '79001000009'],
    ]);
    expect(list[1]).toMatchObject({ id_abon: '200002', linkDescription: null });
    expect(list[1].linkSmsIcon).toMatch(/storage\/files\/icon_sms\.png$/);
    // Both flags stay true after a failed mobile load, even though the promise resolved. The next
    // test shows them false after a good one.
    expect(profile.lodingError).toBe(true);
    expect(profile.loadingDataMobileMainScreen).toBe(true);
  });

  test('a mobile record: phone as text, the tariff split, the id asked for', async () => {
    const app = await withAccounts({ id: '200001', isMobile: true });
    const { profile } = app.registry;

    const [record] = await profile.fetchAccountsInfo({ id: '200001', isMobile: true });

    // The space at the end of abonDescription is expected: the text before the brace is kept
    // untrimmed.
    expect(record).toMatchObject({
      idAbon: '200001',
      isMobile: true,
      phone: '79001000002',
      abonDescription: 'Тариф «Связь» ',
      additionalDescription: 'безлимит внутри сети',
    });
    expect(profile.loadingDataMobileMainScreen).toBe(false);
    expect(profile.lodingError).toBe(false);
  });

  test('one failing internet account fails the whole load and keeps the list', async () => {
    const app = await withAccounts({ id: '100001' }, { id: '100002' });
    const { profile } = app.registry;
    await profile.retrieveAccountsInfoFromStorage();
    const before = profile.accountsList.value;
    // Armed after the first load, which has to succeed so that there is a list to keep.
    server.control.fail({ path: '/api/v1/get_abon_info', mode: 'status', status: 500 });

    await expect(profile.retrieveAccountsInfoFromStorage()).rejects.toMatchObject({ name: 'StoreError' });
    // toBe compares identity, so replacing the array with an equal copy would fail here too.
    expect(profile.accountsList.value).toBe(before);
  });

  test('without a stored list nothing loads and the address list is empty', async () => {
    const app = await startApp(server);
    const { profile } = app.registry;
    await profile.retrieveAccountsInfoFromStorage();
    await profile.getAddressListFromStorage();
    expect(profile.accountsList.value).toEqual([]);
    expect(profile.addressList).toEqual([]);
    // Shows that the empty list comes from not asking at all, not from an empty answer.
    expect(server.control.requestsTo('/api/v1/get_abon_info')).toHaveLength(0);
  });
});

describe('storing accounts', () => {
  test('a signed-in account keeps its tokens in the secure store and none in the account list', async () => {
    const app = await startApp(server);
    const { profile } = app.registry;
    const tokenSet = {
      idAbon: 200001,
      accessToken: 'a'.repeat(40),
      refreshToken: 'r'.repeat(120),
      expiresIn: 3600,
      tokenType: 'Bearer',
      isMobile: true,
      registryPhone: '79001000002',
    };
    const row = { idAbon: 200001, isMobile: true, registryPhone: '79001000002', townName: '', address: '' };

    await profile.addAccountInStorage(tokenSet, row);

    // Neither token reaches the list, nor do townName and address from the row. toEqual would also
    // accept a token key holding undefined.
    expect(profile.accountsList.value).toEqual([
      { idAbon: 200001, expiresIn: 3600, tokenType: 'Bearer', isMobile: true, registryPhone: '79001000002' },
    ]);
    expect(app.secure.snapshot()['user-200001:AccessToken']).toBe(JSON.stringify(tokenSet.accessToken));
    expect(stored(app, 'user-200001:AccessToken')).toBeUndefined();
    expect(stored(app, 'user-200001:AbonentType')).toBe('"mobile"');
    expect(stored(app, 'user-200001:MobilePhone')).toBe('""');
    expect(stored(app, 'user-200001:RegistryPhone')).toBe('"79001000002"');
  });

  test('loaded internet records write their address back; rebuilt entries follow it', async () => {
    const app = await withAccounts({ id: '100001' }, { id: '200001', isMobile: true });
    const { profile } = app.registry;

    await profile.retrieveAccountsInfoFromStorage();
    // The address may be written after the load has resolved. Reading the address list without
    // this wait could miss it.
    await vi.waitFor(() => expect(stored(app, 'user-100001:Address')).toBe('"ул. Лесная, 12"'));
    await profile.getAddressListFromStorage();

    expect(profile.addressList).toEqual([
      {
        townName: 'Сосновск',
        idHouse: 5012,
        address: 'ул. Лесная, 12',
        flat: '41',
        phone: '79001000001',
        type: null,
        isMobile: false,
        idAbon: '100001',
        selected: false,
        registryPhone: '',
      },
      expect.objectContaining({ idAbon: '200001', phone: '79001000002', townName: null }),
    ]);
  });

  test('prepend puts new accounts first; a reorder stores the order shown, matched by id', async () => {
    const app = await withAccounts({ id: 'A' }, { id: 'B' });
    const { profile } = app.registry;
    // Read before C is saved, so the list shown holds A, B while storage goes on to hold C, A, B.
    await profile.getAddressListFromStorage();
    // An added account stands first in the stored order but last in the list shown.
    await profile.saveAbonList([{ id: 'C', isMobile: false }], true);
    expect((await app.storage.getAbonList())?.map((e) => e.id)).toEqual(['C', 'A', 'B']);
    profile.setAddressList([...profile.addressList, { idAbon: 'C', isMobile: false, registryPhone: '' }]);

    // The keys are positions in the list shown, A, B, C: '2' is C, '0' is A, '1' is B, giving C,
    // A, B. Applied to the stored order C, A, B they would give B, C, A, so the test catches a
    // mix-up of the two lists.
    await profile.saveAddressList(['2', '0', '1']);

    expect(profile.addressList.map((e) => e.idAbon)).toEqual(['C', 'A', 'B']);
    expect((await app.storage.getAbonList())?.map((e) => e.id)).toEqual(['C', 'A', 'B']);
  });

  test('a phone read from storage: nothing stored gives null', async () => {
    const app = await startApp(server);
    const { profile } = app.registry;
    await profile.getPhoneFromStorage();
    // The field starts as an empty string, so null proves that the read replaced it.
    expect(profile.phone).toBeNull();

    profile.setPhone('79001000001');
    // setPhone is not awaited and its write may land later, hence the polling.
    await vi.waitFor(() => expect(stored(app, 'user-169059:UserPhone')).toBe('"79001000001"'));
  });
});

// In the fourth row the middle line supplies the result: its last pair {y} is cut out, leaving two
// spaces, while {x} stays in the text and {z} on the line below is ignored. In the fifth a closing
// brace before an opening one is no pair, so the text stays whole.
test.each([
  [null, { description: null }],
  ['Тариф', { description: 'Тариф' }],
  ['Тариф {мин}', { description: 'Тариф ', additionalDescription: 'мин' }],
  ['Первая\nА {x} Б {y} В\n{z}', { description: 'А {x} Б  В', additionalDescription: 'y' }],
  ['} без пары {', { description: '} без пары {' }],
])('tariff text %j', (text, expected) => {
  expect(parseMobileTariffDescription(text)).toEqual(expected);
});
