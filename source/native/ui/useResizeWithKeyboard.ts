import { useEffect } from 'react';
import { softInput } from '../platform/softInput';

/** While the screen is mounted an Android window resizes with the keyboard, so the input it has stays in view. */
export function useResizeWithKeyboard(): void {
  useEffect(() => {
    softInput.setAdjustResize();
    return () => softInput.setAdjustNothing();
  }, []);
}
