// The stores the first screen needs, built at start; the sections' stores follow with the signed-in code.
import { AuthStore } from '../auth/AuthStore';
import { ApplicationStore } from '../application/ApplicationStore';
import { attachProfileSections, ProfileStore } from '../profile/ProfileStore';
import { BSSelectorStore } from '../selector/BSSelectorStore';
import { ThemeStore } from '../theme/ThemeStore';
import { RouterStore } from '../router/RouterStore';
import { LogStore } from '../log/LogStore';
import { importAgain } from '../../core/helpers/importAgain';
import log from '../../telemetry/log/LogModule';
import { buildRegistry, setSectionStoresLoader, stores } from '../../core/store/registry';
import { LATER_KEYS, MAIN_SCREEN_KEYS } from './storeKeys';
import type { ShellStoreKey, StoreMakers, StoreRegistry } from '../../core/store/StoreRegistry';

/** Makers of the shell's stores, in build order. */
export const shellStoreMakers: StoreMakers<ShellStoreKey> = {
  auth: () => new AuthStore(),
  application: () => new ApplicationStore(),
  profile: () => new ProfileStore(),
  selector: () => new BSSelectorStore(),
  theme: () => new ThemeStore(),
  router: () => new RouterStore(),
  logStore: () => new LogStore(),
};

const SECTION_KEYS = [...MAIN_SCREEN_KEYS, ...LATER_KEYS];

// Per registry, the waves of section stores still to come, and their loads under way.
const pending = new WeakMap<object, Waves>();

/**
 * Builds the shell's stores and installs the registry; each section store is a getter that says it has not
 * arrived yet, until its wave has been built in its place: the stores the main screen reads with the
 * signed-in code, the others once the first screen is drawn (the root asks for them then).
 */
export function createAppRegistry(): StoreRegistry {
  const registry = buildRegistry<Pick<StoreRegistry, ShellStoreKey>>(shellStoreMakers);
  for (const key of SECTION_KEYS) {
    Object.defineProperty(registry, key, {
      configurable: true,
      enumerable: false,
      get() {
        throw new Error(
          `The store "${key}" has not arrived yet: it comes with the signed-in screens (loadSectionStores())`,
        );
      },
    });
  }
  pending.set(registry, {});
  // The shell names no store: it loads the sections' ones through what the registry hands it.
  setSectionStoresLoader({ mainScreen: loadMainScreenStores, all: loadSectionStores });
  return registry as StoreRegistry;
}

const importMainScreenStores = importAgain(() => import('./sectionStores'));
const importProfileSections = importAgain(() => import('../profile/lateSections'));
const importLaterStores = importAgain(() => import('./laterStores'));

type Waves = { mainScreen?: Promise<void>; later?: Promise<void> };

/** The installed registry and the waves it still waits for; undefined when there is nothing to build into. */
function waiting(): { registry: StoreRegistry; state: Waves } | undefined {
  let registry: StoreRegistry;
  try {
    registry = stores();
  } catch {
    // No registry (a test that draws a screen alone): nothing to build into.
    return undefined;
  }
  const state = pending.get(registry);
  return state && { registry, state };
}

/** Loads one wave of stores and builds it into the registry, once; a failed load is asked for again. */
function loadWave<T>(
  wave: keyof Waves,
  load: () => Promise<T>,
  build: (loaded: T, registry: StoreRegistry) => void,
): Promise<void> {
  const found = waiting();
  if (!found) return Promise.resolve();
  const { registry, state } = found;
  return (state[wave] ??= load().then(
    (loaded) => {
      if (pending.get(registry) === state) build(loaded, registry);
    },
    (error: unknown) => {
      // A chunk that failed to arrive (offline) is asked for again on the next attempt.
      state[wave] = undefined;
      throw error;
    },
  ));
}

/** Loads the section stores the main screen reads and builds them in; resolves at once when there. */
function loadMainScreenStores(): Promise<void> {
  return loadWave(
    'mainScreen',
    () => Promise.all([importMainScreenStores(), importProfileSections()]),
    ([{ sectionStoreMakers }, { LateSections }], registry) => {
      // The profile store's sections first: the sections' stores read them from their start.
      attachProfileSections(LateSections, registry.profile);
      buildRegistry(sectionStoreMakers, registry);
    },
  );
}

/** Loads every section store (the main screen's first) and builds them in; resolves at once when there. */
function loadSectionStores(): Promise<void> {
  return loadWave(
    'later',
    () => {
      // Both chunks are asked for at once; the later stores are built after the main screen's.
      const later = importLaterStores();
      later.catch(() => undefined);
      return loadMainScreenStores().then(() => later);
    },
    ({ laterStoreMakers }, registry) => {
      buildRegistry(laterStoreMakers, registry);
      pending.delete(registry);
      // The mobile service store follows the current account, of either kind, from the signed-in code on.
      import('../mobileService/MobileServiceStore')
        .then(({ mobileServiceStore }) => mobileServiceStore())
        .catch((error: unknown) => log.consoleError('mobileServiceStore', error));
    },
  );
}
