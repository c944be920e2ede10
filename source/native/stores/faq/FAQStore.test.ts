// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { deferred } from '../../../../test/deferred';
import { httpService } from '../../net/FabricHttpService';
import { freshStores, signIn } from '../../../../test/helpers/testAccounts';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import { FAQStore } from './FAQStore';
import { expectConsoleWarn } from '../../../../test/console';

// Vitest hoists this call above the imports, so the storage module already loads with the fake.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));

const server = useDevServer();
const ACCOUNT = '100001';
/**
 * A function rather than a constant, so each use reads the server's state as it is at that moment.
 */
const faq = () => server.control.state.faq as { feedback: unknown[]; logs: unknown[] };

// The same account id is stored, chosen and signed in, and the HTTP clients are created last, once
// those steps are done.
beforeEach(async () => {
  freshStores();
  await storage.saveAbonList([{ id: ACCOUNT, isMobile: false }]);
  await storage.setUser(ACCOUNT);
  await signIn(server, storage, ACCOUNT);
  await httpService.createClients();
});

describe('the sections', () => {
  test('load; a refusal empties them; a failure keeps them and rejects', async () => {
    // One store takes all three answers in turn, so each expectation also depends on what the step
    // before left behind.
    const store = new FAQStore();
    await store.getAllFAQ();
    expect(store.FAQdata.map((section) => section.titleSection)).toEqual(['Оплата', 'Интернет']);
    server.control.fail({ path: '/api/v2/faq/all', mode: 'status', status: 500 });
    await expect(store.getAllFAQ()).rejects.toBeDefined();
    // The two sections come from the first load; the failure branch of getAllFAQ does not touch
    // FAQdata.
    expect(store.FAQdata).toHaveLength(2);
    expect(store.loadingDataFAQ).toBe(false);
    // With status 200 the refusal is an ordinary answer, so the promise resolves and the list is
    // replaced by an empty one.
    server.control.fail({ path: '/api/v2/faq/all', mode: 'status', status: 200, body: { success: false } });
    await store.getAllFAQ();
    expect(store.FAQdata).toEqual([]);
  });
});

describe('the search', () => {
  test.each([['a&b #'], ['что? да'], ['скорость']])('sends %j as the one value of text', async (text) => {
    await new FAQStore().getSearchFAQdata(text);
    const [request] = server.control.requestsTo('/api/v2/faq/search');
    // Unencoded, '&' would split the parameter and '#' would cut the query off. The raw query
    // checks the encoding, the parsed one that the text arrives whole.
    expect(request.rawQuery).toBe(`?text=${encodeURIComponent(text)}`);
    expect(request.query).toEqual({ text });
  });

  test('a text cut in the middle of an emoji is sent with the replacement character', async () => {
    await new FAQStore().getSearchFAQdata('чек \ud83d');
    const [request] = server.control.requestsTo('/api/v2/faq/search');
    expect(request.query).toEqual({ text: 'чек \ufffd' });
  });

  test('an HTTP error carries its message; a network failure keeps the earlier one', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    const store = new FAQStore();
    server.control.fail({
      path: '/api/v2/faq/search',
      mode: 'status',
      status: 422,
      body: { success: false, response: { message: 'Слишком коротко' } },
    });
    await expect(store.getSearchFAQdata('a')).rejects.toBeDefined();
    expect(store.FAQserchMessage).toBe('Слишком коротко');
    expect(store.FAQserchdata).toEqual([]);
    server.control.fail({ path: '/api/v2/faq/search', mode: 'drop', times: 3 });
    await expect(store.getSearchFAQdata('b')).rejects.toBeDefined();
    // A dropped connection brings no response body to take a message from, so the text of the 422
    // answer stays.
    expect(store.FAQserchMessage).toBe('Слишком коротко');
    expect(store.loadingDataFAQ).toBe(false);
  });

  test('a late answer to an earlier text is dropped', async () => {
    const store = new FAQStore();
    const gate = deferred<void>();
    // Bound before the spy is installed, so the mock can still make the real request once the gate
    // opens.
    const original = store.http.request.bind(store.http);
    const request = vi.spyOn(store.http, 'request').mockImplementationOnce(async (...args) => {
      await gate.promise;
      return original(...args);
    });
    const early = store.getSearchFAQdata('чек');
    // Only the first request waits at the gate. This one finishes first and raises the sequence to
    // 2, while the early search still holds 1 and returns without touching the results.
    await store.getSearchFAQdata('скорость');
    gate.resolve();
    await early;
    expect(store.FAQserchdata.map((question) => question.title)).toEqual(['Почему низкая скорость?']);
    request.mockRestore();
  });
});

describe('reports and ratings', () => {
  test('a like posts a null comment, a dislike the comment as typed; views fill one id', async () => {
    const store = new FAQStore();
    await expect(store.feedback(111, 1, null)).resolves.toBe(true);
    await store.feedback(111, 0, ' плохо ');
    // The arguments are positional: 112 is the fourth, idStory, and the omitted idButton falls
    // back to 0.
    await store.logs(0, 0, 0, 112);
    expect(faq().feedback).toEqual([
      { id_story: 111, type: 1, comment: null },
      { id_story: 111, type: 0, comment: ' плохо ' },
    ]);
    expect(faq().logs).toEqual([{ helpScreen: 0, idSection: 0, idQuestion: 0, idStory: 112, idButton: 0 }]);
  });

  test('failures never reject: a rating resolves false, a report is only logged', async () => {
    const store = new FAQStore();
    const consoleError = vi.spyOn(log, 'consoleError');
    // The pattern matches both the rating and the report path, and times: 2 leaves one failure for
    // each of the two calls.
    server.control.fail({ path: /^\/api\/v2\/faq\//, mode: 'status', status: 500, times: 2 });
    await expect(store.feedback(1, 1, null)).resolves.toBe(false);
    await expect(store.logs(1)).resolves.toBeUndefined();
    // Only the label, the first argument of each log call, is compared; order and further entries
    // do not matter.
    expect(consoleError.mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining(['feedback', 'FAQ_logs']),
    );
    consoleError.mockRestore();
  });

  test('the blocking questions: a list, an empty list when refused, a rejection on failure', async () => {
    const store = new FAQStore();
    expect(await store.getBlockingFAQ()).toEqual([
      { question: '<b>Что даёт блокировка?</b>', answer: '<p>Абонентская плата не списывается.</p>' },
    ]);
    server.control.fail({
      path: '/api/v2/faq/screen/block',
      mode: 'status',
      status: 200,
      body: { success: false },
    });
    // A refusal resolves to an empty list, whereas the status 500 below passes through the catch,
    // which logs and rethrows.
    expect(await store.getBlockingFAQ()).toEqual([]);
    server.control.fail({ path: '/api/v2/faq/screen/block', mode: 'status', status: 500 });
    await expect(store.getBlockingFAQ()).rejects.toBeDefined();
  });
});
