// Shared set-up of the account and sign-in tests (not app code): the app's modules, HTTP client and storage
// doubles built once per test file, and before each test (or a restart inside one) reset to a fresh start
// over in-memory stores seeded as a signed-in phone would be, with accounts whose tokens the stand-in issued.
import { afterEach, beforeAll, expect, vi } from 'vitest';
import type { DevServer } from '../devserver';
import { FakeKeyValueStore } from '../../source/native/platform/keyValue/fake';
import { FakeSecureStore } from '../../source/native/platform/secureStore/fake';
import { setKeyValueStore } from '../../source/native/platform/keyValue/current';
import { setSecureStore } from '../../source/native/platform/secureStore/current';
import { FakeFileSystem } from '../../source/native/platform/fileSystem/fake';
import { setFileSystem } from '../../source/native/platform/fileSystem/current';
import type { StoreRegistry } from '../../source/native/core/store/StoreRegistry';
import { setStores } from '../../source/native/core/store/registry';
import { storage, type Storage } from '../../source/native/storage/Storage';
import { settings } from '../../source/native/config/settings';
import { httpService } from '../../source/native/net/FabricHttpService';
import { forgetDeadlines } from '../../source/native/net/MainHttpService';
import { resetConnectionState } from '../../source/native/net/connectionState';
import { resetServerClock } from '../../source/native/net/serverClock';
import { resetQueues, sync } from '../../source/native/core/helpers/sync';
import { forgetHandlers } from '../../source/native/core/helpers/events';
import { forgetAppStateCallbacks } from '../../source/native/core/appState';
import NavigationService from '../../source/native/core/navigation/NavigationService';
import log from '../../source/native/telemetry/log/LogModule';
import Analytic from '../../source/native/telemetry/analytics/Analytic';
import type { Amplitude } from '../../source/native/telemetry/analytics/providers';
import { resetEventQueue } from '../../source/native/telemetry/eventQueue';
import { restarts } from '../../source/native/platform/appRestart/fake';
import { launchScreenCalls } from '../../source/native/platform/launchScreen/fake';
import { quietApp, wakeApp } from './appActivity';

export interface SeedAccount {
  id: string;
  isMobile?: boolean;
  /** Issue and store tokens for it (default true). */
  tokens?: boolean;
  registryPhone?: string;
}

export interface Seed {
  accounts?: SeedAccount[];
  /** Store the accounts as "abonList" (default true). */
  storeList?: boolean;
  /** Stored as "currentAbon". */
  current?: string;
  /** Raw key-value entries. */
  raw?: Record<string, string>;
  /** Raw secure-store entries. */
  rawSecure?: Record<string, string>;
}

export interface TestApp {
  registry: StoreRegistry;
  storage: Storage;
  kv: FakeKeyValueStore;
  secure: FakeSecureStore;
  tokens: Record<string, { access_token: string; refresh_token: string }>;
  /** Route names navigated to, oldest first. */
  navigated: string[];
}

interface TokenBook {
  issue(account: string): { access_token: string; refresh_token: string; expires_in: number };
}

// The storage doubles of the file, made once and emptied by each reset.
const kv = new FakeKeyValueStore();
const secure = new FakeSecureStore();
let builtSettings: typeof settings | undefined;
let createStoreRegistry: (() => StoreRegistry) | undefined;

// Once per file: every module the registry pulls in (the first import transforms them all).
beforeAll(async () => {
  ({ createStoreRegistry } = await import('../../source/native/stores/registry/wholeRegistry'));
  builtSettings = { ...settings };
}, 60_000);

// A finished test's app does nothing more: what it had under way never ends, and the spies it set go.
afterEach(async () => {
  await stopApp();
  vi.restoreAllMocks();
});

/**
 * Stops the running app (its timers, requests and pending continuations), as a killed process would be, and
 * leaves none of it behind: the storage doubles are emptied, and every module's state a start begins without
 * (queues, time limits, the callbacks the stores left behind, settings, the log, the doubles' records) is
 * back to how a process starts.
 */
async function stopApp(): Promise<void> {
  if (!builtSettings) throw new Error('the app is built in beforeAll');
  vi.useRealTimers();
  await quietApp();
  setStores(undefined);
  resetQueues();
  forgetDeadlines();
  resetConnectionState();
  forgetHandlers();
  forgetAppStateCallbacks();
  resetEventQueue();
  resetServerClock();
  Analytic.phone = 'none';
  Analytic.id_abon = 'none';
  (Analytic.providers.amplitude as Amplitude).lastUserID = '';
  restarts.count = 0;
  launchScreenCalls.length = 0;
  for (const key of Object.keys(settings))
    if (!(key in builtSettings)) delete (settings as Record<string, unknown>)[key];
  Object.assign(settings, builtSettings);
  // What the log still held belongs to the run stopped.
  await log.flush();
  await log.removeAllLogFile();
  setFileSystem(new FakeFileSystem());
  kv.reset();
  secure.reset();
  setKeyValueStore(kv);
  setSecureStore(secure);
  wakeApp();
}

/**
 * Brings the file's app back to a fresh start over `seed`: stops the app running and clears what it left
 * (`stopApp`), seeds the storage doubles, starts the storage and the HTTP client and builds every store anew,
 * as at a start of the app.
 */
export async function resetApp(server: DevServer, seed: Seed = {}): Promise<TestApp> {
  if (!createStoreRegistry) throw new Error('the app is built in beforeAll');
  await stopApp();
  settings.apiBaseUrl = server.url;

  // Written as the app's storage writes them, before the storage reads "currentAbon" at its start.
  const put = (key: string, value: unknown) => kv.setItem(key, JSON.stringify(value));
  const tokens: TestApp['tokens'] = {};
  if (seed.accounts && seed.storeList !== false) {
    await put(
      'abonList',
      seed.accounts.map((a) => ({ id: a.id, isMobile: a.isMobile === true })),
    );
  }
  for (const account of seed.accounts ?? []) {
    const prefix = `user-${account.id}:`;
    if (account.registryPhone) await put(`${prefix}RegistryPhone`, account.registryPhone);
    if (account.tokens === false) continue;
    const issued = (server.control.state.tokens as TokenBook).issue(account.id);
    tokens[account.id] = issued;
    await secure.setItem(`${prefix}AccessToken`, JSON.stringify(issued.access_token));
    await secure.setItem(`${prefix}RefreshToken`, JSON.stringify(issued.refresh_token));
    await put(`${prefix}ExpiredIn`, issued.expires_in);
  }
  if (seed.current) await kv.setItem('currentAbon', seed.current);
  for (const [key, value] of Object.entries(seed.raw ?? {})) await kv.setItem(key, value);
  for (const [key, value] of Object.entries(seed.rawSecure ?? {})) await secure.setItem(key, value);

  // The storage and the HTTP client start with the process, before the stores.
  void storage.start();
  void httpService.start();
  const navigated: string[] = [];
  NavigationService.navigationRef({
    navigate: ((name: string) => void navigated.push(name)) as never,
    goBack: () => undefined,
    dispatch: () => undefined,
    isReady: () => true,
  });
  const registry = createStoreRegistry();
  return { registry, storage, kv, secure, tokens, navigated };
}

/** Starts the file's app afresh over `seed` (see `resetApp`): at the start of a test, or again inside one. */
export const startApp = resetApp;

/** Waits until the start-up check has decided and, when signed in, the current account is chosen. */
export async function settled(app: TestApp): Promise<void> {
  await vi.waitFor(() => {
    const { auth, profile } = app.registry;
    expect(auth.isAuthorized).not.toBeUndefined();
    if (auth.isAuthorized) expect(profile.currentAccountInfo.value).toBeDefined();
  });
}

/** Resolves once every call queued in "UnauthorizedQueue" so far has settled. */
export async function queueDrained(_app: TestApp): Promise<void> {
  await sync('UnauthorizedQueue')(() => undefined)();
}

/** Requests to `path` that this app sent with one of its accounts' tokens. */
export function requestsOf(server: DevServer, app: TestApp, path: string | RegExp, method?: string) {
  const bearers = new Set(Object.values(app.tokens).map((tokens) => `Bearer ${tokens.access_token}`));
  return server.control.requestsTo(path, method).filter((r) => bearers.has(String(r.headers.authorization)));
}
