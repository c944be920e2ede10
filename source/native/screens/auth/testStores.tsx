import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { vi } from 'vitest';
import { setStores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { failureAs, failureOf } from '../../net/failure';
import { initialAuthSettings, SIGN_IN_STEP_FAILURE, type AuthSettings } from '../../stores/auth/AuthStore';
import type { SignInAccountRow } from '../../stores/auth/types';
import { RouterStore } from '../../stores/router/RouterStore';
import { ThemeStore } from '../../stores/theme/ThemeStore';

/** What the auth store gives for a failed SMS request or call check whose client error is `error`. */
export const stepFailure = (error: unknown) => failureAs({ error }, SIGN_IN_STEP_FAILURE);

/** What the sign-in API rejects with for the client error `error` ("Произошла ошибка" unless a status says). */
export const apiFailure = (error: unknown) => failureOf({ error }, { serverMessage: false });

/**
 * Stand-ins of the stores the sign-in screens call, for tests of the screens' own timing and flow.
 * The stores' requests are covered against the stand-in back end by their own tests and the browser tests.
 */
export function signInStores(settings: Partial<AuthSettings> = {}) {
  const auth = makeObservable(
    {
      authLoading: false,
      isAuthorized: false as boolean | undefined,
      authSettings: { ...initialAuthSettings(), ...settings } as AuthSettings,
      addressList: [] as SignInAccountRow[],
      authAddressesIds: {} as Record<string, string>,
      sendPhone: vi.fn(),
      sendCode: vi.fn(),
      cleareCode: vi.fn(async () => undefined),
      setCode: vi.fn(),
      sendPhoneforCallAuth: vi.fn(),
      checkCallAuth: vi.fn(),
      fetchAddressList: vi.fn(),
      parseFetchAddressList: vi.fn(),
      sendAddresses: vi.fn(),
      selectAddress: vi.fn(),
      setAuthorizationStatus: vi.fn(),
      signIn: vi.fn(async () => undefined),
      setAddressList(rows: SignInAccountRow[]) {
        auth.addressList = rows;
      },
    },
    {
      authLoading: observable,
      authSettings: observable,
      addressList: observable,
      isAuthorized: observable,
      setAddressList: action,
    },
  );
  const profile = {
    phone: '79001000001',
    setPhone: vi.fn((_phone: string) => undefined),
    setAddressList: vi.fn(async (_rows: unknown) => undefined),
    saveAbonList: vi.fn(async (_entries: unknown) => undefined),
    setActiveAccount: vi.fn(async (_id: unknown) => undefined),
    addAccountInStorage: vi.fn(async (_tokenSet: unknown, _row: unknown) => undefined),
    createClients: vi.fn(async () => undefined),
  };
  const logStore = {
    idSession: 0,
    setIdSession(id: number) {
      logStore.idSession = id;
    },
    logSend: vi.fn(async () => undefined),
    logAuthSend: vi.fn(async () => undefined),
    openAuthSession: vi.fn(async () => undefined),
  };
  const registry = { auth, profile, logStore, theme: new ThemeStore(), router: new RouterStore() };
  setStores(registry as unknown as StoreRegistry);
  return registry;
}

export type SignInStores = ReturnType<typeof signInStores>;

export function renderWithStores(registry: SignInStores, element: ReactElement) {
  return render(<StoreProvider stores={registry as unknown as StoreRegistry}>{element}</StoreProvider>);
}

/** The server-log messages a stand-in log store was given. */
export function loggedMessages(registry: SignInStores): string[] {
  return [...registry.logStore.logSend.mock.calls, ...registry.logStore.logAuthSend.mock.calls].map(
    (call) => (call as unknown as [{ message: string }])[0].message,
  );
}

/** Runs the fake clock forward, letting the promises its timers start settle on the way. */
export const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** Real timers, the real functions behind spies and no registry again after a screen test. */
/** The phone's clock in the screen tests: a day behind the back end's 1 700 000 000 of the fixtures. */
export const PHONE_NOW = 1_699_913_600;

export function endScreenTest() {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setStores(undefined);
}
