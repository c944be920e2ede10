import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { FeedbackPressable } from './kit/FeedbackPressable';
import { spokenLabel } from './kit/testIdProps';
import { currentColorSet } from './theme/current';
import { withStyles } from './withStyles';

export interface CustomizedButtonStyles {
  container?: StyleProp<ViewStyle>;
  labelContainer?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
}

export interface CustomizedButtonProps {
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  outline?: boolean;
  /** Drawn left of the label. */
  icon?: ReactNode;
  customStyles?: CustomizedButtonStyles;
  /** The test id goes to the label text, so tests find the button by its label; a label that only
   * repeats the test id names nothing (the button is named by its text). */
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

interface ButtonStyles {
  container: ViewStyle;
  labelContainer: ViewStyle;
  label: TextStyle;
}

function PlainButton({
  label,
  onPress,
  disabled = false,
  outline: _outline,
  icon,
  customStyles,
  testID,
  accessibilityLabel,
  accessible,
  styles,
}: CustomizedButtonProps & { styles: ButtonStyles }) {
  const content = (
    <View style={[styles.labelContainer, customStyles?.labelContainer]}>
      {icon}
      <Text style={[styles.label, customStyles?.label]} testID={testID} accessible={accessible}>
        {label}
      </Text>
    </View>
  );
  const press = disabled ? undefined : onPress;
  return (
    <View style={[styles.container, customStyles?.container]}>
      <FeedbackPressable
        style={fixed.pressable}
        disabled={disabled}
        onPress={press}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        accessibilityLabel={spokenLabel(accessibilityLabel, testID)}
      >
        {content}
      </FeedbackPressable>
    </View>
  );
}

// Colours of the theme in force at each drawing.
function buttonStyles({ disabled = false, outline = false }: CustomizedButtonProps): ButtonStyles {
  const colors = currentColorSet();
  let labelColor = disabled ? colors.COLOR_WHITE_DISABLE_BUTTON : colors.COLOR_WHITE;
  if (outline) labelColor = colors.COLOR_BLACK;
  return {
    container: {
      flexDirection: 'row',
      borderRadius: 50,
      overflow: 'hidden',
      backgroundColor: outline ? 'transparent' : disabled ? colors.COLOR_GREEN_LL : colors.COLOR_GREEN,
      borderColor: colors.COLOR_GREEN,
      ...(outline ? { borderWidth: 1 } : null),
    },
    labelContainer: { alignItems: 'center', justifyContent: 'center', width: '100%', flexDirection: 'row' },
    label: { paddingHorizontal: 20, paddingVertical: 10, color: labelColor },
  };
}

const fixed = StyleSheet.create({
  pressable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The app's standard rounded green button, with an outlined variant. */
export const CustomizedButton = withStyles<ButtonStyles, CustomizedButtonProps>(buttonStyles)(PlainButton);

export default CustomizedButton;
