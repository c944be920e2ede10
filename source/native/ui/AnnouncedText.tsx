import { useRef, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useResultAnnounced } from './focus';

export interface AnnouncedTextProps {
  /** The result in one line: what the page title and a screen reader say. */
  announce: string;
  style?: StyleProp<TextStyle>;
  /** A text of any length is cut after so many lines. */
  numberOfLines?: number;
  children: ReactNode;
}

/**
 * The title of a result that replaced the screen the subscriber pressed on (a payment, a request sent, a
 * survey done): a heading that takes the focus and names the page when it appears.
 */
export function AnnouncedText({ announce, style, numberOfLines, children }: AnnouncedTextProps) {
  const heading = useRef<Text>(null);
  useResultAnnounced(announce, heading);
  return (
    <Text ref={heading} role="heading" accessibilityLiveRegion="polite"
      style={style}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines === undefined ? undefined : 'tail'}
    >
      {children}
    </Text>
  );
}
