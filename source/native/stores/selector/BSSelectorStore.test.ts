// @vitest-environment node
import { beforeEach, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { httpService } from '../../net/FabricHttpService';
import { freshStores, signIn } from '../../../../test/helpers/testAccounts';
import { storage } from '../../storage/Storage';
import { BSSelectorStore, isButtonOff, isButtonOn } from './BSSelectorStore';

// Checks the button load of BSSelectorStore against the dev server, and the two predicates that
// read a button's status. Vitest lifts this mock above the imports, so storage already works on
// the fake when the setup saves the account, signs in and creates the HTTP clients. Server rules
// then replace the reply of the second button, the middle of the sequence, to show what happens
// before and after it.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));

const server = useDevServer();
const ACCOUNT = '100001';

beforeEach(async () => {
  freshStores();
  await storage.saveAbonList([{ id: ACCOUNT, isMobile: false }]);
  await storage.setUser(ACCOUNT);
  await signIn(server, storage, ACCOUNT);
  await httpService.createClients();
});

test('the three buttons load one after another, whatever the envelope says', async () => {
  // HTTP 200 with success false: getButtons reads only the response field of the body, so this
  // record is stored like the others.
  server.control.fail({
    path: '/api/v1/button/82',
    mode: 'status',
    status: 200,
    body: { success: false, response: { STATUS: '0', BUTTON_TEXT: 'Нет' } },
  });
  const store = new BSSelectorStore();
  await store.getButtons();
  expect(
    server.control.requests.filter((r) => r.path.startsWith('/api/v1/button/')).map((r) => r.path),
  ).toEqual(['/api/v1/button/81', '/api/v1/button/82', '/api/v1/button/101']);
  expect(store.firstChatButton).toEqual({ STATUS: '1', BUTTON_TEXT: 'Проблема с интернетом' });
  expect(store.secondChatButton).toEqual({ STATUS: '0', BUTTON_TEXT: 'Нет' });
  expect(store.bugButton?.BUTTON_TEXT).toBe('Ошибка в приложении');
});

test('a failure ends the load: earlier buttons keep their new records, later ones their old', async () => {
  const store = new BSSelectorStore();
  // An old record that would be overwritten if the loop reached the third path after the failure
  // of the second.
  store.bugButton = { STATUS: '0' };
  server.control.fail({ path: '/api/v1/button/82', mode: 'status', status: 500 });
  await expect(store.getButtons()).rejects.toBeDefined();
  expect(store.firstChatButton?.STATUS).toBe('1');
  expect(store.secondChatButton).toBeUndefined();
  expect(store.bugButton).toEqual({ STATUS: '0' });
  expect(server.control.requestsTo('/api/v1/button/101')).toHaveLength(0);
});

// Off is not the opposite of on: '2' and a missing button are neither. The number 0 counts as off,
// so the status need not be a string.
test.each([
  [{ STATUS: '1' }, true, false],
  [{ STATUS: 0 }, false, true],
  [{ STATUS: '2' }, false, false],
  [undefined, false, false],
])('%j is on %s, off %s', (button, on, off) => {
  expect(isButtonOn(button)).toBe(on);
  expect(isButtonOff(button)).toBe(off);
});
