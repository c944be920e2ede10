/*
 * Lets the user tick which of the found accounts to add and then confirms the choice. The rows
 * come from the auth store, and confirming works in one of two modes. If the opener passed
 * saveAddAddresses, the ticked rows are handed to it and nothing else happens here; otherwise
 * tokens are requested for them and the sign-in is finished. Loading and error are the only local
 * state, and a failure in either mode brings the button back with a message.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@react-navigation/native';
import { useBackKey } from '../../core/navigation/useBackKey';
import { useStores } from '../../core/store/StoreProvider';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import type { SignInAccountRow } from '../../stores/auth/types';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { BottomHelpButton } from '../../ui/BottomHelpButton';
import { Container } from '../../ui/Container';
import { Touchable } from '../../ui/Touchable';
import { COLOR_GREEN, COLOR_ORANGE } from '../../ui/StaticColors';
import { AddressList } from './AddressList';
import { rowOfTokenSet, sendLog, NEED_HELP } from './signInFlow';
import { failureAs } from '../../net/failure';
import {
  BoldText,
  BottomContainer,
  CenteredText,
  HelpButton,
  MiddleContainer,
  TopTextContainer,
} from './styled';
import { finishSignIn } from './finishSignIn';
import type { AddressListParams, SignInScreenProps } from '../../core/navigation/routes';

/**
 * Ids are passed on as they came, so one list may mix strings and numbers, such as "100002" and
 * 100003.
 */
const idsOf = (rows: SignInAccountRow[]) => rows.map((row) => row.idAbon);

/** The choice among the accounts found: tick the ones to add and confirm. */
export const AddressListScreen = observer(function AddressListScreen() {
  const { auth, theme } = useStores();
  const params: AddressListParams = useRoute<SignInScreenProps<'AddressList'>['route']>().params ?? {};
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const rows = auth.addressList;
  const colors = theme.colorSet;

  useBackKey(() => {
    void NavigationService.goBack();
  });

  useEffect(() => {
    sendLog(LogEvents.accountList.showAccounts(idsOf(auth.addressList)));
    // Sent once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on opening and again whenever the store replaces the rows array, loading changes or the
  // theme changes. The show event is therefore repeated: opening the screen and ticking twice
  // sends three when each tick replaces the array. A change inside a row alone does not trigger
  // it.
  useEffect(() => {
    Keyboard.dismiss();
    Analytic.sendEvent(AnalyticsEvents.AUTH.LIST_ADDRESSES.SHOW, { 'Список ID_abon': idsOf(rows) });
  }, [rows, loading, theme.themeColor]);

  // AddressList has already changed the tick on the row, so its second argument is not needed and
  // only the index is passed to the store.
  const handleSelectAddress = (index: number) => {
    auth.selectAddress(index);
  };

  // Success does not switch loading off: the spinner stays until the screen is left, which keeps
  // the button from being pressed a second time. Only the catch block restores it.
  const saveAddresses = async () => {
    setLoading(true);
    setError(undefined);
    // Read from the store at the press, so the request uses the current ticks and not those of an
    // earlier drawing.
    const ticked = auth.addressList.filter((row) => row.selected === true);
    sendLog(LogEvents.accountList.doConfirm(idsOf(ticked)));
    try {
      // In add mode the opener does the saving. Awaiting it inside the try means that its
      // rejection is shown here like a failed token request.
      if (params.saveAddAddresses) {
        await params.saveAddAddresses(ticked);
        return;
      }
      // No phone or code is passed from this screen; only the flag tells the store whether the
      // user was verified by a call. It is false when the opener did not set it.
      const tokenSets = await auth.sendAddresses(ticked, undefined, undefined, params.byCall ?? false);
      // The SMS code has served its purpose once the tokens are issued.
      if (!params.byCall && ticked.length > 0) {
        // Not awaited, and a rejection is ignored, so a failed cleanup cannot hold up the sign-in.
        // The phone is looked up through the first ticked account; its id is turned into a string
        // to match the map's keys, and an id with no entry gives an empty string.
        Promise.resolve(auth.cleareCode(auth.authAddressesIds[String(ticked[0].idAbon)] ?? '')).catch(
          () => undefined,
        );
      }
      // Token sets are paired with rows by account id, not by position. The ids may differ in
      // type, as with row "100002" and token set 100002, so rowOfTokenSet does the matching.
      await finishSignIn(ticked, tokenSets, rowOfTokenSet(ticked), {
        placement: 'replace',
        reload: false,
        signIn: true,
      });
    } catch (failure) {
      // The spinner gives way to the button again so that the user can retry or go back.
      setLoading(false);
      // The server's own text when it sent one.
      setError(failureAs(failure, {}).text);
    }
  };

  const navigateChat = () => {
    sendLog(LogEvents.accountList.help);
    void NavigationService.navigate(RouteNames.Common.NewChatScreen, {
      inApp: false,
      // Handed to the chat screen as a param, so the return from help is reported from there and
      // not by this screen.
      onUnMount: () => Analytic.sendEvent(AnalyticsEvents.AUTH.LIST_ADDRESSES.NEED_HELP.BACK_PRESSED),
    });
    Analytic.sendEvent(AnalyticsEvents.AUTH.LIST_ADDRESSES.NEED_HELP.PRESSED);
  };

  // An empty list also counts as nothing ticked, so the confirm button is disabled then too. This
  // check is what keeps saveAddresses from starting with no accounts.
  const noneTicked = !rows.some((row) => row.selected === true);
  return (
    <Container
      style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}
      testID={RouteNames.Auth.AddressList}
    >
      <TopTextContainer>
        <BoldText size={24} style={[styles.title, { color: colors.COLOR_BLACK }]}>
          Выберите аккаунты
        </BoldText>
        <CenteredText color={colors.COLOR_BLACK}>{'Для оплаты\n и управления услугами'}</CenteredText>
      </TopTextContainer>
      <MiddleContainer>
        <AddressList addresses={rows} onPress={handleSelectAddress} />
      </MiddleContainer>
      <BottomContainer>
        <Touchable onPress={navigateChat} testID="address_help">
          <HelpButton style={styles.help}>{NEED_HELP}</HelpButton>
        </Touchable>
        {error !== undefined && (
          <Text style={styles.error} testID="address_error">
            {error}
          </Text>
        )}
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size={40} color={COLOR_GREEN} testID="address_loading" />
          </View>
        ) : (
          <BottomHelpButton
            type="green"
            inputText="Подтвердить"
            disabled={noneTicked}
            onPress={() => void saveAddresses()}
          />
        )}
      </BottomContainer>
    </Container>
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginBottom: 8 },
  help: { textAlign: 'center', padding: 10 },
  error: { color: COLOR_ORANGE, textAlign: 'center', paddingHorizontal: 20 },
  spinner: { height: 110, justifyContent: 'center' },
});

export default AddressListScreen;
