import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { linking } from '../../platform/linking';
import { limitBlocks, parseHtml, type HtmlRun } from './parseHtml';

export interface HtmlTextProps {
  html: string | null | undefined;
  /** Style of every block's text (size, colour, alignment). */
  textStyle?: StyleProp<TextStyle>;
  /** Extra style of heading blocks (h1–h6). */
  headingStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Called with the address of a pressed link; by default the link opens outside the app. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

function openLink(href: string) {
  linking.openURL(href).catch(() => undefined);
}

/** Draws a server HTML snippet with native text elements; only http(s) links are pressable. */
export function HtmlText({
  html,
  textStyle,
  headingStyle,
  linkStyle,
  style,
  onLinkPress,
  testID,
}: HtmlTextProps) {
  const blocks = limitBlocks(parseHtml(html));
  if (blocks.length === 0) return null;
  const press = onLinkPress ?? openLink;
  return (
    <View style={style} testID={testID}>
      {blocks.map((block, b) => (
        <Text
          key={b}
          allowFontScaling={false}
          style={[textStyle, block.heading ? [styles.heading, headingStyle] : null]}
        >
          {block.runs.map((run, r) => renderRun(run, r, press, linkStyle))}
        </Text>
      ))}
    </View>
  );
}

function renderRun(
  run: HtmlRun,
  key: number,
  press: (href: string) => void,
  linkStyle: StyleProp<TextStyle>,
) {
  const runStyle: TextStyle = {};
  if (run.bold) runStyle.fontWeight = 'bold';
  if (run.italic) runStyle.fontStyle = 'italic';
  if (run.underline) runStyle.textDecorationLine = 'underline';
  const href = run.href;
  if (href) {
    return (
      <Text
        key={key}
        allowFontScaling={false}
        style={[runStyle, styles.link, linkStyle]}
        onPress={() => press(href)}
      >
        {run.text}
      </Text>
    );
  }
  return (
    <Text key={key} allowFontScaling={false} style={runStyle}>
      {run.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline' },
});
