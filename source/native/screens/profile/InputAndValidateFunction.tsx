/*
 * Draws a controlled text field with an optional floating title, a tick, an underline and a
 * message. The owner holds both the text and the verdict: typing goes out through
 * `onChangeTextValue`, leaving the field calls `onValidate`, and the result comes back as `valid`.
 * Focus is the one piece of state kept on this side, and it decides when the title rises and when
 * the message may show.
 */
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLOR_GREEN, COLOR_ORANGE } from '../../ui/StaticColors';
import { FieldMessage, FieldUnderline, FloatingTitle, fieldName, useFieldFocus } from '../../ui/textField';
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
  /**
   * Applies while the title is raised, so a filled field keeps this colour after losing focus;
   * `titleBlurColor` is for an empty, unfocused one.
   */
  titleFocusColor?: string;
  titleBlurColor?: string;
  /**
   * The underline is drawn only when this is set; the height and colour props below have no effect
   * without it.
   */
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
  bottomLineHeight,
  bottomLineColor,
  bottomLineFocusColor,
  colorOkIcon = COLOR_GREEN,
  offsetX = -20,
  style,
  inputStyle,
  ...rest
}: InputAndValidateFunctionProps) {
  // On leaving, the owner's blur callback runs before validation. `onValidate` receives the text
  // of the latest render, so the owner must have stored the typed value by then.
  const focus = useFieldFocus(functionAfterFocus, () => {
    functionAfterBlur?.();
    onValidate?.(value);
  });
  // Keeps the title up while there is text, as it would otherwise lie over the value. Whitespace
  // counts as text here.
  const raised = focus.focused || value !== '';
  // The order of the spreads on the input matters: properties in `rest` replace the handlers set
  // before them, and `fieldName` has the last word on naming. The tick needs both success and some
  // text, so an empty optional field shows none. The message is withheld during focus, so the user
  // is not corrected in the middle of typing.
  return (
    <View style={style}>
      {title ? (
        <FloatingTitle
          title={title}
          raised={raised}
          offsetX={offsetX}
          style={[titleStyle, { color: raised ? titleFocusColor : titleBlurColor }]}
        />
      ) : null}
      <View style={styles.row}>
        <TextInput
          style={[styles.input, inputStyle]}
          value={value}
          keyboardAppearance={themeStore().getThemeForKeyboard()}
          onChangeText={onChangeTextValue}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          {...rest}
          {...fieldName(title, rest.accessibilityLabel, rest.testID)}
        />
        {valid.success && value !== '' ? <Text style={[styles.tick, { color: colorOkIcon }]}>✓</Text> : null}
      </View>
      {bottomLine ? (
        <FieldUnderline
          focused={focus.focused}
          color={bottomLineColor}
          focusColor={bottomLineFocusColor}
          height={bottomLineHeight}
        />
      ) : null}
      <FieldMessage
        text={focus.focused ? undefined : valid.message}
        testID="input_validate_message"
        style={styles.message}
        reserve
      />
    </View>
  );
}

/**
 * The input's top padding leaves room for the raised title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingTop: 14 },
  tick: { fontSize: 18, marginLeft: 6 },
  message: { marginTop: 8, textAlign: 'center', color: COLOR_ORANGE },
});
