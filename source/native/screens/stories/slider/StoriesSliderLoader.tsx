import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLOR_WHITE } from '../../../ui/StaticColors';

/** Covers a page while its media loads: black, with a large white spinner. */
export function StoriesSliderLoader() {
  return (
    <View style={styles.cover} testID="stories_loader">
      <ActivityIndicator size="large" color={COLOR_WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
