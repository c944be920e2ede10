/*
 * Shows one controlled e-mail input with its title, a tick for a valid address and an error line.
 * The parent owns the text and gets each change through onChange; the field keeps only its focus
 * and works out validity from the current value on each render.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { FieldMessage, FieldTitle, fieldName, useFieldFocus } from '../../ui/textField';
import { themeStore } from '../../ui/theme/current';
import { COLOR_GREEN, COLOR_ORANGE } from '../../ui/StaticColors';
import { Validator } from '../../ui/Validator';

interface EmailFieldProps {
  title: string;
  value: string;
  required: boolean;
  onChange: (typed: string) => void;
  /**
   * Handed to useFieldFocus together with the field's own focus tracking, so the input needs just
   * one blur handler.
   */
  onBlur?: () => void;
  testID?: string;
}

/** The report's e-mail: any text may be typed; a malformed address is told under the field once it is left. */
export function EmailField({
  title,
  value,
  required,
  onChange,
  onBlur,
  testID = 'bugshaker_email',
}: EmailFieldProps) {
  // Splits the flag used for colours and the error line from the handlers that go to the input.
  const { focused, ...focus } = useFieldFocus(undefined, onBlur);
  const colors = themeStore().colorSet;
  const check = Validator.isEmail(value);
  // The tick needs a non-empty value as well as a successful check, so an untouched optional field
  // shows none.
  const filledValid = value !== '' && check.success;
  // While the field has focus the message is held back, so a half-typed address is not called
  // wrong. The star for a required field is added to the visible title only; fieldName gets the
  // plain title and the required flag separately.
  return (
    <View style={styles.box}>
      <FieldTitle
        title={required ? `${title} *` : title}
        style={[styles.title, { color: focused ? COLOR_GREEN : colors.COLOR_GRAY_DD }]}
      />
      <View style={styles.row}>
        <TextInput
          testID={testID}
          {...fieldName(title, undefined, testID, required)}
          style={[
            styles.input,
            { color: colors.COLOR_BLACK, borderBottomColor: focused ? COLOR_GREEN : colors.COLOR_GRAY },
          ]}
          value={value}
          onChangeText={onChange}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          autoCapitalize="none"
          keyboardType="email-address"
          keyboardAppearance={themeStore().getThemeForKeyboard()}
        />
        {filledValid ? (
          <Text style={styles.tick} testID="bugshaker_email_ok">
            ✓
          </Text>
        ) : null}
      </View>
      <FieldMessage
        text={check.success || focused ? undefined : check.message}
        testID="bugshaker_email_error"
        style={styles.error}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  title: { fontSize: 13, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, paddingVertical: 6, borderBottomWidth: 1 },
  tick: { color: COLOR_GREEN, fontSize: 18, marginLeft: 8 },
  error: { color: COLOR_ORANGE, marginTop: 6, textAlign: 'center' },
});
