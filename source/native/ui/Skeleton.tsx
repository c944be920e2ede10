/*
 * Draws a loading bar with an SVG gradient strip moving across it in an endless loop. One animated
 * offset, kept for the life of the component, drives the strip, and the effect restarts the loop
 * whenever the width changes.
 */
import { useEffect, useId, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { nativeDriver } from './nativeDriver';
import { SHIMMER_CYCLE_MS, type SkeletonProps } from './skeletonShape';

export { SHIMMER_CYCLE_MS, type SkeletonProps } from './skeletonShape';

/** A placeholder bar with a shine that crosses it from left to right every 1.3 s. */
export function Skeleton({
  width,
  height,
  style,
  backgroundColor,
  highlightColor,
  borderRadius,
}: SkeletonProps) {
  // Starts off the left edge, so the first drawing, before the effect runs, shows no shine.
  const offset = useRef(new Animated.Value(-3 * width)).current;
  // Each bar needs its own id for url(#...) to find its gradient; the punctuation React puts in
  // useId values is stripped to keep that reference valid.
  const gradientId = `shine${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  useEffect(() => {
    // The strip, three bars wide, starts and ends wholly outside the bar.
    offset.setValue(-3 * width);
    // For a width of 100 the offset runs from -300 to 100, so the 300-wide strip covers -300 to 0
    // at first and 100 to 400 at the end.
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: width, duration: SHIMMER_CYCLE_MS, useNativeDriver: nativeDriver }),
    );
    loop.start();
    // Stops the old loop before a new width starts another on the same value, and on unmount.
    return () => loop.stop();
  }, [offset, width]);

  return (
    <View style={[styles.bar, { width, height, backgroundColor, borderRadius }, style]} testID="skeleton">
      <Animated.View style={{ width: 3 * width, height, transform: [{ translateX: offset }] }}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="1" y1="1" x2="0" y2="1">
              <Stop offset="0" stopColor="#fff0" />
              <Stop offset="0.5" stopColor={highlightColor} />
              <Stop offset="1" stopColor="#fff0" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
});

export default Skeleton;
