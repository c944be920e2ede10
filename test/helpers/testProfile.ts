// Shared set-up of the profile-data tests (not app code): a signed-in account at the stand-in, a store with just
// the account members the data loaders read, and a registry with the few stores they reach.
import { beforeEach, vi, type MockInstance } from 'vitest';
import { httpService } from '../../source/native/net/FabricHttpService';
import { freshStores, signIn } from './testAccounts';
import type { StoreRegistry } from '../../source/native/core/store/StoreRegistry';
import { setStores } from '../../source/native/core/store/registry';
import { storage } from '../../source/native/storage/Storage';
import log from '../../source/native/telemetry/log/LogModule';
import type { DevServer, FailureRule } from '../devserver';
import { observeStore } from '../../source/native/core/store/observeStore';
import { ProfileCore } from '../../source/native/stores/profile/ProfileCore';
import { withSections } from '../../source/native/stores/profile/sections';

export const INTERNET_ACCOUNT = '100001';
export const MOBILE_ACCOUNT = '200001';

/** The section modules over the core, without the accounts module (which reloads every section on a switch). */
export class TestProfile extends withSections(ProfileCore) {
  constructor() {
    super();
    this.phone = '79001000001';
    observeStore(this, { newServicesHandler: false });
    void this.avatarInit();
    this.watchNewServices();
    this.initBugReports();
  }
}

export interface Neighbours {
  logSend: ReturnType<typeof vi.fn>;
  application: { needsUpdate: boolean };
}

/** Makes `account` current and signed in at the stand-in, with fresh device stores and a stub registry. */
export async function signedInAs(
  server: DevServer,
  account: string,
  isMobile = account === MOBILE_ACCOUNT,
): Promise<Neighbours> {
  freshStores();
  await storage.saveAbonList([{ id: account, isMobile }]);
  await storage.setUser(account);
  await signIn(server, storage, account);
  await httpService.createClients();
  const neighbours: Neighbours = { logSend: vi.fn(), application: { needsUpdate: false } };
  setStores({
    logStore: { logSend: neighbours.logSend },
    application: neighbours.application,
  } as unknown as StoreRegistry);
  return neighbours;
}

export interface ProfileTest {
  /** The stub neighbours of the signed-in account (set only when an account is given). */
  neighbours: Neighbours;
  consoleError: MockInstance<typeof log.consoleError>;
  /** The action names logged as failed, oldest first. */
  labels(): string[];
}

/**
 * Call at the top level of a test file, after `useDevServer`: before each test signs `account` in (when given)
 * and watches the error log; the handle's fields are the current test's.
 */
export function useProfileTest(server: DevServer, account?: string): ProfileTest {
  const current = {
    labels: () => current.consoleError.mock.calls.map(([label]) => label),
  } as ProfileTest;
  beforeEach(async () => {
    if (account) current.neighbours = await signedInAs(server, account);
    current.consoleError = vi.spyOn(log, 'consoleError');
    return () => vi.restoreAllMocks();
  });
  return current;
}

/** A store whose current account is `account`. */
export function profileOf(account: string, isMobile = account === MOBILE_ACCOUNT): TestProfile {
  const profile = new TestProfile();
  profile.currentAccountInfo.value = { idAbon: account, isMobile };
  profile.accountsList.value = [{ idAbon: account, isMobile }];
  return profile;
}

/** Makes the next request to `path` answer 200 with `body` (whatever the route would say). */
export function answerOnce(server: DevServer, path: string, body: unknown, method?: string): void {
  server.control.fail({ path, method, mode: 'status', status: 200, body } satisfies FailureRule);
}

/** Makes the next request to `path` fail: `refused` answers an unsuccessful envelope, `status` HTTP 500. */
export function failOnce(server: DevServer, path: string, how: 'refused' | 'status', method?: string): void {
  if (how === 'refused')
    answerOnce(server, path, { success: false, response: null, message: 'Отказ' }, method);
  else server.control.fail({ path, method, mode: 'status', status: 500 });
}
