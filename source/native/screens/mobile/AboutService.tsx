/*
 * Draws the HTML passed in the route's `content` as scrollable native text, requesting nothing
 * itself.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { HtmlText } from '../../ui/html/HtmlText';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import type { MobileScreenProps } from '../../core/navigation/routes';

/** The description of a mobile service, its server HTML drawn with native text. */
export function AboutService({ route }: MobileScreenProps<'AboutService'>) {
  // Read anew at each render. The component is no `observer`, so a new colour set shows at its
  // next render.
  const colors = currentColorSet();
  const content = route.params?.content;
  return (
    <ScrollView
      style={{ backgroundColor: colors.COLOR_WHITE }}
      contentContainerStyle={styles.content}
      testID="AboutService"
    >
      <HtmlText html={content} textStyle={{ color: '#000000', fontSize: px(14) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: px(16) } });
