/*
 * Draws a controlled text field whose displayed text is whatever the owner passes as `value`.
 * Typed text is first converted, then validated, and only an accepted candidate goes up to the
 * owner; a refused one leaves `value` alone and shows the validator's message under the field.
 * Focus state comes from a shared hook and steers the placeholder, the underline and the grey of
 * an empty field. The owner must store the accepted text and hand it back, or the input keeps its
 * old content.
 */
import { forwardRef, useImperativeHandle, useReducer, useRef, useState } from 'react';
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
import { FieldMessage, FieldTitle, FieldUnderline, fieldName, useFieldFocus } from '../../../ui/textField';
import { themeStore } from '../../../ui/theme/current';
import type { ValidationResult } from '../../../ui/Validator';

/**
 * The omitted props are the ones this field wires itself; the others travel through `rest` to the
 * TextInput, where the explicit props that follow the spread win over them.
 */
export interface IInputViewProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'onFocus' | 'onBlur'
> {
  value: string;
  onChangeTextValue?: (text: string) => void;
  /**
   * Runs before the check, so `onValidate` and `onChangeTextValue` both see the converted text.
   */
  onConvert?: (text: string) => string;
  onValidate?: (text: string) => ValidationResult;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  prefix?: string;
  postfix?: string;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  bottomLine?: boolean;
  bottomLineColor?: string;
  titleFocusColor?: string;
  onFocus?(): void;
  onBlur?(): void;
}

/** What an owner may do to the field from code. */
export interface InputViewHandle {
  /** Takes the focus away. */
  unBlur(): void;
}
// Owners hold the field's handle under the field's own name.
export type InputView = InputViewHandle;

const passAll = (): ValidationResult => ({ success: true });

/** A titled, centred field that takes a change only when the caller's conversion and check accept it. */
export const InputView = forwardRef<InputViewHandle, IInputViewProps>(function InputView(
  {
    value,
    title,
    titleStyle,
    prefix,
    postfix,
    inputStyle,
    style,
    bottomLine = false,
    bottomLineColor,
    titleFocusColor,
    placeholder,
    onFocus,
    onBlur,
    onConvert,
    onValidate = passAll,
    onChangeTextValue,
    ...rest
  },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [error, setError] = useState<string | undefined>(undefined);
  // A refused change leaves the props as they were: draw again so that the input shows the accepted value.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const focus = useFieldFocus(onFocus, onBlur, input);
  // Without a dependency list the handle is rebuilt after each render, so it carries the current
  // `unBlur`.
  useImperativeHandle(ref, () => ({ unBlur: focus.unBlur }));

  const handleChange = (text: string) => {
    const candidate = onConvert ? onConvert(text) : text;
    const result = onValidate(candidate);
    if (result.success) {
      setError(undefined);
      onChangeTextValue?.(candidate);
    } else {
      // An empty message is stored as undefined, so a validator can refuse a change silently.
      // Refusing twice with the same message leaves this state equal, which is why the redraw
      // below can't be left to `setError`.
      setError(result.message || undefined);
      redraw();
    }
  };

  const colors = themeStore().colorSet;
  // Prefix and postfix turn grey only while the field is both empty and unfocused; the grey stands
  // last in the style list, so it beats a colour from `inputStyle`.
  const empty = value === '' && !focus.focused;
  const sideText = [styles.input, inputStyle, empty && { color: colors.COLOR_GRAY }];
  return (
    <View style={[styles.column, style]}>
      {title ? <FieldTitle title={title} style={[styles.title, titleStyle]} /> : null}
      <View style={styles.line}>
        {prefix ? <Text style={sideText}>{prefix}</Text> : null}
        <TextInput
          {...rest}
          {...fieldName(title, rest.accessibilityLabel, rest.testID)}
          ref={input}
          value={value}
          placeholder={focus.focused ? undefined : placeholder}
          keyboardAppearance={themeStore().getThemeForKeyboard() === 'dark' ? 'dark' : 'default'}
          onChangeText={handleChange}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, { color: colors.COLOR_BLACK }, inputStyle]}
        />
        {postfix ? <Text style={sideText}>{postfix}</Text> : null}
      </View>
      {bottomLine ? (
        <FieldUnderline focused={focus.focused} color={bottomLineColor} focusColor={titleFocusColor} />
      ) : null}
      <FieldMessage text={error} style={[styles.error, { color: colors.COLOR_ORANGE }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  title: { textAlign: 'center', fontSize: 13 },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  input: { textAlign: 'center', fontSize: 26, minWidth: 40, paddingVertical: 4 },
  error: { textAlign: 'center', fontSize: 13, marginTop: 4 },
});
