/*
 * Measures the line and the text through layout events, and slides the text left in a loop when it
 * is the wider of the two. Each new measurement restarts the effect that owns the loop.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { nativeDriver as useNativeDriver } from '../../../ui/nativeDriver';

const PAUSE_MS = 1000;
const SPEED = 0.3;

/** One line of text that scrolls by itself when it is longer than its line; it waits a second before each pass. */
export function Marquee({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  const [lineWidth, setLineWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  // Held in a ref so that renders share one animated value.
  const offset = useRef(new Animated.Value(0)).current;
  const overflow = textWidth - lineWidth;

  useEffect(() => {
    // Zero means the line has not been laid out yet; text that fits needs no animation.
    if (lineWidth === 0 || overflow <= 0) return undefined;
    // Depends on the text's width, not the overflow: a text 300 wide at pixel ratio 2 takes 300 *
    // 2 / 0.3 = 2000 ms.
    const duration = (textWidth * PixelRatio.get()) / SPEED;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(PAUSE_MS),
        Animated.timing(offset, { toValue: -overflow, duration, easing: Easing.linear, useNativeDriver }),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver }),
      ]),
    );
    loop.start();
    // Stops the old loop before another drives the same `offset`, and on unmount.
    return () => loop.stop();
  }, [lineWidth, textWidth, overflow, offset]);

  return (
    <View style={styles.line} onLayout={(event) => setLineWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
        <Text
          style={style}
          numberOfLines={1}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { overflow: 'hidden', flexDirection: 'row' },
  track: { flexDirection: 'row', flexShrink: 0 },
});
