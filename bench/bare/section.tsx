// A bare react-native-web page beside a section's first opening: a press asks the stand-in the section's
// request (path and bearer token from the address) and draws each entry of its answer as a line of text.
import { useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

const query = new URLSearchParams(location.search);
/**
 * The address is decoded on reading, so a path with a query of its own must arrive
 * percent-encoded, or its `&` would end the value early.
 */
const PATH = query.get('path') ?? '/';
const TOKEN = query.get('token') ?? '';

/**
 * Takes the answer's `response`: an array gives a line per element, an object a line per key, so
 * `{"a":1}` becomes `["a",1]`, and anything else a single line.
 */
const lines = (answer: unknown): string[] => {
  const response = (answer as { response?: unknown } | null)?.response;
  const entries = Array.isArray(response)
    ? response
    : response && typeof response === 'object'
      ? Object.entries(response)
      : [response];
  // At most 30 lines of 120 characters. JSON.stringify returns undefined for a missing `response`,
  // so String() is needed before slice.
  return entries.slice(0, 30).map((entry) => String(JSON.stringify(entry)).slice(0, 120));
};

/**
 * The button stays until an answer is set. An empty array is truthy too, so an empty answer still
 * replaces the button with the scroll view.
 */
function BareSection() {
  const [answer, setAnswer] = useState<string[] | undefined>(undefined);
  // The HTTP status is not looked at: an error reply with a JSON body is drawn like any other.
  const open = () =>
    void fetch(PATH, { headers: { Authorization: `Bearer ${TOKEN}`, Accept: 'application/json' } })
      .then((response) => response.json())
      .then((body: unknown) => setAnswer(lines(body)));
  return (
    <View testID="bare" style={styles.fill}>
      {answer ? (
        <ScrollView testID="bare_answer">
          {answer.map((line, index) => (
            <Text key={index} style={styles.line} numberOfLines={2}>
              {line}
            </Text>
          ))}
        </ScrollView>
      ) : (
        <Pressable testID="bare_open" accessibilityRole="button" onPress={open} style={styles.button}>
          <Text style={styles.label}>Открыть</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  button: { margin: 16, height: 48, borderRadius: 12, backgroundColor: '#67B22C', justifyContent: 'center' },
  label: { color: '#fff', fontSize: 16, textAlign: 'center' },
  line: { fontSize: 13, color: '#222', paddingHorizontal: 16, paddingVertical: 6 },
});

AppRegistry.registerComponent('bareSection', () => BareSection);
AppRegistry.runApplication('bareSection', { rootTag: document.getElementById('root') });
