/*
 * Draws a single text field inside a frame inside a container, each of the three with its own
 * style prop. The value belongs to the owner: typed text goes out through onChange and comes back
 * as value.
 */
import type { ReactNode } from 'react';
import {
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { kitStyles } from './styles';
import { fieldName } from '../textField';
import { testIdProps } from './testIdProps';

/**
 * The native onChange is left out of the type because it passes an event, while the one declared
 * here passes the text.
 */
export interface InputProps extends Omit<TextInputProps, 'onChange' | 'style'> {
  testId?: string;
  value?: string;
  placeholder?: string;
  /** Receives the whole new text on every change. */
  onChange?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function Input({
  testId = 'Input',
  value,
  placeholder = '',
  onChange,
  style,
  inputStyle,
  textInputStyle,
  children: _children,
  accessibilityLabel,
  ...rest
}: InputProps) {
  // The remaining props are spread last, so a caller's testID replaces testId, and an onChangeText
  // given directly replaces onChange.
  return (
    <View style={[kitStyles.inputContainer, style]}>
      <View style={[kitStyles.inputFrame, inputStyle]}>
        <TextInput
          {...testIdProps(testId)}
          // Named by its label, or else by the hint it shows while empty.
          {...fieldName(placeholder, accessibilityLabel, rest.testID ?? testId)}
          value={value}
          placeholder={placeholder}
          underlineColorAndroid="transparent"
          style={[kitStyles.field, textInputStyle]}
          onChangeText={onChange}
          {...rest}
        />
      </View>
    </View>
  );
}
