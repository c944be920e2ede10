// Shared set-up of the account and sign-in tests (not app code): a fresh copy of every module over fresh
// in-memory stores, seeded as a signed-in phone would be, with accounts whose tokens the stand-in issued.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, expect, vi } from 'vitest';
import type { DevServer } from '../devserver';
import { FakeKeyValueStore } from '../../source/native/platform/keyValue/fake';
import { FakeSecureStore } from '../../source/native/platform/secureStore/fake';
import type { StoreRegistry } from '../../source/native/core/store/StoreRegistry';
import type { Storage } from '../../source/native/storage/Storage';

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
  /**
   * Imports a module of this app instance (the same copy the stores use), by a path written as from a store's
   * folder (source/native/stores/<store>/).
   */
  load<T>(path: string): Promise<T>;
}

const storeFolder = new URL('../../source/native/stores/profile/', import.meta.url);

interface TokenBook {
  issue(account: string): { access_token: string; refresh_token: string; expires_in: number };
}

// The settings of the app built last. Its stores may still have work under way when the next test starts;
// pointing it at a sink that answers 404 to everything keeps those requests away from the stand-in the next
// app talks to (a 404 neither retries nor refreshes a token).
let previousSettings: { apiBaseUrl: string } | undefined;
let sink: { server: Server; url: string } | undefined;

async function sinkUrl(): Promise<string> {
  if (!sink) {
    const server = createServer((_req, res) => {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{"success":false}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // It answers until the worker ends: closed any sooner, the last app's polls would fail, retry and log
    // while the worker shuts down. Unreferenced, it keeps no worker alive.
    server.unref();
    sink = { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
  }
  return sink.url;
}

// Each test builds every store from fresh modules; under a loaded machine that takes seconds.
vi.setConfig({ testTimeout: 20_000 });

// The first build transforms every module the registry pulls in; later builds only evaluate them.
beforeAll(async () => {
  await import('../../source/native/stores/registry/wholeRegistry');
}, 60_000);

// A finished test's app polls on; it does so against the sink, not the stand-in that closes after the file.
afterEach(async () => {
  if (previousSettings) previousSettings.apiBaseUrl = await sinkUrl();
});

/** Builds the app anew: modules, stores and the store registry, as at a start of the app. */
export async function startApp(server: DevServer, seed: Seed = {}): Promise<TestApp> {
  if (previousSettings) previousSettings.apiBaseUrl = await sinkUrl();
  vi.resetModules();
  const kv = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  const load = <T>(path: string) =>
    import(/* @vite-ignore */ new URL(path, storeFolder).pathname) as Promise<T>;
  (await import('../../source/native/platform/keyValue/current')).setKeyValueStore(kv);
  (await import('../../source/native/platform/secureStore/current')).setSecureStore(secure);
  const { settings } = await import('../../source/native/config/settings');
  settings.apiBaseUrl = server.url;
  previousSettings = settings;

  // Written as the app's storage writes them, before its module (which reads "currentAbon" once) loads.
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

  const NavigationService = (await import('../../source/native/core/navigation/NavigationService')).default;
  const navigated: string[] = [];
  NavigationService.navigationRef({
    navigate: ((name: string) => void navigated.push(name)) as never,
    goBack: () => undefined,
    dispatch: () => undefined,
    isReady: () => true,
  });
  const { createStoreRegistry } = await import('../../source/native/stores/registry/wholeRegistry');
  const registry = createStoreRegistry();
  const { storage } = await import('../../source/native/storage/Storage');
  return { registry, storage, kv, secure, tokens, navigated, load };
}

/** Waits until the start-up check has decided and, when signed in, the current account is chosen. */
export async function settled(app: TestApp): Promise<void> {
  await vi.waitFor(() => {
    const { auth, profile } = app.registry;
    expect(auth.isAuthorized).not.toBeUndefined();
    if (auth.isAuthorized) expect(profile.currentAccountInfo.value).toBeDefined();
  });
}

/** Resolves once every call queued in "UnauthorizedQueue" of `app`, the app built last, so far has settled. */
export async function queueDrained(_app: TestApp): Promise<void> {
  const { sync } = await import('../../source/native/core/helpers/sync');
  await sync('UnauthorizedQueue')(() => undefined)();
}

/** Requests to `path` that this app sent with one of its accounts' tokens (earlier apps may still be sending). */
export function requestsOf(server: DevServer, app: TestApp, path: string | RegExp, method?: string) {
  const bearers = new Set(Object.values(app.tokens).map((tokens) => `Bearer ${tokens.access_token}`));
  return server.control.requestsTo(path, method).filter((r) => bearers.has(String(r.headers.authorization)));
}
