/*
 * Draws a titled button as a FeedbackPressable around two nested views and a native text. The
 * pressable carries the press, the test id and the accessibility data, while the views and the
 * text carry the look. Kit styles come first in the style arrays, then the caller's, then the
 * disabled ones, so a later entry overrides an earlier one.
 */
import {
  Text as NativeText,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FeedbackPressable } from './FeedbackPressable';
import { kitStyles } from './styles';
import { spokenLabel, testIdProps } from './testIdProps';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  testId?: string;
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Styles the outer view, so it suits placement; shapeStyle goes to the visible shape inside it.
   */
  style?: StyleProp<ViewStyle>;
  shapeStyle?: StyleProp<ViewStyle>;
  disabledShapeStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
}

export function Button({
  testId = 'Button',
  title,
  onPress,
  disabled = false,
  style,
  shapeStyle,
  disabledShapeStyle,
  textStyle,
  disabledTextStyle,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  // The remaining props are spread last, so a caller's testID or accessibilityState replaces the
  // one set here.
  return (
    <FeedbackPressable
      {...testIdProps(testId)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={spokenLabel(accessibilityLabel, rest.testID ?? testId)}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      {...rest}
    >
      <View style={style}>
        <View
          style={[
            kitStyles.buttonShape,
            shapeStyle,
            disabled && kitStyles.buttonDisabledShape,
            disabled && disabledShapeStyle,
          ]}
        >
          <NativeText
            style={[
              kitStyles.buttonText,
              textStyle,
              disabled && kitStyles.buttonDisabledText,
              disabled && disabledTextStyle,
            ]}
          >
            {title}
          </NativeText>
        </View>
      </View>
    </FeedbackPressable>
  );
}
