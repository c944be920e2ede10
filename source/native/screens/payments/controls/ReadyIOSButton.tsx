/*
 * Draws a green bar attached to the iOS keyboard, with one button that dismisses the keyboard. A
 * text input gets the bar by naming the same `nativeID` as its `inputAccessoryViewID`.
 */
import { observer } from 'mobx-react-lite';
import { InputAccessoryView, StyleSheet, View } from 'react-native';
import { settings } from '../../../config/settings';
import { keyboard } from '../../../platform/keyboard';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { themeStore } from '../../../ui/theme/current';

/** The iOS bar above the keyboard with "Готово"; Android shows none. */
export const ReadyIOSButton = observer(function ReadyIOSButton({ nativeID }: { nativeID: string }) {
  // The component itself is tested as well as the platform, so nothing is drawn where react-native
  // supplies no InputAccessoryView.
  if (settings.platform !== 'ios' || !InputAccessoryView) return null;
  const green = themeStore().colorSet.COLOR_GREEN;
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View style={[styles.bar, { backgroundColor: green }]}>
        <CustomizedButton
          label="Готово"
          onPress={() => keyboard.dismiss()}
          customStyles={{ container: { backgroundColor: green }, label: styles.label }}
        />
      </View>
    </InputAccessoryView>
  );
});

const styles = StyleSheet.create({
  bar: { alignItems: 'flex-end', paddingHorizontal: 8 },
  label: { fontWeight: '400', fontSize: 17 },
});
