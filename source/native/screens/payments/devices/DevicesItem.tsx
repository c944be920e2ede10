/*
 * Draws a selectable card for one device: picture and check mark on the left, name, end date and
 * remaining debt on the right. It keeps no selection of its own: the owner passes `checked` and
 * changes it in `toggle`. The amount is formatted by `formatMoney`, the other fields are turned
 * into text here.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { px } from '../../../ui/scaling';
import { currentColorSet } from '../../../ui/theme/current';
import { CheckCircle } from '../methods/pictures';
import { formatMoney } from './formatMoney';

/**
 * Each field is optional and of unknown type, so code must check or convert a value before using
 * it, as the card does below.
 */
export interface Device {
  device_id?: unknown;
  label?: unknown;
  dt_end?: unknown;
  image_url?: unknown;
  /**
   * May be a number or a numeric text: "12.5" is shown as "12,5 ₽", and an absent value as "0 ₽".
   */
  money?: unknown;
  type_id?: unknown;
}

/** One device on instalments; the whole card chooses or unchooses it. */
export const DevicesItem = observer(function DevicesItem({
  data,
  checked,
  toggle,
}: {
  data: Device;
  checked: boolean;
  toggle: () => void;
}) {
  const colors = currentColorSet();
  // Serves as both the visible name and the accessibility label; null and undefined become an
  // empty string instead of the words "null" or "undefined".
  const label = String(data.label ?? '');
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}
    >
      <View style={styles.left}>
        {typeof data.image_url === 'string' && data.image_url !== '' ? (
          <Image source={{ uri: data.image_url }} style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
        {checked ? (
          <CheckCircle size={32} color={colors.COLOR_GREEN} />
        ) : (
          <View style={[styles.circle, { borderColor: colors.COLOR_GREEN }]} />
        )}
      </View>
      <View style={styles.right}>
        <Text style={[styles.label, { color: colors.COLOR_BLACK }]}>{label}</Text>
        <Text style={[styles.caption, { color: colors.COLOR_GRAY }]}>Дата окончания рассрочки</Text>
        <Text style={{ color: colors.COLOR_BLACK }}>{String(data.dt_end ?? '')}</Text>
        <Text style={[styles.caption, { color: colors.COLOR_GRAY }]}>Остаток рассрочки</Text>
        <Text style={{ color: colors.COLOR_BLACK }}>{`${formatMoney(data.money)} ₽`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The empty circle and the picture's placeholder have the same sizes as what they stand in for, 32
 * and 56, so the card does not shift when it is checked or has no image.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 12,
    minHeight: px(136),
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 6,
  },
  left: { width: 56, alignItems: 'center', justifyContent: 'space-between' },
  picture: { width: 56, height: 56 },
  circle: { width: 32, height: 32, borderRadius: 16, borderWidth: 2 },
  right: { flex: 1, marginLeft: 12 },
  label: { fontSize: 15, fontWeight: '600' },
  caption: { fontSize: 12, marginTop: 6 },
});
