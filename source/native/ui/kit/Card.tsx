/*
 * Wraps its children in a TouchableOpacity with the kit's card style, which the caller's style can
 * override.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { kitStyles } from './styles';
import { testIdProps } from './testIdProps';

export interface CardProps extends TouchableOpacityProps {
  testId?: string;
  onPress?: () => void;
  children?: ReactNode;
}

/** A pressable white block whose content fades while pressed. */
export function Card({ testId = 'Card', style, onPress, children, ...rest }: CardProps) {
  // Without onPress the card gets no button role, so it is not announced as something to press.
  // Remaining props come last and win.
  return (
    <TouchableOpacity
      {...testIdProps(testId)}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[kitStyles.card, style]}
      onPress={onPress}
      {...rest}
    >
      {children}
    </TouchableOpacity>
  );
}
