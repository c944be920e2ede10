/*
 * Fades a message in, holds it and fades it out, driven by the shownAt value rather than by a
 * visible flag. Zero means nothing has been shown yet; each different non-zero value restarts the
 * animation on the same opacity value.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { nativeDriver } from '../../ui/nativeDriver';
import { px } from '../../ui/scaling';
import { COLOR_BLACK_DD, COLOR_WHITE } from '../../ui/StaticColors';

/**
 * The three phases run one after another: 750 + 2000 + 1000 gives 3750 ms from start to end.
 */
export const TOAST_FADE_IN_MS = 750;
export const TOAST_SHOWN_MS = 2000;
export const TOAST_FADE_OUT_MS = 1000;

/** A short message near the bottom of the screen; shown again each time `shownAt` changes. */
export function CopyToast({ message, shownAt }: { message: string; shownAt: number }) {
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (shownAt === 0) return undefined;
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 0.8, duration: TOAST_FADE_IN_MS, useNativeDriver: nativeDriver }),
      Animated.delay(TOAST_SHOWN_MS),
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver: nativeDriver }),
    ]);
    run.start();
    // A new shownAt or an unmount stops the running sequence first, so two sequences do not drive
    // the same opacity.
    return () => run.stop();
  }, [opacity, shownAt]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (shownAt === 0) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.toast, { opacity }]} testID="copy_toast">
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: 200,
    alignSelf: 'center',
    backgroundColor: COLOR_BLACK_DD,
    borderRadius: px(8),
    paddingHorizontal: px(16),
    paddingVertical: px(10),
  },
  text: { color: COLOR_WHITE, fontSize: px(13), textAlign: 'center' },
});
