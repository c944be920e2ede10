import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';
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
