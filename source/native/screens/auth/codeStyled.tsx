import { COLOR_GREEN, COLOR_GREEN_LL, COLOR_WHITE } from '../../ui/StaticColors';
import { createSignInParts } from './signInParts';

/** The code screen's parts: the same set in static colours, whatever the theme. */
export const CodeSignInParts = createSignInParts({
  modalButton: (disabled) => (disabled ? COLOR_GREEN_LL : COLOR_GREEN),
  modalFixed: () => ({ white: COLOR_WHITE, green: COLOR_GREEN }),
});
