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

export function setStores(registry: StoreRegistry | undefined): void {
  current = registry;
}
