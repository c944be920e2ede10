// The stores the first screen needs, built at start; the sections' stores follow with the signed-in code.
import { AuthStore } from '../auth/AuthStore';
import { ApplicationStore } from '../application/ApplicationStore';
import { attachProfileSections, ProfileStore } from '../profile/ProfileStore';
import { BSSelectorStore } from '../selector/BSSelectorStore';
import { ThemeStore } from '../theme/ThemeStore';
import { RouterStore } from '../router/RouterStore';
import { LogStore } from '../log/LogStore';
import { importAgain } from '../../shell/helpers/importAgain';
import log from '../../telemetry/log/LogModule';
import { buildRegistry, setSectionStoresLoader, stores } from '../../shell/store/registry';
import type {
  SectionStoreKey,
  ShellStoreKey,
  StoreMakers,
  StoreRegistry,
} from '../../shell/store/StoreRegistry';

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

const SECTION_KEYS = [
  'address',
  'pay',
  'news',
  'chat',
  'attachment',
  'widgets',
  'digitalcity',
  'stories',
  'parents',
  'problems',
  'services',
  'rate',
  'tooltip',
  'ticket',
  'ftue',
  'videoTour',
  'queryStore',
] as const satisfies readonly SectionStoreKey[];

// Every section store is listed above (the build fails otherwise).
const listsEverySection: Exclude<SectionStoreKey, (typeof SECTION_KEYS)[number]> extends never
  ? true
  : never = true;
void listsEverySection;

const pending = new WeakMap<object, { promise?: Promise<void> }>();

/**
 * Builds the shell's stores and installs the registry; each section store is a getter that says it has not
 * arrived yet, until `loadSectionStores()` has built them all in its place.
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
  setSectionStoresLoader(loadSectionStores);
  return registry as StoreRegistry;
}

const importSectionStores = importAgain(() => import('./sectionStores'));
const importProfileSections = importAgain(() => import('../profile/lateSections'));

/** Loads the sections' stores and builds them into the installed registry; resolves at once when there. */
function loadSectionStores(): Promise<void> {
  let registry: StoreRegistry;
  try {
    registry = stores();
  } catch {
    // No registry (a test that draws a screen alone): nothing to build into.
    return Promise.resolve();
  }
  const state = pending.get(registry);
  if (!state) return Promise.resolve();
  return (state.promise ??= Promise.all([importSectionStores(), importProfileSections()]).then(
    ([{ sectionStoreMakers }, { LateSections }]) => {
      if (!pending.has(registry)) return;
      // The profile store's sections first: the sections' stores read them from their start.
      attachProfileSections(LateSections, registry.profile);
      buildRegistry(sectionStoreMakers, registry);
      pending.delete(registry);
      // The mobile service store follows the current account, of either kind, from the signed-in code on.
      import('../mobileService/MobileServiceStore')
        .then(({ mobileServiceStore }) => mobileServiceStore())
        .catch((error: unknown) => log.consoleError('mobileServiceStore', error));
    },
    (error: unknown) => {
      // A chunk that failed to arrive (offline) is asked for again on the next attempt.
      state.promise = undefined;
      throw error;
    },
  ));
}
