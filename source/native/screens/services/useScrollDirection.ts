import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A scroll handler that reports each change of direction once: the first event only records the offset,
 * an unchanged offset reports nothing.
 */
export function useScrollDirection(onDown: () => void, onUp: () => void) {
  const last = useRef<{ offset?: number; direction?: 'down' | 'up' }>({});
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const state = last.current;
    if (state.offset !== undefined) {
      if (offset > state.offset && state.direction !== 'down') {
        state.direction = 'down';
        onDown();
      } else if (offset < state.offset && state.direction !== 'up') {
        state.direction = 'up';
        onUp();
      }
    }
    state.offset = offset;
  };
}
