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
  latest.current = handlers;
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => latest.current.claims(dx, dy),
        onPanResponderGrant: () => latest.current.onStart(),
        onPanResponderMove: (_event, { dx, dy }) => latest.current.onMove(dx, dy),
        onPanResponderRelease: (_event, { dx, dy }) => latest.current.onEnd(dx, dy),
        onPanResponderTerminate: (_event, { dx, dy }) => latest.current.onEnd(dx, dy),
        onPanResponderTerminationRequest: () => false,
      }).panHandlers,
    [],
  );
}
