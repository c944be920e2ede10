/*
 * Places one button across the bottom of the window, 50 points up on iOS and 30 elsewhere, and
 * passes its press straight to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { settings } from '../../../config/settings';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { px } from '../../../ui/scaling';
import { COLOR_WHITE } from '../../../ui/StaticColors';
import { WINDOW_WIDTH } from './constants';

/** The story's button near the bottom of the window. */
export function StoriesSliderButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <View style={[styles.place, { bottom: settings.platform === 'ios' ? 50 : 30 }]}>
      <CustomizedButton
        label={label}
        onPress={onPress}
        testID="stories_button"
        customStyles={{ container: styles.container, label: styles.label }}
      />
    </View>
  );
}

/**
 * The place row spans the full width only to centre its child; the button itself takes 80 percent
 * of the window, so 312 points on a 390-point window.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  container: { width: WINDOW_WIDTH * 0.8, height: px(30) },
  label: { fontSize: 17, fontWeight: '400', color: COLOR_WHITE },
});
