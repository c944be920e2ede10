// A plain react-native-web list beside the statement: as many rows of like texts, of one known height each.
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

/**
 * `?rows=200` draws 200 rows and no parameter draws 1000; an empty value becomes 0, and so an
 * empty list.
 */
const COUNT = Number(new URLSearchParams(location.search).get('rows') ?? 1000);
/**
 * Both the row style's height and getItemLayout use this, and they must agree: row 10 is placed at
 * 720 without being measured.
 */
const ROW = 72;
/**
 * Texts alternate by parity and amounts cycle through seven values, so index 8 gives "+660,00 ₽"
 * (650 + 1 * 10). The string `key` serves as the list's item key, as no keyExtractor is passed.
 */
const rows = Array.from({ length: COUNT }, (_, index) => ({
  key: String(index),
  title: index % 2 ? 'Списание' : 'Пополнение',
  reason: index % 2 ? 'Абонентская плата за месяц' : 'Оплата банковской картой',
  amount: `${index % 2 ? '−' : '+'}${650 + (index % 7) * 10},00 ₽`,
}));

function BareList() {
  return (
    <View testID="bare_list" style={styles.fill}>
      <FlatList
        data={rows}
        getItemLayout={(_data, index) => ({ index, offset: ROW * index, length: ROW })}
        renderItem={({ item }) => (
          <View testID="bare_list_row" style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.reason} numberOfLines={1}>
                {item.reason}
              </Text>
            </View>
            <Text style={styles.title}>{item.amount}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  row: { height: ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: '#222' },
  reason: { fontSize: 13, color: '#888', marginTop: 4 },
});

// Registered before it is run, since runApplication looks the component up by this name.
AppRegistry.registerComponent('bareList', () => BareList);
AppRegistry.runApplication('bareList', { rootTag: document.getElementById('root') });
