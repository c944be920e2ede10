import { createBackKey } from './registry';

export type { BackKey } from './contract';

// Without a phone shell nothing presses the key; handlers are kept so the app behaves the same.
export const backKey = createBackKey().backKey;
