/*
 * Wraps a text input with a floating title, a tick or required mark, an optional underline and a
 * message. Each change is converted, then validated, and only an accepted one goes to the owner,
 * who is expected to return it as `value`. The field itself remembers the last accepted text and
 * the current error, and these together with `value` decide the mark. The message waits until the
 * focus is gone, so nobody is corrected in the middle of typing.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CheckButton, RequiredIcon } from './icons/widgetIcons';
import { settings } from '../config/settings';
import { COLOR_GREEN, COLOR_ORANGE } from './StaticColors';
import { themeStore } from './theme/current';
import { FieldMessage, FieldUnderline, FloatingTitle, fieldName, useFieldFocus } from './textField';
import type { ValidationResult } from './Validator';

/**
 * Other input props are spread after the field's own, so an `onChangeText`, `onFocus` or `onBlur`
 * passed here would replace the field's handlers. Use `onChangeTextValue`, `onFocusEmail` and
 * `onBlurEmail` instead.
 */
export interface InputAndValidateProps extends Omit<TextInputProps, 'style' | 'value'> {
  value?: string | null;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleFocusColor?: string;
  titleBlurColor?: string;
  /** Sideways shift of the raised title. */
  offsetX?: number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  onValidate?: (text: string) => ValidationResult;
  /** Turns the typed text into the value to validate. */
  onConvert?: (text: string) => string;
  /** Receives every accepted value. */
  onChangeTextValue?: (text: string) => void;
  /** False when the starting value has not passed the owner's check: no tick until a change passes. */
  initIsValid?: boolean;
  onFocusEmail?: () => void;
  onBlurEmail?: () => void;
  isRequried?: boolean;
  colorOkIcon?: string;
  /**
   * The height and colours below have an effect only when this is set.
   */
  bottomLine?: boolean;
  bottomLineHeight?: number;
  bottomLineColor?: string;
  bottomLineFocusColor?: string;
}

/** What an owner may do to the field from code. */
export interface InputAndValidateHandle {
  /** Drops the focus, e.g. when the app returns to the foreground. */
  unBlur(): void;
}

/**
 * Without a validator every change is accepted.
 */
const passAll = (): ValidationResult => ({ success: true });
const unset = (text: string | null | undefined) => text === '' || text === null || text === undefined;

/** A text field with a floating title that validates every change and shows a tick or a required mark. */
export const InputAndValidate = forwardRef<InputAndValidateHandle, InputAndValidateProps>(
  function InputAndValidate(
    {
      value,
      title,
      titleStyle,
      titleFocusColor,
      titleBlurColor,
      offsetX = -20,
      style,
      inputStyle,
      onValidate = passAll,
      onConvert,
      onChangeTextValue,
      onFocusEmail,
      onBlurEmail,
      initIsValid,
      isRequried,
      colorOkIcon = COLOR_GREEN,
      bottomLine,
      bottomLineHeight,
      bottomLineColor,
      bottomLineFocusColor,
      placeholder: _placeholder,
      ...rest
    },
    ref,
  ) {
    const input = useRef<TextInput>(null);
    // The last accepted text. It starts from the first `value` and does not follow later changes
    // of that prop; only an accepted change updates it.
    const [currentValue, setCurrentValue] = useState(value);
    // An empty message: not valid, but nothing to say until the subscriber types.
    const [error, setError] = useState(initIsValid === false ? '' : undefined);
    const focus = useFieldFocus(onFocusEmail, onBlurEmail, input);
    // No dependency list, so the handle is rebuilt at each render and calls the current `unBlur`.
    useImperativeHandle(ref, () => ({ unBlur: focus.unBlur }));

    const handleChange = (text: string) => {
      // Conversion comes first so that the text checked is the very text stored and passed on.
      const next = onConvert ? onConvert(text) : text;
      const result = onValidate(next);
      if (result.success) {
        setCurrentValue(next);
        setError(undefined);
        onChangeTextValue?.(next);
      } else {
        // The owner is not told, and its value stays as it was. A refusal without a message
        // becomes an empty string and not undefined, because undefined means there is no error and
        // would let the tick show.
        setError(result.message ?? '');
      }
    };

    const android = settings.platform === 'android';
    const pending = error !== undefined || unset(value) || unset(currentValue);
    // Follows the owner's value and not the typed text: after a refused first change and a blur,
    // the title drops back although something was typed.
    const raised = focus.focused || !unset(value);
    return (
      <View style={style}>
        {title ? (
          <FloatingTitle
            title={title}
            raised={raised}
            offsetX={offsetX}
            style={[titleStyle, { color: raised ? titleFocusColor : titleBlurColor }]}
            testID="input_validate_title"
          />
        ) : null}
        <View style={styles.row}>
          <TextInput
            ref={input}
            style={[styles.input, android ? styles.androidInput : null, inputStyle]}
            value={value ?? undefined}
            keyboardAppearance={themeStore().getThemeForKeyboard()}
            onChangeText={handleChange}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            {...rest}
            {...fieldName(title, rest.accessibilityLabel, rest.testID, isRequried === true)}
          />
          {pending ? (
            isRequried ? (
              <View style={styles.mark} testID="input_validate_required" aria-hidden>
                <RequiredIcon size={20} />
              </View>
            ) : null
          ) : (
            <View style={[styles.mark, styles.tick]} testID="input_validate_ok" aria-hidden>
              <CheckButton size={20} color={colorOkIcon} />
            </View>
          )}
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
          text={focus.focused ? undefined : error}
          testID="input_validate_error_text"
          style={styles.error}
          reserve
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  androidInput: { paddingVertical: 0 },
  mark: { paddingHorizontal: 5 },
  tick: { marginRight: 10 },
  error: { marginTop: 8, textAlign: 'center', color: COLOR_ORANGE },
});

export default InputAndValidate;
