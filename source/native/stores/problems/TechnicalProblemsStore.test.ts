// @vitest-environment node
import { beforeEach, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { answerOnce, MOBILE_ACCOUNT, signedInAs } from '../../../../test/helpers/testProfile';
import { TechnicalProblemsStore } from './TechnicalProblemsStore';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));

const server = useDevServer();
beforeEach(() => signedInAs(server, MOBILE_ACCOUNT));

test.each([
  [{ success: true, response: 2 }, true],
  [{ success: true, response: 1 }, false],
  [{ success: false, response: 2 }, false],
])('answer %j means an active ticket: %s', async (body, active) => {
  const store = new TechnicalProblemsStore();
  answerOnce(server, '/api/v1/telepathy_ticket', body);
  await store.checkProblems();
  expect(store.telepathyActiveTicket).toBe(active);
});

test('a failed check throws and keeps the flag', async () => {
  const store = new TechnicalProblemsStore();
  answerOnce(server, '/api/v1/telepathy_ticket', { success: true, response: 2 });
  await store.checkProblems();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server.control.fail({ path: '/api/v1/telepathy_ticket', mode: 'status', status: 500 });
  await expect(store.checkProblems()).rejects.toBeTruthy();
  expect(store.telepathyActiveTicket).toBe(true);
  expect(console.log).toHaveBeenCalledWith('CRASH TELEPATHY');
});
