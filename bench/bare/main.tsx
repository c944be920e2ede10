// The smallest react-native-web app beside the app: the same launch picture, hidden once its screen is
// drawn, and one text field, registered and run as the app is.
import { useEffect } from 'react';
import { AppRegistry, StyleSheet, TextInput, View } from 'react-native';

function Bare() {
  useEffect(() => {
    const launch = document.getElementById('launch-screen');
    if (launch) launch.style.display = 'none';
  }, []);
  return (
    <View testID="bare" style={styles.fill}>
      <TextInput style={styles.field} placeholder="Korvanta" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  field: { width: 240, height: 40, borderBottomWidth: 1, fontSize: 16 },
});

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
