/*
 * Moves a line by an Animated offset that one effect resets, runs and stops, while the returned
 * style stays bound to it.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeDriver } from '../nativeDriver';
import type { Slide, SlideHandle } from './pass';

export type { Slide, SlideHandle } from './pass';

/** Slides a line as `slide` says; nothing moves while it is undefined (nothing to slide). */
export function useSlide(slide: Slide | undefined): SlideHandle {
  const offset = useRef(new Animated.Value(0)).current;
  // Unpacked into plain values for the effect's dependencies: an equal slide in a new object does
  // not restart the pass.
  const { overflow = 0, duration = 0, delay = 0, loop = false } = slide ?? {};
  useEffect(() => {
    // Also puts the line back at its start when the slide becomes undefined.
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
  return { style: { transform: [{ translateX: offset }] } };
}
