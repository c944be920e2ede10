import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { settings } from '../config/settings';
import { spokenElsewhere, spokenLabel } from './kit/testIdProps';

// What every titled text field of the app shares: its focus, its spoken name and required state, its title,
// underline and message line. The fields themselves add only their own checks and looks.

/**
 * A field's focus. `unBlur` drops it from code (e.g. when the app returns to the foreground): the owner hears
 * one blur, whether or not the control reports its own.
 */
export function useFieldFocus(
  onFocus?: () => void,
  onBlur?: () => void,
  input?: { current: { blur(): void } | null },
) {
  const [focused, setFocused] = useState(false);
  // Follows the focus at once, so that a blur from code knows whether the control's own came first.
  const held = useRef(false);
  const handleFocus = () => {
    held.current = true;
    onFocus?.();
    setFocused(true);
  };
  const handleBlur = () => {
    held.current = false;
    onBlur?.();
    setFocused(false);
  };
  const unBlur = () => {
    input?.current?.blur();
    if (held.current) handleBlur();
  };
  return { focused, onFocus: handleFocus, onBlur: handleBlur, unBlur };
}

/**
 * The spoken name and required state of a field: the caller's label, unless it only repeats the test id, else
 * the title the field shows; required only where the field tells it.
 */
export function fieldName(
  title: string | undefined,
  label: string | undefined,
  testID: string | undefined,
  required?: boolean,
) {
  return {
    accessibilityLabel: spokenLabel(label, testID) ?? (title || undefined),
    ...(required === undefined ? {} : { 'aria-required': required }),
  };
}

/** A field's title: it names the field, so a screen reader reads it once, as that name, not again beside it. */
export function FieldTitle({ title, ...rest }: TextProps & { title: string }) {
  return (
    <Text {...spokenElsewhere} {...rest}>
      {title}
    </Text>
  );
}

const RAISE_MS = 300;

/** A title that sits in the empty field and rises above it, smaller, while the field has the focus or text. */
export function FloatingTitle({
  title,
  raised,
  offsetX,
  style,
  testID,
}: {
  title: string;
  raised: boolean;
  /** Sideways shift of the raised title. */
  offsetX: number;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  const position = useRef(new Animated.Value(raised ? 100 : 0)).current;
  useEffect(() => {
    // The title's transform is not handled by the native driver on every platform; keep it on the script side.
    Animated.timing(position, {
      toValue: raised ? 100 : 0,
      duration: RAISE_MS,
      useNativeDriver: false,
    }).start();
  }, [position, raised]);
  const transform = [
    {
      translateY: position.interpolate({
        inputRange: [0, 100],
        outputRange: [settings.platform === 'android' ? 5 : 0, -20],
      }),
    },
    { translateX: position.interpolate({ inputRange: [0, 100], outputRange: [0, offsetX] }) },
    { scale: position.interpolate({ inputRange: [0, 100], outputRange: [1, 0.87], extrapolate: 'clamp' }) },
  ];
  return (
    <Animated.Text
      {...spokenElsewhere}
      pointerEvents="none"
      style={[styles.floating, style, { transform }]}
      testID={testID}
    >
      {title}
    </Animated.Text>
  );
}

/** The line under a field, in its focus colour while it has the focus. */
export function FieldUnderline({
  focused,
  color,
  focusColor,
  height = 2,
}: {
  focused: boolean;
  color: string | undefined;
  focusColor: string | undefined;
  height?: number;
}) {
  return (
    <View
      style={[styles.underline, { height, backgroundColor: focused && focusColor ? focusColor : color }]}
    />
  );
}

/**
 * What is wrong with a field's text, under it. With `reserve` the line keeps its height while there is
 * nothing to say, so that the form does not jump when a message comes.
 */
export function FieldMessage({
  text,
  testID,
  reserve = false,
  style,
}: {
  text: string | undefined;
  testID?: string;
  reserve?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  if (text) {
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  }
  return reserve ? (
    <View style={settings.platform === 'android' ? styles.reserveAndroid : styles.reserve} />
  ) : null;
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 4, top: 0, zIndex: 1 },
  underline: { marginTop: 5 },
  reserve: { height: 25 },
  reserveAndroid: { height: 27 },
});
