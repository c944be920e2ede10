/*
 * Asks whether the contract owner can be present, naming the owner from the profile that is
 * requested on mount. Both answers open the same PhoneToCall route and differ only in the
 * typeScreen passed along. Nothing is written to the booking here; the answer lives on only in
 * that parameter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { useStores } from '../../../core/store/StoreProvider';
import { PhoneScreenTypeForScreenPhoneToCall } from '../../../stores/services/ServiceStore';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { Container } from '../../../ui/Container';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { bookedTitle, bookingEvents } from './bookingCommon';
import { useBackKey } from '../../../core/navigation/useBackKey';

/** Booking step 2: only the contract owner may meet the engineer. */
export const PresenceOwner = observer(function PresenceOwner() {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  useBackKey(() => void NavigationService.goBack());
  // Runs once per mount for the same profile store, so coming back from the next step to this
  // still mounted screen does not repeat it.
  useEffect(() => {
    sendServerLog(bookingEvents.viewedPresenceOwner(bookedTitle()));
    void profile.getProfileInfo();
  }, [profile]);

  // PhoneToCall compares this value with its Call type to choose between booking and call-back.
  const open = (typeScreen: string) =>
    void NavigationService.navigate(RouteNames.Internet.PhoneToCall, { typeScreen });
  // A missing profile or name becomes an empty string, so the question still appears, with a blank
  // line in place of the name.
  const name = String((profile.profileInfo as { name?: unknown } | undefined)?.name ?? '');

  // The question and both buttons wait for the profile, so nobody can answer before the name is
  // there.
  return (
    <Container testID="PresenceOwner" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      {profile.profileInfoLoading ? null : (
        <View style={styles.content}>
          <Text style={[styles.text, { color: colors.COLOR_BLACK }]}>
            {`Встретить инженера может только владелец договора. \n\n${name} \nсможет присутствовать на сервисе?`}
          </Text>
          <CustomizedButton
            label="Да"
            onPress={() => {
              sendServerLog(bookingEvents.onPressYesPresenceOwner(bookedTitle()));
              open(PhoneScreenTypeForScreenPhoneToCall.SelfService);
            }}
            customStyles={{ container: styles.button }}
          />
          <CustomizedButton
            label="Нет"
            outline
            onPress={() => {
              // "No" does not end the flow: the next screen offers a call-back instead of the
              // remaining booking steps.
              sendServerLog(bookingEvents.onPressNoPresenceOwner(bookedTitle()));
              open(PhoneScreenTypeForScreenPhoneToCall.Call);
            }}
            customStyles={{ container: styles.button }}
          />
        </View>
      )}
    </Container>
  );
});

const styles = StyleSheet.create({
  content: { padding: 20 },
  text: { fontWeight: '700', fontSize: 17, textAlign: 'center', marginBottom: 20 },
  button: { marginTop: 12 },
});
