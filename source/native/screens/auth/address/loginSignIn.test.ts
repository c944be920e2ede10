// @vitest-environment node
import { beforeAll, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../../test/devserver';
import { startApp } from '../../../../../test/helpers/testApp';
import { codeConfirmed } from '../../../../../test/helpers/testSignIn';

// Both platform modules are replaced before the app is loaded, because the app is imported
// dynamically, after these hoisted calls.
vi.mock('../../../platform/appRestart', () => import('../../../platform/appRestart/fake'));
vi.mock('../../../platform/netInfo', () => import('../../../platform/netInfo/fake'));

const server = useDevServer();

// The first start compiles the whole app; do it outside the tests' time limit.
beforeAll(() => import('../../../core/store/StoreRegistry'), 60_000);

async function finish(phone: string) {
  // Imported after the app started, so it shares the app's fresh modules.
  const { finishLoginSignIn } = await import('./loginSignIn');
  // The account id given here has no influence: only the phone is read and the accounts are looked
  // up by it, which is why the next test ends in account 100001.
  return finishLoginSignIn({ idAbon: 100002, phone });
}

test('a completed number with one account is signed in with it', async () => {
  const app = await codeConfirmed(server, '79001000001');
  await finish('79001000001');
  await vi.waitFor(() => expect(app.registry.auth.isAuthorized).toBe(true));
  expect(app.registry.profile.currentAccountInfo.value?.idAbon).toBe(100001);
  const codes = (server.control.state.auth as { codes: Record<string, unknown> }).codes;
  // Finishing does not wait for the code to be cleared, so its disappearance is polled.
  await vi.waitFor(() => expect(codes['79001000001']).toBeUndefined());
});

// The two phones differ in what the lookup finds: several accounts for the first, none for the
// second. Neither path requests a token, so the user stays unauthorized.
test.each([
  ['79001000003', 'AddressList'],
  ['79001000004', 'NotFound'],
])('the completed number %s leads to %s', async (phone, route) => {
  const app = await codeConfirmed(server, phone);
  await finish(phone);
  expect(app.navigated.at(-1)).toBe(route);
  expect(app.registry.auth.isAuthorized).toBe(false);
});

test('a failed account lookup rejects with its message for the code screen', async () => {
  await codeConfirmed(server, '79001000001');
  // Set up only after the code is confirmed, so the rejection comes from finishing the sign-in and
  // not from an earlier step.
  server.control.fail({ path: '/api/v3/address_by_phone', mode: 'status', status: 500 });
  await expect(finish('79001000001')).rejects.toMatchObject({ message: 'Произошла ошибка' });
});

test('the login lookup finds the masked phones and never logs the password', async () => {
  const app = await startApp(server);
  const { FakeFileSystem } = await import('../../../platform/fileSystem/fake');
  // Installed before the lookup, so that the log files it produces can be read back below.
  const fs = new FakeFileSystem();
  (await import('../../../platform/fileSystem/current')).setFileSystem(fs);
  const log = (await import('../../../telemetry/log/LogModule')).default;
  const { auth } = app.registry;

  // The surrounding spaces are deliberate: the request must carry both values trimmed.
  await auth.baseAuth(' korv100002 ', 'pa55word ');
  expect(auth.phoneList).toEqual([{ idAbon: 100002, dogNum: '2410002', phone: '+7 900 --- 0003' }]);
  await expect(auth.baseAuth('korv100002', 'wrong')).rejects.toMatchObject({
    message: 'Неверные логин или пароль',
  });

  // Two lookups were made by now; the first, with the correct password, is the one examined.
  const [sent] = server.control.requestsTo('/api/v1/list_phones_by_stat');
  expect(sent.query).toMatchObject({ login: 'korv100002', password: 'pa55word' });
  const written = (await Promise.all((await log.getAllLogFiles()).map((path) => fs.readText(path)))).join('');
  // Shows that the request did reach the log; without this, an empty log would satisfy the
  // password check too.
  expect(written).toContain('list_phones_by_stat');
  expect(written).not.toContain('pa55word');
});
