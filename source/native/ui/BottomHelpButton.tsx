/*
 * Renders a wide CustomizedButton whose label comes from inputText or, failing that, from the
 * type. The type picks the wording only and has no effect on the colour; the disabled state is
 * what replaces the background, with the theme's grey.
 */
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CustomizedButton } from './CustomizedButton';
import { currentColorSet } from './theme/current';

export type BottomHelpButtonType = 'blue' | 'orange' | 'green';

const LABELS: Record<BottomHelpButtonType, string> = {
  blue: 'Связаться с оператором',
  orange: 'Хочу подключиться к Korvanta!',
  green: 'Подтвердить',
};

export interface BottomHelpButtonProps {
  type?: BottomHelpButtonType;
  inputText?: string;
  disabled?: boolean;
  onPress?: () => void;
  /** Accepted for callers; the button keeps the kit button's colour. */
  inputColor?: string;
}

/** The wide button at the bottom of a sign-in screen. */
export const BottomHelpButton = observer(function BottomHelpButton({
  type = 'blue',
  inputText,
  disabled = false,
  onPress,
}: BottomHelpButtonProps) {
  // A given inputText comes first, then the label of the type. A type outside the three, which an
  // untyped value could bring at run time, falls back to the blue label.
  const label = inputText ?? LABELS[type] ?? LABELS.blue;
  return (
    <CustomizedButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel="code_sendButton"
      testID="code_sendButton"
      customStyles={{
        container: [
          styles.container,
          disabled ? { backgroundColor: currentColorSet().COLOR_GRAY_L_DISABLE_BUTTON } : null,
        ],
        label: styles.label,
      }}
    />
  );
});

/**
 * Stretching with side margins of 30 makes the button 60 narrower than its parent's content area.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', height: 50, marginTop: 20, marginBottom: 40, marginHorizontal: 30 },
  label: { fontSize: 18, paddingHorizontal: 0, paddingVertical: 0 },
});

export default BottomHelpButton;
