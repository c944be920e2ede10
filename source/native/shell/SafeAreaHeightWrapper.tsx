import type { ComponentType } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type HeightCallback = (layout: { height: number }) => void;

/**
 * Renders the component over a probe that reports the usable height: the distance from the top
 * of the screen to the bottom edge of the safe area (top inset included, bottom inset excluded).
 */
export function SafeAreaHeightWrapper<P extends object>(
  onHeight: HeightCallback,
  Component: ComponentType<P>,
) {
  function SafeAreaHeight(props: P) {
    const onLayout = (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      onHeight({ height: y + height });
    };
    return (
      <View style={styles.fill}>
        <SafeAreaView style={[StyleSheet.absoluteFill, styles.probe]}>
          <View testID="safeAreaHeightMarker" style={styles.marker} onLayout={onLayout} />
        </SafeAreaView>
        <View style={StyleSheet.absoluteFill}>
          <Component {...props} />
        </View>
      </View>
    );
  }
  return SafeAreaHeight;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  probe: { flexDirection: 'column', justifyContent: 'flex-end' },
  marker: { width: 1, height: 1, backgroundColor: 'transparent', alignSelf: 'flex-start' },
});
