/*
 * Draws a rounded box of pressable phone rows and passes the whole record of the pressed row to
 * the caller. It holds no state of its own: the rows appear in the order the props give them, and
 * the stores supply only the theme colours. The contract line is drawn only for a record that has
 * a contract number.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../../core/store/StoreProvider';
import type { RegisteredPhoneRow } from '../../../stores/auth/types';
import { ChevronIcon } from '../../../ui/icons/IconSet';
import { PhoneNumbersContainer } from '../styled';

export interface PhoneListProps {
  /**
   * The phone text is printed as it stands, so any masking must be done before it gets here.
   */
  phones: RegisteredPhoneRow[];
  onPress: (record: RegisteredPhoneRow) => void;
}

/** The masked phones registered to an account, one pressable entry each. */
export const PhoneList = observer(function PhoneList({ phones, onPress }: PhoneListProps) {
  const { theme } = useStores();
  const colors = theme.colorSet;
  // The index in the key keeps rows distinct even when account and phone repeat. The border sits
  // on top of each row from the second on, so the box has no line above its first row.
  return (
    <View style={[styles.box, { backgroundColor: colors.COLOR_GRAY_L_DISABLE_BUTTON }]}>
      {phones.map((record, index) => (
        <Pressable
          accessibilityRole="button"
          key={`${String(record.idAbon)}-${record.phone}-${index}`}
          onPress={() => onPress(record)}
          testID="address_phone"
          style={[styles.entry, index > 0 ? [styles.separated, { borderTopColor: colors.COLOR_GRAY }] : null]}
        >
          <View style={styles.number}>
            <PhoneNumbersContainer style={[styles.phone, { color: colors.COLOR_BLACK }]}>
              {record.phone}
            </PhoneNumbersContainer>
            {record.dogNum ? (
              <Text style={[styles.contract, { color: colors.COLOR_BLACK }]}>
                {`Номер договора: ${record.dogNum}`}
              </Text>
            ) : null}
          </View>
          <View style={styles.arrow}>
            <ChevronIcon size={14} color={colors.COLOR_GRAY} />
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The hidden overflow clips the square rows to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: { width: '90%', alignSelf: 'center', borderRadius: 10, overflow: 'hidden', marginVertical: 20 },
  entry: { height: 60, flexDirection: 'row', alignItems: 'center' },
  separated: { borderTopWidth: 1 },
  number: { flex: 1, marginLeft: 20, justifyContent: 'center' },
  phone: { fontSize: 18 },
  contract: { fontSize: 10, marginTop: 2 },
  arrow: { width: '5%', minWidth: 7, marginRight: 15, alignItems: 'center' },
});
