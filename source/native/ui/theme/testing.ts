import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { RouterStore } from '../../stores/router/RouterStore';
import { ThemeStore } from '../../stores/theme/ThemeStore';

/**
 * For tests of the kit: a registry holding only fresh theme and router stores (what the kit reads),
 * so a test need not build every store; `extra` adds stand-ins for others. Returns the two stores.
 */
export function installKitStores(extra: Partial<StoreRegistry> = {}): {
  theme: ThemeStore;
  router: RouterStore;
} {
  const theme = new ThemeStore();
  const router = new RouterStore();
  setStores({ ...extra, theme, router } as Partial<StoreRegistry> as StoreRegistry);
  return { theme, router };
}
