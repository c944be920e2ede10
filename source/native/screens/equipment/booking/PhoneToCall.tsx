/*
 * Lets the user pick a contact phone, then either carries the booking on or requests a call-back,
 * depending on the route's typeScreen. The store supplies the phones, which are put in order,
 * formatted and offered in a drop-down; the chosen position leads to the label both actions use.
 * Booking writes the phone to the store and navigates on, while a call-back awaits the reply,
 * reports it in a modal and leaves for the equipment tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { useStores } from '../../../core/store/StoreProvider';
import { DATA_ANSWERS, PhoneScreenTypeForScreenPhoneToCall } from '../../../stores/services/ServiceStore';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { Container } from '../../../ui/Container';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { DropDownSelect } from '../../../ui/DropDownSelect';
import { hideModal, showModal } from '../../../ui/Modal';
import { clearPhone, formatPhone } from '../../../ui/phone';
import { PullToRefreshScrollView } from '../../../ui/PullToRefreshScrollView';
import { Bars, bookedTitle, bookingEvents, windowWidth } from './bookingCommon';
import { openEquipmentTab } from '../openEquipmentTab';
import { useBackKey } from '../../../core/navigation/useBackKey';
import type { InternetScreenProps } from '../../../core/navigation/routes';

/** The phones with the account's phone moved to the head; a copy, the store's list stays as it came. */
export function accountPhoneFirst(phones: readonly unknown[], accountPhone: unknown): unknown[] {
  const list = [...phones];
  // Strict equality: a phone written differently, or a number against a string, is not found, and
  // the order stays as it was.
  const at = list.findIndex((phone) => phone === accountPhone);
  // Skips both -1 (not found) and 0 (already first). For [a, b, c] with c as the account's phone,
  // splice takes out c and unshift puts it in front: [c, a, b].
  if (at > 0) list.unshift(...list.splice(at, 1));
  return list;
}

/** Booking step 3 (the contact phone), or the call-back request. */
export const PhoneToCall = observer(function PhoneToCall({ route }: InternetScreenProps<'PhoneToCall'>) {
  const { services, profile, theme } = useStores();
  const colors = theme.colorSet;
  // A missing parameter becomes an empty string, which is not the call type, so the screen then
  // acts as the booking step.
  const typeScreen = String(route.params?.typeScreen ?? '');
  const isCall = typeScreen === PhoneScreenTypeForScreenPhoneToCall.Call;
  // An index into the reordered list, so the initial 0 selects the account's phone whenever the
  // list contains it.
  const [position, setPosition] = useState(0);
  // One call-back request at a time: a second press would order a second call.
  const [calling, setCalling] = useState(false);
  // The label seen by the last run of the logging effect; a ref, since changing it needs no
  // redraw.
  const lastLabel = useRef<string | undefined>(undefined);
  useBackKey(() => void NavigationService.goBack());

  useEffect(() => {
    void services.getDataPhoneToCall();
    sendServerLog(bookingEvents.viewedPhoneToCallScreen(bookedTitle()));
  }, [services]);

  const data = services.phoneToCallScreenData;
  // The profile's phone is used only when registryPhone is null or undefined; an empty string
  // would be kept.
  const accountPhone = profile.currentAccountInfo.value?.registryPhone ?? profile.phone;
  // Anything but an array counts as no phones, which leaves the drop-down without a value.
  const phones = useMemo(
    () => accountPhoneFirst(Array.isArray(data.phones) ? data.phones : [], accountPhone),
    [data.phones, accountPhone],
  );
  // The option's value is its index, so the position set by the drop-down finds the same entry in
  // options and phones.
  const options = phones.map((phone, index) => ({ label: formatPhone(String(phone), true), value: index }));
  // Undefined while there are no phones or when the position lies past the end of a shorter list.
  const label = options[position]?.label;

  // Logs the preselected phone as well as later choices, because the ref starts undefined. A rerun
  // with the same label logs nothing.
  useEffect(() => {
    if (label !== undefined && label !== lastLabel.current)
      sendServerLog(bookingEvents.changePhone(typeScreen, label, bookedTitle()));
    lastLabel.current = label;
  }, [label, typeScreen]);

  const onBooking = () => {
    sendServerLog(bookingEvents.onPressButton(bookedTitle(), data.button));
    // Without a phone the press is logged but the booking goes no further.
    if (label === undefined) return;
    // The label is in display format, so it goes through clearPhone before it is stored.
    services.setBooking('phone', clearPhone(label));
    // A consumable skips the mounting step. The two fields that step would fill, answer and
    // commit, are therefore set here, with the second predefined answer and an empty comment.
    if (services.bookingDataTimes.isConsumable === true) {
      services.setBooking('answer', DATA_ANSWERS.answers[1].id);
      services.setBooking('commit', '');
      void NavigationService.navigate(RouteNames.Internet.ServiceDateSelectionScreen);
    } else {
      void NavigationService.navigate(RouteNames.Internet.SelectingTypeEquipment);
    }
  };

  const onCall = async () => {
    if (calling) return;
    sendServerLog(bookingEvents.orderedCall(bookedTitle()));
    // Set before the await, so the button is disabled for the whole request, and released before
    // the modal opens.
    setCalling(true);
    const reply = await services.applicationForEquipment(label as string, 'Заявка на покупку оборудования');
    setCalling(false);
    const leave = () => {
      hideModal();
      void openEquipmentTab();
    };
    // Only a success of exactly true counts as done. A missing reply shows the error title with no
    // further text, and the user is led to the equipment tab in either case.
    showModal({
      primaryText: reply?.success === true ? 'Готово!' : 'Ошибка',
      secondaryText: typeof reply?.message === 'string' ? reply.message : '',
      closable: true,
      closableCallBack: true,
      closableCallBackFunction: () => void openEquipmentTab(),
      buttons: [{ title: 'Продолжить', onPress: leave }],
    });
  };

  // Hides the button along with the list, so neither action can start from a list that is still
  // loading.
  const loading = services.loadingPhoneToCallScreenData;
  return (
    <Container testID="PhoneToCall" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <PullToRefreshScrollView
        refreshing={false}
        onRefresh={() => void services.getDataPhoneToCall()}
        contentContainerStyle={styles.content}
      >
        {loading ? (
          <Bars
            bars={[
              [windowWidth * 0.4, 18],
              [windowWidth * 0.5, 18],
              [windowWidth - 32, 85],
            ]}
          />
        ) : (
          <>
            <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>
              {isCall ? data.textRequestCall : data.textАpplyNow}
            </Text>
            <View style={styles.card}>
              <Text style={[styles.caption, { color: colors.COLOR_GRAY_DD }]}>Контактный номер</Text>
              <DropDownSelect
                value={options.length > 0 ? position : null}
                setValue={setPosition}
                selectOptions={options}
              />
            </View>
          </>
        )}
        <View style={{ height: 100 }} />
      </PullToRefreshScrollView>
      {loading ? null : (
        <View style={styles.bottom}>
          <CustomizedButton
            label={data.button}
            disabled={calling}
            onPress={() => void (isCall ? onCall() : onBooking())}
          />
        </View>
      )}
    </Container>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontWeight: '700', fontSize: 18, textAlign: 'center', marginBottom: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  caption: { fontSize: 12, marginBottom: 6 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
