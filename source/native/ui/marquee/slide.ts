import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriver } from '../nativeDriver';
import type { Slide } from './pass';

export type { Slide } from './pass';

/** The style that slides a line as `slide` says; none while it is undefined (nothing to slide). */
export function useSlide(slide: Slide | undefined): StyleProp<ViewStyle> {
  const offset = useRef(new Animated.Value(0)).current;
  const { overflow = 0, duration = 0, delay = 0, loop = false } = slide ?? {};
  useEffect(() => {
    offset.setValue(0);
    if (overflow <= 0) return undefined;
    const pass = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(offset, {
        toValue: -overflow,
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
      Animated.delay(delay),
      Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: nativeDriver }),
    ]);
    const animation = loop ? Animated.loop(pass) : pass;
    animation.start();
    return () => animation.stop();
  }, [overflow, duration, delay, loop, offset]);
  return { transform: [{ translateX: offset }] };
}
