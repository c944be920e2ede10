import type { StoreRegistry } from './StoreRegistry';

// The store instances, reachable at call time without importing one store module from another
// (which would make import cycles). The registry module fills this while it builds the stores.
let current: StoreRegistry | undefined;

export function stores(): StoreRegistry {
  if (!current) throw new Error('The store registry is not built yet');
  return current;
}

export function setStores(registry: StoreRegistry | undefined): void {
  current = registry;
}
