import { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { FieldTitle, fieldName, useFieldFocus } from '../../../ui/textField';

export interface FloatingLabelFieldProps extends Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> {
  /** Sits in the field while it is empty and unfocused, above it otherwise; none when absent. */
  label?: string;
  /** Colour of label, text and underline. */
  tintColor: string;
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
  bold?: boolean;
  /** Right of the text, on the underline (e.g. a show/hide button). */
  accessory?: React.ReactNode;
  onFocus?(): void;
  onBlur?(): void;
}

/** An underlined text field whose label floats above it once it holds text or has the focus. */
export const FloatingLabelField = forwardRef<TextInput, FloatingLabelFieldProps>(function FloatingLabelField(
  { label, tintColor, style, fontSize = 16, bold = false, accessory, value, onFocus, onBlur, ...input },
  ref,
) {
  const focus = useFieldFocus(onFocus, onBlur);
  const raised = focus.focused || (value ?? '') !== '';
  return (
    <View style={[styles.field, style]}>
      {label ? (
        <FieldTitle
          title={label}
          pointerEvents="none"
          style={[
            styles.label,
            { color: tintColor },
            raised ? styles.raised : { fontSize, top: styles.input.paddingTop },
          ]}
        />
      ) : null}
      <View style={[styles.line, { borderBottomColor: tintColor }]}>
        <TextInput
          ref={ref}
          value={value}
          underlineColorAndroid="transparent"
          style={[styles.input, { color: tintColor, fontSize }, bold ? styles.bold : null]}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          {...input}
          {...fieldName(label, input.accessibilityLabel, input.testID)}
        />
        {accessory}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { paddingTop: 16 },
  label: { position: 'absolute', left: 0, top: 0 },
  raised: { fontSize: 12, top: 0 },
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, paddingTop: 20, paddingBottom: 6, paddingHorizontal: 0, minWidth: 0 },
  bold: { fontWeight: 'bold' },
});
