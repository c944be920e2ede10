import type { ReactNode } from 'react';
import { Pressable, View, type ViewProps } from 'react-native';
import { FeedbackPressable } from './kit/FeedbackPressable';

export interface TouchableProps extends ViewProps {
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}

/**
 * A press wrapper: native ripple on Android, fading on iOS. While disabled it stays a dead area that
 * keeps its look (the caller's style shows the disabled colour).
 */
export function Touchable({ onPress, disabled = false, children, ...rest }: TouchableProps) {
  if (disabled) {
    return (
      <Pressable disabled>
        <View {...rest}>{children}</View>
      </Pressable>
    );
  }
  return (
    <FeedbackPressable onPress={onPress}>
      <View {...rest}>{children}</View>
    </FeedbackPressable>
  );
}

export default Touchable;
