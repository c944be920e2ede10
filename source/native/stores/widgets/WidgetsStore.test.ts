// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { setStores } from '../../core/store/registry';
import { storage } from '../../storage/Storage';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import log from '../../telemetry/log/LogModule';
import {
  answerOnce,
  failOnce,
  profileOf,
  signedInAs,
  type TestProfile,
} from '../../../../test/helpers/testProfile';
import { DigitalCityStore } from '../digitalcity/DigitalCityStore';
import { digitalCityLast, WidgetsStore, type WidgetItem } from './WidgetsStore';

const server = useDevServer();
const WIDGETS = '/api/v1/widgets/android';

let profile: TestProfile;

beforeEach(async () => {
  const neighbours = await signedInAs(server, '100001');
  // The app's storage reads the fresh device stores from now on.
  await storage.init();
  profile = profileOf('100001');
  // The tests start without a current record. If 100001 were already current,
  // makeCurrent('100001') would be no change of account and start no load.
  profile.currentAccountInfo.clean();
  // Must precede the construction of a store, whose reaction reads the current account through the
  // registry straight away.
  setStores({
    ...neighbours,
    profile,
    logStore: { logSend: neighbours.logSend },
  } as unknown as StoreRegistry);
});

/**
 * Ids may be numbers or texts; they are turned into texts so that one expectation fits both.
 */
const ids = (list: readonly WidgetItem[]) => list.map((item) => String(item.id));
const requested = () => server.control.requestsTo(WIDGETS).map((r) => r.query.client_type);
/**
 * Writes a new record object on each call. The stores react to the id in it, so the same id again
 * counts as a reload and not as a change.
 */
const makeCurrent = (idAbon: string) =>
  runInAction(() => {
    profile.currentAccountInfo.value = { idAbon, isMobile: false };
  });

describe('widgets store', () => {
  test('the first account loads the carousel and the recommendations once, the city tile last', async () => {
    const widgets = new WidgetsStore();
    makeCurrent('100001');
    await vi.waitFor(() => expect(widgets.recommendationsList.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(widgets.widgetsList.length).toBe(3));
    expect(ids(widgets.widgetsList)).toEqual(['501', '502', '503']);
    // The city tile 1262 stands last because digitalCityLast runs on the list before it is stored.
    expect(ids(widgets.recommendationsList)).toEqual(['99999', '701', '702', '1262']);
    // Sorted because the two loads run side by side and their requests have no fixed order. 21 is
    // the carousel and 99 the recommendations.
    expect(requested().sort()).toEqual(['21', '99']);
    // An empty header set: the client's default Accept is not sent.
    expect(server.control.requestsTo(WIDGETS)[0].headers.accept).not.toBe('application/json');
    // A reload of the same account's record sends nothing.
    makeCurrent('100001');
    // Gives an unwanted third request time to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requested()).toHaveLength(2);
  });

  test('the same ids in the same order keep the items held; another length replaces them', async () => {
    const widgets = new WidgetsStore();
    runInAction(() => {
      widgets.widgetsList = [
        { id: '501', background: 'old' },
        { id: '502', background: 'old' },
      ];
    });
    answerOnce(server, WIDGETS, {
      success: true,
      response: [{ id: '501', background: 'new' }, { id: '502' }],
    });
    await widgets.fetchwidgetsList();
    // Both ids match position by position, so the whole answer is dropped, its new background
    // included.
    expect(widgets.widgetsList[0].background).toBe('old');
    // One item against the two held differs in length, which is enough to replace the list
    // although id 501 is unchanged.
    answerOnce(server, WIDGETS, { success: true, response: [{ id: '501', background: 'new' }] });
    await widgets.fetchwidgetsList();
    expect(widgets.widgetsList).toEqual([{ id: '501', background: 'new' }]);
  });

  test('recommendations are compared with the recommendations held, not with the widgets', async () => {
    const widgets = new WidgetsStore();
    // The widgets hold the very id the answer brings while the recommendations are empty. Compared
    // with the widgets, the answer would count as unchanged and the recommendations would stay
    // empty.
    runInAction(() => {
      widgets.widgetsList = [{ id: '7' }];
    });
    answerOnce(server, WIDGETS, { success: true, response: [{ id: '7' }] });
    await widgets.fetchRecommendationsList();
    expect(ids(widgets.recommendationsList)).toEqual(['7']);
  });

  test('an answer for an account no longer current is dropped', async () => {
    const widgets = new WidgetsStore();
    makeCurrent('100001');
    // The switch follows in the same synchronous run, before an answer can arrive. The load
    // started for 100001 keeps that id in a local variable, so sameAccount turns its answer away.
    runInAction(() => {
      profile.currentAccountInfo.value = { idAbon: '100002', isMobile: false };
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(widgets.widgetsList).toEqual([]);
  });

  test('failures keep the lists; the recommendations write one log line', async () => {
    const widgets = new WidgetsStore();
    runInAction(() => {
      widgets.recommendationsList = [{ id: '9' }];
    });
    const consoleError = vi.spyOn(log, 'consoleError');
    failOnce(server, WIDGETS, 'refused');
    await widgets.fetchRecommendationsItem();
    expect(ids(widgets.recommendationsList)).toEqual(['9']);
    // Comparing the full list of labels also proves that the failure was logged just once.
    expect(consoleError.mock.calls.map(([label]) => label)).toEqual(['fetchRecommendationsItem']);
    failOnce(server, WIDGETS, 'status');
    // Called directly, the carousel load rejects with a StoreError. Only fetchWidgetItem, which
    // the account change uses, swallows it.
    await expect(widgets.fetchwidgetsList()).rejects.toThrow();
    vi.restoreAllMocks();
  });

  test('the warning banner follows a successful answer only', async () => {
    const widgets = new WidgetsStore();
    makeCurrent('100001');
    await widgets.checkWarningModal();
    expect(widgets.warningBannerInfo.show).toBe(true);
    failOnce(server, '/api/v1/expensive', 'refused');
    // The refused answer does not reject here: the request resolves, its body lacks success, and
    // the banner held before stays.
    await widgets.checkWarningModal();
    expect(widgets.warningBannerInfo.show).toBe(true);
  });

  test.each([
    [
      ['1262', '7', '1262', '9'],
      ['7', '9', '1262'],
    ],
    [
      ['7', '9'],
      ['7', '9'],
    ],
  ])('%o is ordered %o', (given, order) => {
    // The priority records the original position, which tells two items with the same id apart.
    const items = given.map((id, index) => ({ id, priority: index }));
    const ordered = digitalCityLast(items);
    expect(ids(ordered)).toEqual(order);
    // In the first row 1262 stands at positions 0 and 2. Both are taken out and the later one is
    // put back at the end, hence priority 2.
    if (given.filter((id) => id === '1262').length > 1) expect(ordered.at(-1)?.priority).toBe(2);
    // A numeric 1262 is not the city tile.
    expect(ids(digitalCityLast([{ id: 1262 }, { id: '5' }]))).toEqual(['1262', '5']);
  });
});

describe('digital city', () => {
  test('apps in numeric priority order; the favourite sends its type; a refusal is logged and thrown', async () => {
    const city = new DigitalCityStore();
    makeCurrent('100001');
    await vi.waitFor(() => expect(city.digitalCityItemList).toHaveLength(3));
    // Numbers and numeric texts are mixed on purpose: compared as texts, '10' would come before 2
    // and '9'.
    expect(city.digitalCityItemList.map((item) => item.priority)).toEqual([2, '9', '10']);
    await expect(city.addFavorite()).resolves.toBe(true);
    expect(server.control.requestsTo('/api/v2/widgets/add_favorite', 'POST')[0].body).toEqual({
      type: 'quenda',
    });
    const consoleError = vi.spyOn(log, 'consoleError');
    // Only the POST is refused, and the rejection must reach the caller as well as the log, where
    // the type is the label.
    failOnce(server, '/api/v2/widgets/add_favorite', 'refused', 'POST');
    await expect(city.addFavorite()).rejects.toBeDefined();
    expect(consoleError.mock.calls[0][0]).toBe('quenda');
    vi.restoreAllMocks();
  });
});
