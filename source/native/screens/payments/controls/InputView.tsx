import { Component, createRef } from 'react';
import { spokenElsewhere, spokenLabel } from '../../../ui/kit/testIdProps';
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
import { themeStore } from '../../../ui/theme/current';
import type { ValidationResult } from '../../../ui/Validator';

export interface IInputViewProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> {
  value: string;
  onChangeTextValue?: (text: string) => void;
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
}

interface State {
  isFocused: boolean;
  currentValue: string;
  error: string | undefined;
}

const passAll = (): ValidationResult => ({ success: true });

/** A titled, centred field that takes a change only when the caller's conversion and check accept it. */
export class InputView extends Component<IInputViewProps, State> {
  input = createRef<TextInput>();

  constructor(props: IInputViewProps) {
    super(props);
    this.state = { isFocused: false, currentValue: props.value, error: undefined };
  }

  handleInputChangeText = (text: string) => {
    const { onConvert, onValidate = passAll, onChangeTextValue } = this.props;
    const candidate = onConvert ? onConvert(text) : text;
    const result = onValidate(candidate);
    if (result.success) {
      this.setState({ currentValue: candidate, error: undefined });
      onChangeTextValue?.(candidate);
    } else {
      this.setState({ error: result.message || undefined });
      // The input keeps showing the accepted value.
      this.forceUpdate();
    }
  };

  /** Takes the focus away. */
  unBlur() {
    this.input.current?.blur();
    this.setState({ isFocused: false });
  }

  render() {
    const {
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
      ...rest
    } = this.props;
    const { isFocused, error } = this.state;
    const colors = themeStore().colorSet;
    const empty = value === '' && !isFocused;
    const sideText = [styles.input, inputStyle, empty && { color: colors.COLOR_GRAY }];
    return (
      <View style={[styles.column, style]}>
        {/* The field is named by the title: read once, as its name. */}
        {title ? (
          <Text {...spokenElsewhere} style={[styles.title, titleStyle]}>
            {title}
          </Text>
        ) : null}
        <View style={styles.line}>
          {prefix ? <Text style={sideText}>{prefix}</Text> : null}
          <TextInput
            {...rest}
            // Named by its title unless the caller names it; a test id is no name.
            accessibilityLabel={spokenLabel(rest.accessibilityLabel, rest.testID) ?? title}
            ref={this.input}
            value={value}
            placeholder={isFocused ? undefined : placeholder}
            keyboardAppearance={themeStore().getThemeForKeyboard() === 'dark' ? 'dark' : 'default'}
            onChangeText={this.handleInputChangeText}
            onFocus={onFocus ?? (() => this.setState({ isFocused: true }))}
            onBlur={onBlur ?? (() => this.setState({ isFocused: false }))}
            style={[styles.input, { color: colors.COLOR_BLACK }, inputStyle]}
          />
          {postfix ? <Text style={sideText}>{postfix}</Text> : null}
        </View>
        {bottomLine ? (
          <View
            style={[
              styles.bottomLine,
              { backgroundColor: (isFocused && titleFocusColor) || bottomLineColor },
            ]}
          />
        ) : null}
        {error ? <Text style={[styles.error, { color: colors.COLOR_ORANGE }]}>{error}</Text> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  title: { textAlign: 'center', fontSize: 13 },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  input: { textAlign: 'center', fontSize: 26, minWidth: 40, paddingVertical: 4 },
  bottomLine: { height: 2, marginTop: 5 },
  error: { textAlign: 'center', fontSize: 13, marginTop: 4 },
});
