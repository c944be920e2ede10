/*
 * Renders a native text whose size comes from boolean flags, mapped to kit styles.
 */
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { kitStyles } from './styles';
import { testIdProps } from './testIdProps';

export interface TextProps extends NativeTextProps {
  testId?: string;
  xlarge?: boolean;
  large?: boolean;
  middle?: boolean;
  small?: boolean;
  xsmall?: boolean;
}

/** A text with size steps; a later flag wins, `style` wins over all of them. */
export function Text({
  testId = 'TextElement',
  xlarge,
  large,
  middle,
  small,
  xsmall,
  style,
  ...rest
}: TextProps) {
  // The array's order sets the precedence: with large and small both set, small comes later and
  // wins. With no flag, no kit style applies.
  return (
    <NativeText
      {...testIdProps(testId)}
      style={[
        xlarge && kitStyles.xlarge,
        large && kitStyles.large,
        middle && kitStyles.middle,
        small && kitStyles.small,
        xsmall && kitStyles.xsmall,
        style,
      ]}
      {...rest}
    />
  );
}
