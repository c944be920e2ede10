import { createAppRegistry } from './shellStores';
// The registry's members by key, for every build's type check that starts here.
import type {} from './storeTypes';

/** The app's registry, installed for `stores()`: the shell's stores now, the sections' with the signed-in code. */
export const appRegistry = createAppRegistry();
