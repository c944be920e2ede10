/*
 * Fades a message in, holds it and fades it out, 3.5 seconds in all. `shownAt` is the trigger: 0
 * means nothing has been shown yet, and each new value restarts the sequence through the effect. A
 * changed `message` alone redraws the text without starting the animation again.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { nativeDriver } from '../../ui/nativeDriver';
import { COLOR_BLACK_DD, COLOR_WHITE } from '../../ui/StaticColors';

const FADE_IN_MS = 1000;
const SHOWN_MS = 1000;
const FADE_OUT_MS = 1500;

/** A short result near the bottom; shown again each time `shownAt` changes. */
export function ProfileToast({
  message,
  shownAt,
  bottom,
}: {
  message: string;
  shownAt: number;
  bottom: number;
}) {
  // Kept in a ref so that redraws go on using the value that the running animation drives.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (shownAt === 0) return undefined;
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 0.8, duration: FADE_IN_MS, useNativeDriver: nativeDriver }),
      Animated.delay(SHOWN_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: nativeDriver }),
    ]);
    run.start();
    // Stops the old run before a new `shownAt` starts another, so two sequences never drive the
    // same opacity; it also ends the run on unmount.
    return () => run.stop();
  }, [opacity, shownAt]);
  if (shownAt === 0) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.toast, { bottom, opacity }]} testID="profile_toast">
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: COLOR_BLACK_DD,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: COLOR_WHITE },
});
