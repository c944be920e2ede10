import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers, type ViewProps } from 'react-native';
import type { MouseDragHandlers } from './dragScrollTypes';

export type { MouseDragHandlers } from './dragScrollTypes';

// A browser scrolls a list with the wheel or a touch, not with a mouse drag; the lists page themselves,
// since the browser's scroll snapping would fight the drag.
export const nativePaging = false;

/** Responder handlers that turn a mouse (or touch) drag over a list into `handlers`' steps. */
export function useMouseDrag(handlers: MouseDragHandlers): GestureResponderHandlers {
  const latest = useRef(handlers);
  const moved = useRef(false);
  latest.current = handlers;
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => latest.current.onTap !== undefined,
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => latest.current.claims(dx, dy),
        onPanResponderGrant: () => {
          moved.current = false;
        },
        onPanResponderMove: (_event, { dx, dy }) => {
          if (!moved.current) {
            if (!latest.current.claims(dx, dy)) return;
            moved.current = true;
            latest.current.onStart();
          }
          latest.current.onMove(dx, dy);
        },
        onPanResponderRelease: (_event, { dx, dy }) => {
          if (moved.current) latest.current.onEnd(dx, dy);
          else latest.current.onTap?.();
        },
        onPanResponderTerminate: (_event, { dx, dy }) => {
          if (moved.current) latest.current.onEnd(dx, dy);
        },
        onPanResponderTerminationRequest: () => false,
      }).panHandlers,
    [],
  );
}

/**
 * Enter and Space press a card of a list paged by the mouse (a button by its role, pressed through the list's
 * drag handlers, which a keyboard never reaches).
 */
export function keyPress(onPress: () => void): ViewProps {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  // react-native-web hands `onKeyDown` on to the element; the phone's types do not know it.
  return { onKeyDown } as ViewProps;
}
