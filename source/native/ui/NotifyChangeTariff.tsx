import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { normalize } from './kit/normalize';
import { COLOR_ORANGE_L } from './StaticColors';

export interface NotifyChangeTariffProps {
  text?: string;
  externalStyles?: StyleProp<ViewStyle>;
}

/** The orange notice of a sent request or a state message. */
export function NotifyChangeTariff({ text, externalStyles }: NotifyChangeTariffProps) {
  return (
    // Told by a screen reader when it appears: it is the answer to what the subscriber just sent.
    <View
      style={[styles.box, externalStyles]}
      testID="notify_change_tariff"
      role="status"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: normalize(10),
    elevation: 5,
    backgroundColor: COLOR_ORANGE_L,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 15,
    minHeight: 60,
  },
  text: { textAlign: 'center', color: 'white', width: '89%' },
});

export default NotifyChangeTariff;
