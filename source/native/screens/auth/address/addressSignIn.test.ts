// @vitest-environment node
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../../test/devserver';
import type { TestApp } from '../../../../../test/helpers/testApp';
import { codeConfirmed } from '../../../../../test/helpers/testSignIn';
import { splitMaskedPhone } from './maskedPhone';

// Vitest hoists this call above the imports, so the factory loads the fake by a dynamic import
// rather than through a top-level name.
vi.mock('../../../platform/appRestart', () => import('../../../platform/appRestart/fake'));

const server = useDevServer();

// The first start compiles the whole app; do it outside the tests' time limit.
beforeAll(() => import('../../../core/store/StoreRegistry'), 60_000);

/**
 * The street and house names make up the stored address 'ул. Лесная, 12' that the first test
 * expects.
 */
const entered = {
  town: { id: 1, name: 'Сосновск' },
  street: { id: 101, name: 'ул. Лесная' },
  house: { id: 5012, name: '12' },
  flat: '41',
};
/**
 * Read anew on each call, so that a polling check sees a code disappear.
 */
const codes = () => (server.control.state.auth as { codes: Record<string, unknown> }).codes;
const confirmed = { idAbon: 100001, dogNum: '2410001', phone: '79001000001' };

/**
 * Asking for the app makes each test start one first: finishAddressSignIn reads the global stores,
 * which must exist by then.
 */
async function finish(_app: TestApp, record = confirmed) {
  // Imported after the app started, so it shares the app's fresh modules.
  const { finishAddressSignIn } = await import('./addressSignIn');
  return finishAddressSignIn(record, entered);
}

describe('finishing the sign-in by address', () => {
  test('the one account of the address is signed in with the confirmed code', async () => {
    const app = await codeConfirmed(server, '79001000001');
    await finish(app);

    const { auth, profile } = app.registry;
    expect(JSON.parse(app.kv.snapshot().abonList)).toEqual([{ id: 100001, isMobile: false }]);
    expect(app.kv.snapshot()['user-100001:Address']).toBe('"ул. Лесная, 12"');
    expect(app.kv.snapshot()['user-100001:RegistryPhone']).toBe('"79001000001"');
    expect((server.control.state.auth as { issued: unknown[] }).issued).toEqual([
      { grant: 'vonq', account: '100001', phone: '79001000001' },
    ]);
    // Polled, since the flag may turn true only after finish has resolved.
    await vi.waitFor(() => expect(auth.isAuthorized).toBe(true));
    expect(profile.currentAccountInfo.value?.idAbon).toBe(100001);
    expect(profile.addressList).toMatchObject([{ idAbon: 100001, selected: true, townName: 'Сосновск' }]);
    // The code has served once its token is issued.
    await vi.waitFor(() => expect(codes()['79001000001']).toBeUndefined());
  });

  test('a repeated confirmation of the same address replaces its entry and signs in', async () => {
    const app = await codeConfirmed(server, '79001000001');
    const { auth } = app.registry;
    // The failure is used up by the first attempt; the repeated one below gets its token.
    server.control.fail({ path: '/oauth/token', mode: 'status', status: 500 });

    await expect(finish(app)).rejects.toMatchObject({ message: 'Произошла ошибка' });
    // The account joins the list before its token is requested, so the rejected attempt leaves its
    // entry behind.
    expect(auth.addressList).toHaveLength(1);
    // Ids are compared as text, so '100001' replaces the entry of 100001. The list stays at one
    // row, which leads to the sign-in and not to the choice.
    await finish(app, { ...confirmed, idAbon: '100001' as unknown as number });

    expect(auth.addressList).toHaveLength(1);
    expect(app.navigated).not.toContain('AddressList');
    await vi.waitFor(() => expect(auth.isAuthorized).toBe(true));
  });

  test('another account of this sign-in already listed opens the choice with both', async () => {
    const app = await codeConfirmed(server, '79001000001');
    const { auth } = app.registry;
    server.control.fail({ path: '/oauth/token', mode: 'status', status: 500 });
    await expect(
      finish(app, { idAbon: 100002, dogNum: '2410002', phone: '79001000003' }),
    ).rejects.toThrow();
    // The rejected attempt left 100002 listed, so this account makes two and finishing stops at
    // the choice, before it requests any token.
    await finish(app);

    expect(auth.addressList.map((row) => row.idAbon)).toEqual([100002, 100001]);
    // Each account keeps the phone it was confirmed through, even though both belong to one
    // sign-in.
    expect(auth.authAddressesIds).toMatchObject({ 100001: '79001000001', 100002: '79001000003' });
    expect(app.navigated).toEqual(['AddressList']);
    expect(auth.isAuthorized).toBe(false);
  });

  test('addresses confirmed through two phones ask each token with its own phone and code', async () => {
    const app = await codeConfirmed(server, '79001000003');
    const { auth } = app.registry;
    server.control.fail({ path: '/oauth/token', mode: 'status', status: 500 });
    // Leaves account 100002 listed with its own phone but not signed in. A code is cleared only
    // after its tokens arrive, so this rejection does not clear the one for 79001000003.
    await expect(
      finish(app, { idAbon: 100002, dogNum: '2410002', phone: '79001000003' }),
    ).rejects.toThrow();
    // A second phone is confirmed within the same sign-in, so the two accounts depend on different
    // codes.
    await auth.sendPhone('79001000001');
    await auth.sendCode((codes()['79001000001'] as { code: string }).code, '79001000001');
    await finish(app);
    expect(app.navigated).toEqual(['AddressList']);

    // Finishing returned at the choice without asking for tokens, so the test requests them for
    // both rows itself.
    const tokenSets = await auth.sendAddresses(auth.addressList);

    expect(tokenSets.map((set) => set.idAbon)).toEqual([100002, 100001]);
    expect((server.control.state.auth as { issued: unknown[] }).issued).toEqual([
      { grant: 'vonq', account: '100002', phone: '79001000003' },
      { grant: 'vonq', account: '100001', phone: '79001000001' },
    ]);
  });
});

// The separator includes the spaces around the dashes, so they belong to neither part. When it is
// absent the whole text becomes the first part, and the last stays empty.
test.each([
  ['+7 900 --- 0001', '+7 900', '0001'],
  ['+7 9001000001', '+7 9001000001', ''],
  ['', '', ''],
])('the masked phone %j shows %j before the digits and %j after', (masked, first, last) => {
  expect(splitMaskedPhone(masked)).toEqual({ first, last });
});
