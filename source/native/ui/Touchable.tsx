import type { ReactNode } from 'react';
import { Pressable, View, type ViewProps } from 'react-native';
import { FeedbackPressable } from './kit/FeedbackPressable';
import { spokenLabel } from './kit/testIdProps';

export interface TouchableProps extends ViewProps {
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}

/**
 * A press wrapper: native ripple on Android, fading on iOS. While disabled it stays a dead area that
 * keeps its look (the caller's style shows the disabled colour). It is a button to assistive
 * technology (or the caller's role), named by what it shows unless the caller gives it a name.
 */
export function Touchable({
  onPress,
  disabled = false,
  children,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  testID,
  ...rest
}: TouchableProps) {
  const spoken = {
    accessibilityRole: accessibilityRole ?? 'button',
    accessibilityState: { ...accessibilityState, disabled },
    accessibilityLabel: spokenLabel(accessibilityLabel, testID),
  } as const;
  if (disabled) {
    return (
      <Pressable disabled {...spoken}>
        <View testID={testID} {...rest}>
          {children}
        </View>
      </Pressable>
    );
  }
  return (
    <FeedbackPressable onPress={onPress} {...spoken}>
      <View testID={testID} {...rest}>
        {children}
      </View>
    </FeedbackPressable>
  );
}

export default Touchable;
