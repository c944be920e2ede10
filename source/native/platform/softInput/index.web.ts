import type { SoftInput } from './contract';

export type { SoftInput } from './contract';

// The browser lays the page out around its keyboard itself.
export const softInput = { setAdjustResize: () => undefined, setAdjustNothing: () => undefined } satisfies SoftInput;
