import { StyleSheet, View, type ViewProps } from 'react-native';
import { COLOR_WHITE } from '../../ui/StaticColors';

/** One entry of the account list: a full-width white row. */
export function AddressItem({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.item, style]} />;
}

const styles = StyleSheet.create({
  item: {
    width: '100%',
    height: 44,
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
