import { useRef } from 'react';
import type { ScrollViewProps } from 'react-native';

// A browser reports no momentum: a scroll event after this long without one starts a new gesture. The list's
// own trailing event comes 100 ms after the last one and so never counts as a start.
const GESTURE_GAP_MS = 250;

/** Props for a scrolling list that call `onStart` at the start of each scroll gesture. */
export function useFlingStart(onStart: () => void): Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'> {
  const callback = useRef(onStart);
  callback.current = onStart;
  const last = useRef(-Infinity);
  return {
    scrollEventThrottle: 16,
    onScroll: () => {
      const now = Date.now();
      if (now - last.current >= GESTURE_GAP_MS) callback.current();
      last.current = now;
    },
  };
}
