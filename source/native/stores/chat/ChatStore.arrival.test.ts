// @vitest-environment node
// The chat store arrives after the first screen: what happened before it is picked up when it is made.
import { observable, runInAction } from 'mobx';
import { afterEach, expect, test, vi } from 'vitest';
import { setStores } from '../../core/store/registry';
import { Store } from './ChatStore';

vi.mock('../../platform/crashReports', () => import('../../platform/crashReports/fake'));

afterEach(() => {
  setStores(undefined);
  vi.restoreAllMocks();
});

test('an account current before the store is made is initialised once, and a switch after it again', async () => {
  const account = observable.box<{ idAbon: number } | undefined>({ idAbon: 5 });
  setStores({
    profile: {
      get currentAccountInfo() {
        return { value: account.get(), isEmpty: account.get() === undefined };
      },
    },
    router: { currentRoutes: ['InternetStack'] },
  } as never);
  // The store's own requests are left out: only its reaction to the account is looked at here.
  vi.spyOn(Store.prototype, 'init').mockImplementation(() => undefined);
  vi.spyOn(Store.prototype, 'retrieveTransferButton').mockImplementation(() => undefined);
  const initNewUser = vi.spyOn(Store.prototype, 'initNewUser').mockResolvedValue(undefined);

  new Store({ engine: () => new Promise(() => undefined) });
  await vi.waitFor(() => expect(initNewUser).toHaveBeenCalledTimes(1));
  runInAction(() => account.set({ idAbon: 5 }));
  runInAction(() => account.set({ idAbon: 6 }));
  expect(initNewUser).toHaveBeenCalledTimes(2);
});
