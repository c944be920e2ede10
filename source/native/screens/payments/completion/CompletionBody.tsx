/*
 * Lays out a result page from one params object, where each part appears only when its param is
 * given. Picture, title and subtitle share a block that takes the free height, so the caller's
 * children and the buttons end up below it. Pressing a button only calls the caller's handler, so
 * leaving the page is up to that handler.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Emoji } from '../../../ui/Emoji';
import { Container } from '../../../ui/Container';
import { AnnouncedText } from '../../../ui/AnnouncedText';
import { Card } from '../../../ui/kit/Card';
import { currentColorSet } from '../../../ui/theme/current';
import type { CompletionParams } from './completion';

/**
 * The params also carry stylesSubtitleView and stylesSubtitleText, which are not read from there:
 * they take effect only when the caller hands them over as subtitleView and subtitleText.
 */
interface Props {
  params: CompletionParams;
  doneTestId?: string;
  subtitleView?: StyleProp<ViewStyle>;
  subtitleText?: StyleProp<TextStyle>;
}

/** The result of a payment: picture, title, subtitle, further content and the caller's buttons. */
export function CompletionBody({ params, doneTestId, subtitleView, subtitleText }: Props) {
  const colors = currentColorSet();
  // An empty title or subtitle counts as absent, since both are tested for truth, while emoji is
  // compared with undefined alone, so a falsy picture value would still be drawn.
  const { emoji, title, subtitle, onNeedHelp, onDone, children } = params;
  const label = [styles.label, { color: colors.COLOR_GRAY_DD }];
  return (
    <Container style={{ backgroundColor: colors.COLOR_WHITE }} testID="completion_screen">
      <View style={styles.column}>
        <View style={styles.upper}>
          {emoji !== undefined ? <Emoji type={emoji} size={75} /> : null}
          {title ? (
            <View style={styles.titleBox}>
              <AnnouncedText announce={title} style={[styles.title, { color: colors.COLOR_BLACK }]}>
                {title}
              </AnnouncedText>
            </View>
          ) : null}
          {subtitle ? (
            <View style={[styles.subtitleBox, subtitleView]}>
              {/* Without a title the subtitle tells the result. */}
              {title ? (
                <Text style={[styles.subtitle, { color: colors.COLOR_GRAY_DD }, subtitleText]}>
                  {subtitle}
                </Text>
              ) : (
                <AnnouncedText
                  announce={subtitle}
                  style={[styles.subtitle, { color: colors.COLOR_GRAY_DD }, subtitleText]}
                >
                  {subtitle}
                </AnnouncedText>
              )}
            </View>
          ) : null}
        </View>
        {children}
        {onNeedHelp ? (
          <Card testId="end_pay_view_help_button" onPress={onNeedHelp} style={styles.button}>
            <Text style={label}>Нужна помощь</Text>
          </Card>
        ) : null}
        {onDone ? (
          <Card
            testId={doneTestId ?? 'end_pay_view_done_button_no_auth'}
            onPress={onDone}
            style={[styles.button, { backgroundColor: colors.COLOR_WHITE }]}
          >
            <Text style={label}>Готово</Text>
          </Card>
        ) : null}
      </View>
    </Container>
  );
}

/**
 * The flex of `upper` pushes what follows it to the bottom of the column. The title box has a
 * fixed height, so titles of one and of two lines take the same room above the subtitle.
 */
const styles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 16, paddingBottom: 24 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleBox: { height: 80, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 15, textAlign: 'center' },
  subtitleBox: { marginTop: 12, marginHorizontal: 24, alignItems: 'center' },
  subtitle: { fontSize: 13, textAlign: 'center' },
  button: { marginTop: 12, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  label: { fontSize: 13, textAlign: 'center' },
});
