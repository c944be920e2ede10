import { createAppRegistry } from './shellStores';

/** The app's registry, installed for `stores()`: the shell's stores now, the sections' with the signed-in code. */
export const appRegistry = createAppRegistry();
