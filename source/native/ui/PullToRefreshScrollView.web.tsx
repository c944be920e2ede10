import { forwardRef, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useMouseDrag } from './dragScroll';
import { currentColorSet } from './theme/current';

export type PullToRefreshScrollViewProps = ComponentProps<typeof Animated.ScrollView> & {
  refreshing: boolean;
  onRefresh?: () => void;
  progressViewOffset?: number;
};

// How far the content follows the pointer (half its way), and the pull that asks for a refresh.
const RESISTANCE = 0.5;
const MAX_PULL = 120;
const TRIGGER = 60;

/**
 * A vertical scroll view whose top, pulled down with the mouse or a finger, asks to refresh. A browser has
 * no refresh control of its own, so the pull is followed here and a spinner stands above the content.
 */
export const PullToRefreshScrollView = forwardRef<ScrollView, PullToRefreshScrollViewProps>(
  function PullToRefreshScrollView(
    { refreshing, onRefresh, progressViewOffset = 0, onScroll, style, ...rest },
    ref,
  ) {
    const pull = useRef(new Animated.Value(0)).current;
    const top = useRef(0);
    const [pulling, setPulling] = useState(false);

    const release = (dy: number) => {
      setPulling(false);
      if (dy * RESISTANCE >= TRIGGER) onRefresh?.();
      Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    };

    const drag = useMouseDrag({
      claims: (dx, dy) => top.current <= 0 && dy > 8 && Math.abs(dy) > Math.abs(dx),
      onStart: () => setPulling(true),
      onMove: (_dx, dy) => pull.setValue(Math.max(0, Math.min(MAX_PULL, dy * RESISTANCE))),
      onEnd: (_dx, dy) => release(dy),
    });

    const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      top.current = event.nativeEvent.contentOffset.y;
      if (typeof onScroll === 'function') onScroll(event);
    };

    return (
      <View style={[styles.frame, style as never]} {...drag}>
        <Animated.View style={[styles.content, { transform: [{ translateY: pull }] }]}>
          <ScrollView ref={ref} {...(rest as object)} onScroll={handleScroll} style={styles.content} />
        </Animated.View>
        {refreshing || pulling ? (
          <View
            pointerEvents="none"
            style={[styles.spinner, { top: progressViewOffset + 8 }]}
            testID="pull_to_refresh_spinner"
          >
            <ActivityIndicator color={currentColorSet().COLOR_GREEN} />
          </View>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

export default PullToRefreshScrollView;
