// @vitest-environment node
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { httpService } from '../../net/FabricHttpService';
import { freshStores, signIn } from '../../../../test/helpers/testAccounts';
import { fakeReview } from '../../platform/inAppReview/fake';
import { keyValueStore } from '../../platform/keyValue/current';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { storage } from '../../storage/Storage';
import Analytic from '../../telemetry/analytics/Analytic';
import { NPS_KEY, RateStore } from './RateStore';

// Vitest hoists these mocks above the imports, so the store module already gets the fakes when it
// loads.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/inAppReview', () => import('../../platform/inAppReview/fake'));

const server = useDevServer();
const ACCOUNT = '100001';
const MINUTE = 60_000;
/**
 * A function rather than a constant, so each use reads the dev server's state as it is at that
 * moment.
 */
const help = () =>
  server.control.state.help as {
    callbackForms: Record<string, unknown>;
    callbackPosts: { body: unknown; headers: Record<string, string> }[];
  };
const page = (pageId: string) => ({ pageId, title: 'T', buttons: [{ label: 'OK', onPressType: 'exit' }] });

let profile: { currentAccountInfo: { value: { idAbon: string; periodToRate?: number } | undefined } };

beforeEach(async () => {
  const { kv } = freshStores();
  await kv.clear();
  await storage.saveAbonList([{ id: ACCOUNT, isMobile: false }]);
  await storage.setUser(ACCOUNT);
  await signIn(server, storage, ACCOUNT);
  await httpService.createClients();
  profile = makeAutoObservable({ currentAccountInfo: { value: { idAbon: ACCOUNT } } });
  // The registry holds no router, so the store's count of shown screens falls back to 0 and the
  // main screen's ask always counts as the first screen since the reload.
  setStores({ profile } as unknown as StoreRegistry);
  vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
  fakeReview.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The constructor starts reading the stored time without waiting for it. The key must therefore be
 * written before the store is made, and the helper waits until the value has arrived; with nothing
 * stored the wait passes at once.
 */
async function storeWithNpsShown(minutesAgo: number | undefined) {
  if (minutesAgo !== undefined) {
    await keyValueStore().setItem('lastShowNps', String(Date.now() - minutesAgo * MINUTE));
  }
  const store = new RateStore();
  await vi.waitFor(() => expect(store.lastShowNps !== undefined || minutesAgo === undefined).toBe(true));
  return store;
}

describe('the forms and the NPS survey', () => {
  // With an interval of 60 minutes the survey is due at 61 minutes and not at 59. Without a stored
  // time it is due at once, and an interval of 0 turns it off however long ago it was shown.
  test.each([
    ['shown 61 minutes ago', 61, 60, NPS_KEY],
    ['shown 59 minutes ago', 59, 60, 'defer_1'],
    ['never shown', undefined, 60, NPS_KEY],
    ['an interval of 0', 61, 0, 'defer_1'],
  ])('%s: the key after a load', async (_name, minutesAgo, showInterval, key) => {
    help().callbackForms = { config: { showInterval }, nps: [page('1')], defer_1: [page('1')] };
    const store = await storeWithNpsShown(minutesAgo);
    expect(store.feedbackForms).toEqual({});
    // The first load is needed because a key is accepted only when the loaded forms hold it. The
    // second shows the rule at work: a due survey takes the key back from `defer_1`, otherwise
    // `defer_1` stays.
    await store.getCallbackFormsData();
    store.setFeedbackFormsKey('defer_1');
    await expect(store.getCallbackFormsData()).resolves.toBe(true);
    expect(store.feedbackFormsKey).toBe(key);
  });

  test("an account reload's load and the main screen's first ask are one request, whichever comes first", async () => {
    help().callbackForms = { config: { showInterval: 0 }, pay_1: [page('1')] };
    const asked = () => server.control.requestsTo('/api/v4/callback_forms', 'GET').length;
    // The main screen asks and has its answer before the reload's queued load starts.
    const slow = new RateStore();
    // Taken before the ask, since the reload accepts only a load that started at or after the time
    // it is given.
    const began = Date.now();
    await slow.getCallbackFormsData();
    await expect(slow.reloadCallbackFormsData(began)).resolves.toBe(true);
    expect(asked()).toBe(1);
    // The reload's answer is in before the main screen asks.
    const fast = new RateStore();
    await fast.reloadCallbackFormsData(Date.now());
    await expect(fast.getCallbackFormsData()).resolves.toBe(true);
    // The count runs across both stores: one request for `slow` and one for `fast`.
    expect(asked()).toBe(2);
    // Once shared, the next ask asks afresh.
    await fast.getCallbackFormsData();
    // The reload's answer was marked as shared by the previous ask, so it can't be handed out a
    // second time.
    expect(asked()).toBe(3);
  });

  test('a key is taken only when the loaded forms hold it; a form without pages is dropped', async () => {
    help().callbackForms = { config: { showInterval: 0 }, pay_1: [page('1')], store_1: [] };
    const store = new RateStore();
    store.setFeedbackFormsKey('pay_1');
    // Nothing is loaded yet, so even a key the server knows is refused and the empty one stays.
    expect(store.feedbackFormsKey).toBe('');
    await store.getCallbackFormsData();
    store.setFeedbackFormsKey('store_1');
    // `config` sits among the forms in the same document but holds settings, so it is never taken
    // as a form key.
    store.setFeedbackFormsKey('config');
    expect(store.feedbackFormsKey).toBe('');
    store.setFeedbackFormsKey('pay_1');
    expect(store.feedbackFormsKey).toBe('pay_1');
  });

  // The two rules reach the same end by different ways: the first is an answered request whose
  // `success` is not true, the second a request that rejects and is caught.
  test.each([
    ['a refusal', { mode: 'status' as const, status: 200, body: { success: false } }],
    ['a failure', { mode: 'status' as const, status: 500 }],
  ])('%s empties the forms and decides the sheet as not shown', async (_name, rule) => {
    const store = new RateStore();
    server.control.fail({ path: '/api/v4/callback_forms', ...rule });
    await expect(store.getCallbackFormsData()).resolves.toBe(false);
    expect(store.feedbackForms).toEqual({});
    // The flag starts as null, meaning undecided; a failed load turns it into false so that a
    // queue waiting for the sheet can go on.
    expect(store.feedbackFormsVisible).toBe(false);
  });

  test('a post orders the pages, names the input comment, goes without Accept and clears the key and answers', async () => {
    help().callbackForms = { config: { showInterval: 60 }, nps: [page('3'), page('1'), page('end')] };
    // With no stored time the survey is due, so the load itself sets the key to the NPS form and
    // the test need not choose it.
    const store = await storeWithNpsShown(undefined);
    await store.getCallbackFormsData();
    store.setFormField(NPS_KEY, '3', 'rate', 9);
    store.setFormField(NPS_KEY, 'end', 'button', 'Закрыть');
    store.setFormField(NPS_KEY, '1', 'input', 'Спасибо');
    // A second write to the same field of a page replaces the first, so only the later text is
    // posted.
    store.setFormField(NPS_KEY, '1', 'input', 'Спасибо!');
    const posting = store.postCallbackFormsData();
    // The request has started but not ended. The key has to last until then, because closing the
    // sheet reads it right after starting the post.
    expect(store.feedbackFormsKey).toBe(NPS_KEY);
    await expect(posting).resolves.toBe(true);
    const [post] = help().callbackPosts;
    // Answers were given in the order 3, end, 1 and leave as 1, 3, end, with the `input` field
    // sent as `comment`.
    expect(post.body).toEqual({
      form_id: NPS_KEY,
      pages: [
        { pageId: '1', comment: 'Спасибо!' },
        { pageId: '3', rate: 9 },
        { pageId: 'end', button: 'Закрыть' },
      ],
    });
    // The client's own default stays; the service's JSON Accept is not sent.
    expect(post.headers.accept).not.toBe('application/json');
    expect(store.feedbackFormsKey).toBe('');
    expect(store.feedbackFormsPOST).toEqual({});
  });

  test('a key without answers posts no pages; a failed post keeps the answers and clears the key', async () => {
    help().callbackForms = { config: { showInterval: 0 }, pay_1: [page('1')], defer_1: [page('1')] };
    const store = new RateStore();
    await store.getCallbackFormsData();
    store.setFeedbackFormsKey('pay_1');
    await store.postCallbackFormsData();
    expect(help().callbackPosts[0].body).toEqual({ form_id: 'pay_1', pages: [] });

    // The first post cleared the key when it ended, so the next form has to be chosen again.
    store.setFeedbackFormsKey('defer_1');
    store.setFormField('defer_1', '1', 'checkbox', true);
    server.control.fail({ path: '/api/v4/callback_forms', method: 'POST', mode: 'status', status: 500 });
    await expect(store.postCallbackFormsData()).resolves.toBe(false);
    expect(store.feedbackFormsKey).toBe('');
    // Answers are dropped only on success; after a failure they remain in the store although the
    // key is gone.
    expect(store.feedbackFormsPOST.defer_1.pages['1']).toEqual({ pageId: '1', checkbox: true });
  });

  test('closing the NPS sheet posts it and remembers when it was shown; an account change drops the answers', async () => {
    help().callbackForms = { config: { showInterval: 60 }, nps: [page('1')] };
    const store = await storeWithNpsShown(undefined);
    await store.getCallbackFormsData();
    store.setFormField(NPS_KEY, '1', 'rate', 5);
    store.closeFeedbackForms(true);
    expect(store.feedbackFormsVisible).toBe(false);
    expect(store.feedbackFormsViewed).toBe(true);
    expect(Number(await keyValueStore().getItem('lastShowNps'))).toBeGreaterThan(Date.now() - MINUTE);
    // Closing the sheet doesn't wait for the post, so the test polls the server until it has come
    // in.
    await vi.waitFor(() => expect(help().callbackPosts).toHaveLength(1));

    // The post's own clearing drops only the NPS answers. An answer under another key shows that
    // it is the account change that empties the rest.
    store.setFormField('pay_1', '1', 'rate', 2);
    runInAction(() => {
      profile.currentAccountInfo = { value: { idAbon: '100002' } };
    });
    expect(store.feedbackFormsPOST).toEqual({});
  });
});

describe('the rate-the-app prompt', () => {
  test('on five payment chances it is raised on the first and the fourth', async () => {
    const store = new RateStore();
    const raised: boolean[] = [];
    for (let call = 0; call < 5; call++) {
      // Lowers the flag left by the previous round, so each reading tells what this call alone
      // did.
      store.closeReviewModal();
      await store.showReviewForPay();
      raised.push(store.reviewModalIsShown);
    }
    // The stored count runs 0, 1, 2, 3, 4 and the prompt is raised when it divides by 3, so at 0
    // and at 3.
    expect(raised).toEqual([true, false, false, true, false]);
    // A prompt raised by a payment stores no time and so doesn't restart the waiting period.
    expect(await storage.getLastRateTimestamp()).toBeNull();
  });

  test('without a stored prompt the 60 days count from 1 December 2021', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const store = new RateStore();
    // December's 31 days plus 29 in January make exactly 60. The comparison is strict, so this
    // instant is still too early and one second later is enough.
    vi.setSystemTime(new Date(2022, 0, 30, 0, 0, 0));
    expect(await store.canBeShown()).toBe(false);
    vi.setSystemTime(new Date(2022, 0, 30, 0, 0, 1));
    expect(await store.canBeShown()).toBe(true);
    // Showing the prompt stores the present time, from which the next 60 days count.
    await store.showReviewModal();
    expect(await store.canBeShown()).toBe(false);
  });

  test('a second review request while one runs makes none; Huawei devices open the store page', async () => {
    const store = new RateStore();
    // The guard is set before the first call waits on anything, so the second, made in the same
    // turn, is turned away at once.
    const [first, second] = [store.rateApp(), store.rateApp()];
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(fakeReview.requests).toHaveLength(1);
    expect(await storage.getLastRateTimestamp()).toBeGreaterThan(0);

    // The guard was released when the first request ended, so this call reaches the Huawei branch:
    // it returns false without asking for a review and leaves the store page to a 700 ms timer.
    store.isHuawei = true;
    await expect(store.rateApp()).resolves.toBe(false);
    expect(fakeReview.requests).toHaveLength(1);
  });
});
