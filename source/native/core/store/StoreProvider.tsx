import { createContext, useContext, type ReactNode } from 'react';
import type { StoreRegistry } from './StoreRegistry';

const StoresContext = createContext<StoreRegistry | null>(null);

/** Hands every store of the registry to the screens below it. */
export function StoreProvider({ stores, children }: { stores: StoreRegistry; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The store registry of the app; screens pick the stores they need by key. */
export function useStores(): StoreRegistry {
  const value = useContext(StoresContext);
  if (!value) throw new Error('useStores needs a StoreProvider above it');
  return value;
}
