import { AvoidSoftInput } from 'react-native-avoid-softinput';
import type { SoftInput } from './contract';

export type { SoftInput } from './contract';

// The window's soft-input mode; iOS has no such setting, so its phone build keeps the Node default.
export const softInput = {
  setAdjustResize: () => AvoidSoftInput.setAdjustResize(),
  setAdjustNothing: () => AvoidSoftInput.setAdjustNothing(),
} satisfies SoftInput;
