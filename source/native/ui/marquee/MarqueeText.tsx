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
import { nativeDriver } from '../nativeDriver';

export interface MarqueeTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Physical pixels per millisecond of the slide. */
  speed?: number;
  loop?: boolean;
  /** Wait before each slide and at its end, in ms. */
  delay?: number;
  testID?: string;
}

/**
 * One line of text that, when it is wider than its room, waits, slides left until its end shows, waits and
 * starts again; a text that fits stands still.
 */
export function MarqueeText({
  children,
  style,
  speed = 0.3,
  loop = true,
  delay = 1000,
  testID,
}: MarqueeTextProps) {
  const [room, setRoom] = useState(0);
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    offset.setValue(0);
    const overflow = width - room;
    if (room <= 0 || overflow <= 0) return undefined;
    const slide = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(offset, {
        toValue: -overflow,
        duration: (width * PixelRatio.get()) / speed,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
      Animated.delay(delay),
      Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: nativeDriver }),
    ]);
    const animation = loop ? Animated.loop(slide) : slide;
    animation.start();
    return () => animation.stop();
  }, [room, width, speed, loop, delay, offset]);

  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)} testID={testID}>
      <Animated.View style={[styles.line, { transform: [{ translateX: offset }] }]}>
        <Text
          numberOfLines={1}
          style={[style, styles.noWrap]}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, overflow: 'hidden' },
  line: { flexDirection: 'row', alignSelf: 'flex-start' },
  noWrap: { flexShrink: 0 },
});
