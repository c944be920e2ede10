import { Pressable, TouchableOpacity, type PressableProps } from 'react-native';
import { settings } from '../../config/settings';

const ripple = {};

/** The kit's pressable: the native ripple on Android, fading content elsewhere. */
export function FeedbackPressable(props: PressableProps) {
  if (settings.platform === 'android') return <Pressable android_ripple={ripple} {...props} />;
  const { children, ...rest } = props;
  return (
    <TouchableOpacity {...(rest as object)}>
      {typeof children === 'function' ? null : children}
    </TouchableOpacity>
  );
}
