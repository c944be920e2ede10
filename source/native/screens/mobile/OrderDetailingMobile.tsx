/*
 * Lets the subscriber pick a month and an address, then passes both to the profile store, which
 * does the sending. The button is enabled only while the e-mail field is usable, and gives way to
 * a spinner while the store reports an order under way. The answer comes back through the store
 * too: a raised flag makes an effect open a modal with the message, and closing it tells the store
 * to lower the flag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { keyboard } from '../../platform/keyboard';
import { useStores } from '../../core/store/StoreProvider';
import type { AccountInfo } from '../../stores/profile/types';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { InputAndValidate } from '../../ui/InputAndValidate';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import { MonthControl, showMonthPicker } from './statement/MonthControl';
import { monthNameOf, monthsForDataPikerFunction } from './statement/months';
import { useEmailField } from './statement/useEmailField';

/** Orders the file of all operations of one month, sent to an e-mail address. */
export const OrderDetailingMobile = observer(function OrderDetailingMobile() {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // Built once per mount, so the choices do not shift under an open picker if the date changes.
  // The first entry is the initial choice, so the list must not be empty.
  const months = useMemo(() => monthsForDataPikerFunction(new Date(), false), []);
  // Kept in a ref because the picker's changes need no redraw; the order button reads it at the
  // moment of the press. The visible label has its own state.
  const selected = useRef(months[0].value);
  const [monthToday, setMonthToday] = useState(monthNameOf(months[0].value));
  const field = useEmailField(profile.currentAccountInfo.value as AccountInfo | undefined);

  // The server's answer stays until "Понятно".
  useEffect(() => {
    // The effect reacts to the flag and not to the message, so the store must set the message
    // before the flag or in the same action. A new message alone opens nothing.
    if (!profile.showModalSendMobileDetails) return;
    showModal({
      primaryText: String(profile.messageSendMobileDetails ?? ''),
      result: true,
      buttons: [
        {
          title: 'Понятно',
          outlined: true,
          // Lowering the flag matters as much as hiding the modal: if it stayed true, the next
          // answer would not change the dependency and no modal would open.
          onPress: () => {
            hideModal();
            profile.setShowModalSendMobileDetails(false);
          },
        },
      ],
    });
  }, [profile, profile.showModalSendMobileDetails]);

  const openPicker = () =>
    showMonthPicker({
      months,
      selected: selected.current,
      onChange: (value) => (selected.current = value),
      onChoose: () => setMonthToday(monthNameOf(selected.current)),
    });

  return (
    <Pressable
      style={[
        styles.screen,
        { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN, borderTopColor: colors.COLOR_GRAY_L_SEPARATOR },
      ]}
      onPress={() => keyboard.dismiss()}
      accessible={false}
      testID="OrderDetailingMobile"
    >
      <Text style={[styles.text, { color: colors.COLOR_BLACK }]}>
        Выберите месяц и мы вышлем файл со всеми операциями по номеру
      </Text>
      <MonthControl label={monthToday} onPress={openPicker} />
      <InputAndValidate
        title="Введите почту"
        testID="order_email"
        value={field.email}
        initIsValid={field.initIsValid}
        onConvert={field.onConvert}
        onValidate={field.onValidate}
        bottomLine
        bottomLineColor={colors.COLOR_GRAY_BORDER_EMAIL_SEND_CHEK}
        bottomLineFocusColor={colors.COLOR_GREEN}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <View style={styles.action}>
        {profile.loadingSendMobileDetails ? (
          <ActivityIndicator size="large" color={colors.COLOR_GREEN} testID="order_spinner" />
        ) : (
          <CustomizedButton
            label="Заказать"
            testID="order_button"
            disabled={!field.usable}
            onPress={() => void profile.sendMobileDetails(selected.current, field.email)}
            customStyles={
              field.usable
                ? undefined
                : { container: { backgroundColor: colors.COLOR_GRAY_L_DISABLE_BUTTON } }
            }
          />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, padding: px(16), borderTopWidth: 1 },
  text: { textAlign: 'center', fontSize: px(15), marginBottom: px(16) },
  action: { marginTop: px(24) },
});
