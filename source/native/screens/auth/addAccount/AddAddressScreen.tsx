import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useStores } from '../../../core/store/StoreProvider';
import RouteNames from '../../../core/navigation/RouteNames';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { Container } from '../../../ui/Container';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { applyMask } from '../mask';
import { sendLog } from '../signInFlow';
import { failureOf, FailureText } from '../../../net/failure';
import { createAddAccounts, nationalDigits } from './addAccounts';
import type { EnterPhoneParams, SignedInScreenProps } from '../../../core/navigation/routes';

const PHONE_MASK = '(999) 999-99-99';

/** Adding the accounts of the current account's phone, or of another phone, while signed in. */
export const AddAddressScreen = observer(function AddAddressScreen() {
  const { profile, theme } = useStores();
  const navigation = useNavigation<SignedInScreenProps<'AppAddAddress'>['navigation']>();
  const { backTo } = useRoute<SignedInScreenProps<'AppAddAddress'>['route']>().params ?? {};
  const colors = theme.colorSet;
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const { fetchAddressList } = useMemo(() => createAddAccounts(backTo), [backTo]);

  const registryPhone = profile.currentAccountInfo.value?.registryPhone;
  const shownPhone = `+7 ${applyMask(nationalDigits(registryPhone), PHONE_MASK)}`;

  const addCurrentPhone = () => {
    sendLog(LogEvents.addAccount.selectCurrentAccount);
    if (!registryPhone) return;
    setBusy(true);
    fetchAddressList(registryPhone)
      .catch((failure: unknown) =>
        setError(failureOf(failure, { fallback: FailureText.somethingWrong }).text),
      )
      .finally(() => setBusy(false));
  };

  const addOtherPhone = () => {
    setError(undefined);
    sendLog(LogEvents.addAccount.selectOtherAccount);
    const params: EnterPhoneParams = { successConfirmation: fetchAddressList };
    navigation.navigate(RouteNames.Common.EnterPhoneScreen, params);
  };

  const black = { color: colors.COLOR_BLACK };
  return (
    <Container
      style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}
      testID={RouteNames.Common.AppAddAddress}
    >
      <View style={styles.middle}>
        <Text style={[styles.question, black]}>{'Добавить аккаунт\nпо указанному номеру телефона?'}</Text>
        <Text style={[styles.phone, black]} testID="add_account_phone">
          {shownPhone}
        </Text>
        {error !== undefined ? (
          <Text style={[styles.error, { color: colors.COLOR_ORANGE }]} testID="add_account_error">
            {error}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <CustomizedButton
          label="Да"
          outline
          disabled={busy}
          onPress={addCurrentPhone}
          testID="button_yes"
          customStyles={{ container: styles.button }}
        />
        <CustomizedButton
          label="Нет"
          onPress={addOtherPhone}
          testID="button_no"
          customStyles={{ container: styles.button }}
        />
      </View>
    </Container>
  );
});

const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  question: { fontSize: 14, textAlign: 'center' },
  phone: { fontSize: 26, marginTop: 16, textAlign: 'center' },
  error: { marginTop: 16, textAlign: 'center' },
  buttons: { paddingHorizontal: 20, paddingBottom: 30 },
  button: { width: '100%', height: 50, marginTop: 12 },
});

export default AddAddressScreen;
