import { spokenElsewhere, spokenLabel } from './kit/testIdProps';
import { Component, createRef } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CheckButton, RequiredIcon } from '../components/Icons';
import { settings } from '../config/settings';
import { Text } from './kit/Text';
import { COLOR_GREEN, COLOR_ORANGE } from './StaticColors';
import { themeStore } from './theme/current';
import type { ValidationResult } from './Validator';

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
  bottomLine?: boolean;
  bottomLineHeight?: number;
  bottomLineColor?: string;
  bottomLineFocusColor?: string;
}

interface InputAndValidateState {
  isFocused: boolean;
  currentValue: string | null | undefined;
  error: string | undefined;
  startPositionUp: boolean;
}

const RAISE_MS = 300;
const passAll = (): ValidationResult => ({ success: true });

/** A text field with a floating title that validates every change and shows a tick or a required mark. */
export class InputAndValidate extends Component<InputAndValidateProps, InputAndValidateState> {
  private readonly input = createRef<TextInput>();
  private readonly position: Animated.Value;
  // Follows focus at once, so a blur reported twice is handled once.
  private focused = false;

  constructor(props: InputAndValidateProps) {
    super(props);
    const startPositionUp = typeof props.value === 'string' && props.value !== '';
    // An empty message: not valid, but nothing to say until the subscriber types.
    const error = props.initIsValid === false ? '' : undefined;
    this.state = { isFocused: false, currentValue: props.value, error, startPositionUp };
    this.position = new Animated.Value(startPositionUp ? 100 : 0);
  }

  /** Drops the focus, e.g. when the app returns to the foreground. */
  unBlur() {
    this.input.current?.blur();
    this.handleBlur();
  }

  private moveTitle(toValue: number) {
    // The title's transform is not handled by the native driver on every platform; keep it on the script side.
    Animated.timing(this.position, { toValue, duration: RAISE_MS, useNativeDriver: false }).start();
  }

  private handleChange = (text: string) => {
    const { onConvert, onValidate = passAll, onChangeTextValue } = this.props;
    const value = onConvert ? onConvert(text) : text;
    const result = onValidate(value);
    if (result.success) {
      this.setState({ currentValue: value, error: undefined });
      onChangeTextValue?.(value);
    } else {
      this.setState({ error: result.message ?? '' });
    }
  };

  private handleFocus = () => {
    this.props.onFocusEmail?.();
    this.focused = true;
    this.setState({ isFocused: true });
    if (this.props.value === '') this.moveTitle(100);
  };

  private handleBlur = () => {
    if (!this.focused) return;
    this.focused = false;
    this.props.onBlurEmail?.();
    this.setState({ isFocused: false });
    if (this.props.value === '') this.moveTitle(0);
  };

  render() {
    const {
      value,
      title,
      titleStyle,
      titleFocusColor,
      titleBlurColor,
      offsetX = -20,
      style,
      inputStyle,
      onValidate: _onValidate,
      onConvert: _onConvert,
      onChangeTextValue: _onChangeTextValue,
      onFocusEmail: _onFocusEmail,
      onBlurEmail: _onBlurEmail,
      initIsValid: _initIsValid,
      isRequried,
      colorOkIcon = COLOR_GREEN,
      bottomLine,
      bottomLineHeight,
      bottomLineColor,
      bottomLineFocusColor,
      placeholder: _placeholder,
      ...rest
    } = this.props;
    const { isFocused, currentValue, error } = this.state;
    const android = settings.platform === 'android';
    const unset = (text: string | null | undefined) => text === '' || text === null || text === undefined;
    const pending = error !== undefined || unset(value) || unset(currentValue);

    const titleTransform = [
      {
        translateY: this.position.interpolate({ inputRange: [0, 100], outputRange: [android ? 5 : 0, -20] }),
      },
      { translateX: this.position.interpolate({ inputRange: [0, 100], outputRange: [0, offsetX] }) },
      {
        scale: this.position.interpolate({
          inputRange: [0, 100],
          outputRange: [1, 0.87],
          extrapolate: 'clamp',
        }),
      },
    ];
    const titleColor = isFocused || value !== '' ? titleFocusColor : titleBlurColor;

    return (
      <View style={style}>
        {title ? (
          // The field is named by the title: read once, as the field's name, not again as text beside it.
          <Animated.Text
            {...spokenElsewhere}
            pointerEvents="none"
            style={[styles.title, titleStyle, { color: titleColor, transform: titleTransform }]}
            testID="input_validate_title"
          >
            {title}
          </Animated.Text>
        ) : null}
        <View style={styles.row}>
          <TextInput
            ref={this.input}
            style={[styles.input, android ? styles.androidInput : null, inputStyle]}
            value={value ?? undefined}
            keyboardAppearance={themeStore().getThemeForKeyboard()}
            onChangeText={this.handleChange}
            onFocus={this.handleFocus}
            onBlur={this.handleBlur}
            {...rest}
            // Named by its title unless the caller names it; a test id is no name.
            accessibilityLabel={spokenLabel(rest.accessibilityLabel, rest.testID) ?? title}
            aria-required={isRequried === true}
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
          <View
            style={[
              styles.bottomLine,
              {
                height: bottomLineHeight ?? 2,
                backgroundColor: isFocused && bottomLineFocusColor ? bottomLineFocusColor : bottomLineColor,
              },
            ]}
          />
        ) : null}
        {error && !isFocused ? (
          <Text style={styles.error} testId="input_validate_error_text">
            {error}
          </Text>
        ) : (
          <View style={{ height: android ? 27 : 25 }} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: { position: 'absolute', left: 4, top: 0, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  androidInput: { paddingVertical: 0 },
  mark: { paddingHorizontal: 5 },
  tick: { marginRight: 10 },
  bottomLine: { marginTop: 5 },
  error: { marginTop: 8, textAlign: 'center', color: COLOR_ORANGE },
});

export default InputAndValidate;
