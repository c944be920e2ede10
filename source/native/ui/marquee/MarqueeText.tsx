import { useState } from 'react';
import {
  Animated,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSlide } from './slide';
import { textWidth } from './textWidth';

export interface MarqueeTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Style of the line's box, e.g. `flex: 1` to take the rest of a row. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Physical pixels per millisecond of the slide. */
  speed?: number;
  loop?: boolean;
  /** Wait before each slide and at its end, in ms. */
  delay?: number;
  /**
   * The line's width when the caller knows it (a list row of fixed layout): a text that fits is then drawn as
   * plain text, and one that overflows slides without measuring its room (nor itself, where its width can be
   * told without layout).
   */
  room?: number;
  testID?: string;
}

// No glyph of the app's fonts is wider than this share of the font size, so a text under the bound fits.
export const WIDEST_GLYPH = 0.75;
const DEFAULT_FONT_SIZE = 14;

/** Whether `text` in `style` surely fits a line of `room` width, judged without drawing it. */
export function surelyFits(text: string, style: StyleProp<TextStyle>, room: number | undefined): boolean {
  if (room === undefined) return false;
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  return text.length * fontSize * WIDEST_GLYPH <= room;
}

/**
 * One line of text that, when it is wider than its room, waits, slides left until its end shows, waits and
 * starts again; a text that fits stands still. Layout is measured only where the text may overflow: on the web
 * every measured view costs a resize observer and a forced layout.
 */
export function MarqueeText(props: MarqueeTextProps) {
  const width = props.room === undefined ? undefined : textWidth(props.children, props.style);
  if (width !== undefined ? width <= props.room! : surelyFits(props.children, props.style, props.room)) {
    // A line of one text clips itself; a box around it is drawn only for the caller's style.
    if (props.containerStyle === undefined)
      return (
        <Text numberOfLines={1} style={props.style} testID={props.testID}>
          {props.children}
        </Text>
      );
    return (
      <View style={[styles.room, props.containerStyle]} testID={props.testID}>
        <Text numberOfLines={1} style={props.style}>
          {props.children}
        </Text>
      </View>
    );
  }
  return <SlidingText {...props} width={width} />;
}

function SlidingText({
  children,
  style,
  containerStyle,
  speed = 0.3,
  loop = true,
  delay = 1000,
  room: knownRoom,
  width: knownWidth,
  testID,
}: MarqueeTextProps & { width: number | undefined }) {
  const [measuredRoom, setRoom] = useState(0);
  const [measuredWidth, setWidth] = useState(0);
  const room = knownRoom ?? measuredRoom;
  const width = knownWidth ?? measuredWidth;
  const overflow = width - room;
  const slide = useSlide(
    room > 0 && overflow > 0
      ? { overflow, duration: (width * PixelRatio.get()) / speed, delay, loop }
      : undefined,
  );

  return (
    <View
      style={[styles.room, containerStyle]}
      onLayout={knownRoom === undefined ? (event) => setRoom(event.nativeEvent.layout.width) : undefined}
      testID={testID}
    >
      <Animated.View ref={slide.ref} style={[styles.line, slide.style]}>
        <Text
          numberOfLines={1}
          style={[style, styles.noWrap]}
          onLayout={
            knownWidth === undefined ? (event) => setWidth(event.nativeEvent.layout.width) : undefined
          }
        >
          {children}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { overflow: 'hidden' },
  line: { flexDirection: 'row', alignSelf: 'flex-start' },
  noWrap: { flexShrink: 0 },
});
