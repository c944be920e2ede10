/*
 * Dims the area of its parent and centres a white card with a spinner and the wait text; the
 * caller alone decides when it shows.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { PaymentTexts } from '../completion/completion';

/** The wait card over a payment screen while its request is pending. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.backdrop} testID="pay_loading">
      <View style={styles.card}>
        <ActivityIndicator size="large" color="#67B22C" />
        <Text style={styles.text}>{PaymentTexts.wait}</Text>
      </View>
    </View>
  );
}

/**
 * Absolute with all four offsets at zero, the backdrop fills its parent, so it must be rendered
 * inside the container it should cover.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, alignItems: 'center' },
  text: { marginTop: 12, fontSize: 15, color: '#2A2A2A' },
});
