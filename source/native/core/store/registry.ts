import { createAtom } from 'mobx';
import { setServerLogSink } from '../../telemetry/serverLog/serverLogSink';
import type { StoreRegistry } from './StoreRegistry';

// The store instances, reachable at call time without importing one store module from another
// (which would make import cycles). The registry module fills this while it builds the stores.
let current: StoreRegistry | undefined;

/** Where `stores()` was called from, for the error that says who asked too early. */
function caller(): string {
  const lines = new Error().stack?.split('\n') ?? [];
  // 0: "Error", 1: caller(), 2: stores(), 3: its caller.
  return lines[3]?.trim().replace(/^at\s+/, '') ?? 'unknown';
}

export function stores(): StoreRegistry {
  if (!current) {
    throw new Error(
      `The store registry is not built yet: stores() was called at import time or before the app started, by ${caller()}`,
    );
  }
  return current;
}

// Server-log entries go to the log store of the registry in force (none yet: they are dropped).
setServerLogSink((event) => stores().logStore.logSend(event));

/** An account's id as text, read from the profile store; undefined when it has none (or is not built yet). */
function accountIdOf(read: (profile: StoreRegistry['profile']) => unknown): string | undefined {
  try {
    const id = current?.profile ? read(current.profile) : undefined;
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    // A store that asks in its constructor, before the profile store is built.
    return undefined;
  }
}

/** The current account's id as text, or undefined before one is chosen (or before the stores exist). */
export function currentAccountId(): string | undefined {
  return accountIdOf((profile) => profile.currentAccountInfo?.value?.idAbon);
}

/** The account the screens show: the current one, else the one a start is opening. */
export function shownAccountId(): string | undefined {
  return accountIdOf((profile) => profile.shownAccount?.idAbon);
}

// Observers that asked whether a store has arrived run again once stores are added to a registry.
const arrivals = createAtom('storeArrivals');

/**
 * Whether the registry (the installed one unless given) holds the store `key`: a section's store arrives
 * with the signed-in code, or after the first screen. An observer that asks runs again when stores arrive.
 */
export function storeArrived(key: keyof StoreRegistry, registry: object | undefined = current): boolean {
  arrivals.reportObserved();
  const own = registry && Object.getOwnPropertyDescriptor(registry, key);
  return own !== undefined && 'value' in own;
}

export function setStores(registry: StoreRegistry | undefined): void {
  current = registry;
  waiting.clear();
  signedInCode = undefined;
  sectionStoresLoader = undefined;
}

/** How the sections' stores arrive: those the main screen reads, and all of them. */
export interface SectionStoresLoader {
  mainScreen(): Promise<void>;
  all(): Promise<void>;
}

// As the registry's builder hands it over (core/ names no store).
let sectionStoresLoader: SectionStoresLoader | undefined;

export function setSectionStoresLoader(load: SectionStoresLoader): void {
  sectionStoresLoader = load;
}

/**
 * Loads every section store into the installed registry; resolves at once when they are there, or when the
 * registry was built whole (tests, tools).
 */
export function loadSectionStores(): Promise<void> {
  return sectionStoresLoader?.all() ?? Promise.resolve();
}

/** Loads the section stores the signed-in main screen reads; the others come with `loadSectionStores()`. */
export function loadMainScreenStores(): Promise<void> {
  return sectionStoresLoader?.mainScreen() ?? Promise.resolve();
}

// Work waiting for a store to arrive, without asking for it: checked each time stores are added.
const waiting = new Set<() => boolean>();

/** `run` with the store `key` when it is there (at once, in the caller's turn), as a promise of its result. */
function runWith<K extends keyof StoreRegistry, R>(
  key: K,
  run: (store: StoreRegistry[K]) => R,
): Promise<Awaited<R>> {
  try {
    return Promise.resolve(run(stores()[key]));
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Runs `run` with the store `key`: at once when it has arrived, else once the sections' stores have been
 * loaded for it (a tap on the main screen may come before the stores it does not read).
 */
export function withStore<K extends keyof StoreRegistry, R>(
  key: K,
  run: (store: StoreRegistry[K]) => R,
): Promise<Awaited<R>> {
  if (storeArrived(key)) return runWith(key, run);
  return loadSectionStores().then(() => runWith(key, run));
}

/**
 * Runs `run` with the store `key` once it has arrived, at once when it has, without asking for it: work the
 * store would have done had it been there (the current account's data) is done when it comes.
 */
export function whenStoreArrived<K extends keyof StoreRegistry, R>(
  key: K,
  run: (store: StoreRegistry[K]) => R,
): Promise<Awaited<R>> {
  if (storeArrived(key)) return runWith(key, run);
  return new Promise((resolve, reject) => {
    const check = () => {
      if (!storeArrived(key)) return false;
      runWith(key, run).then(resolve, reject);
      return true;
    };
    waiting.add(check);
  });
}

/**
 * Builds each store once, in the makers' key order, and installs the registry for `stores()`. A constructor
 * may use the stores built before it; reading one not built yet throws an error that names both stores.
 * With `into`, the stores are added to that registry (which stays installed) in place of what it held.
 */
export function buildRegistry<R extends object>(makers: { [K in keyof R]: () => R[K] }, into?: object): R {
  const built = (into ?? {}) as R;
  const done = new Set<PropertyKey>(into ? Object.keys(into).filter((key) => !(key in makers)) : []);
  let building: string | undefined;
  const guarded = new Proxy(built, {
    get(target, key, receiver) {
      if (building !== undefined && typeof key === 'string' && key in makers && !done.has(key)) {
        throw new Error(
          `The store "${building}" reads the store "${key}" in its constructor, before "${key}" is built`,
        );
      }
      return Reflect.get(target, key, receiver);
    },
  });
  const installed = current;
  current = guarded as unknown as StoreRegistry;
  try {
    for (const key of Object.keys(makers) as (keyof R & string)[]) {
      building = key;
      const store = makers[key]();
      Object.defineProperty(built, key, {
        value: store,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      done.add(key);
    }
  } finally {
    building = undefined;
    // Once built, the plain object: no look-up pays for the guard.
    current = into && installed !== into ? installed : (built as unknown as StoreRegistry);
  }
  if (into) {
    arrivals.reportChanged();
    for (const check of [...waiting]) if (check()) waiting.delete(check);
  }
  return built;
}

// The code the signed-in screens need (their stores, and the stack of the account last used), installed by
// the app's root; the sign-in waits for it before an account becomes current.
let signedInCode: { load(): Promise<unknown>; arrived: boolean; pending?: Promise<void> } | undefined;

export function setSignedInCode(load: () => Promise<unknown>): void {
  signedInCode = { load, arrived: false };
}

/**
 * Starts loading the signed-in code and resolves once it has arrived; undefined when it already has (or the
 * registry was built whole), so a caller that has nothing to wait for does not wait a tick.
 */
export function untilSignedInCode(): Promise<void> | undefined {
  const code = signedInCode;
  if (!code || code.arrived) return undefined;
  return (code.pending ??= code.load().then(
    () => {
      code.arrived = true;
    },
    (error: unknown) => {
      // A chunk that failed to arrive (offline) is asked for again on the next sign-in.
      code.pending = undefined;
      throw error;
    },
  ));
}
