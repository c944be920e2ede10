// @vitest-environment node
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../../test/devserver';
import type { SignInAccountRow } from '../../../stores/auth/types';
import { startApp, type TestApp } from '../../../../../test/helpers/testApp';
import type { ModalProps } from '../../../ui/Modal';
import { addedAccountsText } from './addAccounts';
import type { RouteName } from '../../../core/navigation/routes';

vi.mock('../../../platform/appRestart', () => import('../../../platform/appRestart/fake'));
// The app-wide modal draws with vector icons, which need a browser; the flow only shows and hides it.
const dialog = vi.hoisted(() => ({ shown: undefined as unknown, hidden: 0 }));
vi.mock('../../../ui/Modal', () => ({
  showModal: (props: unknown) => (dialog.shown = props),
  hideModal: () => (dialog.hidden += 1),
}));

const server = useDevServer();

// The first start compiles the whole app; do it outside the tests' time limit.
beforeAll(() => import('../../../core/store/StoreRegistry'), 60_000);

interface Signed {
  app: TestApp;
  flow: ReturnType<typeof import('./addAccounts').createAddAccounts>;
  navigations: { name: string; params?: Record<string, unknown> }[];
  modal: () => ModalProps | undefined;
}

/** Signed in to one account (its records loaded), with the add flow of a screen opened with `backTo`. */
async function signedIn(ids: string | string[], registryPhone: string, backTo?: RouteName): Promise<Signed> {
  // Takes one id or several: '100002' becomes a single account record. The first id is the current
  // account.
  const accounts = [ids].flat().map((id) => ({ id, registryPhone }));
  const app = await startApp(server, { accounts, current: accounts[0].id });
  const { profile } = app.registry;
  await profile.updateCurrentAccount();
  await profile.getAddressListFromStorage();
  // Imported after the app started, so they share the app's fresh modules.
  const NavigationService = (await import('../../../core/navigation/NavigationService')).default;
  const { createAddAccounts } = await import('./addAccounts');
  // The same array is returned to the test, so navigations made later show up in it.
  const navigations: Signed['navigations'] = [];
  // Stands in for the navigator and only records `navigate` calls. No screen is drawn, so a test
  // reaches the choice screen's callback through the recorded params.
  NavigationService.navigationRef({
    navigate: ((name: string, params?: Record<string, unknown>) =>
      void navigations.push({ name, params })) as never,
    goBack: () => undefined,
    dispatch: () => undefined,
  });
  // Only the shown props are reset here. The `hidden` count runs on through the file, so the exact
  // count expected below relies on no earlier test closing the modal.
  dialog.shown = undefined;
  return {
    app,
    flow: createAddAccounts(backTo),
    navigations,
    // Read at call time, since the flow shows its modal after this helper has returned.
    modal: () => dialog.shown as ModalProps | undefined,
  };
}

/**
 * The tokens the dev server has given out, by grant and account; the grant tells which of the two
 * token requests was made.
 */
const issued = () => (server.control.state.auth as { issued: { grant: string; account: string }[] }).issued;
/**
 * The list as saved in the key-value storage, apart from what the profile store holds in memory.
 */
const storedList = (app: TestApp) => JSON.parse(app.kv.snapshot().abonList) as { id: unknown }[];

/**
 * Asks for a code as the app does, then reads it from the dev server's state, where codes are
 * keyed by phone.
 */
async function confirmedCode(phone: string, app: TestApp): Promise<string> {
  await app.registry.auth.sendPhone(phone);
  return (server.control.state.auth as { codes: Record<string, { code: string }> }).codes[phone].code;
}

describe('adding the accounts of the current phone', () => {
  test('two new accounts open the choice; the ticked ones get linked tokens and the modal', async () => {
    const { app, flow, navigations, modal } = await signedIn('100002', '79001000003', 'AddressManage');
    const { auth, profile } = app.registry;

    await flow.fetchAddressList('79001000003');

    // The phone's third account, 100002, is signed in already and so left out. Ids come as strings
    // or as numbers, which is why the flow compares them with `sameAccount` and a later check
    // turns them into strings.
    expect(auth.addressList.map((row) => row.idAbon)).toEqual(['100003', 200002]);
    const choice = navigations[navigations.length - 1];
    expect(choice.name).toBe('AddressList');
    const save = choice.params?.saveAddAddresses as (rows: SignInAccountRow[]) => Promise<void>;
    await save(auth.addressList);

    // No code was passed to the flow, so the tokens are requested through the current account's.
    expect(issued().map((entry) => [entry.grant, entry.account])).toEqual([
      ['vonq_linked', '100003'],
      ['vonq_linked', '200002'],
    ]);
    // Storage puts the added accounts first, while the profile's list below has them after the
    // existing one.
    expect(storedList(app).map((entry) => entry.id)).toEqual(['100003', 200002, '100002']);
    expect(profile.addressList.map((row) => String(row.idAbon))).toEqual(['100002', '100003', '200002']);
    // The house has no flat, so its line ends in a comma and a space. Its own line break plus the
    // joining one make the blank line before the phone.
    expect(modal()).toMatchObject({
      primaryText: 'Аккаунты добавлены!',
      secondaryText: 'ул. Садовая, 8, \n\n+7 (900) 100 00 06\n',
    });

    // Pressing the button returns to `backTo` and switches to the last added account, 200002. The
    // handler returns no promise, hence the waiting below.
    const [ok] = modal()?.buttons as { title: string; onPress: () => void }[];
    expect(ok.title).toBe('Ок');
    ok.onPress();
    await vi.waitFor(() => expect(profile.currentAccountInfo.value?.idAbon).toBe(200002), {
      timeout: 10_000,
    });
    expect(navigations.map((n) => n.name)).toContain('AddressManage');
    expect(profile.changeAddressId).toBe(200002);
    // The modal is hidden only once `pickAddress` has resolved, which can be after the current
    // account has changed.
    await vi.waitFor(() => expect(dialog.hidden).toBe(1));
  });

  test('nothing new: "Все адреса уже добавлены", the lookup result stays in the list', async () => {
    const { app, flow } = await signedIn('100001', '79001000001');
    await expect(flow.fetchAddressList('79001000001')).rejects.toMatchObject({
      name: 'Failure',
      text: 'Все адреса уже добавлены',
    });
    // The flow rejects before it would replace the list with the new accounts or ask for tokens,
    // so the one account found remains and nothing is issued.
    expect(app.registry.auth.addressList).toHaveLength(1);
    expect(issued()).toEqual([]);
  });

  test.each([
    [
      'a lookup answered with success false',
      '/api/v3/addresses',
      { mode: 'status', status: 200, body: { success: false, message: 'Сервис недоступен' } },
      'Сервис недоступен',
    ],
    [
      'a lookup failing with a server text',
      '/api/v3/addresses',
      { mode: 'status', status: 500, body: { message: 'Ошибка сервера' } },
      'Ошибка сервера',
    ],
    ['a refused token', '/oauth/token', { mode: 'status', status: 403 }, 'Произошла ошибка'],
  ] as const)('%s rejects with its text and stores nothing', async (_case, path, rule, message) => {
    // Only one account of the phone is new: the other two are in the app already.
    const { app, flow } = await signedIn(['100002', '100003'], '79001000003');
    // Two rules break the lookup and one breaks the token request that follows it. With a single
    // new account the flow goes straight to that request, with no choice screen between.
    server.control.fail({ path, ...rule });
    // Taken before the flow runs, so an account saved in spite of the failure would show as a
    // difference.
    const before = storedList(app);

    await expect(flow.fetchAddressList('79001000003')).rejects.toMatchObject({ message });
    expect(storedList(app)).toEqual(before);
  });
});

test('another phone confirmed by its code: its one new account is added by the code grant', async () => {
  const { app, flow, modal } = await signedIn('100001', '79001000001');
  const code = await confirmedCode('79001000002', app);

  await flow.fetchAddressList('79001000002', code);

  // Passing the code selects the other request, seen here as the `vonq` grant instead of
  // `vonq_linked`.
  expect(issued().map((entry) => [entry.grant, entry.account])).toEqual([['vonq', '200001']]);
  expect(storedList(app)).toEqual([
    { id: 200001, isMobile: true },
    { id: '100001', isMobile: false },
  ]);
  expect(modal()).toMatchObject({ primaryText: 'Аккаунт добавлен!', secondaryText: '+7 (900) 100 00 02\n' });
  // The code has served once the token is issued.
  const codes = (server.control.state.auth as { codes: Record<string, unknown> }).codes;
  // The flow does not wait for the spent code to be cleared, so it may still be there when
  // `fetchAddressList` resolves.
  await vi.waitFor(() => expect(codes['79001000002']).toBeUndefined());
});

// In the second case 89001000002 loses its leading 8 and gets a 7, giving +7 (900) 100 00 02. An
// empty flat still leaves the comma and space after the address.
test.each([
  [[{ isMobile: false, address: 'ул. Лесная, 12', flat: '' }], 'ул. Лесная, 12, \n'],
  [
    [
      { isMobile: true, phone: '89001000002' },
      { isMobile: false, address: 'пр. Мира, 3', flat: '7' },
    ],
    '+7 (900) 100 00 02\n\nпр. Мира, 3, 7\n',
  ],
])('the modal lists %j as %j', (entries, text) => {
  expect(addedAccountsText(entries as SignInAccountRow[])).toBe(text);
});
