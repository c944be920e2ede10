import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { settings } from '../../../config/settings';
import { COLOR_ORANGE, COLOR_WHITE } from '../../../ui/StaticColors';
import { MARGIN_HORIZONTAL_STORIES, WINDOW_WIDTH } from './constants';

const SEGMENT_GAP = 2;

/** The width of one segment for `count` slides. */
export function segmentWidth(count: number): number {
  return (WINDOW_WIDTH - 2 * MARGIN_HORIZONTAL_STORIES - 2 * SEGMENT_GAP * count) / count;
}

interface ProgressItemProps {
  width: number;
  duration: number;
  paused: boolean;
  /** The fill has completed without interruption. */
  onEnd(): void;
}

/**
 * The running segment: an orange fill over `duration`. A pause keeps the fraction reached and the fill goes on
 * from there; the end is told by a timer, the fill only shows it.
 */
export function ProgressItem({ width, duration, paused, onEnd }: ProgressItemProps) {
  const fill = useRef(new Animated.Value(0)).current;
  const fraction = useRef(0);
  const ended = useRef(onEnd);
  ended.current = onEnd;

  useEffect(() => {
    if (paused || fraction.current >= 1) return undefined;
    const remaining = duration * (1 - fraction.current);
    const startedAt = Date.now();
    const startFraction = fraction.current;
    const animation = Animated.timing(fill, {
      toValue: 1,
      duration: remaining,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    const timer = setTimeout(() => {
      fraction.current = 1;
      ended.current();
    }, remaining);
    return () => {
      clearTimeout(timer);
      animation.stop();
      if (fraction.current < 1) {
        fraction.current = Math.min(1, startFraction + (Date.now() - startedAt) / duration);
        fill.setValue(fraction.current);
      }
    };
  }, [paused, duration, fill]);

  return (
    <View style={[styles.segment, { width, backgroundColor: COLOR_WHITE }]} testID="stories_progress_running">
      <Animated.View
        style={[styles.fill, { width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }]}
      />
    </View>
  );
}

interface ProgressBarProps {
  count: number;
  current: number;
  /** The page is current and its slide has loaded. */
  running: boolean;
  duration: number;
  paused: boolean;
  onEnd(): void;
}

/** One segment per slide: the ones before the current slide orange, later ones white. */
export function ProgressBar({ count, current, running, duration, paused, onEnd }: ProgressBarProps) {
  const width = segmentWidth(count);
  return (
    <View style={[styles.bar, { marginTop: settings.platform === 'ios' ? 50 : 20 }]} pointerEvents="none">
      {Array.from({ length: count }, (_, position) =>
        position === current && running ? (
          <ProgressItem
            key={`${position}-run`}
            width={width}
            duration={duration}
            paused={paused}
            onEnd={onEnd}
          />
        ) : (
          <View
            key={position}
            testID="stories_progress_segment"
            style={[
              styles.segment,
              { width, backgroundColor: position < current ? COLOR_ORANGE : COLOR_WHITE },
            ]}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    paddingHorizontal: MARGIN_HORIZONTAL_STORIES,
  },
  segment: { height: 4, borderRadius: 2, marginHorizontal: SEGMENT_GAP, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: COLOR_ORANGE },
});
