import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The body of a screen whose section is not built yet: its title in a plain container, found by UI
 * automation under the route it is registered as (a screen may stand under several routes).
 */
export function ScreenStub({ title }: { title: string }) {
  const route = useRoute();
  return (
    <View testID={route.name} style={styles.container}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#2A2A2A' },
});
