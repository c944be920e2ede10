// Shared set-up of the service-store tests (not app code): account 100001 signed in at the stand-in, current in
// a stub profile store, with the log store and analytics caught.
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import type { DevServer } from '../devserver';
import type { StoreRegistry } from '../../source/native/core/store/StoreRegistry';
import { setStores } from '../../source/native/core/store/registry';
import Analytic from '../../source/native/telemetry/analytics/Analytic';
import { signedInAs } from './testProfile';
import type { AccountInfo } from '../../source/native/stores/profile/types';

export const ACCOUNT = '100001';
export const OTHER = '100002';

interface Profile {
  currentAccountInfo: { value: AccountInfo | undefined };
  phone: string;
}

let profile: Profile;
let logSend: ReturnType<typeof vi.fn>;

/** The server-log sender of the current test. */
export const serverLog = () => logSend;

export function switchTo(id: string, extra: Partial<AccountInfo> = {}) {
  runInAction(() => {
    profile.currentAccountInfo.value = { idAbon: id, isMobile: false, ...extra };
  });
}

/** Installs the set-up around every test of the file. */
export function useServiceStoreTest(server: DevServer): void {
  beforeEach(async () => {
    ({ logSend } = await signedInAs(server, ACCOUNT));
    profile = observable(
      { currentAccountInfo: { value: undefined }, phone: '79001000001' },
      {},
      { deep: false },
    );
    profile.currentAccountInfo = observable(
      { value: undefined as AccountInfo | undefined },
      {},
      { deep: false },
    );
    switchTo(ACCOUNT, { registryPhone: '79123456789' });
    setStores({ logStore: { logSend }, profile } as unknown as StoreRegistry);
    vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** A services reply with the given tariff and additional lists. */
export const services = (inTariff: object[], additional: object[]) => ({
  success: true,
  response: { tariff: { name: 'Т', inTariff }, additionalServices: additional, availableForConnection: [] },
});
