import { lazy, Suspense } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../../config/settings';
import { BackNavigationButton } from '../../../ui/BackNavigationButton';
import { currentColorSet } from '../../../ui/theme/current';

// The header is named by the stack's routes, which load with the main screen; its sliding line comes with
// the first booking screen, the title standing still until then.
const MarqueeText = lazy(() =>
  import('../../../ui/marquee/MarqueeText').then((module) => ({ default: module.MarqueeText })),
);

interface Props {
  title?: string;
  onPress?: () => void;
  height?: number;
}

/** Header of the booking screens: the back arrow and a one-line title that scrolls when it is too long. */
export function HeaderWithRunningLine({ title = '', onPress, height = 56 }: Props) {
  const colors = currentColorSet();
  // The status bar lies over the header on Android.
  const inset = settings.platform === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return (
    <View
      testID="HeaderWithRunningLine"
      style={[
        styles.header,
        { height: height + inset, paddingTop: inset, backgroundColor: colors.COLOR_WHITE_BACK_SCREEN },
      ]}
    >
      <View testID="HeaderWithRunningLine_back" accessibilityLabel="Назад">
        <BackNavigationButton onPress={() => onPress?.()} />
      </View>
      {title ? (
        <Suspense
          fallback={
            <View style={styles.titleBox}>
              <Text numberOfLines={1} style={[styles.title, { color: colors.COLOR_BLACK }]}>
                {title}
              </Text>
            </View>
          }
        >
          <MarqueeText
            style={[styles.title, { color: colors.COLOR_BLACK }]}
            containerStyle={styles.titleBox}
            speed={0.3}
            loop
            delay={1000}
          >
            {title}
          </MarqueeText>
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#0000001A',
  },
  title: { fontSize: 18, fontWeight: '600' },
  titleBox: { flex: 1 },
});
