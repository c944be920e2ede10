import type { StyleProp, TextStyle } from 'react-native';

/** A line's drawn width, when it can be told without laying the text out; on a phone it cannot, so never. */
export function textWidth(_text: string, _style: StyleProp<TextStyle>): number | undefined {
  return undefined;
}
