// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { httpService } from '../../net/FabricHttpService';
import { freshStores, signIn } from '../../../../test/helpers/testAccounts';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import { TicketStore } from './TicketStore';
import { expectConsoleWarn } from '../../../../test/console';

// Files tickets through the real HTTP service against a dev server, then checks both what the
// server received and what the caller gets back. Every test starts signed in as one account, and
// the signed-out case repeats the setup without one. The failure cases pin the contract that
// `sendTickets` resolves to undefined rather than rejecting.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));

const server = useDevServer();
/**
 * A function rather than a constant, so each call reads the server's state as it stands after the
 * request.
 */
const tickets = () =>
  (server.control.state.help as { tickets: { account: string | null; body: unknown }[] }).tickets;

/**
 * With no account the middle block is skipped, leaving fresh stores with nobody signed in. The
 * HTTP clients are created last, once any sign-in is done.
 */
async function asAccount(account: string | undefined) {
  freshStores();
  if (account) {
    await storage.saveAbonList([{ id: account, isMobile: false }]);
    await storage.setUser(account);
    await signIn(server, storage, account);
  }
  await httpService.createClients();
}

beforeEach(() => asAccount('100001'));

describe('sendTickets', () => {
  test('posts the keys in order with the comment trimmed and the options given', async () => {
    const store = new TicketStore();
    const record = await store.sendTickets('79001000001', 13721, 124, '  Не работает \n', [], 28692, true, [
      { id: 1 },
    ]);
    expect(record).toEqual({ id: 1 });
    const [request] = server.control.requestsTo('/api/v3/tickets', 'POST');
    // Compared as raw text because key order matters here, and an object comparison would ignore
    // it. `close` true becomes 1, and the trailing newline of the comment is trimmed along with
    // the spaces.
    expect(request.rawBody).toBe(
      '{"phone":"79001000001","comment":"Не работает","comments":[],"subject":13721,"group":124,"resolution":28692,"close":1,"images":[{"id":1}]}',
    );
  });

  test('leaves out the resolution and images not given, and sends close 0', async () => {
    // A blank comment is still a string, so it passes the type check and goes out as an empty
    // text; `comments` falls back to an empty list.
    await new TicketStore().sendTickets('7900', 1, 2, '   ');
    expect(tickets()[0].body).toEqual({
      phone: '7900',
      comment: '',
      comments: [],
      subject: 1,
      group: 2,
      close: 0,
    });
  });

  // An empty phone is neither null nor undefined, so its key stays in the body.
  test('signed out it goes without a token and an empty phone', async () => {
    await asAccount(undefined);
    await new TicketStore().sendTickets('', 13721, 124, 'x', [], 28692, true);
    expect(tickets()[0]).toMatchObject({ account: null, body: { phone: '' } });
  });

  // The refusal arrives with status 200, so only the `success` flag reveals it and `sendTickets`
  // throws by itself; the other two fail in the request.
  test.each([
    [
      'a refusal',
      () =>
        server.control.fail({
          path: '/api/v3/tickets',
          mode: 'status',
          status: 200,
          body: { success: false, message: 'Нет' },
        }),
    ],
    ['an HTTP error', () => server.control.fail({ path: '/api/v3/tickets', mode: 'status', status: 500 })],
    [
      'a network failure',
      () => {
        server.control.fail({ path: '/api/v3/tickets', mode: 'drop', times: 3 });
        expectConsoleWarn(/fetchWithRetry/);
      },
    ],
  ])('%s resolves empty and logs "sendTicket" once', async (_name, arrange) => {
    arrange();
    const consoleError = vi.spyOn(log, 'consoleError');
    await expect(new TicketStore().sendTickets('7900', 1, 2, 'x')).resolves.toBeUndefined();
    // Counts only entries named "sendTicket", so other errors logged on the way don't affect the
    // result.
    expect(consoleError.mock.calls.filter(([name]) => name === 'sendTicket')).toHaveLength(1);
    consoleError.mockRestore();
  });

  test('an absent comment fails before any request', async () => {
    const store = new TicketStore();
    // The cast gets undefined past the compiler. The type check throws inside the `try` before the
    // request is made, so the call still resolves and the server sees nothing.
    await expect(store.sendTickets('7900', 1, 2, undefined as unknown as string)).resolves.toBeUndefined();
    expect(server.control.requestsTo('/api/v3/tickets')).toHaveLength(0);
  });
});
