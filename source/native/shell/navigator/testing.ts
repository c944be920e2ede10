// Test support: the few store fields the navigation shell reads, as small observable doubles in a
// registry of their own. Only tests import this module.
import { makeAutoObservable } from 'mobx';
import { vi } from 'vitest';
import { RouterStore } from '../../stores/router/RouterStore';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';

export interface FakeAccount {
  idAbon: string;
  isMobile: boolean;
  registryPhone?: string;
}

/**
 * Builds a new set of doubles and installs it in the registry before returning it, so the code
 * under test and the caller share the same objects. Calling it before each test replaces the state
 * and the call records of the one before.
 */
export function createShellStores() {
  const auth = makeAutoObservable(
    {
      isAuthorized: undefined as boolean | undefined,
      httpReadPush: vi.fn(async (_push: unknown) => undefined),
      // Writes through `auth`, not `this`, so the setter also works when passed on its own.
      // makeAutoObservable makes it an action, and reactions run once it has finished.
      setAuthorized(value: boolean | undefined) {
        auth.isAuthorized = value;
      },
    },
    { httpReadPush: false },
  );
  // The `false` override for `pickAddress` keeps it a bare mock. As an action it would be wrapped,
  // and a test could no longer call `mockImplementation` on it.
  const profile = makeAutoObservable(
    {
      currentAccountInfo: { value: undefined as FakeAccount | undefined },
      phone: '',
      deepLinkTransition: false,
      bugShakerEnable: true,
      changeAddressId: undefined as unknown,
      newYear: { NYIconTapBar: false },
      // Without a current account this yields undefined, which stays distinct from the false of an
      // account that is not mobile.
      get isMobileAbonent(): boolean | undefined {
        return profile.currentAccountInfo.value?.isMobile;
      },
      setCurrent(account: FakeAccount | undefined) {
        profile.currentAccountInfo = { value: account };
      },
      setDeepLinkTransitione(flag: boolean) {
        profile.deepLinkTransition = flag;
      },
      setChangeAddressId(id: unknown) {
        profile.changeAddressId = id;
      },
      pickAddress: vi.fn(async (_id: unknown, done?: () => void) => done?.()),
    },
    { pickAddress: false },
  );
  const selector = makeAutoObservable({
    firstChatButton: undefined as { STATUS: unknown } | undefined,
    secondChatButton: undefined as { STATUS: unknown } | undefined,
    bugButton: undefined as { STATUS: unknown } | undefined,
  });
  const application = makeAutoObservable(
    {
      styles: {} as Record<string, unknown>,
      isHasMessage: false,
      chekNotificationPermissionStatus: vi.fn(async (_phone: string) => undefined),
      setIsHasMessage(flag: boolean) {
        application.isHasMessage = flag;
      },
      setStyles(styles: Record<string, unknown>) {
        application.styles = styles;
      },
    },
    { chekNotificationPermissionStatus: false },
  );
  // A plain object: nothing observes it, tests only look at its recorded calls.
  const logStore = {
    logSend: vi.fn((_event: unknown) => undefined),
    openSession: vi.fn(async () => undefined),
    closeSession: vi.fn(async () => undefined),
  };
  const parents = { getSettingsParentControlNewOrOld: vi.fn(async () => undefined) };
  // Router and theme are the real stores; the rest are doubles holding a few fields, hence the
  // cast when they are installed.
  const registry = {
    auth,
    profile,
    selector,
    application,
    logStore,
    parents,
    router: new RouterStore(),
    theme: new ThemeStore(),
  };
  setStores(registry as unknown as StoreRegistry);
  return registry;
}

export type ShellStores = ReturnType<typeof createShellStores>;
