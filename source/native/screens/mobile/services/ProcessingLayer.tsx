/*
 * Lays a tinted sheet with a spinner over its parent view, and renders nothing while not visible.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { currentColorSet } from '../../../ui/theme/current';

/** Dims the content while a change runs and takes its touches. */
export function ProcessingLayer({ visible }: { visible: boolean }) {
  if (!visible) return null;
  const colors = currentColorSet();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: colors.COLOR_BLACK_A }]}
      testID="processing_layer"
    >
      <ActivityIndicator size="large" color={colors.COLOR_GREEN} />
    </View>
  );
}

/**
 * The zIndex lifts the sheet above siblings, even those rendered after it.
 */
const styles = StyleSheet.create({ layer: { alignItems: 'center', justifyContent: 'center', zIndex: 10 } });
