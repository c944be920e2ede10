import type { SoftInput } from './contract';

export type { SoftInput } from './contract';

// Set by the phone shell; nothing to switch without it.
export const softInput: SoftInput = { setAdjustResize: () => undefined, setAdjustNothing: () => undefined };
