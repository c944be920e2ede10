import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Failure } from '../net/failure';
import { CustomizedButton } from './CustomizedButton';
import { px } from './scaling';
import { currentColorSet } from './theme/current';

export interface LoadFailureProps {
  /** What the load failed with; its text is shown as it is. */
  failure: Pick<Failure, 'text'>;
  /** Loads again in place. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Where a screen's data would stand when its load failed: the failure's text and a retry. */
export function LoadFailure({ failure, onRetry, style }: LoadFailureProps) {
  const colors = currentColorSet();
  return (
    <View testID="load_failure" style={[styles.box, style]}>
      <Text testID="load_failure_text" style={[styles.text, { color: colors.COLOR_BLACK }]}>
        {failure.text}
      </Text>
      <CustomizedButton label="Повторить" testID="load_failure_retry" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: px(16), paddingVertical: px(24) },
  text: { fontSize: px(15), textAlign: 'center', marginBottom: px(16) },
});
