import type { GestureResponderHandlers, ViewProps } from 'react-native';
import type { MouseDragHandlers } from './dragScrollTypes';

export type { MouseDragHandlers } from './dragScrollTypes';

// On a phone the lists scroll under the finger by themselves and snap page by page.
export const nativePaging = true;

/** Drags the lists follow with the mouse: none needed on a phone. */
export function useMouseDrag(_handlers: MouseDragHandlers): GestureResponderHandlers | undefined {
  return undefined;
}

/** The keys that press a card of a list paged by the mouse: a phone's cards are touchables of their own. */
export function keyPress(_onPress: () => void): ViewProps {
  return {};
}
