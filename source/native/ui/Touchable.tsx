import type { ReactNode } from 'react';
import { Pressable, TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';
import { settings } from '../config/settings';

export interface TouchableProps extends ViewProps {
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}

// The platform's own ripple; a plain object asks for its default look.
const ripple = {};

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
  if (settings.platform === 'android') {
    return (
      <Pressable onPress={onPress} android_ripple={ripple}>
        <View {...rest}>{children}</View>
      </Pressable>
    );
  }
  return (
    <TouchableOpacity {...(rest as TouchableOpacityProps)} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}

export default Touchable;
