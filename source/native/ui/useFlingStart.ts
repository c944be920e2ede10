import { useRef } from 'react';
import type { ScrollViewProps } from 'react-native';

/** Props for a scrolling list that call `onStart` at the start of each fling, which a phone reports. */
export function useFlingStart(onStart: () => void): Pick<ScrollViewProps, 'onMomentumScrollBegin'> {
  const callback = useRef(onStart);
  callback.current = onStart;
  return { onMomentumScrollBegin: () => callback.current() };
}
