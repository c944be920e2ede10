import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLOR_ORANGE } from '../../ui/StaticColors';

/** Dims the whole screen with a large spinner while a command it started is under way. */
export function DimLayer({ testID }: { testID?: string }) {
  return (
    <View style={styles.dim} testID={testID}>
      <ActivityIndicator size="large" color={COLOR_ORANGE} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
