// @vitest-environment node
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { httpService } from '../../net/FabricHttpService';
import { freshStores, signIn } from '../../../../test/helpers/testAccounts';
import NavigationService from '../../core/navigation/NavigationService';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { storage } from '../../storage/Storage';
import * as modal from '../../ui/Modal';
import { FtueStore } from './FtueStore';
import { SURVEY_INVITATION } from './invitation';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
// The app-wide dialog is a component; here only what the store asks of it matters.
vi.mock('../../ui/Modal', () => ({ showModal: vi.fn(), hideModal: vi.fn() }));

const server = useDevServer();
const ACCOUNT = '100001';
/**
 * Reads the server's state afresh at each call; tests set `survey` through it to choose the answer
 * and read `refusals` to see what was posted.
 */
const ftue = () => server.control.state.ftue as { survey: Record<string, unknown>; refusals: unknown[] };
let profile: { phone: string; currentAccountInfo: { value: { idAbon: string } | undefined } };
const sendTickets = vi.fn();

beforeEach(async () => {
  freshStores();
  await storage.saveAbonList([{ id: ACCOUNT, isMobile: false }]);
  await storage.setUser(ACCOUNT);
  await signIn(server, storage, ACCOUNT);
  await httpService.createClients();
  // It has to be observable: the store's constructor starts a reaction on the current account, and
  // a plain object would never fire it. The account starts undefined, so building a store asks
  // nothing until a test sets one.
  profile = makeAutoObservable({
    phone: '79001000001',
    currentAccountInfo: { value: undefined as { idAbon: string } | undefined },
  });
  setStores({ profile, ticket: { sendTickets }, logStore: { logSend: vi.fn() } } as unknown as StoreRegistry);
  sendTickets.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function askedStore() {
  const store = new FtueStore();
  runInAction(() => {
    profile.currentAccountInfo = { value: { idAbon: ACCOUNT } };
  });
  await vi.waitFor(() => expect(server.control.requestsTo('/api/v3/ftue/survey/show')).toHaveLength(1));
  return store;
}

describe('the invitation', () => {
  test('is asked once, with the first current account', async () => {
    const store = await askedStore();
    runInAction(() => {
      profile.currentAccountInfo = { value: { idAbon: '100002' } };
    });
    await store.getFtueSurveyShow();
    // One request came from the reaction and one from the explicit call above. A third would mean
    // that the switch to account 100002 had asked again.
    expect(server.control.requestsTo('/api/v3/ftue/survey/show')).toHaveLength(2);
  });

  test('opens "timeout" seconds after the first trigger only; declining it posts the phone', async () => {
    ftue().survey = { showSurvey: true, timeout: 30 };
    const show = vi.mocked(modal.showModal);
    show.mockClear();
    const store = new FtueStore();
    // This trigger comes before the back end has said yes, so it returns early and must not use up
    // the invitation.
    store.showSurveyScreen();
    runInAction(() => {
      profile.currentAccountInfo = { value: { idAbon: ACCOUNT } };
    });
    await vi.waitFor(() => expect(store.needShowSurvey).toBe(true));
    vi.useFakeTimers();
    store.showSurveyScreen();
    // The first trigger set `needShowSurvey` back to false, so this one starts no second timer.
    store.showSurveyScreen();
    // A timeout of 30 becomes 30 * 1000 = 30000 ms, so 29999 is one millisecond short and the next
    // step reaches it.
    vi.advanceTimersByTime(29_999);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    // The timer's callback first loads the invitation module with a dynamic import, so the dialog
    // appears some time after the timer fires and has to be waited for.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    const options = show.mock.calls[0][0];
    expect(options.primaryText).toBe(SURVEY_INVITATION);
    options.closableCallBackFunction?.();
    await vi.waitFor(() => expect(ftue().refusals).toEqual([{ phone: '79001000001' }]));

    const navigate = vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
    (options.buttons as readonly modal.ModalButton[])[0].onPress();
    expect(navigate).toHaveBeenCalledWith('SurveyScreen');
  });
});

// Without a rating the resolution falls back to 28311. The comment keeps its outer spaces, and
// `false` still adds the question with "Нет", while `undefined` adds no line at all.
test.each([
  ['nothing answered', undefined, undefined, undefined, ['', [], 28311]],
  [
    'a face, a comment and "Нет"',
    27995,
    ' долго ',
    false,
    [' долго ', ['Планируете ли вы дальше пользоваться приложением?\nНет'], 27995],
  ],
])('the ticket of %s', (_name, rating, comment, willUse, [text, lines, resolution]) => {
  new FtueStore().sendFtueSurvey(rating, comment, willUse);
  expect(sendTickets).toHaveBeenCalledWith('79001000001', 13341, 124, text, lines, resolution, true);
});
