/*
 * Draws a white header row with a back button and a one-line title cut off when it is too long.
 * The caller supplies the title, the press handler and the base height; nothing is kept between
 * renders.
 */
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';

interface Props {
  title?: string;
  onPress?: () => void;
  height?: number;
}

/** Stack header of the booking screens: a back button and the title. */
export function HeaderWithRunningLine({ title = '', onPress, height = 56 }: Props) {
  // The status bar lies over the header on Android.
  const fullHeight = height + (settings.platform === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
  return (
    <View testID="HeaderWithRunningLine" style={[styles.header, { height: fullHeight }]}>
      <Pressable
        testID="HeaderWithRunningLine_back"
        accessibilityLabel="Назад"
        onPress={onPress}
        style={styles.back}
      >
        <Text style={styles.arrow}>‹</Text>
      </Pressable>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The row is aligned to the bottom, so height added for the status bar stays above it: 56 plus a
 * 24 high bar gives 80.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 12, backgroundColor: '#FFFFFF' },
  back: { width: 48, alignItems: 'center' },
  arrow: { fontSize: 28, color: '#2A2A2A' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: '#2A2A2A' },
});
