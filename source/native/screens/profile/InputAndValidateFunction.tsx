import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { settings } from '../../config/settings';
import { COLOR_GREEN, COLOR_ORANGE } from '../../ui/StaticColors';
import { themeStore } from '../../ui/theme/current';
import type { ValidationResult } from '../../ui/Validator';

export interface InputAndValidateFunctionProps extends Omit<TextInputProps, 'style' | 'value'> {
  value: string;
  onChangeTextValue: (text: string) => void;
  valid: ValidationResult;
  onValidate?: (text: string) => void;
  functionAfterFocus?: () => void;
  functionAfterBlur?: () => void;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleFocusColor?: string;
  titleBlurColor?: string;
  bottomLine?: boolean;
  bottomLineHeight?: number;
  bottomLineColor?: string;
  bottomLineFocusColor?: string;
  colorOkIcon?: string;
  offsetX?: number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** A text field with a floating title whose validity its owner supplies. */
export function InputAndValidateFunction({
  value,
  onChangeTextValue,
  valid,
  onValidate,
  functionAfterFocus,
  functionAfterBlur,
  title,
  titleStyle,
  titleFocusColor,
  titleBlurColor,
  bottomLine,
  bottomLineHeight = 2,
  bottomLineColor,
  bottomLineFocusColor,
  colorOkIcon = COLOR_GREEN,
  offsetX = -20,
  style,
  inputStyle,
  ...rest
}: InputAndValidateFunctionProps) {
  const [focused, setFocused] = useState(false);
  const position = useRef(new Animated.Value(value !== '' ? 100 : 0)).current;
  const android = settings.platform === 'android';
  const raised = focused || value !== '';

  useEffect(() => {
    Animated.timing(position, { toValue: raised ? 100 : 0, duration: 300, useNativeDriver: false }).start();
  }, [position, raised]);

  const transform = [
    { translateY: position.interpolate({ inputRange: [0, 100], outputRange: [android ? 5 : 0, -20] }) },
    { translateX: position.interpolate({ inputRange: [0, 100], outputRange: [0, offsetX] }) },
    { scale: position.interpolate({ inputRange: [0, 100], outputRange: [1, 0.87], extrapolate: 'clamp' }) },
  ];
  return (
    <View style={style}>
      {title ? (
        <Animated.Text
          pointerEvents="none"
          style={[styles.title, titleStyle, { color: raised ? titleFocusColor : titleBlurColor, transform }]}
        >
          {title}
        </Animated.Text>
      ) : null}
      <View style={styles.row}>
        <TextInput
          style={[styles.input, inputStyle]}
          value={value}
          keyboardAppearance={themeStore().getThemeForKeyboard()}
          onChangeText={onChangeTextValue}
          onFocus={() => {
            functionAfterFocus?.();
            setFocused(true);
          }}
          onBlur={() => {
            functionAfterBlur?.();
            onValidate?.(value);
            setFocused(false);
          }}
          {...rest}
        />
        {valid.success && value !== '' ? <Text style={[styles.tick, { color: colorOkIcon }]}>✓</Text> : null}
      </View>
      {bottomLine ? (
        <View
          style={[
            styles.line,
            {
              height: bottomLineHeight,
              backgroundColor: focused && bottomLineFocusColor ? bottomLineFocusColor : bottomLineColor,
            },
          ]}
        />
      ) : null}
      {valid.message && !focused ? (
        <Text style={styles.message} testID="input_validate_message">
          {valid.message}
        </Text>
      ) : (
        <View style={{ height: android ? 27 : 25 }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { position: 'absolute', left: 4, top: 0, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingTop: 14 },
  tick: { fontSize: 18, marginLeft: 6 },
  line: { marginTop: 5 },
  message: { marginTop: 8, textAlign: 'center', color: COLOR_ORANGE },
});
