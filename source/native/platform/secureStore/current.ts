import type { SecureStore } from './contract';
import { platformSecureStore } from './index';

// The secure store the app uses; tests put a double in with `setSecureStore(double)`, restore with `setSecureStore()`.
let current: SecureStore = platformSecureStore;

export function secureStore(): SecureStore {
  return current;
}

export function setSecureStore(store?: SecureStore): void {
  current = store ?? platformSecureStore;
}
