import type { SoftInput } from './contract';

/** The window's current mode as the screens last set it. */
export const fakeSoftInput = { mode: 'nothing' as 'resize' | 'nothing' };

export const softInput = {
  setAdjustResize: () => {
    fakeSoftInput.mode = 'resize';
  },
  setAdjustNothing: () => {
    fakeSoftInput.mode = 'nothing';
  },
} satisfies SoftInput;
