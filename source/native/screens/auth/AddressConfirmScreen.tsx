/*
 * Shows the phones found for an account and lets the user pick the one to prove ownership with.
 * Openers build the route params with the helper below, and the screen passes the route names and
 * finishing callbacks on to the next screen without running them itself. Phones whose account is
 * already in the profile are filtered out once, at opening. If that leaves nothing to add, a
 * notice replaces the list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useStores } from '../../core/store/StoreProvider';
import RouteNames from '../../core/navigation/RouteNames';
import type { RegisteredPhoneRow } from '../../stores/auth/types';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { Container } from '../../ui/Container';
import { PhoneList } from './address/PhoneList';
import { sameAccount } from './address/signInAccounts';
import { sendLog } from './signInFlow';
import { BoldText, CenteredText, HelpButton, TopTextContainer } from './styled';
import type { AddressConfirmParams, SignInScreenProps } from '../../core/navigation/routes';

const NEW_NUMBER_NOTE = 'Новый номер\nпривяжется автоматически\nпри подтверждении адреса';

/** What the sign-in openers hand the confirmation screen: the phones found and their finishing step. */
export function addressConfirmParams(
  phones: RegisteredPhoneRow[],
  successConfirmation: (record: RegisteredPhoneRow) => Promise<unknown>,
): AddressConfirmParams {
  // The route names travel as data through the confirmation screen to the screen where the hidden
  // digits are entered. No failureConfirmation is set here, so for these openers it reaches that
  // screen as undefined.
  return {
    routeCode: RouteNames.Auth.SendCode,
    routeMoreAddresses: RouteNames.Auth.AddressList,
    routeOneAddress: RouteNames.Internet.ApplicationInternetStack,
    routePhones: RouteNames.Auth.HiddenPhone,
    chatIsVisible: false,
    phones,
    successConfirmation,
  };
}

/** The phones registered to the account found, masked; choosing one leads to its hidden digits. */
export const AddressConfirmScreen = observer(function AddressConfirmScreen() {
  const { profile, auth, theme } = useStores();
  const navigation = useNavigation<SignInScreenProps<'AddressConfirmation'>['navigation']>();
  // Opened without params, the screen falls back to an empty phone list and still draws its
  // heading and note.
  const params: AddressConfirmParams = useRoute<SignInScreenProps<'AddressConfirmation'>['route']>()
    .params ?? {
    phones: [],
  };
  // The phones field is itself optional, so params that lack it also count as an empty list.
  const phones = params.phones ?? [];
  const colors = theme.colorSet;

  // Fixed when the screen opens: the phones of accounts not in the app yet.
  const [filteredData] = useState(() =>
    phones.filter((record) => !profile.addressList.some((entry) => sameAccount(entry.idAbon, record.idAbon))),
  );

  // An empty phone list returns false first, which also keeps phones[0] below from being read on
  // an empty array. With accounts in the profile, the answer is true only when the filter removed
  // every phone: for phones of accounts 1 and 2 and a profile holding 1, one phone remains and the
  // list is shown; a profile holding both gives the notice. With an empty profile the filter
  // removes nothing, so the first phone's account is looked up among the sign-in accounts instead.
  const alreadyAdded = () => {
    if (phones.length === 0) return false;
    if (profile.addressList.length > 0) return filteredData.length === 0;
    return auth.addressList.some((entry) => sameAccount(entry.idAbon, phones[0].idAbon));
  };

  // The chosen phone is saved in the profile before navigating, so it is already there when the
  // next screen opens. The whole record goes along too, since successConfirmation takes a record
  // and not just a number.
  const handleSelectPhone = (record: RegisteredPhoneRow) => {
    sendLog(LogEvents.internet.addNewAccScreen.onPressPhone(record.phone));
    profile.setRelatedPhone(record.phone);
    navigation.navigate(params.routePhones ?? RouteNames.Auth.HiddenPhone, {
      routeCode: params.routeCode,
      routeMoreAddresses: params.routeMoreAddresses,
      routeOneAddress: params.routeOneAddress,
      phone: record,
      successConfirmation: params.successConfirmation,
      failureConfirmation: params.failureConfirmation,
      chatIsVisible: params.chatIsVisible,
    });
  };

  const renderAlreadyAdded = () => (
    <View style={styles.notice} testID="address_already_added">
      <CenteredText style={styles.noticeText} color={colors.COLOR_BLACK}>
        {'Договора по данному адресу не найдено \nили \nданный адрес уже добавлен\n'}
      </CenteredText>
    </View>
  );

  // When nothing is left to list, the heading and the note about a new number are still drawn
  // without the phone list.
  const renderContent = () => (
    <>
      <TopTextContainer>
        <BoldText size={24} style={[styles.title, { color: colors.COLOR_BLACK }]}>
          Подтверждение адреса
        </BoldText>
        <CenteredText color={colors.COLOR_BLACK}>
          {'Выберите один\nиз зарегистрированных номеров'}
        </CenteredText>
      </TopTextContainer>
      {filteredData.length > 0 ? <PhoneList phones={filteredData} onPress={handleSelectPhone} /> : null}
      <HelpButton style={styles.note}>{NEW_NUMBER_NOTE}</HelpButton>
    </>
  );

  return (
    <Container
      style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}
      testID={RouteNames.Auth.AddressConfirmation}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        {alreadyAdded() ? renderAlreadyAdded() : renderContent()}
      </ScrollView>
    </Container>
  );
});

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingVertical: 30 },
  title: { fontWeight: 'bold', marginBottom: 12 },
  notice: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  noticeText: { fontSize: 15 },
  note: { textAlign: 'center', marginTop: 10 },
});

export default AddressConfirmScreen;
