import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Quiet time after the last scroll event that counts as the list having come to rest. */
export const SCROLL_SETTLE_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Calls `onSettle` with the offset once a scroll has come to rest: on the platform's momentum end where there
 * is one, else (a browser has no drag or momentum end) when no scroll event came for a moment. One call per rest.
 */
export function useScrollSettle(onSettle: (offset: { x: number; y: number }) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const last = useRef({ x: 0, y: 0 });
  const latest = useRef(onSettle);
  latest.current = onSettle;
  useEffect(() => () => clearTimeout(timer.current), []);
  const settle = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    latest.current(last.current);
  };
  return {
    onScroll(event: ScrollEvent) {
      last.current = { ...event.nativeEvent.contentOffset };
      clearTimeout(timer.current);
      timer.current = setTimeout(settle, SCROLL_SETTLE_MS);
    },
    onMomentumScrollEnd(event: ScrollEvent) {
      last.current = { ...event.nativeEvent.contentOffset };
      settle();
    },
    scrollEventThrottle: 16,
  };
}
