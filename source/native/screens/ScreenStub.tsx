import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { Container } from '../ui/Container';

/**
 * The body of a screen whose section is not built yet: its title in a plain container, found by UI
 * automation under the route it is registered as (a screen may stand under several routes).
 */
export function ScreenStub({ title }: { title: string }) {
  const route = useRoute();
  return (
    <Container testID={route.name} style={styles.container}>
      <Text style={styles.title}>{title}</Text>
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#2A2A2A' },
});
