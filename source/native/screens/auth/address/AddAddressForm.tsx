/*
 * Draws the address form for a contract: town, street and house are picked from lists, and the
 * flat is typed in. The form keeps no state of its own. It reads the values from
 * `additionalAddress`, derives from them which fields are usable, and hands presses and typed text
 * to the caller's callbacks. A new value therefore appears, and unlocks the next field, only after
 * the caller has updated that address and the form has drawn again.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { settings } from '../../../config/settings';
import { useStores } from '../../../core/store/StoreProvider';
import type { AddingAddress, AddressKind } from '../../../stores/address/AddressStore';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { FloatingLabelField } from './FloatingLabelField';

export interface AddAddressFormProps {
  /**
   * A part not chosen yet may be missing here; the form shows it as an empty string and treats it
   * as unfilled.
   */
  additionalAddress: AddingAddress;
  /**
   * Gets the kind of list to open: 'town', 'street' or 'house'. The choice has to come back
   * through `additionalAddress`.
   */
  navigateList: (kind: AddressKind) => void;
  /**
   * Must store the text in `additionalAddress.flat`, because both the field's value and the
   * button's state are read from there.
   */
  onChangeFlat: (text: string) => void;
  onSubmit: () => void;
  children?: ReactNode;
}

/**
 * Matters on iOS only, since other platforms get no avoiding behavior.
 */
const IOS_KEYBOARD_OFFSET = 70;
/**
 * Counts characters, not digits, so a flat such as 12А fits.
 */
const FLAT_MAX_LENGTH = 5;

interface ChoiceFieldProps {
  label: string;
  value: string;
  /**
   * Gates the press and the accessibility state. The colour does not follow from it: the caller
   * passes a matching `tint`.
   */
  enabled: boolean;
  tint: string;
  testID: string;
  onPress: () => void;
}

/** A read-only field under a press area of its size: the press opens the list to choose from. */
function ChoiceField({ label, value, enabled, tint, testID, onPress }: ChoiceFieldProps) {
  // The press area comes after the field and covers it, so it takes the touches and the input
  // cannot be edited directly. Disabling it is what locks the field.
  return (
    <View style={styles.choice}>
      <FloatingLabelField label={label} value={value} editable={false} tintColor={tint} />
      <Pressable
        style={StyleSheet.absoluteFill}
        disabled={!enabled}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
      />
    </View>
  );
}

/** Town, street, house and flat of the contract's address, each usable once the one before is filled. */
export const AddAddressForm = observer(function AddAddressForm({
  additionalAddress,
  navigateList,
  onChangeFlat,
  onSubmit,
  children,
}: AddAddressFormProps) {
  const { theme } = useStores();
  const colors = theme.colorSet;
  const town = additionalAddress.town?.name ?? '';
  const street = additionalAddress.street?.name ?? '';
  const house = additionalAddress.house?.name ?? '';
  const flat = additionalAddress.flat;
  const tint = (enabled: boolean) => (enabled ? colors.COLOR_BLACK : colors.COLOR_GRAY_DISABLE_BUTTOM);
  // Each flag includes the one before, so a gap locks everything after it. With a town and a house
  // but no street, the house and flat fields are locked and the button stays disabled, even though
  // the house still shows its value.
  const streetUsable = town !== '';
  const houseUsable = streetUsable && street !== '';
  const flatUsable = houseUsable && house !== '';
  // The flat is required too: an empty one keeps the button disabled and grey.
  const complete = flatUsable && flat !== '';

  return (
    <KeyboardAvoidingView
      style={styles.form}
      behavior={settings.platform === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={IOS_KEYBOARD_OFFSET}
    >
      <View style={styles.spacer} />
      <View style={styles.fields}>
        <ChoiceField
          label="Город"
          value={town}
          enabled
          tint={tint(true)}
          testID="add_town"
          onPress={() => navigateList('town')}
        />
        <ChoiceField
          label="Улица"
          value={street}
          enabled={streetUsable}
          tint={tint(streetUsable)}
          testID="add_street"
          onPress={() => navigateList('street')}
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <ChoiceField
              label="Дом"
              value={house}
              enabled={houseUsable}
              tint={tint(houseUsable)}
              testID="add_house"
              onPress={() => navigateList('house')}
            />
          </View>
          <View style={styles.half}>
            <FloatingLabelField
              label="Квартира"
              value={flat}
              onChangeText={onChangeFlat}
              editable={flatUsable}
              maxLength={FLAT_MAX_LENGTH}
              tintColor={tint(flatUsable)}
              style={styles.choice}
              testID="add_apartment"
            />
          </View>
        </View>
        <CustomizedButton
          label="Подтвердить"
          disabled={!complete}
          onPress={onSubmit}
          testID="add_btn"
          customStyles={{
            container: [
              styles.button,
              complete ? null : { backgroundColor: colors.COLOR_GRAY_L_DISABLE_BUTTON },
            ],
            label: styles.buttonLabel,
          }}
        />
        {children}
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The flexible spacer takes the free height and pushes the fields to the bottom of the form. Two
 * halves of 46% leave 8% of the row, which `space-between` turns into the gap between house and
 * flat.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  spacer: { flex: 1 },
  fields: { paddingHorizontal: 30, paddingBottom: 20 },
  choice: { marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '46%' },
  button: { height: 55, marginTop: 20, marginBottom: 10 },
  buttonLabel: { fontSize: 18 },
});
